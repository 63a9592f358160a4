import { Nav } from '../base/state/nav';

/**
 * Closes pages from the top until the sign-in page shows. Without a sign-in page
 * on the stack the stack becomes the sign-in page.
 */
export function backToLogin(): void {
  if (!Nav.until((route) => route === '/login')) Nav.offAll('/login');
}
