import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Dialogs } from '../base/dialogs';
import { MemoryStack, Nav } from '../base/state/nav';
import { Registry } from '../base/state/registry';
import { Storage, StoreKeys } from '../base/storage';
import { intlEnUs } from '../langs/intl_en_us';
import { registerTranslations, translations } from '../langs/translation_service';
import type { RestClient } from '../net/rest_client';
import { TransportFailure } from '../net/transport_failure';
import { GlobalService } from './global_service';
import { UserStore } from './user_store';

/**
 * No default replies: each test arranges those it needs, and a call without one returns undefined.
 */
const api = {
  myInfo: jest.fn(),
  accountList: jest.fn(),
  logout: jest.fn(),
};

let toasts: string[];
/** Whether the loading overlay was up at each toast. */
let loadingAtToasts: boolean[];

// Expected messages are compared with the English table, so the locale has to be English before
// any test runs.
beforeAll(async () => {
  registerTranslations();
  await translations.applyLocale({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(async () => {
  for (const fn of Object.values(api)) fn.mockReset();
  await Storage.instance.flush();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  Storage.resetForTest();
  await Storage.instance.open();
  Registry.resetForTest();
  const global = await new GlobalService().init();
  global.restApi = api as unknown as RestClient;
  Registry.put(global);
  Registry.put(new UserStore());
  Dialogs.resetForTest();
  toasts = [];
  loadingAtToasts = [];
  jest.spyOn(Dialogs, 'toast').mockImplementation((text) => {
    toasts.push(text);
    loadingAtToasts.push(Dialogs.state.loading);
  });
  jest.spyOn(Dialogs, 'showLoading');
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function, so each use gets a fresh error. Its kind, "connectionError", is what the expected
 * message is named after.
 */
const offline = () => new TransportFailure('connectionError', 'connect ECONNREFUSED');

describe('UserStore.getUsrInfo', () => {
  it('stores and returns the record on success', async () => {
    // On success ret_msg holds the record itself; on a refusal the same field holds a message.
    api.myInfo.mockResolvedValue({ ret_code: 0, ret_msg: { email: 'a@b.co', client_type: 1 } });
    const user = await UserStore.to.getUsrInfo();
    expect(user).toMatchObject({ email: 'a@b.co', client_type: 1 });
    expect(Storage.instance.readJson(StoreKeys.userInfo)).toMatchObject({ email: 'a@b.co', client_type: 1 });
    expect(UserStore.to.userBean.client_type).toBe(1);
    expect(toasts).toEqual([]);
  });

  // Each row holds a function that arranges the reply, not the arranged reply: the table is built
  // before beforeEach runs, and its mockReset would wipe anything set up that early. The last
  // column lists the expected toasts, so [] stands for silence.
  it.each([
    ['a refusal gives none without a message', () => api.myInfo.mockResolvedValue({ ret_code: 1, ret_msg: 'no' }), []],
    ['a transport failure shows its text', () => api.myInfo.mockRejectedValue(offline()), [intlEnUs.connectionError]],
    [
      'a payload that is not an object shows the service text',
      () => api.myInfo.mockResolvedValue({ ret_code: 0, ret_msg: 'not a record' }),
      [intlEnUs.serviceError],
    ],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    await expect(UserStore.to.getUsrInfo()).resolves.toBeUndefined();
    expect(toasts).toEqual(expected);
    // A failed fetch must leave no partial or invalid record in storage.
    expect(Storage.instance.read(StoreKeys.userInfo)).toBeUndefined();
  });

  it('does not store a record that arrives after the session ended', async () => {
    let reply!: (value: unknown) => void;
    api.myInfo.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    Storage.instance.write(StoreKeys.isLogin, true);
    const loading = UserStore.to.getUsrInfo();
    api.logout.mockResolvedValue({ ret_code: 0, ret_msg: '' });
    await UserStore.to.onLogout();
    reply({ ret_code: 0, ret_msg: { email: 'a@b.co', client_type: 1 } });
    await expect(loading).resolves.toBeUndefined();
    expect(Storage.instance.read(StoreKeys.userInfo)).toBeUndefined();
  });
});

describe('UserStore.getAccountList', () => {
  // The last column is the expected length. Unlike getUsrInfo, a transport failure here shows no
  // message, and the caller gets an empty list instead of undefined.
  it.each([
    ['the accounts of the reply', () => api.accountList.mockResolvedValue({ ret_code: 0, ret_msg: [{ login: '1001' }] }), 1],
    ['an empty list for a reply without a list', () => api.accountList.mockResolvedValue({ ret_code: 1 }), 0],
    ['an empty list, silently, when the call fails', () => api.accountList.mockRejectedValue(offline()), 0],
  ])('%s', async (_case, arrange, count) => {
    arrange();
    await expect(UserStore.to.getAccountList({ login_type: '0' })).resolves.toHaveLength(count);
    expect(api.accountList).toHaveBeenCalledWith({ login_type: '0' });
    expect(toasts).toEqual([]);
  });
});

describe('UserStore.onLogout', () => {
  let stack: MemoryStack;
  // Runs after the outer beforeEach, so these values go into the newly opened storage. Two pages
  // are stacked to show that sign-out removes both, and the language is written as the one value
  // that must survive.
  beforeEach(() => {
    stack = new MemoryStack();
    Nav.setDriver(stack);
    Nav.offAll('/index');
    Nav.to('/changelanguge');
    const box = Storage.instance;
    box.write(StoreKeys.isLogin, true);
    box.write(StoreKeys.userInfo, { client_type: 0 });
    box.write(StoreKeys.codeCount, 2);
    box.write(StoreKeys.JSESSIONID, 'j');
    box.write(StoreKeys.clisess, 'c');
    box.write(StoreKeys.language, 'fr-FR');
  });
  // Takes the test's stack away from Nav so that it does not outlive this group.
  afterEach(() => Nav.setDriver(undefined));

  it('clears the sign-in keys, keeps the language and leaves only the sign-in page, then dismisses the overlay', async () => {
    api.logout.mockResolvedValue({ ret_code: 0, ret_msg: 'ok' });
    let routesAtDismiss: string[] = [];
    const unsubscribe = Dialogs.subscribe(() => {
      if (!Dialogs.state.loading) routesAtDismiss = Nav.routeNames();
    });
    await UserStore.to.onLogout();
    unsubscribe();
    expect(routesAtDismiss).toEqual(['/login']);
    expect(api.logout).toHaveBeenCalledWith({ return_type: 'json' });
    for (const key of [StoreKeys.isLogin, StoreKeys.userInfo, StoreKeys.codeCount, StoreKeys.JSESSIONID, StoreKeys.clisess]) {
      expect(Storage.instance.read(key)).toBeUndefined();
    }
    expect(Storage.instance.readText(StoreKeys.language)).toBe('fr-FR');
    expect(Nav.routeNames()).toEqual(['/login']);
    expect(Dialogs.showLoading).toHaveBeenCalledTimes(1);
    expect(Dialogs.state.loading).toBe(false);
  });

  it.each([
    ['a refused sign-out shows the server message', () => api.logout.mockResolvedValue({ ret_code: 1, ret_msg: 'busy' }), 'busy'],
    ['a refusal without a message shows an empty text', () => api.logout.mockResolvedValue({ ret_code: 1 }), ''],
    ['a transport failure shows its text', () => api.logout.mockRejectedValue(offline()), intlEnUs.connectionError],
  ])('%s, then dismisses the overlay, and keeps the user signed in', async (_case, arrange, toast) => {
    arrange();
    const done = UserStore.to.onLogout();
    expect(Dialogs.state.loading).toBe(true);
    await done;
    expect(toasts).toEqual([toast]);
    expect(loadingAtToasts).toEqual([true]);
    expect(Storage.instance.isLogin()).toBe(true);
    expect(Nav.routeNames()).toEqual(['/index', '/changelanguge']);
    expect(Dialogs.state.loading).toBe(false);
  });
});
