/*
 * Tests the key-value store against mocked plain and secure stores, looking both at what memory
 * answers and at what was saved. A case usually writes, waits for the queued saves with flush,
 * then builds a new instance over the same mocked stores, which stands for an app restart. The
 * cases cover defaults, removal, the split between secret and plain keys, the order of saves, and
 * the move of a user record from the plain store to the secure one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Storage, StoreKeys } from './storage';

/**
 * The mock's own backing map, cast because the real module's types don't have it; it lets a case
 * seed or inspect secure entries directly.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/**
 * Only the in-memory instance is dropped; both mocked stores keep their contents, so a second call
 * within a case acts as a restart. Flush first, or a queued save may not be there to read.
 */
async function freshStore(): Promise<Storage> {
  Storage.resetForTest();
  const s = Storage.instance;
  await s.open();
  return s;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  // Clears recorded calls but keeps the mock implementations, so the "writes nothing" case doesn't
  // count calls made earlier.
  jest.clearAllMocks();
});

describe('Storage', () => {
  it('has its defaults on a fresh install and writes nothing by reading', async () => {
    const s = await freshStore();
    expect(s.isLogin()).toBe(false);
    expect(s.readText(StoreKeys.language)).toBeUndefined();
    // Waits for the save queue, so a write caused by reading would have reached the mocks before
    // they are checked.
    await s.flush();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  });

  it('answers a write or removal at once and keeps it across a restart', async () => {
    const s = await freshStore();
    s.write(StoreKeys.userInfo, { client_type: 1 });
    s.write(StoreKeys.isLogin, true);
    s.write(StoreKeys.codeCount, 3);
    expect(s.isLogin()).toBe(true);
    expect(s.readInt(StoreKeys.codeCount)).toBe(3);
    // The write of 3 may still be queued here; the removal is queued behind it, so the key is also
    // gone after the restart.
    s.removeKey(StoreKeys.codeCount);
    expect(s.readInt(StoreKeys.codeCount)).toBeUndefined();
    await s.flush();
    const again = await freshStore();
    expect(again.isLogin()).toBe(true);
    expect(again.readJson(StoreKeys.userInfo)).toEqual({ client_type: 1 });
    expect(again.read(StoreKeys.codeCount)).toBeUndefined();
  });

  it('keeps the session cookies in the secure store only', async () => {
    const s = await freshStore();
    s.write(StoreKeys.JSESSIONID, 'j1');
    s.write(StoreKeys.clisess, 'c1');
    await s.flush();
    expect(secureItems.get('JSESSIONID')).toBe('j1');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect((await freshStore()).readText(StoreKeys.clisess)).toBe('c1');
  });

  it('clearAll removes the sign-in keys and keeps language and e-mail', async () => {
    const s = await freshStore();
    for (const [k, v] of [
      [StoreKeys.codeCount, 2],
      [StoreKeys.isLogin, true],
      [StoreKeys.userInfo, {}],
      [StoreKeys.JSESSIONID, 'j'],
      [StoreKeys.clisess, 'c'],
      [StoreKeys.language, 'fr-FR'],
      [StoreKeys.email, 'a@b.co'],
    ] as const) {
      s.write(k, v);
    }
    s.clearAll();
    await s.flush();
    const again = await freshStore();
    // Covers plain and secret keys alike, since each removal has to reach the store that holds its
    // key.
    for (const k of [StoreKeys.codeCount, StoreKeys.isLogin, StoreKeys.userInfo, StoreKeys.JSESSIONID, StoreKeys.clisess]) {
      expect(again.read(k)).toBeUndefined();
    }
    expect(again.readText(StoreKeys.language)).toBe('fr-FR');
    expect(again.readText(StoreKeys.email)).toBe('a@b.co');
  });

  it('saves in the order of the writes, even when an earlier save is slow', async () => {
    const s = await freshStore();
    const finished: string[] = [];
    const setItem = AsyncStorage.setItem as jest.Mock;
    const original = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key: string, value: string) => {
      // Holds back the first save by 30 ms. If saves ran side by side, isLogin would finish first;
      // chained, it doesn't start until the e-mail is stored.
      if (key === StoreKeys.email) await new Promise((r) => setTimeout(r, 30));
      await original(key, value);
      finished.push(key);
    });
    s.write(StoreKeys.email, 'a@b.co');
    s.write(StoreKeys.isLogin, true);
    await s.flush();
    // clearAllMocks would leave the slow implementation in place, so it is put back by hand for
    // the later cases.
    setItem.mockImplementation(original);
    expect(finished).toEqual([StoreKeys.email, StoreKeys.isLogin]);
  });

  const USER = { id: '1001', paper_no: 'X1234567', tin: 'T-99', brithday: '1990-01-02', address: '1 Main St' };

  it('keeps the user record in the secure store only, and answers it from memory', async () => {
    const s = await freshStore();
    s.write(StoreKeys.userInfo, USER);
    // Read before the flush, so the answer comes from memory and not from the secure store.
    expect(s.readJson(StoreKeys.userInfo)).toEqual(USER);
    await s.flush();
    expect(JSON.parse(secureItems.get(StoreKeys.userInfo)!)).toEqual(USER);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect((await freshStore()).readJson(StoreKeys.userInfo)).toEqual(USER);
  });

  it.each([
    ['moves a record left in the plain store into the secure store', undefined, USER],
    ['drops a plain copy when the secure store has its own record', { id: '2002' }, { id: '2002' }],
  ])('%s', async (_case, secure, expected) => {
    await AsyncStorage.setItem(StoreKeys.userInfo, JSON.stringify(USER));
    await AsyncStorage.setItem(StoreKeys.email, JSON.stringify('a@b.co'));
    // With no secure record the plain one is moved; with id 2002 already there, that record wins
    // and the plain copy is just deleted.
    if (secure) secureItems.set(StoreKeys.userInfo, JSON.stringify(secure));
    const s = await freshStore();
    expect(s.readJson(StoreKeys.userInfo)).toEqual(expected);
    expect(s.readText(StoreKeys.email)).toBe('a@b.co');
    // The e-mail isn't a secret, so it stays in the plain store while the user record leaves it in
    // both cases.
    expect(await AsyncStorage.getAllKeys()).toEqual([StoreKeys.email]);
    expect(JSON.parse(secureItems.get(StoreKeys.userInfo)!)).toEqual(expected);
  });

  it('keeps a record in the plain store while the secure store cannot take it', async () => {
    await AsyncStorage.setItem(StoreKeys.userInfo, JSON.stringify(USER));
    // Fails only the next secure write, which is the move during the first open. The plain copy
    // then stays and memory still answers it; the second open tries again, succeeds and empties
    // the plain store.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const s = await freshStore();
    expect(s.readJson(StoreKeys.userInfo)).toEqual(USER);
    expect(await AsyncStorage.getItem(StoreKeys.userInfo)).toBe(JSON.stringify(USER));
    expect((await freshStore()).readJson(StoreKeys.userInfo)).toEqual(USER);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
