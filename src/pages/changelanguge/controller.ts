import { Controller } from '../../base/state/controller';

export class ChangelangugeController extends Controller {
  override onReady(): void {
    this.update(['changelanguge']);
  }
}
