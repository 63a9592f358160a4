import { Controller } from '../../base/state/controller';

export class RegisteroneController extends Controller {
  override onReady(): void {
    this.update(['registerone']);
  }
}
