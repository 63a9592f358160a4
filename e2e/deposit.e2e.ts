// Deposits in the web build against the stand-in server: an online deposit paid on
// the server's payment page, then seen in the balance and the records; a bank wire
// with a proof picture picked from a file, uploaded without its metadata, shown from
// the server and zoomed, then seen in the records and their details.
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { confirmSheet, expectText, expectValue, openApp, shot, signIn, startHarness, toast, visible, type Harness } from './support';

/**
 * The wire test reads a width of 640 back from the server's copy, so a replacement has to be a PNG
 * 640 pixels wide. It also needs a "Location" text inside, or the metadata check would pass
 * without proving anything.
 */
const PROOF = join(__dirname, 'fixtures', 'proof.png');

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If the harness fails to start, h is still undefined here; the optional call keeps the teardown
// from adding an error of its own to the real one.
afterAll(() => h?.close());

/** From the home tab's deposit action to the channel of that name. */
async function openChannel(page: Page, name: string): Promise<void> {
  await visible(page, 'home-action-deposit').click();
  await page.getByTestId('depositone-channel-0').waitFor();
  // The label is matched whole and case-sensitively, so callers pass it with its currency, as in
  // "Bank wire(USD)".
  await page.getByText(name, { exact: true }).click();
}

/** Opens the account sheet and confirms the first account (8001). */
async function pickFirstAccount(page: Page, prefix: string): Promise<void> {
  await visible(page, `${prefix}-account`).click();
  await confirmSheet(page);
}

/** On the main screen, the drawer's home entry reloads the accounts: waits for the account's balance. */
async function expectHomeBalance(page: Page, login: string, balance: string): Promise<void> {
  await visible(page, 'tab-menu').click();
  await page.getByTestId('drawer-menu_home').click();
  // The marker only has to be in the document, hence "attached"; the default would wait for it to
  // be visible.
  await page.getByTestId('drawer-closed').waitFor({ state: 'attached' });
  // Waiting for the text, instead of reading it once, lets an old balance stand until the reload
  // has replaced it.
  await visible(page, `home-account-${login}`).getByText(`Balance: ${balance}`).waitFor();
}

/** The records page from the channel list's record icon. */
async function openRecords(page: Page): Promise<void> {
  await visible(page, 'home-action-deposit').click();
  await page.getByTestId('depositone-records').click();
  await page.getByTestId('depositrecord-page').waitFor();
}

