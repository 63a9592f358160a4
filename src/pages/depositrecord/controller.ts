import { Controller } from '../../base/state/controller';

export class DepositrecordController extends Controller {
  override onReady(): void {
    this.update(['depositrecord']);
  }
}
