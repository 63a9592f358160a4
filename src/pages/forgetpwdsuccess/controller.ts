import { Controller } from '../../base/state/controller';

export class ForgetpwdsuccessController extends Controller {
  override onReady(): void {
    this.update(['forgetpwdsuccess']);
  }
}
