/*
 * Builds the header and the footer indicator in two languages and compares each state text with
 * the language table itself. The translations are registered once, and each case must apply its
 * locale before the indicators are built.
 */
import { intlEnUs } from '../langs/intl_en_us';
import { intlZhCn } from '../langs/intl_zh_cn';
import { TranslationService, translations } from '../langs/translation_service';
import { MyEasyRefresh } from './my_easy_refresh';

beforeAll(() => {
  translations.reset();
  translations.addTranslations(new TranslationService().keys);
  translations.setFallbackLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('MyEasyRefresh', () => {
  it.each([
    ['English', { languageCode: 'en', countryCode: 'US' }, intlEnUs],
    ['simplified Chinese', { languageCode: 'zh', countryCode: 'CN' }, intlZhCn],
  ])('gives the %s texts, the last refresh time in place of "%%T"', async (_case, locale, table) => {
    await translations.applyLocale(locale);
    // Month 4 is May; 09:07:30 local time must come out as 09:07, zero-padded and without seconds.
    const refreshed = new Date(2024, 4, 6, 9, 7, 30);
    for (const indicator of [MyEasyRefresh.getHeader(refreshed), MyEasyRefresh.getFooter(refreshed)]) {
      expect(indicator.texts).toEqual({
        drag: table.dragText,
        armed: table.armedText,
        ready: table.readyText,
        processing: table.processingText,
        processed: table.processedText,
        noMore: table.noMoreText,
        failed: table.failedText,
      });
      // Without %T in the table's text the replacement below would change nothing and the time
      // would go unchecked.
      expect(table.messageText).toContain('%T');
      expect(indicator.messageText).toBe(table.messageText.replace('%T', '09:07'));
    }
  });
});
