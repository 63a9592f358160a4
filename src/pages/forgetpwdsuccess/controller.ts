import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';

/**
 * Closes pages from the top until the sign-in page shows. Without a sign-in page
 * on the stack (the page was opened some other way) the stack becomes the sign-in page.
 */
export function backToLogin(): void {
  if (!Nav.until((route) => route === '/login')) Nav.offAll('/login');
}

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
