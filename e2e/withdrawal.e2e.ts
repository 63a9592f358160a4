// Withdrawals in the web build against the stand-in server: the currency, the form
// with the e-mail code, the SMS code behind the slider and the server's own form
// page, the question about the account's credit, then the new record and its
// details; and a second SMS code once the first one's countdown has run out.
import type { FrameLocator, Page } from 'playwright-core';

import { choose, expectText, openApp, sentCode, shot, signIn, solveCaptcha, startHarness, toast, visible, type Harness } from './support';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/** The next code of a purpose printed after `since` characters of the server's log. */
const code = (channel: 'mail' | 'sms', purpose: string, since: number) => sentCode(h.server, channel, purpose, since);

/** Signs in and opens the withdrawal form of a currency. */
async function openForm(page: Page, currency: string): Promise<void> {
  await signIn(page, 'demo@vyr.example', 'Demo12345');
  await visible(page, 'home-action-withdraw').click();
  await page.getByTestId(`withdrawal-currency-${currency}`).click();
  await page.getByTestId('drawlsub-page').waitFor();
}

/** Picks an account in the sheet: the wheel's first row, or the next one. */
async function pickAccount(page: Page, next: boolean): Promise<void> {
  await choose(page, 'drawlsub-account', next ? 1 : 0);
}

/**
 * The form page's submit button. It is pressed from the keyboard: the form page
 * lives in a sandboxed frame, whose geometry the browser driver cannot read for a
 * pointer click.
 */
async function submit(form: FrameLocator): Promise<void> {
  await form.locator('#submit').press('Enter');
}

function formPage(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="drawlsub-form-web"] iframe');
}

/** Sends the SMS code after the slider and types the code the server printed. */
async function smsCode(page: Page): Promise<string> {
  await solveCaptcha(page, 'drawlsub-captcha');
  const since = h.server.log().length;
  await page.getByTestId('drawlsub-sms-send').getByTestId('send-sms-btn').click();
  return code('sms', 'withdraw_sms', since);
}

