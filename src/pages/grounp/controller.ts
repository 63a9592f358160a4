// The partner tab: for one of the partner's rebate accounts, the tree of referred
// clients, the two totals and the two paged rebate lists (settlements, tab 1, and
// details, tab 0) with their shared date range and per-tab text filters.
//
// The rows are the app's paged list: a reply that a reload from page 1 overtook
// (the tab, the account or the filters changed meanwhile, or the list was pulled
// again) is dropped, so the rows on screen always answer the query on screen.
import { toastFor } from '../../base/request_step';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { tr } from '../../langs/translation_service';
import type { account_list } from '../../model/account_list';
import type { client_sta } from '../../model/client_sta';
import type { client_tree } from '../../model/client_tree';
import { rebateDetail_list, type RebateDetailRows } from '../../model/rebate_detail_list';
import { rebate_list, type rebateRows } from '../../model/rebate_list';
import { Http } from '../../net/http';
import { _RestClient, type FieldMap, type RestClient } from '../../net/rest_client';
import { logE } from '../../utils/log_util';
import type { EasyRefreshController } from '../../widgets/easy_refresh_controller';
import { PAGE_SIZE, PagedList, type PageReply } from '../../widgets/paged_list';
import { showDateRangeSheet, showSingleChoiceSheet } from '../../widgets/sheets';
import { IndexController } from '../index/controller';
import { daysBackText, todayText } from './format';

/** 1: rebate settlements (shown first); 0: rebate details. */
export type RebateTab = 0 | 1;

/** One query of the list: its tab (which tells how its rows read) and its fields. */
type TabQuery = Readonly<{ tab: RebateTab; fields: FieldMap }>;

/** The filter sheets: 1 the time range, 2 the text filters. */
export type FilterKind = 1 | 2;

/** 0: no quick range; 1, 2, 3: the last 3, 7 or 30 days. */
export type QuickChoice = 0 | 1 | 2 | 3;

/** One loaded row, with the tab whose list it belongs to. */
export type RebateRow = { readonly tab: 1; readonly row: rebateRows } | { readonly tab: 0; readonly row: RebateDetailRows };

/** The text filters, each belonging to one tab. */
export type FilterField = 'detailSumId' | 'settleId' | 'settleUserLogin' | 'detailTradeLogin';

/** The filter sheet while it is open. */
export interface OpenFilterSheet {
  readonly kind: FilterKind;
  close(result: number | undefined): void;
}

/** How many days back each quick range starts; the range always ends today. */
export const QUICK_RANGE_DAYS: Readonly<Record<Exclude<QuickChoice, 0>, number>> = { 1: 2, 2: 6, 3: 29 };

/** The default range starts this many days back. */
const DEFAULT_DAYS_BACK = 2;

/** The update id of the page's view. */
export const GROUNP_ID = 'grounp' as const;

export class GrounpController extends Controller<typeof GROUNP_ID> {
  readonly restApi: RestClient;

  mytab: RebateTab = 1;
  /** The range label's translation key for each quick-range choice. */
  readonly quickLabels = ['all', 'Last3Days', 'lastWeek', 'nearly1Month'] as const;
  /** The partner's rebate accounts. */
  accounts: account_list[] = [];
  selectedAccount = 0;
  fromDate = '';
  toDate = '';
  /** True when the range came from the date-range sheet, the default or Reset; false after a quick range. */
  isCustomRange = true;
  quickChoice: QuickChoice = 0;
  /** The current tab's pages. */
  list!: PagedList<RebateRow, TabQuery | undefined>;
  totals: client_tree | undefined;

  /** Tab 0's settlement id ("sum_id"). */
  detailSumId = '';
  /** Tab 1's settlement id ("id"). */
  settleId = '';
  /** Tab 1's rebate account ("user_login"). */
  settleUserLogin = '';
  /** Tab 0's trading account ("trade_login"). */
  detailTradeLogin = '';

  /** The levels of the client tree drilled into; the last is shown. */
  treeLevels: client_sta[][] = [];
  /** Parallel to the levels: "all" for the root, then each opened client's name. */
  treeNames: string[] = [];

  filterSheet: OpenFilterSheet | undefined;

  private treeRequest = 0;
  private totalsRequest = 0;

  constructor(restApi: RestClient = new _RestClient(Http.instance)) {
    super();
    this.restApi = restApi;
  }

  override onInit(): void {
    this.list = new PagedList({
      owner: this,
      query: () => this.tabQuery(),
      load: (_page, offset, query) => this.getDataList(query, offset),
      onChanged: () => this.update([GROUNP_ID]),
    });
  }

  override async onReady(): Promise<void> {
    this.toDate = todayText();
    this.fromDate = daysBackText(DEFAULT_DAYS_BACK);
    this.list.clear();
    await this.getAccountList();
    if (this.isClosed) return;
    this.startRefresh();
    this.update([GROUNP_ID]);
  }

