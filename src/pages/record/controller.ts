// The withdrawal records, ten a page, newest first, filtered by one trading
// account (a wheel) and one withdrawal currency (chips in a filter sheet). A card
// opens the record's details.
import { RequestStep } from '../../base/request_step';
import { Controller } from '../../base/state/controller';
import { PagePanel } from '../../base/state/page_panel';
import { Nav } from '../../base/state/nav';
import { tr } from '../../langs/translation_service';
import { account_list } from '../../model/account_list';
import { CurrencyBean, currenciesShown } from '../../model/currency_bean';
import { WithDrawalBean, WithDrawalEntity } from '../../model/with_drawal_entity';
import { GlobalService } from '../../services/global_service';
import { UserStore } from '../../services/user_store';
import { PagedList } from '../../widgets/paged_list';
import { showSingleChoiceSheet } from '../../widgets/sheets';

export const RECORD_ID = 'record' as const;

/** Accounts that make no withdrawals are not offered. */
const HIDDEN_LOGIN_TYPES: ReadonlySet<string> = new Set(['3', '4']);

/** One choice of the account wheel: "All", or an account as its JSON map. */
export type AccountChoice = Readonly<Record<string, unknown>>;

/** The filters of one query, in the order they are sent; "" for all. */
type WithdrawalFilters = Readonly<{ login: string; withdraw_currency: string }>;

export class RecordController extends Controller<typeof RECORD_ID> {
  list!: PagedList<WithDrawalBean, WithdrawalFilters>;
  /** "All" first, then the accounts. */
  accountChoices: AccountChoice[] = [];
  /** The wheel's last pick; -1 before any. */
  accountIndex = -1;
  /** The "login" sent: "" for every account, else the chosen account's own "login". */
  accountFilter = '';
  /** What the filter bar shows for it: the chosen account's "login_show"; "" for all. */
  accountLabel = '';
  /** The server's currencies, last first. */
  currencies: CurrencyBean[] = [];
  /** -1: every currency. */
  currencyIndex = -1;
  /** The currency filter sheet; it redraws on every update without id. */
  readonly filter = new PagePanel(() => {
    if (!this.isClosed) this.update();
  });
  private readonly currencyStep = new RequestStep(this);

  override onInit(): void {
    this.list = new PagedList<WithDrawalBean, WithdrawalFilters>({
      owner: this,
      query: () => ({ login: this.accountFilter, withdraw_currency: this.currencies[this.currencyIndex]?.currency ?? '' }),
      load: async (_page, offset, filters) => {
        const entity = WithDrawalEntity.fromJson(
          await GlobalService.to.restApi.getview({
            view: 'tpl/client_withdraw_list',
            sort: 'id',
            order: 'desc',
            limit: this.list.pageSize,
            offset,
            ...filters,
          }),
        );
        return { rows: entity.rows ?? [], total: entity.total ?? 0 };
      },
      onChanged: () => this._initData(),
    });
  }

  override async onReady(): Promise<void> {
    const accounts = await UserStore.to.getAccountList({ login_type: '0,2' });
    if (this.isClosed) return;
    this.accountChoices = [
      { login_show: tr('all') },
      ...accounts.filter((a) => !HIDDEN_LOGIN_TYPES.has(a.account_login_type ?? '')).map((a) => account_list.toJson(a)),
    ];
    void this.getCurrencyList();
    this.list.clear();
    this.list.refresh();
  }

  override onClose(): void {
    this.dismissFilter();
    this.list.dispose();
  }

  _initData(): void {
    if (!this.isClosed) this.update([RECORD_ID]);
  }

  /** The currencies of the filter sheet; the sheet reads them when it opens, so nothing is rebuilt. */
  async getCurrencyList(): Promise<void> {
    const reply = await this.currencyStep.request(() => GlobalService.to.restApi.currencyList({}), { overlay: false, load: true });
    if (reply !== undefined) this.currencies = currenciesShown(reply.ret_msg);
  }

  /** The account wheel; cancel or a dismissal changes nothing. */
  async showPick(): Promise<void> {
    const row = await showSingleChoiceSheet({
      title: tr('accountType'),
      entries: this.accountChoices.map((choice) => (typeof choice.login_show === 'string' ? choice.login_show : '')),
      start: Math.max(0, this.accountIndex),
      entrySize: 20,
    });
    if (row === undefined || row < 0 || this.isClosed) return;
    this.getAccount(row);
  }

  /**
   * Applies a wheel row: 0 is every account; any other row filters by that
   * account's "login", the key the list's template filters by.
   */
  getAccount(row: number): void {
    const choice = row === 0 ? undefined : this.accountChoices[row];
    this.accountFilter = typeof choice?.login === 'string' ? choice.login : '';
    this.accountLabel = typeof choice?.login_show === 'string' ? choice.login_show : '';
    this.accountIndex = row;
    this.list.refresh();
    this._initData();
  }

  get filterOpen(): boolean {
    return this.filter.isOpen;
  }

  showPickOption(): void {
    this.filter.open();
  }

  /** A chip: chosen at once, loaded with the next load of any page (a pull up then starts again at page 1). */
  chooseCurrency(index: number): void {
    this.currencyIndex = index;
    this.update();
  }

  resetFilter(): void {
    this.currencyIndex = -1;
    this.list.refresh();
    this.filter.close();
  }

  confirmFilter(): void {
    this.list.refresh();
    this.filter.close();
  }

  /** A tap outside, a drag down or the system back: the chip stays as it is and nothing loads. */
  dismissFilter(): void {
    this.filter.close();
  }

  goPage(index: number): void {
    const record = this.list.rows[index];
    if (record) void Nav.to('/withdrawalDetails', WithDrawalBean.toJson(record));
  }
}
