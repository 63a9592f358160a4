import { Controller } from '../../base/state/controller';

export class RegistertwoController extends Controller {
  override onReady(): void {
    this.update(['registertwo']);
  }
}
