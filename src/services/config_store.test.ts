/*
 * Runs ConfigStore on emptied storage with a stub client, covering the language chosen at start
 * and the change of language with and without a reachable server. Each test calls start(), which
 * rebuilds storage, registry and services, so calling it twice in one test acts as two launches of
 * the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Registry } from '../base/state/registry';
import { Storage, StoreKeys } from '../base/storage';
import { registerTranslations, translations, tr } from '../langs/translation_service';
import { intlZhCn } from '../langs/intl_zh_cn';
import { intlLaLa } from '../langs/intl_la_la';
import type { RestClient } from '../net/rest_client';
import { ConfigStore } from './config_store';
import { GlobalService } from './global_service';

const api = {
  setLocale: jest.fn(async () => ({ ret_code: 0, ret_msg: '' })),
  updateLanguage: jest.fn(async () => ({ ret_code: 0, ret_msg: '' })),
};

/**
 * The order matters: stored values must be in place before Storage opens, and the stub client and
 * the translations before ConfigStore, which reads the stored language and applies its locale as
 * it initialises.
 */
async function start(stored: Record<string, unknown> = {}): Promise<ConfigStore> {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, JSON.stringify(v));
  Storage.resetForTest();
  await Storage.instance.open();
  Registry.resetForTest();
  const global = await new GlobalService().init();
  global.restApi = api as unknown as RestClient;
  Registry.put(global);
  registerTranslations();
  return Registry.put(new ConfigStore());
}

// Clears recorded calls but keeps the stubs' replies; the check that nothing was written relies on
// the count starting at zero.
beforeEach(() => jest.clearAllMocks());

describe('ConfigStore', () => {
  it('starts in English on a fresh install and writes nothing', async () => {
    const store = await start();
    expect(store.language).toBe('en-US');
    expect(store.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    // Pushes out any pending write first, so that a late one cannot go unnoticed.
    await Storage.instance.flush();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('applies the stored language at start, and English for a key the table lacks', async () => {
    // The locale comes from the entry's gkey, not its key: "la-LA" has the gkey "uz-UZ", which
    // splits into uz and UZ.
    expect((await start({ language: 'la-LA' })).locale).toEqual({ languageCode: 'uz', countryCode: 'UZ' });
    expect(tr('confirm')).toBe(intlLaLa.confirm);
    const unknown = await start({ language: 'xx-YY' });
    expect(unknown.language).toBe('en-US');
    expect(unknown.getCurrentLanguageMap()?.name).toBe('English');
  });

  it('changes language: stores the key, switches the texts, tells the server by sign-in state', async () => {
    const store = await start();
    await store.onLanguageTap('zh-CN');
    expect(Storage.instance.readText(StoreKeys.language)).toBe('zh-CN');
    expect(translations.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(tr('confirm')).toBe(intlZhCn.confirm);
    expect(api.setLocale).toHaveBeenCalledWith({ language: 'zh-CN' });

    // Signed out, the change went to setLocale; with this flag set it goes to updateLanguage.
    Storage.instance.write(StoreKeys.isLogin, true);
    await store.onLanguageTap('la-LA');
    expect(api.updateLanguage).toHaveBeenCalledWith({ language: 'la-LA' });
  });

  it('keeps the new language when the server cannot be reached', async () => {
    const store = await start();
    // Rejects one call only. The store has saved the language before it calls the server and
    // catches the error, so the promise still resolves.
    api.setLocale.mockRejectedValueOnce(new Error('offline'));
    await expect(store.onLanguageTap('fr-FR')).resolves.toBeUndefined();
    expect(store.language).toBe('fr-FR');
    expect(Storage.instance.readText(StoreKeys.language)).toBe('fr-FR');
  });
});
