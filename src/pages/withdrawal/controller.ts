// The first step of a withdrawal: the currencies the user can withdraw in. A tap on
// one opens the withdrawal form for it.
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { RequestStep } from '../../base/request_step';
import { CurrencyBean, currenciesShown } from '../../model/currency_bean';
import { GlobalService } from '../../services/global_service';

export const WITHDRAWAL_ID = 'withdrawal' as const;

export class WithdrawalController extends Controller<typeof WITHDRAWAL_ID> {
  /** In the order shown: the server's last currency first. */
  currencies: CurrencyBean[] = [];
  readonly step = new RequestStep(this);

  override onReady(): void {
    void this.getCurrencyList();
  }

  /** Loads the list once; a refusal or failure shows its toast and keeps the list. */
  async getCurrencyList(): Promise<void> {
    const reply = await this.step.request(() => GlobalService.to.restApi.currencyList({}), { overlay: false, load: true });
    if (reply === undefined || this.isClosed) return;
    this.currencies = currenciesShown(reply.ret_msg);
    this._initData();
  }

  /** Every currency opens the form, whatever its "enable" and limits say. */
  openForm(currency: CurrencyBean): void {
    void Nav.to('/drawalsub', CurrencyBean.toJson(currency));
  }

  toRecords(): void {
    void Nav.to('/withdrawalRecord');
  }

  _initData(): void {
    this.update([WITHDRAWAL_ID]);
  }
}
