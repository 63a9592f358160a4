// Registration step 2: platform, account type, currency and leverage of the new
// trading account, its password, three declarations and the terms; checked in
// one fixed order, then sent with the registration id of step 1.
import { Keyboard } from 'react-native';

import { passesChecks, RequestStep, type FormCheck } from '../../base/request_step';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { Settings } from '../../common/settings';
import type { Account_types, RegisterStep } from '../../model/register_step';
import { Http } from '../../net/http';
import { _RestClient, type RestClient } from '../../net/rest_client';
import { logE } from '../../utils/log_util';
import { showSingleChoiceSheet } from '../../widgets/sheets/choice_sheets';

export type PickKind = 'tradingPlatforms' | 'accountType' | 'currency' | 'accountLevels';

export interface LeverageOption {
  readonly lable: string;
  readonly value: string;
}

/** The leverages of a platform: one per ","-separated part, labelled "1:" and the part. */
export function leverageOptionsOf(openLeverages: string): LeverageOption[] {
  return openLeverages.split(',').map((part) => ({ lable: `1:${part}`, value: part }));
}

/** Account types grouped by name: groups in order of first appearance, entries in server order. */
export function groupAccountTypes(types: readonly Account_types[]): Map<string, Account_types[]> {
  const groups = new Map<string, Account_types[]>();
  for (const t of types) {
    const name = t.type_name ?? '';
    const group = groups.get(name);
    if (group) group.push(t);
    else groups.set(name, [t]);
  }
  return groups;
}

/** The update id of the page's view. */
export const REGISTERTWO_ID = 'registertwo' as const;

export class RegistertwoController extends Controller<typeof REGISTERTWO_ID> {
  readonly apiClient: RestClient;
  private _id: string | undefined;
  platforms: RegisterStep[] = [];
  platformInput = '';
  accountTypeInput = '';
  leverageInput = '';
  currencyInput = '';
  passwordInput = '';
  platformIndex = -1;
  accountTypeIndex = -1;
  leverageIndex = -1;
  currencyIndex = -1;
  agreements: boolean[] = [false, false, false, false];
  accountTypeGroups: Map<string, Account_types[]> | undefined;
  accountTypeNames: string[] = [];
  leverageOptions: LeverageOption[] = [];
  currencyOptions: string[] = [];
  managerId: string | undefined;
  leverage: string | undefined;
  currency: string | undefined;
  readonly step = new RequestStep();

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
    this.platforms = Array.isArray(args.data) ? [...args.data] : [];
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

  private startRow(kind: PickKind): number {
    const index = { tradingPlatforms: this.platformIndex, accountType: this.accountTypeIndex, currency: this.currencyIndex, accountLevels: this.leverageIndex }[kind];
    return index === -1 ? 0 : index;
  }

  async showPick(title: string, items: readonly string[], kind: PickKind): Promise<void> {
    Keyboard.dismiss();
    const row = await showSingleChoiceSheet({ title, entries: items, start: this.startRow(kind) });
    if (row === undefined || row < 0) return;
    if (this.choose(kind, row)) this._initData();
  }

  /** Applies a chosen row; false when nothing changed. */
  choose(kind: PickKind, row: number): boolean {
    switch (kind) {
      case 'tradingPlatforms': {
        if (row === this.platformIndex) return false;
        const p = this.platforms[row];
        if (!p) return false;
        this.platformInput = p.trade_system_desc ?? '';
        this.leverageOptions = leverageOptionsOf(p.open_leverages ?? '');
        this.accountTypeGroups = groupAccountTypes(p.account_types ?? []);
        this.accountTypeNames = [...this.accountTypeGroups.keys()];
        this.platformIndex = row;
        this.managerId = p.manager_id;
        this.accountTypeInput = '';
        this.leverageInput = '';
        this.currencyInput = '';
        this.accountTypeIndex = -1;
        this.leverageIndex = -1;
        this.currencyIndex = -1;
        this.leverage = '';
        this.currency = '';
        // The currencies belong to an account type of the old platform: they go with it.
        this.currencyOptions = [];
        return true;
      }
      case 'accountType': {
        const name = this.accountTypeNames[row];
        if (name === undefined) return false;
        this.accountTypeIndex = row;
        this.accountTypeInput = name;
        this.currencyOptions = (this.accountTypeGroups?.get(name) ?? []).map((t) => t.currency ?? '');
        this.currencyIndex = -1;
        this.currencyInput = '';
        this.currency = '';
        return true;
      }
      case 'currency': {
        const currency = this.currencyOptions[row];
        if (currency === undefined) return false;
        this.currencyIndex = row;
        this.currencyInput = currency;
        this.currency = currency;
        return true;
      }
      case 'accountLevels': {
        const option = this.leverageOptions[row];
        if (!option) return false;
        this.leverageIndex = row;
        this.leverageInput = option.lable;
        this.leverage = option.value;
        return true;
      }
    }
  }

  /** The form's checks, in the order the user is told about them. */
  formChecks(): FormCheck[] {
    return [
      [this.platformInput === '', 'select_tradingPlatform'],
      [this.accountTypeNames.length > 0 && this.accountTypeInput === '', 'please_select_account_type'],
      [this.currencyOptions.length > 0 && this.currencyInput === '', 'please_account_curruy'],
      [this.leverageInput === '', 'select_login_lever'],
      [this.passwordInput === '', 'login_pwd_placeholder'],
      [this.agreements[0], 'register_reject_proto'],
      [this.agreements[1], 'register_reject_proto'],
      [!this.agreements[2], 'please_complete_entry'],
      [!this.agreements[3], 'please_complete_entry'],
    ];
  }

  /** The id of the chosen account type: the first entry of its group in the chosen currency. */
  accountTypeId(): string {
    const group = this.accountTypeGroups?.get(this.accountTypeInput);
    const entry = group?.find((t) => t.currency === this.currency);
    return entry?.id ?? '';
  }

  async onSubmit(): Promise<void> {
    Keyboard.dismiss();
    if (!passesChecks(this.formChecks())) return;
    const accountType = this.accountTypeId();
    const sent = await this.step.request(() =>
      this.apiClient.registerStep2({
        id: this.id,
        manager_id: this.managerId,
        account_type: accountType,
        leverage: this.leverage,
        currency: this.currency,
        pwd: this.passwordInput,
        confirm_pwd: this.passwordInput,
        signature_image_string: '',
      }),
    );
    if (sent) void Nav.to('/registersuccess');
  }
}
