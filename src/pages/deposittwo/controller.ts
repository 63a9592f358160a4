// The online deposit form: account, amount, the computed commission and pay amount,
// the channel's limits on the pay amount, and the server's payment page, shown in
// the in-app web page. The form keeps its values while the web page is open.
import { Keyboard } from 'react-native';

import { Dialogs } from '../../base/dialogs';
import { replyMessage, type ReplyLike } from '../../base/request_step';
import { Nav } from '../../base/state/nav';
import { tr } from '../../langs/translation_service';
import { DepositFormController } from './deposit_form';

export const DEPOSITTWO_ID = 'deposittwo' as const;

/** What a reply that is no payment page says: an envelope instead of a page is the server's refusal. */
function refusalOf(body: unknown): string {
  if (typeof body === 'string') return '';
  return replyMessage(body as ReplyLike) || tr('serviceError');
}

export class DeposittwoController extends DepositFormController<typeof DEPOSITTWO_ID> {
  protected readonly updateId = DEPOSITTWO_ID;

  protected routeInfo(): unknown {
    return DepositFormController.infoOf('/depositTwo');
  }

  async submit(): Promise<void> {
    Keyboard.dismiss();
    if (this.step.busy || !this.passesAccountAndAmount()) return;
    const payment = this.paymentForSubmit();
    // The online channels limit what is paid, in the channel's currency.
    if (!payment || !this.withinLimits(payment.pay)) return;
    const fields = this.depositFields(payment);
    const body = await this.step.run(() => this.api.depositSubmit(fields), { overlay: false, outcome: refusalOf });
    if (body === undefined) return;
    if (typeof body === 'string') {
      // The payment page, or its address: the web page tells them apart.
      void Nav.toFrom(this.routeKey, '/webview', { html: body });
      return;
    }
    Dialogs.toast(refusalOf(body));
  }
}
