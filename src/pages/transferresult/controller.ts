/*
 * Asks for one redraw when the page gets ready and keeps no data.
 */
import { Controller } from '../../base/state/controller';

export const TRANSFERRESULT_ID = 'transferresult' as const;

export class TransferresultController extends Controller<typeof TRANSFERRESULT_ID> {
  override onReady(): void {
    this.update([TRANSFERRESULT_ID]);
  }
}
