// Password change: the old password, the new one and its confirmation. On
// success the device forgets the session and the sign-in page opens.
import { Keyboard } from 'react-native';

import { Dialogs } from '../../base/dialogs';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { Storage } from '../../base/storage';
import { tr } from '../../langs/translation_service';
import { Http } from '../../net/http';
import { _RestClient, type RestClient } from '../../net/rest_client';

export class ChangepwdController extends Controller {
  readonly api: RestClient;
  newPwdHidden = true;
  surePwdHidden = true;
  oldPwd = '';
  newPwd = '';
  surePwd = '';

  constructor(api: RestClient = new _RestClient(Http.instance)) {
    super();
    this.api = api;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update(['changepwd']);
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

  private problem(): string | undefined {
    if (this.oldPwd === '') return tr('please_old_pwd');
    if (this.newPwd === '') return tr('login_pwd_placeholder');
    if (this.surePwd === '') return tr('please_confirm_pwd');
    if (this.surePwd !== this.newPwd) return tr('old_new_pwd');
    return undefined;
  }

  async changPwd(): Promise<void> {
    Keyboard.dismiss();
    const problem = this.problem();
    if (problem !== undefined) {
      Dialogs.toast(problem);
      return;
    }
    Dialogs.showLoading();
    try {
      const result = await this.api.updatePwd({ pwd: this.oldPwd, newpwd: this.newPwd, pwd2: this.surePwd });
      Dialogs.toast(result.ret_msg ?? '');
      if (result.ret_code !== 0) return;
      Storage.instance.clearAll();
      Nav.offAll('/login');
    } catch (e) {
      Dialogs.toast(Http.getError(e));
    } finally {
      Dialogs.dismiss();
    }
  }
}
