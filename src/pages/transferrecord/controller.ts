import { Controller } from '../../base/state/controller';

export class TransferrecordController extends Controller {
  override onReady(): void {
    this.update(['transferrecord']);
  }
}
