import { Controller } from '../../base/state/controller';

export class TransferresultController extends Controller {
  override onReady(): void {
    this.update(['transferresult']);
  }
}
