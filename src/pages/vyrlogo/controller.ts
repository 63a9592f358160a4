// The funds tab: every fund movement of one of the user's accounts in a date
// range, ten a page, filtered by the kind of movement; its title bar switches the
// account. The tab lives as long as the main screen, and so do its choices.
//
// A changed account, kind or range is another query: the rows of the old one go
// at once, so that a reload that fails (or a page loaded after it) never shows or
// mixes rows of two queries under the new filters.
import { Controller } from '../../base/state/controller';
import { PagePanel } from '../../base/state/page_panel';
import { tr, type TranslationKey } from '../../langs/translation_service';
import type { account_list } from '../../model/account_list';
import { myDeposit_list, type MyDepositRows } from '../../model/my_deposit_list';
import { Http } from '../../net/http';
import { _RestClient, type FieldMap, type RestClient } from '../../net/rest_client';
import { DateUtil } from '../../utils/date_util';
import { groupedDoubleText } from '../../utils/double_text';
import { logE } from '../../utils/log_util';
import { PagedList, type PageReply } from '../../widgets/paged_list';
import { showDateRangeSheet, showSingleChoiceSheet, type DateRange } from '../../widgets/sheets';

export const VYRLOGO_ID = 'vyrlogo' as const;

export const MOVEMENTS_VIEW = 'tpl/my_deposit_withdraw_list';

/** The kinds of movement in the popup's order; the kind at position i is sent as "fund_type" i − 1 ("" for all). */
export const FUND_TYPE_KEYS = ['all', 'Payment', 'Withdrawal', 'TransferIn', 'TransferOut', 'Credit', 'Rebate'] as const satisfies readonly TranslationKey[];

export type FundTypeKey = (typeof FUND_TYPE_KEYS)[number];

/** A movement's title: "Deposit" for deposits, else the name of its kind; '' for a kind the app does not know. */
export function movementTitle(fundType: number | undefined): string {
  if (fundType === 0) return tr('deposit');
  const key = fundType !== undefined && fundType > 0 ? FUND_TYPE_KEYS[fundType + 1] : undefined;
  return key === undefined ? '' : tr(key);
}

/** Withdrawals and transfers out take money out of the account; every other movement brings it in. */
export function isOutgoing(fundType: number | undefined): boolean {
  return fundType === 1 || fundType === 3;
}

/** A movement's amount as its card shows it: the sign of its direction and the grouped size; '' without one. */
export function movementAmount(row: MyDepositRows): string {
  if (row.profit === undefined) return '';
  return `${isOutgoing(row.fund_type) ? '-' : '+'}${groupedDoubleText(Math.abs(row.profit))}`;
}

export class VyrlogoController extends Controller<typeof VYRLOGO_ID> {
  readonly restApi: RestClient;
  accounts: account_list[] = [];
  /** The chosen account's position in `accounts`. */
  accountIndex = 0;
  typeLabel: FundTypeKey = 'all';
  /** -1 for all kinds, else the "fund_type" code. */
  fundType = -1;
  /** The date range; both empty until the tab is ready. */
  readonly range: DateRange = { from: '', to: '' };
  /** The popup of kinds. */
  readonly typeMenu = new PagePanel(() => {
    if (!this.isClosed) this.update([VYRLOGO_ID]);
  });
  list!: PagedList<MyDepositRows, FieldMap | undefined>;
  /** The accounts were loaded when the tab got ready; later first pages reload them. */
  private loadedOnce = false;
  /** Counts the account list requests: only the latest one's reply applies. */
  private accountRequest = 0;

  constructor(restApi: RestClient = new _RestClient(Http.instance)) {
    super();
    this.restApi = restApi;
  }

  override onInit(): void {
    this.list = new PagedList<MyDepositRows, FieldMap | undefined>({
      owner: this,
      // Every later reload from page 1 brings the balances up to date too: a deposit,
      // withdrawal or transfer made meanwhile has moved them.
      beforeFirstPage: async () => {
        if (this.loadedOnce) await this.getAccountList();
        this.loadedOnce = true;
      },
      query: () => {
        const account = this.currentAccount;
        return account?.login && account.manager_id ? this.listQuery(account, 0) : undefined;
      },
      load: (_page, offset, query) => this.getDataList(query, offset),
      onChanged: () => this.update([VYRLOGO_ID]),
    });
  }

