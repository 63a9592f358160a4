import { Controller } from '../../base/state/controller';

export class KyconeController extends Controller {
  override onReady(): void {
    this.update(['kycone']);
  }
}
