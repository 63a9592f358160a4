import { Controller } from '../../base/state/controller';

export class RecordController extends Controller {
  override onReady(): void {
    this.update(['record']);
  }
}
