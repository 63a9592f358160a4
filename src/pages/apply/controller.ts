import { Controller } from '../../base/state/controller';

export class ApplyController extends Controller {
  override onReady(): void {
    this.update(['apply']);
  }
}
