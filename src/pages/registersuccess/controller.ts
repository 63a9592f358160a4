/*
 * Connects the closing page of the registration to the login: its start button calls the same
 * backToLogin as the password reset's success page.
 */
import { Controller } from '../../base/state/controller';
import { backToLogin } from '../forgetpwdsuccess/controller';

/** The update id of the page's view. */
export const REGISTERSUCCESS_ID = 'registersuccess' as const;

export class RegistersuccessController extends Controller<typeof REGISTERSUCCESS_ID> {
  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([REGISTERSUCCESS_ID]);
  }

  onStartEvent(): void {
    backToLogin();
  }
}
