import { Controller } from '../../base/state/controller';

export class WithdrawaldetailsController extends Controller {
  override onReady(): void {
    this.update(['withdrawaldetails']);
  }
}
