import { Controller } from '../../base/state/controller';

export class PersoninfoController extends Controller {
  override onReady(): void {
    this.update(['personinfo']);
  }
}
