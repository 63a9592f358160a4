import { Controller } from '../../base/state/controller';

export class DepositdetailsController extends Controller {
  override onReady(): void {
    this.update(['depositdetails']);
  }
}
