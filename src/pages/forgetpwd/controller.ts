// Password reset: an e-mail code, then a new password with that code.
import { Keyboard } from 'react-native';

import { passesChecks, RequestStep, type FormCheck } from '../../base/request_step';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { tr } from '../../langs/translation_service';
import { Http } from '../../net/http';
import { _RestClient, type RestClient } from '../../net/rest_client';
import { logE } from '../../utils/log_util';
import { RegexUtil } from '../../utils/regex_util';

/** The update id of the page's view. */
export const FORGETPWD_ID = 'forgetpwd' as const;

export class ForgetpwdController extends Controller<typeof FORGETPWD_ID> {
  readonly api: RestClient;
  pwdHidden = true;
  email = '';
  code = '';
  pwd = '';
  readonly step = new RequestStep(this);
  /** The code button's own step: a code request never blocks the form's. */
  readonly codeStep = new RequestStep(this);

  constructor(api: RestClient = new _RestClient(Http.instance)) {
    super();
    this.api = api;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([FORGETPWD_ID]);
  }

  setInput(field: 'email' | 'code' | 'pwd', text: string): void {
    this[field] = text;
  }

  togglePwd(): void {
    this.pwdHidden = !this.pwdHidden;
    this._initData();
  }

  /** The e-mail's checks: missing, then not an address. */
  private emailChecks(): FormCheck[] {
    return [
      [this.email === '', 'login_email_placeholder'],
      [() => !RegexUtil.matches(this.email), 'please_enter_valid_email_address'],
    ];
  }

  /** The code button's request; true when the server has sent the code. Its message shows either way. */
  async getCode(): Promise<boolean> {
    if (!passesChecks(this.emailChecks())) return false;
    const sent = await this.codeStep.request(() => this.api.emailCode({ email: this.email, code_type: 1 }), {
      overlay: false,
      onError: logE,
      toastSuccess: true,
    });
    return sent !== undefined;
  }

  async onSubmit(): Promise<void> {
    Keyboard.dismiss();
    const valid = passesChecks([...this.emailChecks(), [this.code === '', 'please_enter_code'], [this.pwd === '', 'please_new_pwd']]);
    if (!valid) return;
    // A failure that never reached the server goes to the log only.
    await this.step.request(() => this.api.updatePwdForget({ email: this.email, code: this.code, pwd: this.pwd, new_pwd: this.pwd }), {
      onError: logE,
      onSuccess: () => void Nav.toFrom(this.routeKey, '/forgetpwdsuccess'),
      doneText: tr('password_changed_successfully'),
    });
  }
}
