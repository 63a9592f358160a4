import { Controller } from '../../base/state/controller';

export class KyctwoController extends Controller {
  override onReady(): void {
    this.update(['kyctwo']);
  }
}