  override async onReady(): Promise<void> {
    await this.getAccountList();
    if (this.isClosed) return;
    const today = new Date();
    this.range.from = DateUtil.monthsBeforeText(1, today);
    this.range.to = DateUtil.dateText(today);
    this.list.refresh();
    this.update([VYRLOGO_ID]);
  }

  override onClose(): void {
    this.closeTypeMenu();
    this.list.dispose();
  }

  get currentAccount(): account_list | undefined {
    return this.accounts[this.accountIndex];
  }

  /**
   * The user's trading and rebate accounts, the chosen one kept by its login and
   * platform; a failure keeps the ones held, silently. The choice kept is the one
   * standing when the reply comes (the user may have picked another meanwhile), and
   * a reply that a later request overtook is dropped.
   */
  async getAccountList(): Promise<void> {
    const request = ++this.accountRequest;
    try {
      const result = await this.restApi.accountList({ login_type: '0,2' });
      if (request !== this.accountRequest) return;
      const chosen = this.currentAccount;
      this.accounts = result.ret_msg ?? [];
      const kept = chosen ? this.accounts.findIndex((a) => a.login === chosen.login && a.manager_id === chosen.manager_id) : -1;
      this.accountIndex = kept >= 0 ? kept : 0;
    } catch (e) {
      logE(e);
    }
    if (!this.isClosed) this.update([VYRLOGO_ID]);
  }

  /** The query of the page at `offset` for the chosen account, kind and range. */
  listQuery(account: account_list, offset: number): FieldMap {
    return {
      view: MOVEMENTS_VIEW,
      limit: this.list.pageSize,
      offset,
      create_time_from: this.range.from,
      create_time_to: this.range.to,
      login: account.login,
      manager_id: account.manager_id,
      fund_type: this.fundType < 0 ? '' : this.fundType,
    };
  }

  /** One page of a query of movements; without a usable account (no query) nothing is asked and the load fails. */
  async getDataList(query: FieldMap | undefined, offset: number): Promise<PageReply<MyDepositRows>> {
    if (!query) throw new Error('no account to list the movements of');
    const reply = myDeposit_list.fromJson(await this.restApi.getview({ ...query, offset }));
    return { rows: reply.rows ?? [], total: reply.total ?? 0 };
  }

  /** Opens the popup of kinds; the system back closes it. */
  selectType(): void {
    this.typeMenu.open();
  }

  /** Closes the popup without a choice. */
  closeTypeMenu(): void {
    this.typeMenu.close();
  }

  /** Chooses the kind at a position of the popup and reloads. */
  onLangTap(position: number): void {
    const key = FUND_TYPE_KEYS[position];
    this.closeTypeMenu();
    if (key === undefined) return;
    const changed = position - 1 !== this.fundType;
    this.typeLabel = key;
    this.fundType = position - 1;
    this.reload(changed);
  }

  /** The account sheet; a confirmed choice reloads, the current account included. */
  async showPick(title: string = tr('account')): Promise<void> {
    const picked = await showSingleChoiceSheet({
      title,
      entries: this.accounts.map((a) => a.login_show),
      start: this.accountIndex,
    });
    if (picked === undefined || picked < 0 || picked >= this.accounts.length || this.isClosed) return;
    const changed = picked !== this.accountIndex;
    this.accountIndex = picked;
    this.reload(changed);
  }

  /** The date-range sheet; its confirm sets the range and reloads. */
  async showPickerDurationSelect(): Promise<void> {
    const range = { ...this.range };
    if (!(await showDateRangeSheet(range)) || this.isClosed) return;
    const changed = range.from !== this.range.from || range.to !== this.range.to;
    this.range.from = range.from;
    this.range.to = range.to;
    this.reload(changed);
  }

  /** Reloads from page 1; rows of another query go at once. */
  private reload(queryChanged: boolean): void {
    if (queryChanged) this.list.clear();
    this.list.refresh();
    this.update([VYRLOGO_ID]);
  }
}
