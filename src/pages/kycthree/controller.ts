import { Controller } from '../../base/state/controller';

export class KycthreeController extends Controller {
  override onReady(): void {
    this.update(['kycthree']);
  }
}
