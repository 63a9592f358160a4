// Every language table holds the English table's keys in its order, with a
// text for each, keeps the placeholders, and is written in its own script.
import { intlEnUs } from './intl_en_us';
import { TranslationService } from './translation_service';

const SCRIPTS = {
  Han: /\p{Script=Han}/u,
  Kana: /[\p{Script=Hiragana}\p{Script=Katakana}]/u,
  Arabic: /\p{Script=Arabic}/u,
  Devanagari: /\p{Script=Devanagari}/u,
  Thai: /\p{Script=Thai}/u,
  Cyrillic: /\p{Script=Cyrillic}/u,
  Hangul: /\p{Script=Hangul}/u,
} as const;
type Script = keyof typeof SCRIPTS;

// Latin letters, digits and punctuation are fine everywhere (MT5, VYRCO, e-mail).
const OWN_SCRIPTS: Record<string, Script[]> = {
  en_US: [],
  zh_TW: ['Han'],
  zh_CH: ['Han'],
  ar_AE: ['Arabic'],
  tl_PH: [],
  fr_FR: [],
  hi_IN: ['Devanagari'],
  vi_VN: [],
  th_TH: ['Thai'],
  id_ID: [],
  ug_CN: ['Arabic'],
  fa_IR: ['Arabic'],
  es_ES: [],
  uz_UZ: [],
  ja_JP: ['Han', 'Kana'],
};

const englishKeys = Object.keys(intlEnUs);
const placeholders = (text: string) => text.match(/%[A-Z]/g) ?? [];
const registry = [...new TranslationService().keys];

describe('language tables', () => {
  it('registers the 15 tables in their order', () => {
    expect(registry.map(([name]) => name)).toEqual(Object.keys(OWN_SCRIPTS));
    expect(englishKeys).toHaveLength(406);
  });

  describe.each(registry)('%s', (name, table) => {
    it('holds exactly the English keys in the same order', () => {
      expect(Object.keys(table)).toEqual(englishKeys);
    });

    it('has a text for every key and keeps the placeholders and the trading name', () => {
      const empty = englishKeys.filter((k) => !table[k]?.trim());
      expect(empty).toEqual([]);
      const lost = englishKeys.filter((k) => placeholders(table[k]).join() !== placeholders(intlEnUs[k as keyof typeof intlEnUs]).join());
      expect(lost).toEqual([]);
      expect(table.register_reject_brithDay_18).toContain('VYRCO');
    });

    it('is its own language, not a copy of the English texts', () => {
      if (name === 'en_US') return;
      const copied = englishKeys.filter((k) => table[k] === intlEnUs[k as keyof typeof intlEnUs]);
      // A few words are the same in both (menu, e-mail, stop loss, volume).
      expect(copied.length).toBeLessThan(englishKeys.length * 0.05);
    });

    it('is written in its own script', () => {
      const foreign = Object.entries(SCRIPTS)
        .filter(([script]) => !OWN_SCRIPTS[name].includes(script as Script))
        .flatMap(([script, re]) => englishKeys.filter((k) => re.test(table[k])).map((k) => `${script}: ${k}`));
      expect(foreign).toEqual([]);
    });
  });

  // English asks for "the transfer account" twice; the Chinese texts say which side is missing.
  it.each(registry.filter(([name]) => name.startsWith('zh_')))('%s names the out and the in account of a transfer', (_name, table) => {
    expect([table.optionTransferTo, table.optionTransferFrom]).toEqual([
      expect.stringContaining(table.transferOutAccount),
      expect.stringContaining(table.transferInAccount),
    ]);
  });
});
