// The transfer form: money from one of the user's trading accounts (out) into
// another (in). Amounts are read and compared as exact decimals. A transfer that
// the server accepted gives way to the result page.
import { Keyboard } from 'react-native';
import type { Decimal } from 'decimal.js';

import { Dialogs } from '../../base/dialogs';
import { passesChecks, RequestStep } from '../../base/request_step';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { tr } from '../../langs/translation_service';
import type { account_list } from '../../model/account_list';
import { Http } from '../../net/http';
import { fieldOf } from '../../net/fields';
import { _RestClient, type FieldMap, type RestClient } from '../../net/rest_client';
import { readDecimal } from '../../utils/deposit_payment';
import { logE } from '../../utils/log_util';
import { showSingleChoiceSheet } from '../../widgets/sheets';

export const TRANSFER_ID = 'transfer' as const;

/** Account kinds that take no transfers. */
const NO_TRANSFER_KINDS = new Set(['3', '4']);

export class TransferController extends Controller<typeof TRANSFER_ID> {
  readonly restApi: RestClient;
  readonly step = new RequestStep(this);
  /** The user's accounts that can send or take a transfer. */
  accounts: account_list[] = [];
  /** The accounts the in sheet offers: every account but the out account. */
  inList: account_list[] = [];
  /** The row last confirmed in the out sheet (in `accounts`). */
  outIndex: number | undefined;
  /** The row last confirmed in the in sheet (in `inList`); it stays as that sheet's start. */
  inIndex: number | undefined;
  outAccount: account_list | undefined;
  inAccount: account_list | undefined;
  /** The amount field's text. */
  amount = '';

  constructor(restApi: RestClient = new _RestClient(Http.instance)) {
    super();
    this.restApi = restApi;
  }

  override onReady(): void {
    void this.getAccountList();
    this._initData();
  }

  _initData(): void {
    this.update([TRANSFER_ID]);
  }

  /** Loads the accounts once; a failure leaves the lists empty, silently. */
  async getAccountList(): Promise<void> {
    try {
      const result = await this.restApi.accountList({ login_type: '0,2' });
      this.accounts = (result.ret_msg ?? []).filter((a) => !NO_TRANSFER_KINDS.has(a.account_login_type ?? ''));
    } catch (e) {
      logE(e);
    }
    if (!this.isClosed) this._initData();
  }

  /** The out field's text. */
  get outText(): string {
    return this.outAccount?.login ?? '';
  }

  /** The in field's text. */
  get inText(): string {
    return this.inAccount?.login ?? '';
  }

  setAmount(text: string): void {
    this.amount = text;
    this._initData();
  }

  /** Makes the account at `index` the out account; the in account is chosen anew. */
  transferFrom(index: number): void {
    const account = this.accounts[index];
    if (!account) return;
    this.outIndex = index;
    this.outAccount = account;
    this.inAccount = undefined;
    this.inList = this.accounts.filter((a) => a.login !== account.login);
    this._initData();
  }

  /** Makes the account at `index` of the in list the in account. */
  transferTo(index: number): void {
    const account = this.inList[index];
    if (!account) return;
    this.inIndex = index;
    this.inAccount = account;
    this._initData();
  }

  /** The out sheet. */
  async showOutPick(): Promise<void> {
    const picked = await this.showPick(this.accounts, this.outIndex);
    if (picked !== undefined) this.transferFrom(picked);
  }

  /** The in sheet; it opens only once an out account is chosen. */
  async showInPick(): Promise<void> {
    if (!this.outAccount) {
      Dialogs.toast(tr('optionTransferTo'));
      return;
    }
    const picked = await this.showPick(this.inList, this.inIndex);
    if (picked !== undefined) this.transferTo(picked);
  }

  /** The account sheet over a list, at the row last confirmed in it; the chosen row, or undefined. */
  private async showPick(accounts: readonly account_list[], start: number | undefined): Promise<number | undefined> {
    Keyboard.dismiss();
    const picked = await showSingleChoiceSheet({ title: tr('account'), entries: accounts.map((a) => a.login), start: start ?? 0 });
    if (picked === undefined || picked < 0 || picked >= accounts.length || this.isClosed) return undefined;
    return picked;
  }

  /** True when the amount is more than the out account's balance, or the balance cannot be read. */
  private exceedsBalance(amount: Decimal): boolean {
    const balance = readDecimal(this.outAccount?.balance);
    return balance === undefined || amount.gt(balance);
  }

  /** Checks the form in the order the user is told, then sends the transfer once. */
  async submit(): Promise<void> {
    // While a transfer is on its way a tap sends nothing and says nothing.
    if (this.step.busy) return;
    const amount = readDecimal(this.amount);
    const ok = passesChecks([
      [this.outText === '', 'optionTransferTo'],
      [this.inText === '', 'optionTransferFrom'],
      [this.amount === '', 'printAmount'],
      // Zero, a negative or anything else that is not a positive plain number moves nothing.
      [() => amount === undefined || amount.lte(0), 'printAmount'],
      [() => this.exceedsBalance(amount!), 'amountreminder'],
    ]);
    if (!ok) return;
    const out = this.outAccount!;
    const into = this.inAccount!;
    const fields: FieldMap = {
      from_manager_id: out.manager_id,
      from_login: out.login,
      from_buyer_id_type: fieldOf(out.buyer_id_type),
      to_buyer_id_type: fieldOf(into.buyer_id_type),
      to_manager_id: into.manager_id,
      to_login: into.login,
      amount: this.amount,
    };
    const reply = await this.step.request(() => this.restApi.transferSub(fields), {
      overlay: false,
      doneText: tr('transferresultNotes'),
    });
    // A form the user has left meanwhile opens nothing; otherwise the result takes the
    // form's place, also under the records page when that was opened meanwhile.
    if (!reply) return;
    Nav.offPage(this.routeKey, '/transferResult');
  }
}
