import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';

/**
 * Closes pages from the top until the sign-in page shows. Without a sign-in page
 * on the stack (the page was opened some other way) the stack becomes the sign-in page.
 */
export function backToLogin(): void {
  if (!Nav.until((route) => route === '/login')) Nav.offAll('/login');
}

export class ForgetpwdsuccessController extends Controller {
  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update(['forgetpwdsuccess']);
  }

  onStartEvent(): void {
    backToLogin();
  }
}
