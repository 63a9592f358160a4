// The deposit records, newest first, ten a page, narrowed by trading account, by a
// period (a quick range of months or dates from the date-range sheet) and by the
// deposit currency. The account sheet reloads at once; the filter sheet's choices
// apply at the next load (its confirm or reset, an account choice, or a pull; a
// pull up then starts again from page 1).

import { Controller } from '../../base/state/controller';
import { PagePanel } from '../../base/state/page_panel';
import { Nav } from '../../base/state/nav';
import { tr } from '../../langs/translation_service';
import type { account_list } from '../../model/account_list';
import type { depositRecordRows } from '../../model/deposit_record_list';
import { Http } from '../../net/http';
import { _RestClient, type RestClient } from '../../net/rest_client';
import { DateUtil } from '../../utils/date_util';
import { PagedList } from '../../widgets/paged_list';
import { depositAccounts } from '../deposittwo/deposit_form';
import { showDateRangeSheet, showSingleChoiceSheet } from '../../widgets/sheets';

export const DEPOSITRECORD_ID = 'depositrecord' as const;

export const VIEW = 'tpl/client_deposit_list';

/** The currency chips, in the order shown. */
export const CURRENCIES = ['AED', 'AUD', 'CNY', 'IDR', 'INR', 'KES', 'MYR', 'NGN', 'PHP', 'THB', 'USD', 'USDT', 'VND'] as const;

/** 0: no quick range; 1, 2, 3: the last one, three or six months. */
export type QuickRange = 0 | 1 | 2 | 3;

export const QUICK_MONTHS: Readonly<Record<Exclude<QuickRange, 0>, number>> = { 1: 1, 2: 3, 3: 6 };

/** The start of a quick range of `months` ending on `date` (2023-05-31 minus one month gives 2023-05-01). */
export function getBeforeMonthTotalDays(months: number, date: Date): string {
  return DateUtil.monthsBeforeText(months, date);
}

/** The filters of one query, in the order they are sent; "" where unset. */
type DepositRecordFilters = Readonly<{ login: string; pay_currency: string; create_time_from: string; create_time_to: string }>;

export class DepositrecordController extends Controller<typeof DEPOSITRECORD_ID> {
  readonly api: RestClient;
  list!: PagedList<depositRecordRows, DepositRecordFilters>;

  /** The accounts of the account sheet, after its first entry "All". */
  accounts: account_list[] = [];
  accountPosition = 0;
  /** The chosen account's "login"; "" for all accounts. */
  login = '';
  quickRange: QuickRange = 0;
  /** Set once a period was confirmed in the date-range sheet: the filter sheet then shows its dates. */
  isCustomRange = false;
  startDate = '';
  endDate = '';
  currencyIndex = -1;
  /** The chosen currency code; "" for all currencies. */
  currency = '';

  /** The filter sheet; it redraws on every update without id. */
  readonly filterSheet = new PagePanel(() => {
    if (!this.isClosed) this.update();
  });

  constructor(api: RestClient = new _RestClient(Http.instance)) {
    super();
    this.api = api;
  }

  override onInit(): void {
    this.list = new PagedList({
      owner: this,
      query: () => ({ login: this.login, pay_currency: this.currency, create_time_from: this.startDate, create_time_to: this.endDate }),
      load: async (_page, offset, filters) => {
        const reply = await this.api.depositRecordList({ view: VIEW, sort: 'id', order: 'desc', limit: 10, offset, ...filters });
        return { rows: reply.rows ?? [], total: reply.total ?? 0 };
      },
      onChanged: () => this._initData(),
    });
  }

  override onReady(): void {
    this.list.clear();
    this.list.refresh();
    void this.getAccountList();
  }

  override onClose(): void {
    this.filterSheet.close();
    this.list.dispose();
  }

  get rows(): readonly depositRecordRows[] {
    return this.list.rows;
  }

  /** The account sheet's options: the user's trading accounts without the kind "3"; silent on failure. */
  async getAccountList(): Promise<void> {
    const accounts = await depositAccounts(this.api);
    if (accounts) this.accounts = accounts;
    if (!this.isClosed) this._initData();
  }

  /** The labels of the account sheet: "All", then each account's "login". */
  accountLabels(): string[] {
    return [tr('all'), ...this.accounts.map((a) => a.login ?? '')];
  }

  async showPick(): Promise<void> {
    const labels = this.accountLabels();
    const picked = await showSingleChoiceSheet({ title: tr('account'), entries: labels, start: this.accountPosition });
    if (picked === undefined || picked < 0 || picked >= labels.length || this.isClosed) return;
    this.getAccount(picked);
  }

  /** Applies an account option (0: all accounts) and reloads from page 1. */
  getAccount(index: number): void {
    this.accountPosition = index;
    this.login = index === 0 ? '' : (this.accounts[index - 1]?.login ?? '');
    this.list.refresh();
  }

  showPickOption(): void {
    this.filterSheet.open();
  }

  /** A period chip: the range ends today; nothing loads yet. */
  chooseQuickRange(range: Exclude<QuickRange, 0>): void {
    this.quickRange = range;
    this.isCustomRange = false;
    const today = new Date();
    this.startDate = getBeforeMonthTotalDays(QUICK_MONTHS[range], today);
    this.endDate = DateUtil.dateText(today);
    this.update();
  }

  /** A currency chip; a chosen chip stays chosen when tapped again. Nothing loads yet. */
  chooseCurrency(index: number): void {
    const code = CURRENCIES[index];
    if (code === undefined) return;
    this.currencyIndex = index;
    this.currency = code;
    this.update();
  }

  /** Clears the period and the currency (the account stays), reloads and closes the sheet. */
  resetFilter(): void {
    this.isCustomRange = false;
    this.startDate = '';
    this.endDate = '';
    this.currency = '';
    this.currencyIndex = -1;
    this.quickRange = 0;
    this.list.refresh();
    this.filterSheet.close();
  }

  confirmFilter(): void {
    this.list.refresh();
    this.filterSheet.close();
  }

  /** A custom period from the date-range sheet; it applies at the next load. */
  async showPickerDurationSelect(): Promise<void> {
    const range = { from: this.startDate, to: this.endDate };
    const confirmed = await showDateRangeSheet(range, { title: tr('time') });
    if (!confirmed || this.isClosed) return;
    this.startDate = range.from;
    this.endDate = range.to;
    this.isCustomRange = true;
    this.update();
  }

  /** Opens the record at that position; the details get the record itself. */
  goPage(index: number): void {
    const record = this.list.rows[index];
    if (record) void Nav.to('/depositRecord-details', record);
  }

  _initData(): void {
    this.update([DEPOSITRECORD_ID]);
  }
}
