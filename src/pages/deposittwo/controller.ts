import { Controller } from '../../base/state/controller';

export class DeposittwoController extends Controller {
  override onReady(): void {
    this.update(['deposittwo']);
  }
}
