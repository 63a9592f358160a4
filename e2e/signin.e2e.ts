// Sign-in, password and registration journeys in the web build against the stand-in server.
import type { Page } from 'playwright-core';

import { confirmSheet, expectText, expectValue, openApp, openFromMe, sentCode, shot, solveCaptcha, startHarness, submitSignIn, toast, type Harness } from './support';

/**
 * The server process outlives each test, so a password changed in one test stays changed for those
 * after it. The tests that change passwords therefore stand last, behind the sign-ins that use the
 * starting ones.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/** Opens a choice row's sheet and confirms the entry the wheel stands on (after an optional search). */
async function choose(page: Page, row: string, search?: string): Promise<void> {
  await page.getByTestId(row).click();
  if (search !== undefined) await page.getByTestId('sheet-search').fill(search);
  // Called without a row count, confirmSheet leaves the wheel alone: it waits for the wheel to be
  // ready, confirms, and returns once the sheet has gone.
  await confirmSheet(page);
}

/** Waits for the next mailed code printed after `since` characters of the server's log. */
const mailedCode = (purpose: string, since: number) => sentCode(h.server, 'mail', purpose, since);

describe('sign-in', () => {
  it('signs in behind the captcha and reaches /index', async () => {
    const { page, context } = await openApp(h);
    await page.getByTestId('login-page').waitFor();
    // Submitting with nothing filled in must ask for the e-mail first, before the captcha has been
    // solved.
    await page.getByTestId('login-submit').click();
    expect(await toast(page)).toBe('Please enter your email');
    await page.getByTestId('login-email').fill('demo@vyr.example');
    await page.getByTestId('login-pwd').fill('Demo12345');
    await solveCaptcha(page);
    await shot(page, 'signin-filled');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-notice').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'signin-notice');
    await page.getByTestId('login-notice-confirm').click();
    await page.getByTestId('index-page').waitFor();
    const stored = await page.evaluate(() => ({ isLogin: localStorage.getItem('isLogin'), email: localStorage.getItem('email'), codeCount: localStorage.getItem('codeCount') }));
    // The stored values are JSON texts, which is why the e-mail carries its own quotation marks
    // and the flag and the count are compared as strings.
    expect(stored).toEqual({ isLogin: 'true', email: '"demo@vyr.example"', codeCount: '0' });
    await context.close();
  });

  it('puts the captcha page back when it is sent to another page, and signs in behind it', async () => {
    const { page, context } = await openApp(h);
    // A locator is resolved again at each use, so after the swap this one finds the new iframe.
    const frames = page.locator('[data-testid="login-captcha"] iframe');
    // Waiting for the knob makes sure the captcha page has loaded before the frame is sent
    // elsewhere.
    await page.frameLocator('[data-testid="login-captcha"] iframe').locator('#knob').waitFor();
    await frames.evaluate((f: HTMLIFrameElement) => {
      // The mark sits on the iframe element, not on the page inside it. The wait below looks for
      // an iframe without it, so it passes when the element itself has been replaced, not when the
      // old one has merely navigated back.
      f.dataset.sent = 'away';
      f.contentWindow!.location.href = '/portal/pamm';
    });
    await page.locator('[data-testid="login-captcha"] iframe:not([data-sent])').waitFor();
    // Reading the path works because the frame shares the app's origin. The locator must also
    // match exactly one iframe here, so the marked one has to be gone.
    expect(await frames.evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.pathname)).toMatch(/captcha/);
    await submitSignIn(page, 'demo@vyr.example', 'Demo12345');
    await page.getByTestId('index-page').waitFor();
    await context.close();
  });

  it('shows the server message for a wrong password and counts codeCount', async () => {
    const { page, context } = await openApp(h);
    await page.getByTestId('login-page').waitFor();
    // This helper also confirms the privacy notice, so the wrong password goes through the same
    // steps as a right one.
    await submitSignIn(page, 'demo@vyr.example', 'Wrong-pass1');
    expect(await toast(page)).toBe('Incorrect e-mail address or password');
    await page.getByTestId('login-notice').waitFor({ state: 'detached' });
    await shot(page, 'signin-wrong-password');
    // The context is fresh, so one failed attempt gives 1, where the successful sign-in above
    // leaves 0.
    expect(await page.evaluate(() => localStorage.getItem('codeCount'))).toBe('1');
    await context.close();
  });
});

