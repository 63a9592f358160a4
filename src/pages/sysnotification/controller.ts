// The notices: the server's messages ten a page, opened one by one in the in-app
// web page, and all marked read at once.
//
// The page number moves only when a page arrived, so a failed page is asked for
// again by the next pull up; a reply that a newer reload from page 1 overtook is
// dropped, so the list never mixes two reloads.
import { Dialogs } from '../../base/dialogs';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { tr } from '../../langs/translation_service';
import { MessageBean, MessageEntity } from '../../model/message_entity';
import { Http } from '../../net/http';
import { GlobalService } from '../../services/global_service';
import { EasyRefreshController } from '../../widgets/easy_refresh_controller';

export const PAGE_SIZE = 10;

/** A notice is unread exactly when its "is_read" is 0. */
export function isUnread(notice: MessageBean | undefined): boolean {
  return notice?.is_read === 0;
}

export class SysnotificationController extends Controller {
  /** The last page that arrived, counted from 1. */
  page = 1;
  readonly pageSize = PAGE_SIZE;
  msgType = 0;
  /** The loaded notices in the server's order; an empty entry stands for a null row. */
  list: (MessageBean | undefined)[] = [];
  _controller!: EasyRefreshController;
  private generation = 0;

  override onInit(): void {
    this._controller = new EasyRefreshController();
  }

  override onReady(): void {
    const args = Nav.arguments as { msg_type?: unknown } | undefined;
    const type = args?.msg_type;
    if (typeof type === 'number' && Number.isInteger(type)) this.msgType = type;
    this._controller.callRefresh();
  }

  override onClose(): void {
    this._controller.dispose();
  }

  /** The list's pull-down: page 1 again. */
  onRefresh(): Promise<void> {
    return this.getMessageList(1);
  }

  /** The list's pull-up: the page after the last one that arrived. */
  onLoad(): Promise<void> {
    return this.getMessageList(this.page + 1);
  }

  async getMessageList(page: number = this.page): Promise<void> {
    if (page <= 1) this.generation++;
    const generation = this.generation;
    try {
      const reply = await GlobalService.to.restApi.getview({
        view: 'tpl/messages',
        limit: this.pageSize,
        offset: String((page - 1) * this.pageSize),
        msg_type: this.msgType,
      });
      if (generation !== this.generation || this.isClosed) return;
      const entity = MessageEntity.fromJson(reply);
      if (page <= 1) {
        this.list = entity.rows;
        this._controller.finishRefresh(true);
        this._controller.resetFooter();
      } else {
        this.list = [...this.list, ...entity.rows];
      }
      this.page = page;
      this._controller.finishLoad(true, this.list.length >= (entity.total ?? 0));
    } catch (e) {
      if (generation !== this.generation || this.isClosed) return;
      if (page <= 1) this._controller.finishRefresh(false);
      this._controller.finishLoad(false);
      Dialogs.toast(Http.getError(e));
    } finally {
      if (generation === this.generation) {
        this._initData();
        Dialogs.dismiss();
      }
    }
  }

  /** Opens one notice in the in-app web page; it shows as read from then on. */
  async toGetDetail(notice: MessageBean): Promise<void> {
    Dialogs.showLoading();
    try {
      const result = await GlobalService.to.restApi.msgDetail({ id: notice.id ?? '' });
      if (result.ret_code !== 0) {
        Dialogs.toast(typeof result.ret_msg === 'string' ? result.ret_msg : '');
        return;
      }
      this.list = this.list.map((n) => (n === notice ? { ...n, is_read: 1 } : n));
      const message = MessageBean.fromJson(result.ret_msg);
      void Nav.to('/webview', { html: message.msg_text ?? '', title: tr('message_detail') });
    } catch (e) {
      Dialogs.toast(Http.getError(e));
    } finally {
      this._initData();
      Dialogs.dismiss();
    }
  }

  async readAllMsg(): Promise<void> {
    try {
      const result = await GlobalService.to.restApi.readAll({});
      if (result.ret_code === 0) this.startRefresh();
      Dialogs.toast(typeof result.ret_msg === 'string' ? result.ret_msg : '');
    } catch (e) {
      Dialogs.toast(Http.getError(e));
    } finally {
      this._initData();
      Dialogs.dismiss();
    }
  }

  /** Reloads page 1 as a pull down does, also while another reload runs. */
  private startRefresh(): void {
    if (this._controller.header === 'processing') void this.onRefresh();
    else this._controller.callRefresh();
  }

  _initData(): void {
    this.update(['sysnotification']);
  }
}
