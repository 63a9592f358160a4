// The languages the app offers, the chosen one and its locale, and the change of
// language (which rebuilds every screen and tells the server).
import { Service } from '../base/state/controller';
import { Registry } from '../base/state/registry';
import { Storage, StoreKeys } from '../base/storage';
import { translations, type Locale } from '../langs/translation_service';
import { logE } from '../utils/log_util';
import { GlobalService } from './global_service';

export interface LanguageEntry {
  readonly icon: string;
  readonly key: string;
  readonly gkey: string;
  readonly name: string;
}

export const DEFAULT_LANGUAGE = 'en-US';

const LANGUAGES: readonly LanguageEntry[] = [
  { icon: 'la_usa', key: 'en-US', gkey: 'en-US', name: 'English' },
  { icon: 'ChinaFlag', key: 'zh-TW', gkey: 'zh-TW', name: '繁體字' },
  { icon: 'ChinaFlag', key: 'zh-CN', gkey: 'zh-CN', name: '简体中文' },
  { icon: 'UAE-flag', key: 'ar-AE', gkey: 'ar-AE', name: 'عربي' },
  { icon: 'Philipin-flag', key: 'tl-PH', gkey: 'tl-PH', name: 'Filipino' },
  { icon: 'FranceFlag', key: 'fr-FR', gkey: 'fr-FR', name: 'Français' },
  { icon: 'IndiaFlag', key: 'hi-IN', gkey: 'hi-IN', name: 'हिंदी' },
  { icon: 'Vietnam-flag', key: 'vi-VN', gkey: 'vi-VN', name: 'Tiếng Việt' },
  { icon: 'Thai-flag', key: 'th-TH', gkey: 'th-TH', name: 'แบบไทย' },
  { icon: 'Indonesia-flag', key: 'id-ID', gkey: 'id-ID', name: 'Bahasa Indonesia' },
  { icon: 'ChinaFlag', key: 'ug-CN', gkey: 'ug-CN', name: 'ئۇيغۇر تىلى' },
  { icon: 'Iran-flag', key: 'fa-IR', gkey: 'fa-IR', name: 'فارسی' },
  { icon: 'Spain-flag', key: 'es-ES', gkey: 'es-ES', name: 'Español' },
  { icon: 'Philipin-flag', key: 'la-LA', gkey: 'uz-UZ', name: 'Lingua Latīna' },
  { icon: 'Japan-flag', key: 'ja-JP', gkey: 'ja-JP', name: '日本語' },
];

function localeOf(entry: LanguageEntry | undefined): Locale | undefined {
  if (!entry) return undefined;
  const [languageCode, countryCode] = entry.gkey.split('-');
  return { languageCode, countryCode };
}

export class ConfigStore extends Service {
  static get to(): ConfigStore {
    return Registry.find(ConfigStore);
  }

  readonly languages: readonly LanguageEntry[] = LANGUAGES;
  language = DEFAULT_LANGUAGE;
  locale: Locale | undefined;

  override onInit(): void {
    super.onInit();
    const stored = Storage.instance.readText(StoreKeys.language);
    // A stored key the table does not know (a server may set any "language"
    // cookie) falls back to English rather than showing raw keys.
    this.language = stored && this.entryOf(stored) ? stored : DEFAULT_LANGUAGE;
    this.locale = localeOf(this.getCurrentLanguageMap());
    void translations.applyLocale(this.locale);
  }

  /** The entry of the current language; undefined when the table has none. */
  getCurrentLanguageMap(): LanguageEntry | undefined {
    return this.entryOf(this.language);
  }

  async onLanguageTap(key: string): Promise<void> {
    this.language = key;
    const entry = this.getCurrentLanguageMap();
    Storage.instance.write(StoreKeys.language, key);
    this.locale = localeOf(entry);
    await translations.applyLocale(this.locale);
    try {
      const api = GlobalService.to.restApi;
      const fields = { language: key };
      await (Storage.instance.isLogin() ? api.updateLanguage(fields) : api.setLocale(fields));
    } catch (e) {
      // The device has changed language already; the server hears of it next time.
      logE(e);
    }
  }

  private entryOf(key: string): LanguageEntry | undefined {
    return this.languages.find((l) => l.key === key);
  }
}
