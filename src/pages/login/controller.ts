import { Controller } from '../../base/state/controller';

export class LoginController extends Controller {
  override onReady(): void {
    this.update(['login']);
  }
}