describe('registration', () => {
  it('registers in two steps and reaches the success page, whose button returns to sign-in', async () => {
    const { page, context } = await openApp(h);
    await page.getByTestId('login-create').click();
    await page.getByTestId('registerone-page').waitFor();
    await choose(page, 'registerone-accountType');
    await choose(page, 'registerone-country', 'Kingdom');
    // The digit is typed on purpose: the field must drop it and keep the letters, and expectValue
    // polls until it has.
    await page.getByTestId('registerone-firstName').fill('Ann3');
    await expectValue(page.getByTestId('registerone-firstName'), 'Ann');
    await page.getByTestId('registerone-lastName').fill('Lee');
    await choose(page, 'registerone-documentType');
    await page.getByTestId('registerone-documentNumber').fill('P1234567');
    await choose(page, 'registerone-nationality', 'Kingdom');
    // The birthday wheels open on today (then on the date chosen): turn the year back
    // until the date is of age, once the wheel stands on its start row.
    let age = 0;
    // Starting at 0 guarantees a first pass, and the loop stops after three. The age is a plain
    // difference of years, so a value above 18 means at least 18 full years whatever the month and
    // day.
    for (let attempt = 0; attempt < 3 && age <= 18; attempt++) {
      await page.getByTestId('registerone-birthday').click();
      await page.getByTestId('birthday-year-ready').waitFor();
      const year = page.getByTestId('birthday-year');
      // Wheel events go to whatever lies under the pointer, so it has to rest on the year column
      // first.
      await year.hover();
      for (let i = 0; i < 6; i++) {
        await page.mouse.wheel(0, -2000);
        await page.waitForTimeout(150);
      }
      // The wheel needs time to come to rest, or confirming could take a year it is still passing.
      await page.waitForTimeout(800);
      await shot(page, 'register-birthday');
      await page.getByTestId('birthday-confirm').click();
      await page.getByTestId('birthday-sheet').waitFor({ state: 'detached' });
      const birthday = await page.getByTestId('registerone-birthday').innerText();
      // The row's text is expected to begin with the four-digit year.
      age = new Date().getFullYear() - Number(birthday.slice(0, 4));
    }
    expect(age).toBeGreaterThan(18);
    // The time in the address makes it differ from run to run.
    const email = `ann.${Date.now()}@example.com`;
    await page.getByTestId('registerone-email').fill(email);
    await page.getByTestId('registerone-phone').fill('7700900123');
    // Noted before the button is pressed, so that the code printed in answer lies after this
    // point.
    const since = h.server.log().length;
    await page.getByTestId('send-sms-btn').click();
    await page.getByTestId('registerone-code').fill(await mailedCode('register', since));
    await page.getByTestId('registerone-agree').click();
    await shot(page, 'register-step1');
    await page.getByTestId('registerone-submit').click();

    await page.getByTestId('registertwo-page').waitFor();
    // The client agreement opens a page of the stand-in server.
    await page.getByTestId('registertwo-agreement').click();
    await page.getByTestId('webviewapp-page').waitFor();
    await expectText(page.frameLocator('[data-testid="webviewapp-web"] iframe').locator('h1'), 'Client agreement');
    // The page underneath stays mounted with its own back button; the last one in the document
    // belongs to the page on top.
    await page.getByTestId('title-back').last().click();
    await page.getByTestId('webviewapp-page').waitFor({ state: 'detached' });
    await choose(page, 'registertwo-platform');
    await choose(page, 'registertwo-accountType');
    await choose(page, 'registertwo-currency');
    await choose(page, 'registertwo-leverage');
    await page.getByTestId('registertwo-pwd').fill('Trade-pass1');
    // Boxes 0, 2 and 3 are ticked for the first attempt, which must be refused with the message
    // about politically exposed persons.
    await page.getByTestId('registertwo-agree-0').click();
    await page.getByTestId('registertwo-agree-2').click();
    await page.getByTestId('registertwo-agree-3').click();
    await page.getByTestId('registertwo-submit').click();
    expect(await toast(page)).toContain('politically exposed');
    // A second click takes back box 0. With 2 and 3 left ticked, the same form is accepted.
    await page.getByTestId('registertwo-agree-0').click();
    await shot(page, 'register-step2');
    await page.getByTestId('registertwo-submit').click();

    await page.getByTestId('registersuccess-page').waitFor();
    await shot(page, 'register-success');
    await page.getByTestId('registersuccess-start').click();
    await page.getByTestId('login-page').waitFor();
    // The count does not wait, so it is read once the sign-in page is up. Zero shows that the
    // first registration page was removed and not left mounted underneath.
    expect(await page.getByTestId('registerone-page').count()).toBe(0);
    await context.close();
  });
});

