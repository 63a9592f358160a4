// Sign-in, password and registration journeys in the web build against the stand-in server.
import type { Page } from 'playwright-core';

import { openApp, shot, startHarness, type Harness } from './support';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/** Drags the captcha slider to its end and waits until the page reports success. */
async function solveCaptcha(page: Page): Promise<void> {
  const frame = page.frameLocator('[data-testid="login-captcha"] iframe');
  const knob = frame.locator('#knob');
  await knob.waitFor();
  const track = await frame.locator('#track').boundingBox();
  const box = await knob.boundingBox();
  if (!track || !box) throw new Error('captcha slider not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width / 2 + ((track.width - box.width) * i) / 10 + 2, box.y + box.height / 2);
  }
  await page.mouse.up();
  await frame.locator('#track.done').waitFor();
}

async function toast(page: Page): Promise<string> {
  const t = page.getByTestId('toast');
  await t.waitFor();
  return (await t.innerText()).trim();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-pwd').fill(password);
  await solveCaptcha(page);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-notice-confirm').click();
}

describe('sign-in', () => {
  it('signs in behind the captcha and reaches /index', async () => {
    const { page, context } = await openApp(h);
    await page.getByTestId('login-page').waitFor();
    await page.getByTestId('login-submit').click();
    expect(await toast(page)).toBe('Please enter your email');
    await page.getByTestId('login-email').fill('demo@vyr.example');
    await page.getByTestId('login-pwd').fill('Demo12345');
    await solveCaptcha(page);
    await shot(page, 'signin-filled');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-notice').waitFor();
    await shot(page, 'signin-notice');
    await page.getByTestId('login-notice-confirm').click();
    await page.getByTestId('index-page').waitFor();
    const stored = await page.evaluate(() => ({ isLogin: localStorage.getItem('isLogin'), email: localStorage.getItem('email'), codeCount: localStorage.getItem('codeCount') }));
    expect(stored).toEqual({ isLogin: 'true', email: '"demo@vyr.example"', codeCount: '0' });
    await context.close();
  });

  it('shows the server message for a wrong password and counts codeCount', async () => {
    const { page, context } = await openApp(h);
    await page.getByTestId('login-page').waitFor();
    await signIn(page, 'demo@vyr.example', 'Wrong-pass1');
    expect(await toast(page)).toBe('Incorrect e-mail address or password');
    await shot(page, 'signin-wrong-password');
    expect(await page.evaluate(() => localStorage.getItem('codeCount'))).toBe('1');
    await context.close();
  });
});
