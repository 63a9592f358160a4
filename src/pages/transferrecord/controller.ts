// The transfer records: the user's transfers between own accounts within a date
// range, newest first, ten a page. The range starts as the last month up to today.
import { Controller } from '../../base/state/controller';
import { transfer_list, type TransferRows } from '../../model/transfer_list';
import { Http } from '../../net/http';
import { _RestClient, type FieldMap, type RestClient } from '../../net/rest_client';
import { DateUtil } from '../../utils/date_util';
import { PagedList, type PageReply } from '../../widgets/paged_list';
import { showDateRangeSheet, type DateRange } from '../../widgets/sheets';

export const TRANSFERRECORD_ID = 'transferrecord' as const;

export const TRANSFERS_VIEW = 'tpl/client_transfer_list';

export class TransferrecordController extends Controller<typeof TRANSFERRECORD_ID> {
  readonly restApi: RestClient;
  /** The date range; both empty until the page is ready. */
  readonly range: DateRange = { from: '', to: '' };
  list!: PagedList<TransferRows, FieldMap>;

  constructor(restApi: RestClient = new _RestClient(Http.instance)) {
    super();
    this.restApi = restApi;
  }

  override onInit(): void {
    this.list = new PagedList<TransferRows, FieldMap>({
      owner: this,
      query: () => this.listQuery(0),
      load: (_page, offset, query) => this.getDataList({ ...query, offset }),
      onChanged: () => this._initData(),
    });
  }

  override onReady(): void {
    const today = new Date();
    // The range is set before the first load starts, so that it already carries it.
    this.range.from = DateUtil.monthsBeforeText(1, today);
    this.range.to = DateUtil.dateText(today);
    this.list.refresh();
    this._initData();
  }

  override onClose(): void {
    this.list.dispose();
  }

  listQuery(offset: number): FieldMap {
    return {
      view: TRANSFERS_VIEW,
      sort: 'id',
      order: 'desc',
      limit: this.list.pageSize,
      offset,
      create_time_from: this.range.from,
      create_time_to: this.range.to,
    };
  }

  /** One page of a query; a reply without "rows", "sta" or "total" does not read and fails the load. */
  async getDataList(query: FieldMap): Promise<PageReply<TransferRows>> {
    const reply = transfer_list.fromJson(await this.restApi.getview(query));
    return { rows: reply.rows, total: reply.total };
  }

  /** The date-range sheet; its confirm sets the range and reloads from page 1. */
  async showPickerDurationSelect(): Promise<void> {
    const range = { ...this.range };
    if (!(await showDateRangeSheet(range)) || this.isClosed) return;
    // Another range is another query: its rows must not follow those of the old one.
    if (range.from !== this.range.from || range.to !== this.range.to) this.list.clear();
    this.range.from = range.from;
    this.range.to = range.to;
    this.list.refresh();
    this._initData();
  }

  _initData(): void {
    this.update([TRANSFERRECORD_ID]);
  }
}
