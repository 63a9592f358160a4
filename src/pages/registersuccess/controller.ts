import { Controller } from '../../base/state/controller';

export class RegistersuccessController extends Controller {
  override onReady(): void {
    this.update(['registersuccess']);
  }
}
