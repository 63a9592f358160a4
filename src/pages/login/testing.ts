// Start-up for the tests of the sign-in, password and registration controllers:
// a fresh store, registry, navigation stack and dialog layer, the services over
// a stand-in REST client, and English texts.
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

/** A REST client whose every method is a mock; the given ones answer as given. */
export function fakeApi(answers: Partial<Record<keyof RestClient, (...args: never[]) => unknown>> = {}): FakeApi {
  return new Proxy({} as FakeApi, {
    get(target, name: string) {
      if (!(name in target)) {
        const answer = answers[name as keyof RestClient];
        (target as Record<string, jest.Mock>)[name] = jest.fn(answer ?? (async () => ({ ret_code: 0, ret_msg: '' })));
      }
      return (target as Record<string, jest.Mock>)[name];
    },
  });
}

export async function startApp(api: FakeApi, routes: string[] = ['/login']): Promise<MemoryStack> {
  await Storage.instance.flush();
  await AsyncStorage.clear();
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
  return stack;
}

/** The text of the toast on screen ('' when none). */
export function toastText(): string {
  return Dialogs.state.toast?.text ?? '';
}
