// The notices: the server's messages ten a page, opened one by one in the in-app
// web page, and all marked read at once. The paging is the app's paged list, which
// here also ends the footer after page 1.
import { RequestStep } from '../../base/request_step';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { tr } from '../../langs/translation_service';
import { MessageBean, MessageEntity } from '../../model/message_entity';
import { GlobalService } from '../../services/global_service';
import type { EasyRefreshController } from '../../widgets/easy_refresh_controller';
import { PAGE_SIZE, PagedList, type PageReply } from '../../widgets/paged_list';

/** A notice is unread exactly when its "is_read" is 0. */
export function isUnread(notice: MessageBean | undefined): boolean {
  return notice?.is_read === 0;
}

/** The update id of the page's view. */
export const SYSNOTIFICATION_ID = 'sysnotification' as const;

export class SysnotificationController extends Controller<typeof SYSNOTIFICATION_ID> {
  msgType = 0;
  /** The notices' pages; an empty entry stands for a null row. */
  notices!: PagedList<MessageBean | undefined>;
  /** Opening a notice; a second notice tapped meanwhile does not open. */
  readonly step = new RequestStep(this);
  /** Marking all read, on its own: it never holds back opening a notice. */
  readonly markAllStep = new RequestStep(this);

  override onInit(): void {
    this.notices = new PagedList({
      owner: this,
      load: (_page, offset) => this.getMessageList(offset),
      onChanged: () => this._initData(),
      finishFooterOnFirstPage: true,
    });
  }

  override onReady(): void {
    const type = Nav.argumentsOf('/sysnotification')?.msg_type;
    if (typeof type === 'number' && Number.isInteger(type)) this.msgType = type;
    this._controller.callRefresh();
  }

  override onClose(): void {
    this.notices.dispose();
  }

  /** The list's refresh controller. */
  get _controller(): EasyRefreshController {
    return this.notices.freshController;
  }

  /** The loaded notices in the server's order. */
  get list(): readonly (MessageBean | undefined)[] {
    return this.notices.rows;
  }

  /** One page of notices from the given offset (sent as text). */
  async getMessageList(offset: number): Promise<PageReply<MessageBean | undefined>> {
    const reply = await GlobalService.to.restApi.getview({
      view: 'tpl/messages',
      limit: PAGE_SIZE,
      offset: String(offset),
      msg_type: this.msgType,
    });
    const entity = MessageEntity.fromJson(reply);
    return { rows: entity.rows, total: entity.total ?? 0 };
  }

  /** Opens one notice in the in-app web page; it shows as read from then on. */
  async toGetDetail(notice: MessageBean): Promise<void> {
    // Only a reading: a notice whose page the user has left meanwhile tells nothing.
    const detail = await this.step.request(async () => {
      const result = await GlobalService.to.restApi.msgDetail({ id: notice.id ?? '' });
      if (result.ret_code !== 0) return { ...result, message: undefined };
      // The server counts it read with this reply.
      this.notices.rows = this.notices.rows.map((n) => (n === notice ? { ...n, is_read: 1 } : n));
      return { ...result, message: MessageBean.fromJson(result.ret_msg) };
    }, { load: true });
    if (detail?.message) void Nav.toFrom(this.routeKey, '/webview', { html: detail.message.msg_text ?? '', title: tr('message_detail') });
    this._initData();
  }

  /** Marks every notice read; the server's message shows whatever it answered. */
  async readAllMsg(): Promise<void> {
    const result = await this.markAllStep.request(() => GlobalService.to.restApi.readAll({}), { overlay: false, toastSuccess: true });
    if (result) this.notices.refresh();
    this._initData();
  }

  _initData(): void {
    this.update([SYSNOTIFICATION_ID]);
  }
}