describe('deposits', () => {
  it('online: the payment page credits the account, and the record shows it paid', async () => {
    const { page, context } = await openApp(h);
    await signIn(page, 'demo@vyr.example', 'Demo12345');
    await expectHomeBalance(page, '8001', '10250.75');

    // The channels, highest "seq" first.
    await visible(page, 'home-action-deposit').click();
    await page.getByTestId('depositone-channel-3').waitFor();
    const names = await page.locator('[data-testid^="depositone-channel-"]').allInnerTexts();
    // Comparing the whole array checks the order and the number of channels together; an extra
    // channel fails it as well.
    expect(names.map((n) => n.trim())).toEqual(['Online banking(CNY)', 'USDT (TRC20)(USDT)', 'Bank wire(USD)', 'Thai QR payment(THB)']);
    await shot(page, 'deposit-channels');
    await page.getByTestId('depositone-channel-0').click();

    await visible(page, 'deposittwo-page').waitFor();
    await expectText(visible(page, 'deposittwo-unit'), 'USD');
    await pickFirstAccount(page, 'deposittwo');
    await visible(page, 'deposittwo-amount').fill('100');
    await visible(page, 'deposittwo-amount').blur();
    // The pay amount is in the channel's currency: 100 USD becomes the 741.76 CNY that the payment
    // page shows further down.
    await expectText(visible(page, 'deposittwo-pay-amount'), '741.76');
    await expectText(visible(page, 'deposittwo-commission'), '1.5');
    await shot(page, 'deposit-online-form');

    await visible(page, 'deposittwo-submit').click();
    await page.getByTestId('webviewapp-page').waitFor();
    // The payment page runs in an iframe inside the web view page, so page-level locators would
    // not find its text or its button.
    const frame = page.frameLocator('[data-testid="webviewapp-web"] iframe');
    await frame.getByText('741.76 CNY').waitFor();
    await shot(page, 'deposit-payment-page');
    await frame.getByRole('button', { name: 'Pay now' }).click();
    // This text is the sign that the payment went through. Leaving the page earlier could let the
    // home tab load its balance before the credit.
    await frame.getByText('Payment received. The account has been credited.').waitFor();

    // Back through the form (its values kept) and the channel list to the main screen.
    await page.getByTestId('title-back').last().click();
    await expectText(visible(page, 'deposittwo-pay-amount'), '741.76');
    // Pages below the top one stay mounted with title bars of their own, so the test id can match
    // several buttons. The last one belongs to the page on top.
    await page.getByTestId('title-back').last().click();
    await visible(page, 'depositone-page').waitFor();
    await page.getByTestId('title-back').last().click();
    // 10250.75 + 100 = 10350.75: the account is credited with the full amount entered, and the
    // commission of 1.5 is not taken from it.
    await expectHomeBalance(page, '8001', '10350.75');

    await openRecords(page);
    const first = page.locator('[data-testid^="depositrecord-row-"]').first();
    await first.waitFor();
    // The parts of a row stand on separate lines, and a dot does not match a line break, so
    // [\s\S]* bridges them.
    await expectText(first, /^100 USD[\s\S]*\d{4}-\d{2}-\d{2}[\s\S]*Success/);
    await shot(page, 'deposit-records');
    await first.click();
    await page.getByTestId('depositdetails-page').waitFor();
    await expectText(page.getByTestId('depositdetails-depositchannel'), 'Online banking');
    await expectText(page.getByTestId('depositdetails-payStatus'), 'Paid');
    await shot(page, 'deposit-details-online');
    await context.close();
  });

  it('bank wire: a proof picture is uploaded without its metadata, shown from the server, and the order is recorded', async () => {
    const { page, context } = await openApp(h);
    await signIn(page, 'demo@vyr.example', 'Demo12345');
    await openChannel(page, 'Bank wire(USD)');
    await visible(page, 'depositthere-page').waitFor();
    await expectText(visible(page, 'depositthere-account-name'), 'VYR Markets Ltd');

    await pickFirstAccount(page, 'depositthere');
    await visible(page, 'depositthere-amount').fill('34x5');
    // The field drops what is not a digit while typing: "34x5" leaves "345", and the later checks
    // count on that amount.
    await expectValue(visible(page, 'depositthere-amount'), '345');
    await visible(page, 'depositthere-amount').blur();
    await expectText(visible(page, 'depositthere-pay-amount'), '350.00');

    // No proof yet.
    await visible(page, 'depositthere-submit').click();
    // Account and amount are already filled in, so the missing picture is what stops this submit.
    expect(await toast(page)).toBe('Please upload a picture');

    // The gallery row of the photo sheet opens the browser's file chooser.
    await visible(page, 'depositthere-upload').click();
    await page.getByTestId('photo-sheet').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'deposit-photo-sheet');
    // Both waits are set up before the tap and awaited after it, because they only notice events
    // that happen once they are listening.
    const chooser = page.waitForEvent('filechooser');
    const shown = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/uploads/'));
    await page.getByTestId('photo-sheet-row-1').click();
    await (await chooser).setFiles(PROOF);
    const picture = await shown;
    // The picture displayed is fetched from the server under a hexadecimal name, which shows that
    // the preview is not just the local file.
    expect([picture.status(), picture.url()]).toEqual([200, expect.stringMatching(new RegExp(`^${h.server.url}/uploads/[0-9a-f]+\\.png$`))]);
    await visible(page, 'depositthere-proof-image').waitFor();
    // An element can be visible before its picture has loaded, and a broken image also counts as
    // complete, so the natural width is checked too. The two selectors cover the test id on a
    // wrapper and on the img itself.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="depositthere-proof-image"] img, img[data-testid="depositthere-proof-image"]') as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    });

    // What reached the server: the picture at its own size, without the location text.
    const bytes = await (await page.request.get(picture.url())).body();
    // In a PNG the width is a big-endian 32-bit number at byte 16, after the 8-byte signature and
    // the length and type of the first chunk.
    expect(bytes.readUInt32BE(16)).toBe(640);
    expect(bytes.includes(Buffer.from('Location'))).toBe(false);
    await page.waitForTimeout(300);
    await shot(page, 'deposit-wire-form');

    await visible(page, 'depositthere-proof').click();
    await page.getByTestId('photo-zoom').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'deposit-photo-zoom');
    await page.getByTestId('photo-zoom').click();
    // The form is used again next, so the zoom has to be gone from the document first.
    await page.getByTestId('photo-zoom').waitFor({ state: 'detached' });

    await visible(page, 'depositthere-comment').fill('ref 8001');
    await visible(page, 'depositthere-submit').click();
    expect(await toast(page)).toMatch(/^Your deposit order D\d+ was received/);
    // A successful submit leads back to the main screen, which is where openRecords has to start.
    await visible(page, 'home-page').waitFor();

    await openRecords(page);
    const first = page.locator('[data-testid^="depositrecord-row-"]').first();
    await first.waitFor();
    // Unlike the online deposit, a wire stays pending after it is sent, and its review time in the
    // details is still empty.
    await expectText(first, /^345 USD[\s\S]*Pending/);

    // The filter sheet: only CNY deposits leave the wire out.
    await page.getByTestId('depositrecord-filter').click();
    await page.getByTestId('filter-sheet').waitFor();
    await page.getByTestId('filter-currency-CNY').click();
    await page.waitForTimeout(400);
    await shot(page, 'deposit-records-filter');
    await page.getByTestId('filter-confirm').click();
    // A list that is empty while it reloads would satisfy every() at once, so at least one row is
    // required.
    await page.waitForFunction(() => {
      const rows = Array.from(document.querySelectorAll('[data-testid^="depositrecord-row-"]')) as HTMLElement[];
      return rows.length > 0 && rows.every((r) => !r.innerText.startsWith('345 USD'));
    });
    await page.getByTestId('depositrecord-filter').click();
    await page.getByTestId('filter-reset').click();
    // Reset applies by itself: the wire is back on top without a tap on the confirm button.
    await page.waitForFunction(() => (document.querySelector('[data-testid^="depositrecord-row-"]') as HTMLElement | null)?.innerText.startsWith('345 USD'));

    await page.locator('[data-testid^="depositrecord-row-"]').first().click();
    await page.getByTestId('depositdetails-page').waitFor();
    await expectText(page.getByTestId('depositdetails-deposit'), 'USD 345');
    await expectText(page.getByTestId('depositdetails-depositchannel'), 'Bank wire');
    await expectText(page.getByTestId('depositdetails-ReviewTime'), '');
    await shot(page, 'deposit-details-wire');
    await context.close();
  });
});
