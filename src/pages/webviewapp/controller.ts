import { Controller } from '../../base/state/controller';

export class WebviewappController extends Controller {
  override onReady(): void {
    this.update(['webviewapp']);
  }
}
