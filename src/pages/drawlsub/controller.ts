import { Controller } from '../../base/state/controller';

export class DrawlsubController extends Controller {
  override onReady(): void {
    this.update(['drawlsub']);
  }
}
