import { Controller } from '../../base/state/controller';

export class WithdrawalController extends Controller {
  override onReady(): void {
    this.update(['withdrawal']);
  }
}
