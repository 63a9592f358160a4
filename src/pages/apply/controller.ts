// A further trading account under the same name: platform, account type,
// currency and leverage from the server's offers, and a comment. On success the
// page goes back and the page below shows the server's message.
import { Keyboard } from 'react-native';

import { Dialogs } from '../../base/dialogs';
import { passesChecks, replyMessage, RequestStep, toastFor } from '../../base/request_step';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { tr } from '../../langs/translation_service';
import { RegisterStep } from '../../model/register_step';
import { Http } from '../../net/http';
import { _RestClient, type RestClient } from '../../net/rest_client';
import { AccountOfferChoice, type PickKind } from '../../utils/account_offer';
import { logE } from '../../utils/log_util';
import { showSingleChoiceSheet } from '../../widgets/sheets/choice_sheets';

export const APPLY_ID = 'apply' as const;

export class ApplyController extends Controller<typeof APPLY_ID> {
  readonly api: RestClient;
  readonly offer = new AccountOfferChoice();
  readonly step = new RequestStep(this);
  remark = '';

  constructor(api: RestClient = new _RestClient(Http.instance)) {
    super();
    this.api = api;
  }

  override onReady(): Promise<void> {
    return this.getMtManagers();
  }

  _initData(): void {
    this.update([APPLY_ID]);
  }

  async getMtManagers(): Promise<void> {
    try {
      const result = await this.api.mtManagers({});
      if (result.ret_code !== 0) toastFor(this, replyMessage(result));
      else if (Array.isArray(result.ret_msg)) this.offer.platforms.push(...result.ret_msg.map((p) => RegisterStep.fromJson(p)));
    } catch (e) {
      logE(e);
    }
    if (!this.isClosed) this._initData();
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** A tap on a choice row: the wheel sheet over that row's options, then the choice applied. */
  async showPick(title: string, kind: PickKind): Promise<void> {
    Keyboard.dismiss();
    if (kind === 'accountLevels' && this.offer.platformIndex === -1) {
      Dialogs.toast(tr('select_tradingPlatform'));
      return;
    }
    const entries = this.offer.entriesOf(kind);
    if (entries.length === 0) {
      Dialogs.toast(tr('no_data'));
      return;
    }
    const row = await showSingleChoiceSheet({ title, entries, start: this.offer.startRow(kind) });
    if (row === undefined || row < 0) return;
    if (this.offer.choose(kind, row)) this._initData();
  }

  async onSubmit(): Promise<void> {
    Keyboard.dismiss();
    const o = this.offer;
    const valid = passesChecks([
      [o.platformInput === '', 'select_tradingPlatform'],
      [o.accountTypeNames.length > 0 && o.accountTypeInput === '', 'please_select_account_type'],
      [o.leverageInput === '', 'select_login_lever'],
      [o.currencyOptions.length > 0 && o.currencyInput === '', 'please_account_curruy'],
    ]);
    if (!valid) return;
    const result = await this.step.request(() =>
      this.api.accountOpenV2({
        manager_id: o.managerId,
        account_type: o.accountTypeId(),
        leverage: o.leverage,
        currency: o.currency,
        comment: this.remark,
      }),
    );
    if (result === undefined) return;
    Nav.closePage(this.routeKey);
    Dialogs.toast(replyMessage(result));
  }
}
