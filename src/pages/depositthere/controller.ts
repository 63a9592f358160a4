import { Controller } from '../../base/state/controller';

export class DepositthereController extends Controller {
  override onReady(): void {
    this.update(['depositthere']);
  }
}
