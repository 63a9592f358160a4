import { Controller } from '../../base/state/controller';

export class ForgetpwdController extends Controller {
  override onReady(): void {
    this.update(['forgetpwd']);
  }
}
