// Password change: the old password, the new one and its confirmation. On
// success the device forgets the session and the sign-in page opens.
import { Keyboard } from 'react-native';

import { passesChecks, RequestStep } from '../../base/request_step';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { Storage } from '../../base/storage';
import { Http } from '../../net/http';
import { _RestClient, type RestClient } from '../../net/rest_client';

/** The update id of the page's view. */
export const CHANGEPWD_ID = 'changepwd' as const;

export class ChangepwdController extends Controller<typeof CHANGEPWD_ID> {
  readonly api: RestClient;
  newPwdHidden = true;
  surePwdHidden = true;
  oldPwd = '';
  newPwd = '';
  surePwd = '';
  readonly step = new RequestStep(this);

  constructor(api: RestClient = new _RestClient(Http.instance)) {
    super();
    this.api = api;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([CHANGEPWD_ID]);
  }

  setInput(field: 'oldPwd' | 'newPwd' | 'surePwd', text: string): void {
    this[field] = text;
  }

  toggleNewPwd(): void {
    this.newPwdHidden = !this.newPwdHidden;
    this._initData();
  }

  toggleSurePwd(): void {
    this.surePwdHidden = !this.surePwdHidden;
    this._initData();
  }

  async changPwd(): Promise<void> {
    Keyboard.dismiss();
    const valid = passesChecks([
      [this.oldPwd === '', 'please_old_pwd'],
      [this.newPwd === '', 'login_pwd_placeholder'],
      [this.surePwd === '', 'please_confirm_pwd'],
      [this.surePwd !== this.newPwd, 'old_new_pwd'],
    ]);
    if (!valid) return;
    // The server's message shows whatever it answered.
    await this.step.request(() => this.api.updatePwd({ pwd: this.oldPwd, newpwd: this.newPwd, pwd2: this.surePwd }), {
      toastSuccess: true,
      onSuccess: () => {
        Storage.instance.clearAll();
        Nav.offAll('/login');
      },
    });
  }
}
