// What the start-up hands the lower layers, which must not import the navigation
// or the pages themselves.
import { Dialogs } from '../base/dialogs';
import { replyMessage } from '../base/request_step';
import { MyInterceptor } from '../net/my_interceptor';
import { backToLogin } from '../router/back_to_login';

export function wireLayers(): void {
  // A session the server reports expired ends on the sign-in page, which shows the
  // reply's message: the page that waited for the reply has gone with the return, and
  // so have the lists and loads that got it. Replies that come together tell it once.
  MyInterceptor.setSessionExpiredAction((reply) => {
    backToLogin();
    Dialogs.toastOnce(replyMessage(reply));
  });
}
