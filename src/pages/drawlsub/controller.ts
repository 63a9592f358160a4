// The withdrawal form. The page itself holds the account and the codes (an e-mail
// code, and the second factor the server names: an SMS code behind the slider
// captcha, or an authenticator code); the amount and the payee come from the
// server's own form page, shown in the form's web view, which reports its fields
// and its submit on its channel. A submit posts the page's fields with the app's.
import { Keyboard } from 'react-native';

import { Dialogs } from '../../base/dialogs';
import { passesChecks, replyMessage, RequestStep, toastFor } from '../../base/request_step';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { Settings } from '../../common/settings';
import { tr } from '../../langs/translation_service';
import type { account_list } from '../../model/account_list';
import { CurrencyBean } from '../../model/currency_bean';
import type { OrderedFields } from '../../net/fields';
import { Http } from '../../net/http';
import { EnvelopeTypeError, login_result } from '../../net/result';
import type { RestClient } from '../../net/rest_client';
import { isTrustedUrl, originOf } from '../../net/trust';
import { returnToMain } from '../../router/return_to_main';
import { GlobalService } from '../../services/global_service';
import { UserStore } from '../../services/user_store';
import { logE } from '../../utils/log_util';
import { ObjectUtil } from '../../utils/object_util';
import { showSingleChoiceSheet } from '../../widgets/sheets';
import { isCaptchaPage, loadCaptchaPage, newCaptchaWebController, type CaptchaWebController } from '../../widgets/web_view/captcha';
import type { CaptchaRestart } from '../../widgets/web_view/captcha_view';
import { originCookieScript, storedCookieValues } from '../../widgets/web_view/cookie_script';
import { FormFields, readFormMessage } from './form_fields';

export const DRAWLSUB_ID = 'drawlsub' as const;

/** The second factor the server names: an SMS code. */
export const SMS_METHOD = 0;
/** The second factors of an authenticator app's code. */
export const AUTHENTICATOR_METHODS: readonly number[] = [1, 2];
/**
 * No second factor: not known yet, refused by the server, answered with no whole
 * number, or its request failed.
 * Any other method the server names shows the authenticator row, but its code is
 * neither required nor sent; the server checks what it needs.
 */
export const UNKNOWN_METHOD = -1;

/** Accounts that cannot withdraw are not offered. */
const HIDDEN_LOGIN_TYPES: ReadonlySet<string> = new Set(['3', '4']);

/** What the account sheet shows when there is no account to offer; not translated. */
export const NO_ACCOUNTS = '暂无数据';

/** The server's form page as the web view shows it: its HTML with the origin of its address as base. */
export interface FormPage {
  readonly html: string;
  readonly origin: string;
  /** Changes with every page, so the web view is built anew. */
  readonly key: number;
}

let formPages = 0;

/** The method of a method reply's payload: absent means the SMS code; anything but a whole number does not read. */
function readMethod(payload: unknown): number {
  if (payload === undefined || payload === null) return SMS_METHOD;
  if (typeof payload !== 'number' || !Number.isInteger(payload)) throw new EnvelopeTypeError('ret_msg', 'the method is not a whole number');
  return payload;
}

export class DrawlsubController extends Controller<typeof DRAWLSUB_ID> {
  currency: CurrencyBean | undefined;
  accounts: account_list[] = [];
  /** -1: no account chosen. */
  accountIndex = -1;
  mfaMethod = UNKNOWN_METHOD;
  captchaVerifyParam = '';
  balanceCurrency = 'USD';
  readonly formFields = new FormFields();
  formVisible = false;
  /** The chosen account's "login_show" and "balance". */
  accountText = '';
  availableText = '';
  emailCode = '';
  smsCode = '';
  totpCode = '';
  /** The form page shown; none before an account is chosen and after its page did not load. */
  formPage: FormPage | undefined;
  /** Run at the start of every load of the form page: the cookies, into the page's origin only. */
  formScript = '';
  webPhoneController!: CaptchaWebController;
  /** The address of the loaded captcha page; undefined until it is loaded. */
  captchaUrl: string | undefined;
  /** The captcha view's handle, set by the view. */
  captchaView: CaptchaRestart | null = null;
  /** The server's question while the confirmation dialog is open. */
  confirmText: string | undefined;
  private removeConfirmOverlay: (() => void) | undefined;

  /** The withdrawal itself; a tap while it runs sends nothing. */
  readonly step = new RequestStep(this);
  readonly mailCodeStep = new RequestStep(this);
  readonly smsCodeStep = new RequestStep(this);
  readonly pageStep = new RequestStep(this);
  /** True once the server has answered the method request, with a method or a refusal. */
  private methodAnswered = false;
  /** The method request on its way; whoever needs the method waits for this one. */
  private methodRequest: Promise<void> | undefined;

  private get api(): RestClient {
    return GlobalService.to.restApi;
  }

  override onInit(): void {
    this.intController();
    this.intPhoneController();
    void this.getAuthMethod();
  }

