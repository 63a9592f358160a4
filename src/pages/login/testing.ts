// Test set-up of the sign-in, password and registration controller tests, over the shared one.
import type { MemoryStack } from '../../base/state/nav';
import type { RouteName } from '../../router/route_args';
import { fakeApi, startTestApp, toastText, type FakeApi } from '../../../test/test_app';

export { fakeApi, toastText, type FakeApi };

export async function startApp(api: FakeApi, routes: RouteName[] = ['/login']): Promise<MemoryStack> {
  return (await startTestApp({ api, routes })).stack;
}
