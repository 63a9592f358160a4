// Translation tables and the lookup of a key by the current locale.
//
// Lookup order: no locale -> the key itself; the table named language_COUNTRY;
// the table standing for the locale's language code (of two tables sharing a
// code, the one registered later, so "zh" means zh_CH); the fallback table
// en_US; the key itself. A text is taken as the first table holds it, even empty.
import { intlArAe } from './intl_ar_ae';
import { intlEnUs } from './intl_en_us';
import { intlEsEs } from './intl_es_es';
import { intlFaIr } from './intl_fa_ir';
import { intlHiIn } from './intl_hi_in';
import { intlIdId } from './intl_id_id';
import { intlJaJp } from './intl_ja_jp';
import { intlLaLa } from './intl_la_la';
import { intltlPh } from './intl_tl_ph';
import { intlThTh } from './intl_th_th';
import { intlUgCn } from './intl_ug_cn';
import { intlViVn } from './intl_vi_vn';
import { intlZhCn } from './intl_zh_cn';
import { intlZhTw } from './intl_zh_tw';
import { intlFrFr } from './intl_fr_fr';

export type Table = Readonly<Record<string, string>>;

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export class TranslationService {
  /** A new registry of the 15 tables by locale name, in registration order. */
  get keys(): Map<string, Table> {
    return new Map<string, Table>([
      ['en_US', intlEnUs],
      ['zh_TW', intlZhTw],
      ['zh_CH', intlZhCn],
      ['ar_AE', intlArAe],
      ['tl_PH', intltlPh],
      ['fr_FR', intlFrFr],
      ['hi_IN', intlHiIn],
      ['vi_VN', intlViVn],
      ['th_TH', intlThTh],
      ['id_ID', intlIdId],
      ['ug_CN', intlUgCn],
      ['fa_IR', intlFaIr],
      ['es_ES', intlEsEs],
      ['uz_UZ', intlLaLa],
      ['ja_JP', intlJaJp],
    ]);
  }
}

type Listener = () => void;

function has(table: Table | undefined, key: string): table is Table {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}

/** The lookup's store: registered tables, the current and the fallback locale. */
class TranslationLookup {
  private readonly tables = new Map<string, Table>();
  private readonly byLanguage = new Map<string, Table>();
  private current: Locale | undefined;
  private fallback: Locale | undefined;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  addTranslations(registry: Map<string, Table>): void {
    for (const [name, table] of registry) {
      this.tables.set(name, table);
      // A later table of the same language code stands for the whole code.
      this.byLanguage.set(name.split('_')[0], table);
    }
  }

  setFallbackLocale(locale: Locale): void {
    this.fallback = locale;
  }

  get locale(): Locale | undefined {
    return this.current;
  }

  /** Makes the locale current and rebuilds the whole app. */
  applyLocale(locale: Locale | undefined): Promise<void> {
    this.current = locale;
    this.version++;
    for (const l of [...this.listeners]) l();
    return Promise.resolve();
  }

  translate(key: string): string {
    const locale = this.current;
    if (!locale) return key;
    const exact = this.tables.get(localeName(locale));
    if (has(exact, key)) return exact[key];
    const byCode = this.byLanguage.get(locale.languageCode);
    if (has(byCode, key)) return byCode[key];
    if (this.fallback) {
      const fb = this.tables.get(localeName(this.fallback));
      if (has(fb, key)) return fb[key];
      const fbCode = this.tables.get(this.fallback.languageCode);
      if (has(fbCode, key)) return fbCode[key];
    }
    return key;
  }

  /** Changes with every applied locale; the root view rebuilds on it. */
  get localeVersion(): number {
    return this.version;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets tables and locales (tests). */
  reset(): void {
    registered = false;
    this.tables.clear();
    this.byLanguage.clear();
    this.current = undefined;
    this.fallback = undefined;
  }
}

export const translations = new TranslationLookup();

/** A key of the app's texts: every table holds the English table's keys. */
export type TranslationKey = keyof typeof intlEnUs;

/** True when the text is a key of the app's tables (for keys that come from outside the code). */
export function isTranslationKey(text: string): text is TranslationKey {
  return Object.prototype.hasOwnProperty.call(intlEnUs, text);
}

/** The text of a translation key in the current language. */
export function tr(key: TranslationKey): string {
  return translations.translate(key);
}

let registered = false;

/** Hands the app's tables to the lookup once, with English as the fallback. */
export function registerTranslations(): void {
  if (registered) return;
  registered = true;
  translations.addTranslations(new TranslationService().keys);
  translations.setFallbackLocale({ languageCode: 'en', countryCode: 'US' });
}