  override async onReady(): Promise<void> {
    this.readCurrency();
    this._initData();
    const accounts = await UserStore.to.getAccountList({ login_type: '0,2' });
    if (this.isClosed) return;
    this.accounts = accounts.filter((a) => !HIDDEN_LOGIN_TYPES.has(a.account_login_type ?? ''));
    await this.loadCaptcha();
    this._initData();
  }

  override onClose(): void {
    this.closeConfirm(false);
  }

  _initData(): void {
    if (!this.isClosed) this.update([DRAWLSUB_ID]);
  }

  /** The currency of the route argument; an empty or unreadable map gives none. */
  private readCurrency(): void {
    const args = Nav.argumentsOf('/drawalsub');
    if (ObjectUtil.isEmpty(args)) return;
    try {
      this.currency = CurrencyBean.fromJson(args);
    } catch (e) {
      logE(e);
    }
  }

  /** The form page view's start script, for the page shown now. */
  intController(): void {
    this.formScript = this.formPage ? originCookieScript(storedCookieValues(), this.formPage.origin) : '';
  }

  /** The captcha view, in the language of the page's start; the app never reloads its page. */
  intPhoneController(): void {
    this.webPhoneController = newCaptchaWebController(Settings.captchaSceneIds.withdrawal);
  }

  /** The view hands over the captcha view's handle (null when it goes). */
  readonly bindCaptchaView = (handle: CaptchaRestart | null): void => {
    this.captchaView = handle;
  };

  async loadCaptcha(): Promise<void> {
    try {
      this.captchaUrl = await loadCaptchaPage();
    } catch (e) {
      logE(e);
    }
  }

  /** A non-empty message of the captcha page itself is its result. */
  onCaptchaMessage(data: string, label: string): void {
    if (data === '' || !isCaptchaPage(label, this.captchaUrl)) return;
    this.captchaVerifyParam = data;
  }

  /** The second-factor method, asked as the page opens; a failure shows the text of Http.getError. */
  async getAuthMethod(): Promise<void> {
    try {
      await this.askMethod();
    } catch (e) {
      toastFor(this, Http.getError(e));
    }
  }

  /**
   * Asks for the method until the server has answered it. A refusal, or a payload
   * that is no whole number, leaves the page without a second factor (asking again
   * would get the same answer); a request that failed in transport throws and is
   * asked again next time, so a lost reply never drops the user's second factor.
   */
  private askMethod(): Promise<void> {
    if (this.methodAnswered) return Promise.resolve();
    this.methodRequest ??= this.requestMethod().finally(() => {
      this.methodRequest = undefined;
    });
    return this.methodRequest;
  }

  private async requestMethod(): Promise<void> {
    const reply = await this.api.authMethod();
    this.methodAnswered = true;
    if (reply.ret_code !== 0) {
      toastFor(this, replyMessage(reply));
    } else {
      try {
        this.mfaMethod = readMethod(reply.ret_msg);
      } catch (e) {
        toastFor(this, Http.getError(e));
      }
    }
    this._initData();
  }

  setInput(field: 'emailCode' | 'smsCode' | 'totpCode', text: string): void {
    this[field] = text;
  }

  /** The account sheet: the offered accounts by "login_show", starting at the chosen one. */
  async showPick(): Promise<void> {
    Keyboard.dismiss();
    if (this.pageStep.busy) return;
    if (this.accounts.length === 0) {
      Dialogs.toast(NO_ACCOUNTS);
      return;
    }
    const index = await showSingleChoiceSheet({
      title: tr('withdrawAccount'),
      entries: this.accounts.map((a) => a.login_show),
      start: Math.max(0, this.accountIndex),
      entrySize: 18,
    });
    if (index === undefined || index < 0 || this.isClosed) return;
    await this.chooseAccount(index);
  }

  /** Applies an account (the same one again reloads its form page). */
  async chooseAccount(index: number): Promise<void> {
    const account = this.accounts[index];
    if (!account || this.pageStep.busy) return;
    this.accountIndex = index;
    this.accountText = account.login_show ?? '';
    this.availableText = account.balance ?? '';
    this.balanceCurrency = account.currency ?? 'USD';
    await this.loadWebUrl();
  }

  /**
   * Loads the server's form page for the chosen account. The page of the account
   * chosen before goes at once with its fields, so nothing of it can be posted with
   * this account, also when this page does not load. The page is fetched with the
   * session only from an address the session is trusted to.
   */
  async loadWebUrl(): Promise<void> {
    const account = this.accounts[this.accountIndex];
    if (!account) return;
    this.formFields.clear();
    this.formPage = undefined;
    this.formVisible = false;
    this.intController();
    this._initData();
    const page = await this.pageStep.run(async (): Promise<FormPage | undefined> => {
      const reply = await this.api.withdrawIframe({ login: account.login ?? '', currency: this.currency?.currency ?? '', from: 'android' });
      if (reply.ret_code !== 0) {
        toastFor(this, replyMessage(reply));
        return undefined;
      }
      const address = reply.ret_msg;
      const origin = typeof address === 'string' && isTrustedUrl(address) ? originOf(address) : undefined;
      if (typeof address !== 'string' || origin === undefined) throw new TypeError('the withdrawal form address is not one the session is trusted to');
      return { html: await this.api.withdrawFormPage(address), origin, key: ++formPages };
    }, { load: true });
    if (page === undefined || this.isClosed) return;
    this.formPage = page;
    this.intController();
    this._initData();
  }