describe('withdrawals', () => {
  it('withdraws with both codes after the credit question, then shows the record and its details', async () => {
    const { page, context } = await openApp(h);
    await openForm(page, 'USD');
    await expectText(page.getByTestId('drawlsub-currency'), 'US Dollar (bank wire)');
    // The code field's long hint stops short of its button, which stays on the band.
    const field = (await page.getByTestId('drawlsub-email-code').boundingBox())!;
    const button = (await page.getByTestId('drawlsub-email-send').boundingBox())!;
    const value = (await page.getByTestId('drawlsub-available').boundingBox())!;
    expect(field.x + field.width).toBeLessThan(button.x);
    expect(button.x + button.width).toBeLessThanOrEqual(value.x + value.width + 0.5);
    await page.getByTestId('drawlsub-captcha').locator('iframe').waitFor();

    // Account 9001 holds a credit of 50 USD.
    await pickAccount(page, true);
    await expectText(page.getByTestId('drawlsub-available'), '3120.40 USD');
    const form = formPage(page);
    await form.locator('#withdraw_amount').fill('100');
    await form.locator('#bank_name').fill('Example Savings Bank');
    await form.locator('#bank_no').fill('GB29NWBK60161331926819');
    await form.locator('#swift_code').fill('EXSBGB2L');

    // Without the codes the form page's submit is stopped by the app.
    await submit(form);
    expect(await toast(page)).toBe('Please enter the verification code');

    const since = h.server.log().length;
    await page.getByTestId('drawlsub-email-send').getByTestId('send-sms-btn').click();
    expect(await toast(page)).toBe('A verification code has been sent to demo@vyr.example');
    await page.getByTestId('drawlsub-email-code').fill(await code('mail', 'withdraw', since));
    await page.getByTestId('drawlsub-sms-code').fill(await smsCode(page));
    await page.getByTestId('drawlsub-sms-send').getByText(/^\d+ s$/).waitFor();
    await page.waitForTimeout(2200);
    await shot(page, 'withdrawal-form');

    await submit(form);
    await page.getByTestId('drawlsub-confirm').waitFor();
    await expectText(page.getByTestId('drawlsub-confirm'), { contains: 'removes the credit of 50.00 USD from account 9001' });
    await page.waitForTimeout(600);
    await shot(page, 'withdrawal-credit-question');
    await page.getByTestId('drawlsub-confirm-ok').click();
    expect(await toast(page)).toMatch(/^Your withdrawal request W\d+ was received$/);
    await page.getByTestId('index-page').waitFor();
    expect(await page.getByTestId('drawlsub-page').count()).toBe(0);

    // The new record heads the list; its details show what was sent.
    await visible(page, 'home-action-withdraw').click();
    await page.getByTestId('withdrawal-currency-USD').waitFor();
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await shot(page, 'withdrawal-currencies');
    // The title stays centred beside the record icon, which is narrower than the back arrow.
    const title = await page.getByTestId('title-bar').last().getByText('Withdraw funds', { exact: true }).boundingBox();
    expect(Math.abs(title!.x + title!.width / 2 - 412 / 2)).toBeLessThan(1);
    await page.getByTestId('withdrawal-records').click();
    await page.getByTestId('record-page').waitFor();
    const top = page.getByTestId('record-list').getByText('100.0 USD', { exact: false }).first();
    await top.waitFor();
    await page.waitForTimeout(1300);
    await shot(page, 'withdrawal-records');
    await top.click();
    await page.getByTestId('withdrawaldetails-page').waitFor();
    await expectText(page.getByTestId('withdrawaldetails-amount'), 'USD 100.0');
    await expectText(page.getByTestId('withdrawaldetails-login'), 'Account: 9001');
    await expectText(page.getByTestId('withdrawaldetails-row-12'), { contains: 'GB29NWBK60161331926819' });
    await expectText(page.getByTestId('withdrawaldetails-row-13'), { contains: 'EXSBGB2L' });
    await shot(page, 'withdrawal-details');

    // The account filter of the records sends the account's login.
    await page.getByTestId('title-back').last().click();
    const filtered = page.waitForRequest((r) => r.url().includes('/getview') && r.url().includes('login=8001'));
    await page.getByTestId('record-account').click();
    await page.getByTestId('sheet-wheel').waitFor();
    await page.waitForTimeout(600);
    await page.getByTestId('sheet-wheel').hover();
    await page.mouse.wheel(0, 50);
    await page.waitForTimeout(800);
    await page.getByTestId('sheet-confirm').click();
    await filtered;
    await page.getByTestId('record-filter').click();
    await page.getByTestId('record-filter-sheet').waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'withdrawal-records-filter');
    await context.close();
  });

  it('puts the form page back each time it is sent away after a good load, and still hears it', async () => {
    const { page, context } = await openApp(h);
    await openForm(page, 'USD');
    await pickAccount(page, false);
    const frame = page.locator('[data-testid="drawlsub-form-web"] iframe:not([data-sent])');
    /** The form page of the frame in place has loaded, and the form view shows it. */
    const loaded = async () => {
      const form = await (await frame.elementHandle())!.contentFrame();
      await form!.waitForFunction(() => document.readyState === 'complete' && document.getElementById('withdraw_amount') !== null);
      await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="drawlsub-form"]')!).opacity === '1');
    };
    await loaded();
    // Four times sent to another page, each time after a good load of the form page.
    for (let i = 0; i < 4; i++) {
      await frame.evaluate((f: HTMLIFrameElement) => {
        f.dataset.sent = 'away';
        f.contentWindow!.location.href = '/portal/pamm';
      });
      await loaded();
    }
    await formPage(page).locator('#withdraw_amount').fill('100');
    await submit(formPage(page));
    expect(await toast(page)).toBe('Please enter the verification code');
    await context.close();
  });

  it('asks for a second SMS code once the first countdown has run out, after the slider again', async () => {
    const { page, context } = await openApp(h);
    await context.clock.install();
    await page.reload();
    await openForm(page, 'USD');
    await page.getByTestId('drawlsub-captcha').locator('iframe').waitFor();
    await smsCode(page);
    expect(await toast(page)).toBe('A verification code has been sent to your phone');
    await page.getByTestId('drawlsub-sms-send').getByText(/^\d+ s$/).waitFor();

    // The slider starts afresh: the first result is used up.
    const slider = page.frameLocator('[data-testid="drawlsub-captcha"] iframe').locator('#track:not(.done)');
    await slider.waitFor();
    await context.clock.runFor('01:01');
    await page.getByTestId('drawlsub-sms-send').getByText('Get code').waitFor();
    await page.getByTestId('drawlsub-sms-send').getByTestId('send-sms-btn').click();
    expect(await toast(page)).toBe('Please slide the slider to verify');

    const second = await smsCode(page);
    expect(await toast(page)).toBe('A verification code has been sent to your phone');
    expect(second).toMatch(/^\d{6}$/);
    await context.close();
  });
});
