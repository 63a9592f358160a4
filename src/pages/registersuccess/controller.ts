import { Controller } from '../../base/state/controller';
import { backToLogin } from '../forgetpwdsuccess/controller';

export class RegistersuccessController extends Controller {
  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update(['registersuccess']);
  }

  onStartEvent(): void {
    backToLogin();
  }
}
