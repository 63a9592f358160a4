// The money and identity screens at a phone's width in languages of long words and of
// right-to-left scripts: every text laid out left to right, labels clear of their
// values, and field hints that do not fit cut with an ellipsis.
import type { Page } from 'playwright-core';

import { openApp, shot, signIn, startHarness, visible, type Harness } from './support';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/** Every shown text box and field whose text runs right to left, or that starts at the right without asking for it. */
async function rightToLeft(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir]')]
      .filter((el) => el.getClientRects().length > 0 && ((el as HTMLInputElement).placeholder || el.innerText.trim()) !== '')
      .filter((el) => {
        const style = getComputedStyle(el);
        return style.direction !== 'ltr' || style.textAlign === 'end';
      })
      .map((el) => (el as HTMLInputElement).placeholder || el.innerText.trim()),
  );
}

/** The horizontal extent of the text itself (not of its box) in an element. */
async function textSpan(page: Page, id: string): Promise<{ left: number; right: number; boxLeft: number }> {
  return visible(page, id).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    return { left: text.left, right: text.right, boxLeft: el.getBoundingClientRect().left };
  });
}

/** A hint that is wider than its field shows an ellipsis; one that fits is whole. */
async function expectHintShown(page: Page, id: string): Promise<void> {
  const hint = visible(page, `${id}-hint`);
  const cut = await hint.evaluate((el) => ({ cut: el.scrollWidth > el.clientWidth, overflow: getComputedStyle(el).textOverflow, wrap: getComputedStyle(el).whiteSpace }));
  if (cut.cut) expect([cut.overflow, cut.wrap]).toEqual(['ellipsis', 'nowrap']);
  expect(await hint.innerText()).toBe(await visible(page, id).getAttribute('placeholder'));
}

async function look(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  expect({ name, rightToLeft: await rightToLeft(page) }).toEqual({ name, rightToLeft: [] });
  await shot(page, name);
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('title-back').last().click();
  await page.waitForTimeout(300);
}

const LANGUAGES = ['ar-AE', 'fa-IR', 'ug-CN', 'es-ES', 'tl-PH', 'la-LA', 'th-TH', 'id-ID', 'ja-JP', 'hi-IN'];

describe('layout in every language', () => {
  it.each(LANGUAGES)('%s: the money screens lay out left to right', async (language) => {
    const { page, context } = await openApp(h, { language });
    await signIn(page, 'demo@vyr.example', 'Demo12345');
    await visible(page, 'home-account-8001').waitFor();
    await look(page, `lang-${language}-home`);

    await page.getByTestId('nav-tab-1').click();
    await visible(page, 'vyrlogo-page').waitFor();
    await look(page, `lang-${language}-funds`);

    // The profile: the label at the left of its column, clear of the value.
    await page.getByTestId('nav-tab-2').click();
    await visible(page, 'user-profile').click();
    await visible(page, 'personinfo-last_name-value').getByText('Morgan').waitFor();
    const row = await visible(page, 'personinfo-last_name').evaluate((el) => {
      const label = el.firstElementChild!;
      const range = document.createRange();
      range.selectNodeContents(label);
      return { text: range.getBoundingClientRect(), box: label.getBoundingClientRect() };
    });
    const value = await textSpan(page, 'personinfo-last_name-value');
    expect(Math.abs(row.text.left - row.box.left)).toBeLessThan(1);
    expect(value.left - row.text.right).toBeGreaterThanOrEqual(8);
    await look(page, `lang-${language}-profile`);
    await back(page);

    // The deposit forms, and a record's details.
    await page.getByTestId('nav-tab-0').click();
    await visible(page, 'home-action-deposit').click();
    await page.getByTestId('depositone-channel-0').click();
    await visible(page, 'deposittwo-page').waitFor();
    await look(page, `lang-${language}-deposit-online`);
    await back(page);
    await page.getByText('Bank wire(USD)', { exact: true }).click();
    await visible(page, 'depositthere-account-name').waitFor();
    await look(page, `lang-${language}-deposit-bank`);
    await back(page);
    await page.getByTestId('depositone-records').click();
    await page.locator('[data-testid^="depositrecord-row-"]').first().click();
    await visible(page, 'depositdetails-status').waitFor();
    await look(page, `lang-${language}-deposit-details`);
    await back(page);
    await back(page);
    await back(page);

    // The withdrawal form with its two code fields, and a record's details.
    await visible(page, 'home-action-withdraw').click();
    await page.getByTestId('withdrawal-currency-USD').click();
    await visible(page, 'drawlsub-email-code').waitFor();
    await visible(page, 'drawlsub-sms-code').waitFor();
    await expectHintShown(page, 'drawlsub-email-code');
    await expectHintShown(page, 'drawlsub-sms-code');
    await look(page, `lang-${language}-withdrawal-form`);
    await back(page);
    await page.getByTestId('withdrawal-records').click();
    await page.locator('[data-testid="record-list"] [data-testid^="record-status-"]').first().click();
    await visible(page, 'withdrawaldetails-page').waitFor();
    await look(page, `lang-${language}-withdrawal-details`);
    await back(page);
    await back(page);
    await back(page);

    // The transfer form: its amount, aligned right, with a hint that may not fit.
    await visible(page, 'home-action-transfer').click();
    await visible(page, 'transfer-amount').waitFor();
    await expectHintShown(page, 'transfer-amount');
    await look(page, `lang-${language}-transfer`);
    await context.close();
  });

  it.each(LANGUAGES)('%s: identity verification step 1 lays out left to right', async (language) => {
    const { page, context } = await openApp(h, { language });
    await signIn(page, 'new@vyr.example', 'Welcome12345');
    await page.getByTestId('home-status').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="kycone-country"]')?.textContent === 'India');
    await look(page, `lang-${language}-verification`);
    await context.close();
  });
});