describe('passwords', () => {
  it('resets a password with the e-mailed code, then signs in with it', async () => {
    const { page, context } = await openApp(h);
    await page.getByTestId('login-forget').click();
    await page.getByTestId('forgetpwd-page').waitFor();
    // The code field's long hint stops short of the code button.
    const field = (await page.getByTestId('forgetpwd-code').boundingBox())!;
    const button = (await page.getByTestId('send-sms-btn').boundingBox())!;
    expect(field.x + field.width).toBeLessThan(button.x);
    await page.getByTestId('forgetpwd-email').fill('partner@vyr.example');
    const since = h.server.log().length;
    await page.getByTestId('send-sms-btn').click();
    const code = await mailedCode('reset', since);
    await page.getByTestId('forgetpwd-code').fill(code);
    await page.getByTestId('forgetpwd-pwd').fill('Partner-new1');
    await shot(page, 'reset-filled');
    await page.getByTestId('forgetpwd-submit').click();
    await page.getByTestId('forgetpwdsuccess-page').waitFor();
    await shot(page, 'reset-success');
    await page.getByTestId('forgetpwdsuccess-start').click();
    await page.getByTestId('login-page').waitFor();
    // Signing in with the new password shows that the server took the change, beyond the success
    // page alone.
    await submitSignIn(page, 'partner@vyr.example', 'Partner-new1');
    await page.getByTestId('index-page').waitFor();
    await context.close();
  });

  it('changes the password and lands on /login', async () => {
    const { page, context } = await openApp(h);
    await submitSignIn(page, 'demo@vyr.example', 'Demo12345');
    await page.getByTestId('index-page').waitFor();
    // A customer's tabs are home, funds and "me"; "me" links to the password change.
    await openFromMe(page, 'suo', 'changepwd');
    await page.getByTestId('changepwd-old').fill('Demo12345');
    await page.getByTestId('changepwd-new').fill('Demo-new12');
    // One character short of the new password, to bring up the mismatch message; the full text is
    // filled in afterwards and the form sent again.
    await page.getByTestId('changepwd-sure').fill('Demo-new1');
    await page.getByTestId('changepwd-submit').click();
    expect(await toast(page)).toBe('The two passwords do not match');
    await page.getByTestId('changepwd-sure').fill('Demo-new12');
    await shot(page, 'change-filled');
    await page.getByTestId('changepwd-submit').click();
    await page.getByTestId('login-page').waitFor();
    await shot(page, 'change-done-login');
    // Null means the key is gone from storage, not merely set to false: changing the password also
    // ends the session.
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBeNull();
    await submitSignIn(page, 'demo@vyr.example', 'Demo-new12');
    await page.getByTestId('index-page').waitFor();
    await context.close();
  });
});
