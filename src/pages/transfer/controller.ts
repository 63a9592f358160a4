import { Controller } from '../../base/state/controller';

export class TransferController extends Controller {
  override onReady(): void {
    this.update(['transfer']);
  }
}
