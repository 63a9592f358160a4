import { Controller } from '../../base/state/controller';

export class SignturepageController extends Controller {
  override onReady(): void {
    this.update(['signturepage']);
  }
}
