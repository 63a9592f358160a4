// The sign-in screen: e-mail, password and the slider captcha, a notice to
// confirm, then the sign-in request, the user record and the main screen.
import { Keyboard } from 'react-native';

import { Dialogs } from '../../base/dialogs';
import { passesChecks, RequestStep, type FormCheck } from '../../base/request_step';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { Storage, StoreKeys } from '../../base/storage';
import { Settings } from '../../common/settings';
import { Http } from '../../net/http';
import { _RestClient, type RestClient } from '../../net/rest_client';
import { login_result } from '../../net/result';
import { ConfigStore } from '../../services/config_store';
import { UserStore } from '../../services/user_store';
import { logE } from '../../utils/log_util';
import { ObjectUtil } from '../../utils/object_util';
import { isCaptchaPage, loadCaptchaPage, newCaptchaWebController, type CaptchaWebController } from '../../widgets/web_view/captcha';
import { updateVer } from '../../widgets/version_check';

/** How the notice on picture and video permissions was closed. */
export type NoticeResult = 'Ok' | 'Cancle' | undefined;

/** The update id of the page's view. */
export const LOGIN_ID = 'login' as const;

export class LoginController extends Controller<typeof LOGIN_ID> {
  readonly api: RestClient;
  email = '';
  pwd = '';
  webController!: CaptchaWebController;
  /** The address of the loaded captcha page; undefined until it is loaded. */
  captchaUrl: string | undefined;
  captchaVerifyParam = '';
  pwdHidden = true;
  codeCount = 0;
  readonly step = new RequestStep(this);
  /** Set while the permission notice is open. */
  private noticeDone: ((result: NoticeResult) => void) | undefined;
  private removeNoticeOverlay: (() => void) | undefined;

  constructor(api: RestClient = new _RestClient(Http.instance)) {
    super();
    this.api = api;
  }

  override onInit(): void {
    super.onInit();
    this.intController();
  }

  override async onReady(): Promise<void> {
    this.codeCount = Storage.instance.readInt(StoreKeys.codeCount) ?? 0;
    this._initData();
    void updateVer(this.api);
    await this.loadCaptcha();
  }

  override onClose(): void {
    this.closeNotice(undefined);
  }

  _initData(): void {
    this.update([LOGIN_ID]);
  }

  /** Sets up a new captcha web view for the current language. */
  intController(): void {
    this.webController = newCaptchaWebController(Settings.captchaSceneIds.login);
  }

  /** Loads the captcha page; a page that cannot be loaded leaves the web view empty. */
  async loadCaptcha(): Promise<void> {
    try {
      this.captchaUrl = await loadCaptchaPage();
    } catch (e) {
      logE(e);
    }
    this._initData();
  }

  /**
   * A message on the captcha page's channel: a non-empty text is the captcha
   * result. Only the captcha page itself may give it, not a page it navigated to;
   * the label is the page's address or its origin.
   */
  onCaptchaMessage(data: string, label: string): void {
    if (data === '' || !isCaptchaPage(label, this.captchaUrl)) return;
    this.captchaVerifyParam = data;
  }

  setInput(field: 'email' | 'pwd', text: string): void {
    this[field] = text;
  }

  togglePwd(): void {
    this.pwdHidden = !this.pwdHidden;
    this._initData();
  }

  async selectLanguage(key: string): Promise<void> {
    await ConfigStore.to.onLanguageTap(key);
    this.intController();
    await this.loadCaptcha();
  }

  toForget(): void {
    void Nav.to('/forgetpwd');
  }

  toRegister(): void {
    void Nav.to('/registerone');
  }

  /** The entries the sign-in needs, in the order the user is told about them. */
  private checks(): FormCheck[] {
    return [
      [this.email === '', 'login_email_placeholder'],
      [this.pwd === '', 'login_pwd_placeholder'],
      [this.captchaVerifyParam === '', 'verify'],
    ];
  }

  /** The sign-in button: checks, then the notice, then the sign-in. A tap while signing in does nothing. */
  async showPerssionConfirm(): Promise<void> {
    Keyboard.dismiss();
    if (this.step.busy || !passesChecks(this.checks())) return;
    const result = await new Promise<NoticeResult>((resolve) => {
      this.noticeDone = resolve;
      this.removeNoticeOverlay = Nav.pushOverlay(() => this.closeNotice(undefined));
      this.update([LOGIN_ID]);
    });
    if (result === 'Ok') await this.login();
  }

  get noticeOpen(): boolean {
    return this.noticeDone !== undefined;
  }

  /** Closes the notice with its result: "Ok", "Cancle", or none (system back). */
  closeNotice(result: NoticeResult): void {
    const done = this.noticeDone;
    if (!done) return;
    this.noticeDone = undefined;
    this.removeNoticeOverlay?.();
    this.removeNoticeOverlay = undefined;
    if (!this.isClosed) this.update([LOGIN_ID]);
    done(result);
  }

  private countFailure(): void {
    this.codeCount += 1;
    Storage.instance.write(StoreKeys.codeCount, this.codeCount);
  }

  async login(): Promise<void> {
    Keyboard.dismiss();
    if (!passesChecks(this.checks())) return;
    await this.step.run(async () => {
      const reply = await this.api.login({
        return_type: 'json',
        email: this.email,
        pwd: this.pwd,
        captchaVerifyParam: this.captchaVerifyParam,
      });
      const result = login_result.fromJson(reply);
      if (!login_result.isSuccess(result)) {
        this.countFailure();
        Dialogs.toast(login_result.message(result));
        return;
      }
      Keyboard.dismiss();
      Storage.instance.write(StoreKeys.email, this.email);
      const user = await UserStore.to.getUsrInfo();
      // A record without any field is no user record either.
      if (ObjectUtil.isEmpty(user)) {
        this.countFailure();
        Dialogs.toast('用户数据为空');
        return;
      }
      this.codeCount = 0;
      Storage.instance.write(StoreKeys.codeCount, 0);
      Storage.instance.write(StoreKeys.isLogin, true);
      Nav.offAll('/index');
    });
  }
}