  override onClose(): void {
    this.filterSheet?.close(undefined);
    this.list.dispose();
  }

  get freshController(): EasyRefreshController {
    return this.list.freshController;
  }

  /** The loaded rows of the current tab. */
  get rows(): readonly RebateRow[] {
    return this.list.rows;
  }

  /** The last page that arrived, counted from 1. */
  get page(): number {
    return this.list.page;
  }

  /** Set by each first page: the list already holds every row of the query. */
  get allLoaded(): boolean {
    return this.list.allLoaded;
  }

  /** The selected rebate account, if there is one. */
  get currentAccount(): account_list | undefined {
    return this.accounts[this.selectedAccount];
  }

  /** The tree level shown. */
  get shownLevel(): client_sta[] {
    return this.treeLevels[this.treeLevels.length - 1] ?? [];
  }

  async getAccountList(): Promise<void> {
    try {
      const result = await this.restApi.accountList({ login_type: 2 });
      this.accounts = result.ret_msg ?? [];
      if (this.selectedAccount >= this.accounts.length) this.selectedAccount = 0;
    } catch (e) {
      logE(e);
    }
    this.update([GROUNP_ID]);
  }

  /** Reloads the list from page 1 as a pull down does; a reload already running is superseded. */
  startRefresh(): void {
    this.list.refresh();
  }

  /**
   * Loads one page of the current tab, and with every page the root of the tree and
   * the totals. Without a rebate account there is nothing to ask: an empty list.
   */
  async getDataList(query: TabQuery | undefined, offset: number): Promise<PageReply<RebateRow>> {
    if (!query) return { rows: [], total: 0 };
    const { tab, fields } = query;

    void this.getClientTree();
    void this.getTotalInfo();

    const reply = await this.restApi.getview({ ...fields, offset });
    if (tab === 1) {
      const list = rebate_list.fromJson(reply);
      return { rows: list.rows.map((row) => ({ tab: 1, row })), total: list.total };
    }
    const list = rebateDetail_list.fromJson(reply);
    return { rows: list.rows.map((row) => ({ tab: 0, row })), total: list.total };
  }

  /** The current tab's query (its page 1), or none without a rebate account. */
  private tabQuery(): TabQuery | undefined {
    const account = this.currentAccount;
    if (!account?.login || !account.manager_id) return undefined;
    return { tab: this.mytab, fields: this.listQuery(this.mytab, account, 0) };
  }

  /** The query of one page of a tab. Empty filter texts go out as empty values. */
  listQuery(tab: RebateTab, account: account_list, offset: number): FieldMap {
    if (tab === 1) {
      return {
        view: 'tpl/client_rebate_detail_sum_list',
        manager_id: account.manager_id,
        limit: PAGE_SIZE,
        offset,
        sort: 'id',
        order: 'desc',
        create_time_from: this.fromDate,
        create_time_to: this.toDate,
        user_login: this.settleUserLogin,
        id: this.settleId,
        ignore_sum_group: 1,
      };
    }
    return {
      view: 'tpl/client_rebate_detail_list',
      manager_id: account.manager_id,
      limit: PAGE_SIZE,
      offset,
      login: account.login,
      sort: 'ticket',
      order: 'desc',
      create_time_from: this.fromDate,
      create_time_to: this.toDate,
      trade_login: this.detailTradeLogin,
      sum_id: this.detailSumId,
      ignore_sum_group: 1,
    };
  }

  /** Reloads the root of the client tree. A reply overtaken by a later tree load is dropped. */
  async getClientTree(): Promise<void> {
    const account = this.currentAccount;
    if (!account) return;
    const request = ++this.treeRequest;
    try {
      const result = await this.restApi.clientTree({ login: account.login ?? '', manager_id: account.manager_id ?? '' });
      if (request !== this.treeRequest || this.isClosed) return;
      this.treeLevels = [result.ret_msg ?? []];
      this.treeNames = ['all'];
      this.update([GROUNP_ID]);
    } catch (e) {
      if (request === this.treeRequest) toastFor(this, Http.getError(e));
    }
  }

  /** Reloads the totals; a failure keeps the previous ones. */
  async getTotalInfo(): Promise<void> {
    const account = this.currentAccount;
    if (!account) return;
    const request = ++this.totalsRequest;
    try {
      const result = await this.restApi.clientSta({ login: account.login ?? '', manager_id: account.manager_id ?? '' });
      if (request !== this.totalsRequest || this.isClosed) return;
      this.totals = result.ret_msg;
      // The totals may arrive after the list's own rebuild.
      this.update([GROUNP_ID]);
    } catch (e) {
      logE(e);
    }
  }

