// Test set-up of the main screen's controller tests, over the shared one.
import { fakeApi, startTestApp, type FakeApi } from '../../../test/test_app';

export { fakeApi, type FakeApi };

export function startApp(stored: Record<string, unknown> = {}, api: FakeApi = fakeApi()) {
  return startTestApp({ stored, api });
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
