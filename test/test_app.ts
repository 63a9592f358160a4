// Start-up for controller tests: a fresh store with the given values, registry,
// in-memory navigation stack and dialog layer, the three services over a fake
// REST client, and the app's translation tables.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Dialogs } from '../src/base/dialogs';
import { MemoryStack, Nav } from '../src/base/state/nav';
import { Registry } from '../src/base/state/registry';
import { Storage } from '../src/base/storage';
import { registerTranslations } from '../src/langs/translation_service';
import type { RestClient } from '../src/net/rest_client';
import type { RouteName } from '../src/router/route_args';
import { ConfigStore } from '../src/services/config_store';
import { GlobalService } from '../src/services/global_service';
import { UserStore } from '../src/services/user_store';

export type FakeApi = { [K in keyof RestClient]: jest.Mock };

/** Methods whose payload the real client always reads as a list. */
const LIST_METHODS = new Set(['accountList', 'clientTree', 'districtList']);

/**
 * A REST client whose every method is a mock: the given ones answer as given, the
 * others with a successful empty envelope (an empty list where the client reads one).
 */
export function fakeApi(answers: Partial<Record<keyof RestClient, (...args: never[]) => unknown>> = {}): FakeApi {
  return new Proxy({} as Record<string, jest.Mock>, {
    get(target, name: string) {
      target[name] ??= jest.fn(
        answers[name as keyof RestClient] ?? (async () => ({ ret_code: 0, ret_msg: LIST_METHODS.has(name) ? [] : '' })),
      );
      return target[name];
    },
  }) as unknown as FakeApi;
}

/** The text of the toast on screen ('' when none). */
export function toastText(): string {
  return Dialogs.state.toast?.text ?? '';
}

export interface TestAppOptions {
  stored?: Record<string, unknown>;
  api?: FakeApi;
  /** The route stack to start with, bottom first. */
  routes?: RouteName[];
}

export async function startTestApp({ stored = {}, api = fakeApi(), routes = [] }: TestAppOptions = {}): Promise<{
  api: FakeApi;
  stack: MemoryStack;
}> {
  await Storage.instance.flush();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  // Given as an earlier version stored them; the store moves secrets on opening.
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, JSON.stringify(v));
  Storage.resetForTest();
  await Storage.instance.open();
  Registry.resetForTest();
  Dialogs.resetForTest();
  const stack = new MemoryStack();
  Nav.setDriver(stack);
  for (const [i, r] of routes.entries()) {
    if (i === 0) Nav.offAll(r);
    else void Nav.to(r);
  }
  registerTranslations();
  const global = await new GlobalService().init();
  global.restApi = api as unknown as RestClient;
  Registry.put(global);
  Registry.put(new ConfigStore());
  Registry.put(new UserStore());
  return { api, stack };
}
