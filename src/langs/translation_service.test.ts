/*
 * Pins the order in which the lookup tries its tables. The lookup is one shared module-level
 * object, so it is emptied and refilled before each case. A case applies one locale and translates
 * one key, and the text returned shows which table answered.
 */
import { translations, type Table } from './translation_service';

/**
 * Order matters: zh_CH comes after zh_TW, so it answers for the code zh when zh_CN has no table.
 */
const tables = new Map<string, Table>([
  ['en_US', { confirm: 'Confirm', onlyEnglish: 'English only', blank: 'x' }],
  ['zh_TW', { confirm: '確認' }],
  ['zh_CH', { confirm: '确认', blank: '' }],
  ['uz_UZ', { confirm: 'Tasdiqlash' }],
]);

// reset also clears the current locale, so no case inherits the one before.
beforeEach(() => {
  translations.reset();
  translations.addTranslations(tables);
  translations.setFallbackLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('translation lookup', () => {
  it.each([
    ['no locale: the key itself', undefined, 'confirm', 'confirm'],
    ['exact table', { languageCode: 'zh', countryCode: 'TW' }, 'confirm', '確認'],
    ['language code: the later of two zh tables', { languageCode: 'zh', countryCode: 'CN' }, 'confirm', '确认'],
    ['uz_UZ, chosen by the la-LA entry', { languageCode: 'uz', countryCode: 'UZ' }, 'confirm', 'Tasdiqlash'],
    ['missing key falls back to English', { languageCode: 'zh', countryCode: 'TW' }, 'onlyEnglish', 'English only'],
    ['unknown language gives English', { languageCode: 'de', countryCode: 'DE' }, 'confirm', 'Confirm'],
    ['a key no table holds stays itself', { languageCode: 'de', countryCode: 'DE' }, 'MT5 Web trading', 'MT5 Web trading'],
    ['an empty text is a text', { languageCode: 'zh', countryCode: 'CN' }, 'blank', ''],
    ['the empty key gives the empty text', { languageCode: 'en', countryCode: 'US' }, '', ''],
  ])('%s', async (_case, locale, key, text) => {
    await translations.applyLocale(locale);
    expect(translations.translate(key)).toBe(text);
  });
});
