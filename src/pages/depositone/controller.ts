import { Controller } from '../../base/state/controller';

export class DepositoneController extends Controller {
  override onReady(): void {
    this.update(['depositone']);
  }
}
