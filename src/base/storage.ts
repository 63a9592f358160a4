// The app's key-value store: opened once at start-up, then answered from memory.
// A write or removal is visible to the next read at once and is saved in the
// background; saves reach the disk in the order they were made, so a value
// written before another is never lost when the app dies between the two.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logE } from '../utils/log_util';
import { secretStore } from './secret_store';

/** The keys the app keeps. */
export const StoreKeys = {
  isLogin: 'isLogin',
  userInfo: 'userInfo',
  language: 'language',
  JSESSIONID: 'JSESSIONID',
  clisess: 'clisess',
  codeCount: 'codeCount',
  email: 'email',
} as const;

/**
 * Secrets go to the secure store, never to the plain one: the session cookies as
 * text, the user record (identity number, tax number, birthday, address) as JSON.
 */
const SECRET_KEYS: ReadonlyMap<string, 'text' | 'json'> = new Map([
  [StoreKeys.JSESSIONID, 'text'],
  [StoreKeys.clisess, 'text'],
  [StoreKeys.userInfo, 'json'],
]);

function encodeSecret(key: string, value: StoredValue): string {
  return SECRET_KEYS.get(key) === 'json' ? JSON.stringify(value) : String(value);
}

function decodeSecret(key: string, raw: string): StoredValue {
  return SECRET_KEYS.get(key) === 'json' ? (JSON.parse(raw) as StoredValue) : raw;
}

/** Removed at sign-out, password change and session expiry, in this order. */
const SIGN_IN_KEYS = [
  StoreKeys.codeCount,
  StoreKeys.isLogin,
  StoreKeys.userInfo,
  StoreKeys.JSESSIONID,
  StoreKeys.clisess,
] as const;

export type StoredValue = string | number | boolean | null | StoredValue[] | { [k: string]: StoredValue };

export class Storage {
  private static _storage: Storage | undefined;

  private readonly values = new Map<string, StoredValue>();
  private saving: Promise<void> = Promise.resolve();
  private opened = false;

  private constructor() {}

  private static _internal(): Storage {
    return new Storage();
  }

  /** The one instance for the whole run. */
  static get instance(): Storage {
    if (!Storage._storage) Storage._storage = Storage._internal();
    return Storage._storage;
  }

  /** Drops the instance; tests start each case from a fresh store. */
  static resetForTest(): void {
    Storage._storage = undefined;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /**
   * Reads everything saved into memory. Start-up waits for it. A secret that an
   * earlier version kept in the plain store is moved to the secure store first.
   */
  async open(): Promise<void> {
    if (this.opened) return;
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => !k.startsWith('secret.'));
    const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
    const plainSecrets = new Map<string, StoredValue>();
    for (const [key, raw] of pairs) {
      if (raw == null) continue;
      try {
        const value = JSON.parse(raw) as StoredValue;
        if (SECRET_KEYS.has(key)) plainSecrets.set(key, value);
        else this.values.set(key, value);
      } catch (e) {
        logE(e);
      }
    }
    for (const key of SECRET_KEYS.keys()) {
      try {
        const raw = await secretStore.get(key);
        if (raw != null) this.values.set(key, decodeSecret(key, raw));
      } catch (e) {
        logE(e);
      }
    }
    for (const [key, value] of plainSecrets) await this.moveToSecretStore(key, value);
    this.opened = true;
  }

  /** Moves a secret out of the plain store; the secure store's own value, when it has one, wins. */
  private async moveToSecretStore(key: string, value: StoredValue): Promise<void> {
    try {
      if (!this.values.has(key)) {
        await secretStore.set(key, encodeSecret(key, value));
        this.values.set(key, value);
      }
      await AsyncStorage.removeItem(key);
    } catch (e) {
      // Left where it was for the next start; this run still answers it.
      if (!this.values.has(key)) this.values.set(key, value);
      logE(e);
    }
  }

  read(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  readText(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  readBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  readInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  readJson(key: string): { [k: string]: StoredValue } | undefined {
    const v = this.values.get(key);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
  }

  write(key: string, value: StoredValue): void {
    this.values.set(key, value);
    this.enqueue(() =>
      SECRET_KEYS.has(key) ? secretStore.set(key, encodeSecret(key, value)) : AsyncStorage.setItem(key, JSON.stringify(value)),
    );
  }

  removeKey(key: string): void {
    this.values.delete(key);
    this.enqueue(() => (SECRET_KEYS.has(key) ? secretStore.remove(key) : AsyncStorage.removeItem(key)));
  }

  /** The stored sign-in flag; false when absent. */
  isLogin(): boolean {
    return this.readBool(StoreKeys.isLogin) ?? false;
  }

  /** Removes the sign-in keys; the language and the last e-mail stay. */
  clearAll(): void {
    for (const key of SIGN_IN_KEYS) this.removeKey(key);
  }

  /** Resolves when every save made so far has reached the disk. */
  flush(): Promise<void> {
    return this.saving;
  }

  private enqueue(save: () => Promise<void>): void {
    this.saving = this.saving.then(save).catch((e: unknown) => logE(e));
  }
}
