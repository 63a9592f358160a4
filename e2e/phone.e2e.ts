// The web build in a phone browser's own emulation (pixel density, mobile layout,
// touch) rather than a desktop window of a phone's size: a phone browser widens the
// page to whatever reaches past the screen's edge.
import type { Locator, Page } from 'playwright-core';

import { expectText, openApp, PHONE, shot, signIn, startHarness, type Harness } from './support';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const { width: W, height: H } = PHONE.viewport;

/** The page's layout width and its widest content, as the browser lays them out. */
const widths = (page: Page) =>
  page.evaluate(() => ({ inner: window.innerWidth, content: document.documentElement.scrollWidth }));

/** Fails unless the element lies wholly on the screen. */
async function expectOnScreen(locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(W + 0.5);
  expect(box!.y + box!.height).toBeLessThanOrEqual(H + 0.5);
}

describe('in a phone browser', () => {
  it('nothing of the main screen reaches past the screen, so its sheets show whole', async () => {
    const { page, context } = await openApp(h, {}, PHONE);
    await signIn(page, 'partner@vyr.example', 'Partner12345');
    await page.getByTestId('bottom-bar').waitFor();
    await page.waitForTimeout(600);
    expect(await widths(page)).toEqual({ inner: W, content: W });
    await shot(page, 'phone-home');

    await page.getByTestId('nav-tab-2').click();
    await page.getByTestId('grounp-page').waitFor();
    // The account sheet: its header and its lowest rows.
    await page.getByTestId('grounp-account-pick').click();
    await page.getByTestId('sheet-wheel').waitFor();
    await page.waitForTimeout(600);
    await expectOnScreen(page.getByTestId('sheet'));
    await expectText(page.getByTestId('sheet-confirm'), 'Confirm');
    await shot(page, 'phone-account-sheet');
    await page.getByTestId('sheet-cancel').click();
    await page.getByTestId('sheet').waitFor({ state: 'detached' });

    // The time sheet with its date row.
    await page.getByTestId('grounp-range').click();
    await page.getByTestId('filter-sheet').waitFor();
    await page.waitForTimeout(600);
    await expectOnScreen(page.getByTestId('filter-sheet'));
    await expectOnScreen(page.getByTestId('filter-range'));
    await shot(page, 'phone-time-sheet');
    expect(await widths(page)).toEqual({ inner: W, content: W });
    await context.close();
  });

  it('a first page of notices that fits on the screen loads the next page by itself', async () => {
    const { page, context } = await openApp(h, {}, PHONE);
    await signIn(page, 'demo@vyr.example', 'Demo12345');
    await page.locator('[data-testid="tab-menu"]:visible').click();
    await page.getByTestId('drawer-menu_message').click();
    await page.getByTestId('sysnotification-page').waitFor();
    // 13 notices of type 0: ten on the first page, three on the second.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="notice-"]:not([data-testid^="notice-dot-"])').length === 13,
    );
    await page.getByTestId('refresh-footer').getByText('No more').waitFor();
    await shot(page, 'phone-notices');
    await context.close();
  });
});
