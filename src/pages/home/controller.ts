// The home tab's data: the trading and rebate accounts, the user record, the
// unread-notice count and the partner's referral links grouped into tabs, with
// the rebate account of the selected link; and the referral card's actions.

import { BaseControllerMixin } from '../../base/base_controller_mixin';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import type { account_list } from '../../model/account_list';
import { agentrefferbean } from '../../model/agentrefferbean';
import { MessageEntity } from '../../model/message_entity';
import type { UserBean } from '../../model/user_bean';
import { isJsonObject } from '../../net/result';
import { GlobalService } from '../../services/global_service';
import { UserStore } from '../../services/user_store';
import { copyText as copyToClipboard } from '../../utils/clipboard_util';
import { JsonUtil } from '../../utils/json_util';
import { logE } from '../../utils/log_util';
import { showSingleChoiceSheet } from '../../widgets/sheets';

export interface ReferralTab {
  readonly name: string;
  /** The selected link of `list`. */
  selectIndex: number;
  /** Never empty. */
  readonly list: readonly agentrefferbean[];
}

const REFERRAL_KEYS = ['mt4_introduces', 'mt5_introduces', 'agent_introduces'] as const;
const TAB_NAMES: Record<(typeof REFERRAL_KEYS)[number], string> = {
  mt4_introduces: 'Meta Trade 4',
  mt5_introduces: 'Meta Trade 5',
  agent_introduces: 'IB',
};

/** The update id of the tab's view. */
export const HOME_ID = 'home' as const;

export class HomeController extends BaseControllerMixin<typeof HOME_ID> {
  static get to(): HomeController {
    return Registry.find(HomeController);
  }

  protected readonly uiUpdateId = HOME_ID;

  unreadCount = 0;
  userBean: UserBean | undefined;
  /** Accounts of login type "0". */
  accounts: account_list[] = [];
  /** Accounts of login type "2". */
  rebateAccounts: account_list[] = [];
  referralTabs: ReferralTab[] = [];
  selectedReferralTab = 0;
  currentRebateAccount: account_list | undefined;
  /** The text whose QR code is shown enlarged, while that dialog is up. */
  bigImageText: string | undefined;
  private removeBigImageOverlay: (() => void) | undefined;

  override async onReady(): Promise<void> {
    await this.getData();
    await this.getAgentReffer();
  }

  /** Reloads the accounts, the user record and the unread count; each fails silently on its own. */
  async getData(): Promise<void> {
    const store = UserStore.to;
    this.rebateAccounts = await store.getAccountList({ login_type: '2' });
    this.accounts = await store.getAccountList({ login_type: '0' });
    this.userBean = await store.getUsrInfo();
    await this.getMessageCount();
    this.updateUi();
  }

  /** The number of unread notices of type 0; 0 whenever it cannot be had. */
  async getMessageCount(): Promise<number> {
    let count = 0;
    try {
      const reply = await GlobalService.to.restApi.getview({
        view: 'tpl/messages',
        limit: 99,
        offset: '0',
        is_read: '0',
        msg_type: '0',
      });
      count = MessageEntity.fromJson(reply).total ?? 0;
    } catch (e) {
      logE(e);
      count = 0;
    }
    this.unreadCount = count;
    return count;
  }

  /** Loads the referral links and rebuilds the referral tabs; any failure leaves everything as it was. */
  async getAgentReffer(): Promise<void> {
    try {
      const result = await GlobalService.to.restApi.agentReffer({});
      const payload = result.ret_msg;
      if (result.ret_code !== 0 || !isJsonObject(payload)) return;
      this.referralTabs = [];
      for (const key of REFERRAL_KEYS) this.getAgentRefferItem(payload, key);
      this.selectedReferralTab = 0;
      this.upDateCurrentAccount();
    } catch (e) {
      logE(e);
    }
  }

  /** Adds the tab of one kind of link: an MT4 or MT5 tab only with a rebate account of that platform's manager. */
  getAgentRefferItem(payload: Record<string, unknown>, key: string): void {
    if (!(key in payload)) return;
    const links = JsonUtil.getObjectList(payload[key], agentrefferbean.fromJson) ?? [];
    if (this.rebateAccounts.length === 0 || links.length === 0) return;
    if (key === 'agent_introduces') {
      this.referralTabs.push({ name: TAB_NAMES.agent_introduces, selectIndex: 0, list: links });
      return;
    }
    if (key !== 'mt4_introduces' && key !== 'mt5_introduces') return;
    const manager = links[0].manager_id;
    if (!this.rebateAccounts.some((a) => a.manager_id === manager)) return;
    this.referralTabs.push({ name: TAB_NAMES[key], selectIndex: 0, list: links });
  }

  /** The link selected in the selected tab. */
  get selectedLink(): agentrefferbean | undefined {
    const tab = this.referralTabs[this.selectedReferralTab];
    return tab?.list[tab.selectIndex];
  }

  /** Chooses the rebate account of the selected link's manager, then rebuilds. */
  upDateCurrentAccount(): void {
    const tab = this.referralTabs[this.selectedReferralTab];
    if (!tab || tab.list.length === 0) return;
    const link = tab.list[tab.selectIndex];
    if (this.rebateAccounts.length > 0) {
      this.currentRebateAccount = this.rebateAccounts.find((a) => a.manager_id === link?.manager_id);
    }
    this.updateUi();
  }

  handleMytab(index: number): void {
    this.selectedReferralTab = index;
    this.upDateCurrentAccount();
  }

  /** The link selector: a picked index goes to the callback; cancel and dismissal change nothing. */
  async showPick(title: string, rows: readonly { label?: string }[], selected: number, onPicked: (index: number) => void): Promise<void> {
    const index = await showSingleChoiceSheet({ title, entries: rows.map((r) => r.label ?? ''), start: selected });
    if (index === undefined || index === -1) return;
    onPicked(index);
  }

  /** Opens the selector for the links of the selected tab. */
  pickLink(title: string): Promise<void> {
    const tab = this.referralTabs[this.selectedReferralTab];
    if (!tab || tab.list.length < 2) return Promise.resolve();
    return this.showPick(
      title,
      tab.list.map((l) => ({ label: l.name ?? '' })),
      tab.selectIndex,
      (index) => {
        tab.selectIndex = index;
        this.upDateCurrentAccount();
      },
    );
  }

  copyText(text: string): Promise<void> {
    return copyToClipboard(text);
  }

  /** Shows the text's QR code enlarged; the dialog is rebuilt by updates without id. */
  showBigImage(text: string): void {
    this.removeBigImageOverlay?.();
    this.bigImageText = text;
    // The system back key closes the dialog first.
    this.removeBigImageOverlay = Nav.pushOverlay(() => this.closeBigImage());
    this.update();
  }

  closeBigImage(): void {
    this.removeBigImageOverlay?.();
    this.removeBigImageOverlay = undefined;
    this.bigImageText = undefined;
    this.update();
  }

  override onClose(): void {
    this.removeBigImageOverlay?.();
    super.onClose();
  }
}
