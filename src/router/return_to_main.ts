// The return to the main screen after a finished money or document flow: the pages
// above "/index" close, and the main screen shows again on the tab it was left on.
import { Nav } from '../base/state/nav';

export function returnToMain(): void {
  // Every signed-in stack holds "/index" at its bottom; should it be missing, the
  // main screen replaces the stack rather than leaving the user on a finished form.
  if (!Nav.until((name) => name === '/index')) Nav.offAll('/index');
}
