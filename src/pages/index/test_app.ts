// Test set-up shared by the main screen's controller tests: a fresh store with
// the given values, the three services over a fake REST client, an in-memory
// navigation stack and the English texts.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Dialogs } from '../../base/dialogs';
import { MemoryStack, Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { Storage } from '../../base/storage';
import { registerTranslations } from '../../langs/translation_service';
import type { RestClient } from '../../net/rest_client';
import { ConfigStore } from '../../services/config_store';
import { GlobalService } from '../../services/global_service';
import { UserStore } from '../../services/user_store';

export type FakeApi = { [K in keyof RestClient]: jest.Mock };

/** Methods whose payload the real client always reads as a list. */
const LIST_METHODS = new Set(['accountList', 'clientTree', 'districtList']);

/** A REST client whose every method is a mock resolving to a successful empty envelope. */
export function fakeApi(): FakeApi {
  const handler: ProxyHandler<Record<string, jest.Mock>> = {
    get(target, name: string) {
      target[name] ??= jest.fn(async () => ({ ret_code: 0, ret_msg: LIST_METHODS.has(name) ? [] : '' }));
      return target[name];
    },
  };
  return new Proxy({}, handler) as unknown as FakeApi;
}

export async function startApp(stored: Record<string, unknown> = {}, api: FakeApi = fakeApi()): Promise<{ api: FakeApi; stack: MemoryStack }> {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, JSON.stringify(v));
  Storage.resetForTest();
  await Storage.instance.open();
  Registry.resetForTest();
  Dialogs.resetForTest();
  const stack = new MemoryStack();
  Nav.setDriver(stack);
  const global = await new GlobalService().init();
  global.restApi = api as unknown as RestClient;
  Registry.put(global);
  registerTranslations();
  Registry.put(new ConfigStore());
  Registry.put(new UserStore());
  return { api, stack };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
