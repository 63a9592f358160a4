// The money and identity screens at a phone's width in languages of long words and of
// right-to-left scripts: every text at the left, labels clear of their values, and
// texts and field hints that do not fit cut with an ellipsis where their sentence ends.
import type { Locator, Page } from 'playwright-core';

import { intlArAe } from '../src/langs/intl_ar_ae';
import { intlUgCn } from '../src/langs/intl_ug_cn';
import { openApp, PHONE, shot, signIn, startHarness, visible, type Harness } from './support';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/** Every shown text box and field that starts at the right without asking for it (its own script sets only its direction). */
async function startingAtRight(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir]')]
      .filter((el) => el.getClientRects().length > 0 && ((el as HTMLInputElement).placeholder || el.innerText.trim()) !== '')
      .filter((el) => {
        const style = getComputedStyle(el);
        return style.textAlign === (style.direction === 'rtl' ? 'start' : 'end');
      })
      .map((el) => (el as HTMLInputElement).placeholder || el.innerText.trim()),
  );
}

/** Every shown text in Arabic script cut with an ellipsis, and whether its first word lies whole inside its box. */
async function cutArabicScript(page: Page): Promise<{ text: string; firstWordWhole: boolean }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir]')]
      .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth)
      .flatMap((el) => {
        const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode();
        const text = node?.textContent ?? '';
        const word = /\S+/.exec(text);
        if (!node || !word || !/^\P{L}*\p{Script=Arabic}/u.test(text)) return [];
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const first = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return [{ text, firstWordWhole: first.left >= box.left - 0.5 && first.right <= box.right + 0.5 }];
      }),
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

/** Checks the shown screen and keeps its screenshot; gives the texts in Arabic script that are cut. */
async function look(page: Page, name: string): Promise<string[]> {
  await page.waitForTimeout(600);
  expect({ name, startingAtRight: await startingAtRight(page) }).toEqual({ name, startingAtRight: [] });
  const cut = await cutArabicScript(page);
  expect({ name, cutBeforeFirstWord: cut.filter((c) => !c.firstWordWhole) }).toEqual({ name, cutBeforeFirstWord: [] });
  await shot(page, name);
  return cut.map((c) => c.text);
}

/** A row's label (its first element) has its words at its left and ends at least 8 before `valueLeft`. */
async function expectLabelClear(row: Locator, valueLeft: number): Promise<void> {
  const label = await row.evaluate((el) => {
    // Its words only: the space where a line wraps hangs past the line's end, the left of a right-to-left line.
    const box = el.firstElementChild!;
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    const text = { left: Infinity, right: -Infinity };
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of node.textContent!.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const rect = range.getBoundingClientRect();
        text.left = Math.min(text.left, rect.left);
        text.right = Math.max(text.right, rect.right);
      }
    }
    return { text, box: box.getBoundingClientRect() };
  });
  expect(Math.abs(label.text.left - label.box.left)).toBeLessThan(1);
  expect(valueLeft - label.text.right).toBeGreaterThanOrEqual(8);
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
    await expectLabelClear(visible(page, 'personinfo-last_name'), (await textSpan(page, 'personinfo-last_name-value')).left);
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

  // Texts in Arabic script that do not fit their boxes at a phone's width.
  const CUT_ON_A_PHONE: [string, string[]][] = [
    ['ar-AE', [intlArAe.please_enter_code]],
    ['ug-CN', [intlUgCn.TransferOut, intlUgCn.Apply_same_name, intlUgCn.please_enter_code]],
  ];

  it.each(CUT_ON_A_PHONE)('%s on a phone: a cut text keeps its first word, the ellipsis ends it as it is read', async (language, expected) => {
    const { page, context } = await openApp(h, { language }, PHONE);
    await signIn(page, 'demo@vyr.example', 'Demo12345');
    await visible(page, 'home-account-8001').waitFor();
    const cut: string[] = [];

    // The funds tab's kind box with "Transfer Out" chosen.
    await page.getByTestId('nav-tab-1').click();
    await visible(page, 'vyrlogo-type').click();
    await page.getByTestId('vyrlogo-type-TransferOut').click();
    cut.push(...(await look(page, `lang-${language}-phone-funds`)));

    // The further account's title bar, and a sheet's title.
    await page.getByTestId('nav-tab-0').click();
    await visible(page, 'home-action-account_same_name').click();
    await page.getByTestId('apply-page').waitFor();
    cut.push(...(await look(page, `lang-${language}-phone-apply`)));
    await page.getByTestId('apply-tradingPlatforms').click();
    await page.getByTestId('sheet-wheel-ready').waitFor();
    cut.push(...(await look(page, `lang-${language}-phone-sheet`)));
    await page.getByTestId('sheet-cancel').click();
    await page.getByTestId('sheet').waitFor({ state: 'detached' });
    await back(page);

    // The withdrawal form's code hints; its labels at the left, clear of their bands.
    await visible(page, 'home-action-withdraw').click();
    await page.getByTestId('withdrawal-currency-USD').click();
    await visible(page, 'drawlsub-sms-code').waitFor();
    cut.push(...(await look(page, `lang-${language}-phone-withdrawal-form`)));
    for (const send of ['drawlsub-email-send', 'drawlsub-sms-send']) {
      const band = visible(page, send).locator('xpath=..');
      await expectLabelClear(band.locator('xpath=..'), (await band.boundingBox())!.x);
    }
    expect(cut).toEqual(expect.arrayContaining(expected));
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
