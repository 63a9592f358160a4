// Registration step 2: platform, account type, currency and leverage of the new
// trading account, its password, three declarations and the terms; checked in
// one fixed order, then sent with the registration id of step 1.
import { Keyboard } from 'react-native';

import { passesChecks, RequestStep, type FormCheck } from '../../base/request_step';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { Settings } from '../../common/settings';
import { tr } from '../../langs/translation_service';
import { Http } from '../../net/http';
import { _RestClient, type RestClient } from '../../net/rest_client';
import { AccountOfferChoice, type PickKind } from '../../utils/account_offer';
import { logE } from '../../utils/log_util';
import { showSingleChoiceSheet } from '../../widgets/sheets/choice_sheets';

/** The update id of the page's view. */
export const REGISTERTWO_ID = 'registertwo' as const;

export class RegistertwoController extends Controller<typeof REGISTERTWO_ID> {
  readonly apiClient: RestClient;
  private _id: string | undefined;
  passwordInput = '';
  agreements: boolean[] = [false, false, false, false];
  readonly step = new RequestStep(this);
  /** Platform, account type, currency and leverage. */
  readonly offer = new AccountOfferChoice();

  constructor(api: RestClient = new _RestClient(Http.instance)) {
    super();
    this.apiClient = api;
  }

  /** The registration id of step 1; set when the page is ready. */
  get id(): string {
    if (this._id === undefined) throw new Error('the registration id is read before the page is ready');
    return this._id;
  }

  override onReady(): void {
    const args = Nav.argumentsOf('/registertwo') ?? {};
    this._id = typeof args.id === 'string' ? args.id : '';
    this.offer.platforms = Array.isArray(args.data) ? [...args.data] : [];
    logE(args);
    this._initData();
  }

  _initData(): void {
    this.update([REGISTERTWO_ID]);
  }

  setPassword(text: string): void {
    this.passwordInput = text;
  }

  flip(index: number): void {
    this.agreements[index] = !this.agreements[index];
    this._initData();
  }

  /** The in-app web page with the client agreement, under the title of the tapped link. */
  openAgreement(title: string): void {
    void Nav.to('/webview', { html: Settings.agreementUrl, title });
  }

  async showPick(title: string, items: readonly string[], kind: PickKind): Promise<void> {
    Keyboard.dismiss();
    const row = await showSingleChoiceSheet({ title, entries: items, start: this.offer.startRow(kind) });
    if (row === undefined || row < 0) return;
    if (this.offer.choose(kind, row)) this._initData();
  }

  /** The form's checks, in the order the user is told about them. */
  formChecks(): FormCheck[] {
    return [
      [this.offer.platformInput === '', 'select_tradingPlatform'],
      [this.offer.accountTypeNames.length > 0 && this.offer.accountTypeInput === '', 'please_select_account_type'],
      [this.offer.currencyOptions.length > 0 && this.offer.currencyInput === '', 'please_account_curruy'],
      [this.offer.leverageInput === '', 'select_login_lever'],
      [this.passwordInput === '', 'login_pwd_placeholder'],
      [this.agreements[0], 'register_reject_proto'],
      [this.agreements[1], 'register_reject_proto'],
      [!this.agreements[2], 'please_complete_entry'],
      [!this.agreements[3], 'please_complete_entry'],
    ];
  }

  async onSubmit(): Promise<void> {
    Keyboard.dismiss();
    if (!passesChecks(this.formChecks())) return;
    const accountType = this.offer.accountTypeId();
    await this.step.request(
      () =>
        this.apiClient.registerStep2({
          id: this.id,
          manager_id: this.offer.managerId,
          account_type: accountType,
          leverage: this.offer.leverage,
          currency: this.offer.currency,
          pwd: this.passwordInput,
          confirm_pwd: this.passwordInput,
          signature_image_string: '',
        }),
      { onSuccess: () => void Nav.toFrom(this.routeKey, '/registersuccess'), doneText: tr('successful_registration') },
    );
  }
}
