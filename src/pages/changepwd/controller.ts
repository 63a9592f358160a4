import { Controller } from '../../base/state/controller';

export class ChangepwdController extends Controller {
  override onReady(): void {
    this.update(['changepwd']);
  }
}