  /** Opens one level deeper, under a sub-partner of the shown level. */
  async addTree(client: client_sta): Promise<void> {
    const request = this.treeRequest;
    try {
      const result = await this.restApi.clientTree({ login: client.login ?? '', manager_id: client.manager_id ?? '' });
      // The tree was reloaded meanwhile (another page or account): this level no longer applies.
      if (request !== this.treeRequest || this.isClosed) return;
      if (result.ret_code === 0) {
        const level = result.ret_msg ?? [];
        if (level.length === 0) {
          toastFor(this, tr('no_data'));
        } else {
          this.treeLevels = [...this.treeLevels, level];
          this.treeNames = [...this.treeNames, client.name ?? ''];
        }
      }
    } catch (e) {
      logE(e);
    }
    this.update([GROUNP_ID]);
  }

  backTree(): void {
    if (this.treeLevels.length <= 1) return;
    this.treeLevels = this.treeLevels.slice(0, -1);
    this.treeNames = this.treeNames.slice(0, -1);
    this.update([GROUNP_ID]);
  }

  handleMytab(tab: RebateTab): void {
    this.list.clear();
    this.mytab = tab;
    this.startRefresh();
  }

  /** Opens the main screen's side drawer. */
  toggleDrawer(): void {
    Registry.maybeFind(IndexController)?.toggleDrawer(true);
  }

  _initData(): void {
    this.update([GROUNP_ID]);
  }

  // The filter sheets.

  /**
   * Opens the filter sheet of a kind. It resolves with -1 after Confirm or Reset
   * and with nothing when dismissed otherwise.
   */
  showPickOption(kind: FilterKind): Promise<number | undefined> {
    this.filterSheet?.close(undefined);
    return new Promise((resolve) => {
      const sheet: OpenFilterSheet = {
        kind,
        close: (result) => {
          if (this.filterSheet !== sheet) return;
          this.filterSheet = undefined;
          removeOverlay();
          this.update();
          resolve(result);
        },
      };
      const removeOverlay = Nav.pushOverlay(() => sheet.close(undefined));
      this.filterSheet = sheet;
      this.update();
    });
  }

  /** A quick-range chip: the range ends today; only the sheet redraws and nothing loads yet. */
  chooseQuickRange(choice: Exclude<QuickChoice, 0>): void {
    this.quickChoice = choice;
    this.isCustomRange = false;
    this.fromDate = daysBackText(QUICK_RANGE_DAYS[choice]);
    this.toDate = todayText();
    this.update();
  }

  /** The text of a text filter, as its field shows it. */
  filterText(field: FilterField): string {
    return this[field];
  }

  setFilterText(field: FilterField, text: string): void {
    this[field] = text;
    this.update();
  }

  /** The two text filters of the current tab: first field, second field. */
  get tabFilterFields(): readonly [FilterField, FilterField] {
    return this.mytab === 1 ? ['settleUserLogin', 'settleId'] : ['detailTradeLogin', 'detailSumId'];
  }

  confirmFilter(): void {
    this.filterSheet?.close(-1);
    this.update([GROUNP_ID]);
    this.startRefresh();
  }

  resetFilter(): void {
    const sheet = this.filterSheet;
    if (!sheet) return;
    if (sheet.kind === 1) {
      this.isCustomRange = true;
      this.quickChoice = 0;
      this.toDate = todayText();
      this.fromDate = daysBackText(DEFAULT_DAYS_BACK);
    } else {
      for (const field of this.tabFilterFields) this[field] = '';
    }
    sheet.close(-1);
    this.update([GROUNP_ID]);
    this.startRefresh();
  }

  dismissFilter(): void {
    this.filterSheet?.close(undefined);
  }

  /**
   * The date-range sheet, opened from the time filter. Confirming writes the dates
   * and marks the range as custom before the open filter sheet redraws; nothing loads
   * until that sheet is confirmed.
   */
  async showPickerDurationSelect(): Promise<void> {
    const range = { from: this.fromDate, to: this.toDate };
    const confirmed = await showDateRangeSheet(range);
    if (!confirmed || this.isClosed) return;
    this.fromDate = range.from;
    this.toDate = range.to;
    this.isCustomRange = true;
    this.quickChoice = 0;
    this.update();
  }

  /** The account sheet: a chosen account becomes the selected one and the list reloads. */
  async showPick(): Promise<void> {
    const picked = await showSingleChoiceSheet({
      title: tr('account'),
      entries: this.accounts.map((a) => a.login ?? ''),
      start: this.selectedAccount,
    });
    if (picked === undefined || picked < 0 || picked >= this.accounts.length || this.isClosed) return;
    this.selectedAccount = picked;
    this.update([GROUNP_ID]);
    this.startRefresh();
  }
}
