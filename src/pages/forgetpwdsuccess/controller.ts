/*
 * Asks for a redraw once the success page is ready, and sends its start button to backToLogin,
 * re-exported here for other importers.
 */
import { Controller } from '../../base/state/controller';
import { backToLogin } from '../../router/back_to_login';

export { backToLogin };

/** The update id of the page's view. */
export const FORGETPWDSUCCESS_ID = 'forgetpwdsuccess' as const;

export class ForgetpwdsuccessController extends Controller<typeof FORGETPWDSUCCESS_ID> {
  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([FORGETPWDSUCCESS_ID]);
  }

  onStartEvent(): void {
    backToLogin();
  }
}
