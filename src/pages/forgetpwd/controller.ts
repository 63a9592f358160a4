// Password reset: an e-mail code, then a new password with that code.
import { Keyboard } from 'react-native';

import { Dialogs } from '../../base/dialogs';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { tr } from '../../langs/translation_service';
import { Http } from '../../net/http';
import { _RestClient, type RestClient } from '../../net/rest_client';
import { logE } from '../../utils/log_util';
import { RegexUtil } from '../../utils/regex_util';

export class ForgetpwdController extends Controller {
  readonly api: RestClient;
  pwdHidden = true;
  email = '';
  code = '';
  pwd = '';

  constructor(api: RestClient = new _RestClient(Http.instance)) {
    super();
    this.api = api;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update(['forgetpwd']);
  }

  setInput(field: 'email' | 'code' | 'pwd', text: string): void {
    this[field] = text;
  }

  togglePwd(): void {
    this.pwdHidden = !this.pwdHidden;
    this._initData();
  }

  /** The e-mail's message when it is missing or not an address. */
  private emailProblem(): string | undefined {
    if (this.email === '') return tr('login_email_placeholder');
    if (!RegexUtil.matches(this.email)) return tr('please_enter_valid_email_address');
    return undefined;
  }

  /** The code button's request; true when the server has sent the code. */
  async getCode(): Promise<boolean> {
    const problem = this.emailProblem();
    if (problem !== undefined) {
      Dialogs.toast(problem);
      return false;
    }
    try {
      const result = await this.api.emailCode({ email: this.email, code_type: 1 });
      Dialogs.toast(result.ret_msg ?? '');
      return result.ret_code === 0;
    } catch (e) {
      logE(e);
      return false;
    }
  }

  async onSubmit(): Promise<void> {
    Keyboard.dismiss();
    const problem =
      this.emailProblem() ??
      (this.code === '' ? tr('please_enter_code') : undefined) ??
      (this.pwd === '' ? tr('please_new_pwd') : undefined);
    if (problem !== undefined) {
      Dialogs.toast(problem);
      return;
    }
    Dialogs.showLoading();
    try {
      const result = await this.api.updatePwdForget({ email: this.email, code: this.code, pwd: this.pwd, new_pwd: this.pwd });
      if (result.ret_code !== 0) {
        Dialogs.toast(result.ret_msg ?? '');
        return;
      }
      void Nav.to('/forgetpwdsuccess');
    } catch (e) {
      logE(e);
    } finally {
      Dialogs.dismiss();
    }
  }
}
