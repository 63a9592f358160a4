import { Controller } from '../../base/state/controller';

export class SysnotificationController extends Controller {
  override onReady(): void {
    this.update(['sysnotification']);
  }
}