  /** A page starts loading in the form view: hidden until it has finished, with the cookies of now. */
  onFormPageStarted(): void {
    this.formVisible = false;
    this.intController();
    this._initData();
  }

  onFormPageFinished(): void {
    this.formVisible = true;
    this._initData();
  }

  /** A message on the form page's channel; only the page of the form address's origin is heard. */
  onFormMessage(data: string, pageUrl: string): void {
    const page = this.formPage;
    if (!page || originOf(pageUrl) !== page.origin) return;
    const message = readFormMessage(data);
    if (!message) return;
    if (message.kind === 'submit') void this.onSubmit();
    else this.formFields.take(message.field, message.value);
  }

  /** The e-mail code; true when it was sent (the button then counts down). */
  async getCode(): Promise<boolean> {
    const sent = await this.mailCodeStep.request(() => this.api.myEmailCode({}), { overlay: false, onError: 'silent', toastSuccess: true });
    return sent !== undefined;
  }

  /** The SMS code, behind the slider; every reply uses up the slider's result. */
  async getPhoneCode(): Promise<boolean> {
    if (this.smsCodeStep.busy) return false;
    if (this.captchaVerifyParam === '') {
      Dialogs.toast(tr('verify'));
      return false;
    }
    const captchaVerifyParam = this.captchaVerifyParam;
    const result = await this.smsCodeStep.run(async () => login_result.fromJson(await this.api.phoneCode({ captchaVerifyParam })), {
      overlay: false,
      onError: 'silent',
      outcome: login_result.message,
    });
    if (result === undefined || this.isClosed) return false;
    Dialogs.toast(login_result.message(result));
    this.captchaVerifyParam = '';
    // A further code needs the slider again: it starts afresh.
    this.captchaView?.restart();
    return login_result.isSuccess(result);
  }

  /**
   * Checks and posts the withdrawal: the page's fields, then the app's own over
   * them. `confirmCredit` is the user's consent given in the dialog for this submit.
   */
  async onSubmit(confirmCredit = false): Promise<void> {
    Keyboard.dismiss();
    if (this.step.busy) return;
    const valid = passesChecks([
      [this.accountIndex === -1, 'optionAccount'],
      [this.emailCode === '', 'please_enter_code'],
    ]);
    const account = this.accounts[this.accountIndex];
    if (!valid || !account) return;
    const reply = await this.step.run(async () => {
      // A method not answered yet is waited for, or asked again: when the server
      // still cannot be reached nothing is posted.
      if (!this.methodAnswered) await this.askMethod();
      if (this.isClosed || !this.passesSecondFactor()) return undefined;
      return this.api.taskWithDrawV2(this.fieldsToSend(account, confirmCredit));
    }, { outcome: replyMessage });
    if (reply === undefined || this.isClosed) return;
    if (reply.ret_code === 0) {
      Dialogs.toast(replyMessage(reply));
      returnToMain();
    } else if (reply.ret_code === 1) {
      this.showConfirm(replyMessage(reply));
    } else {
      Dialogs.toast(replyMessage(reply));
    }
  }

  /** The code of the second factor the server named; a method the app does not know asks for none. */
  private passesSecondFactor(): boolean {
    return passesChecks([
      [this.mfaMethod === SMS_METHOD && this.smsCode === '', 'verify'],
      [AUTHENTICATOR_METHODS.includes(this.mfaMethod) && this.totpCode === '', 'verify'],
    ]);
  }

  /** The page's fields with the app's own over them, and the consent of this submit. */
  private fieldsToSend(account: account_list, confirmCredit: boolean): OrderedFields {
    const fields = this.formFields;
    fields.set('withdraw_currency', this.currency?.currency ?? '');
    fields.set('login', account.login);
    fields.set('buyer_id_type', account.buyer_id_type);
    fields.set('manager_id', account.manager_id ?? '');
    fields.set('code', this.emailCode);
    if (this.mfaMethod === SMS_METHOD) fields.set('mfa_code', this.smsCode);
    else if (AUTHENTICATOR_METHODS.includes(this.mfaMethod)) fields.set('mfa_code', this.totpCode);
    return fields.toSend(confirmCredit ? [['confirm_credit', '1']] : []);
  }

  /** The server's question; only its confirm posts again, once, with the consent. */
  showConfirm(text: string): void {
    this.closeConfirm(false);
    this.confirmText = text;
    this.removeConfirmOverlay = Nav.pushOverlay(() => this.closeConfirm(false));
    this._initData();
  }

  closeConfirm(confirmed: boolean): void {
    if (this.confirmText === undefined) return;
    this.confirmText = undefined;
    this.removeConfirmOverlay?.();
    this.removeConfirmOverlay = undefined;
    this._initData();
    if (confirmed) void this.onSubmit(true);
  }

  toRecords(): void {
    void Nav.to('/withdrawalRecord');
  }
}
