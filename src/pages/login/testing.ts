// Test set-up of the sign-in, password and registration controller tests, over the shared one.
import { Dialogs } from '../../base/dialogs';
import type { MemoryStack } from '../../base/state/nav';
import type { RouteName } from '../../router/route_args';
import { fakeApi, startTestApp, type FakeApi } from '../../../test/test_app';

export { fakeApi, type FakeApi };

export async function startApp(api: FakeApi, routes: RouteName[] = ['/login']): Promise<MemoryStack> {
  return (await startTestApp({ api, routes })).stack;
}

/** The text of the toast on screen ('' when none). */
export function toastText(): string {
  return Dialogs.state.toast?.text ?? '';
}
