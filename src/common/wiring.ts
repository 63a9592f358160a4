// What the start-up hands the lower layers, which must not import the navigation
// or the pages themselves.
import { MyInterceptor } from '../net/my_interceptor';
import { backToLogin } from '../router/back_to_login';

export function wireLayers(): void {
  // A session the server reports expired ends on the sign-in page.
  MyInterceptor.setSessionExpiredAction(backToLogin);
}
