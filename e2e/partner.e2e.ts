// The partner tab in the web build against the stand-in server: sign in as the
// partner, open the tab, drill into the client tree, page a rebate list to its
// end, and filter it by date and by text.
import type { Locator, Page } from 'playwright-core';

import { drawnOnTop, expectText, openApp, shot, signIn, startHarness, type Harness } from './support';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const cards = (page: Page) => page.getByTestId('grounp-list').getByTestId('grounp-card');

/** Waits until the list holds exactly `count` cards. */
async function expectCards(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="grounp-list"] [data-testid="grounp-card"]').length === n,
    count,
  );
}

/** Scrolls the list to its end until it holds `count` cards. */
async function pageToEnd(page: Page, count: number): Promise<void> {
  const list = page.getByTestId('grounp-list');
  for (let i = 0; i < 20; i++) {
    if ((await cards(page).count()) >= count) break;
    await cards(page).last().scrollIntoViewIfNeeded();
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
  await expectCards(page, count);
}

/** The card texts, one string per card. */
async function cardTexts(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
}

async function text(locator: Locator): Promise<string> {
  return (await locator.innerText()).trim();
}

/** Today and n days back as the app writes dates, in the browser's time zone. */
async function dateTexts(page: Page, daysBack: number): Promise<[string, string]> {
  return page.evaluate((n) => {
    const f = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    return [f(new Date(Date.now() - n * 86400000)), f(new Date())] as [string, string];
  }, daysBack);
}

describe('partner tab', () => {
  it('drills into the client tree, pages a rebate list to its end and filters it by date and by text', async () => {
    const { page, context } = await openApp(h);
    await signIn(page, 'partner@vyr.example', 'Partner12345');
    await page.getByTestId('nav-tab-2').click();
    await page.getByTestId('grounp-page').waitFor();
    await expectCards(page, 10);

    // Title bar, totals and the default range.
    await expectText(page.getByTestId('grounp-account'), /^6001\s+MT4\s+Balance\s+1842\.36 USD$/);
    await expectText(page.getByTestId('grounp-total-users'), '8');
    const [twoBack, today] = await dateTexts(page, 2);
    await expectText(page.getByTestId('grounp-range-label'), `${twoBack} | ${today}`);
    const first = (await cardTexts(page))[0];
    expect(first).toMatch(/USD \d+\.\d+/);
    expect(first).toMatch(/Total lots: (1\.5|0\.25|3|0\.01|2\.75|10|0\.6)\b/);
    await shot(page, 'partner-tab');

    // The client tree, two levels deep.
    await page.getByTestId('grounp-client-6101').click();
    await page.getByTestId('grounp-tree-back').waitFor();
    await expectText(page.getByTestId('grounp-tree-name'), 'Lena Ortiz');
    await page.getByTestId('grounp-client-8201').waitFor();
    await shot(page, 'partner-tree-level-2');
    await page.getByTestId('grounp-tree-head').click();
    await page.getByTestId('grounp-client-6101').waitFor();
    await expectText(page.getByTestId('grounp-tree-name'), 'All');

    // Settlements of the last two days: 26 rows, three pages.
    await pageToEnd(page, 26);
    const noMore = page.getByTestId('refresh-footer').getByText('No more');
    await noMore.waitFor();
    await noMore.scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    await shot(page, 'partner-settlements-end');

    // By date: a quick range, then a custom range from the date-range sheet.
    await page.getByTestId('grounp-range').click();
    await page.getByTestId('filter-sheet').waitFor();
    await page.getByTestId('filter-chip-3').click();
    await expectText(page.getByTestId('filter-from'), 'Start Time');
    await page.waitForTimeout(600);
    await shot(page, 'partner-time-sheet');
    await page.getByTestId('filter-range').click();
    const startDay = page.getByTestId('sheet-start-day');
    for (const wheel of ['start-year', 'start-month', 'start-day', 'end-year', 'end-month', 'end-day']) {
      await page.getByTestId(`sheet-${wheel}-ready`).waitFor();
    }
    await shot(page, 'partner-date-range-sheet');
    const [thirtyBack] = await dateTexts(page, 29);
    await startDay.hover();
    await page.mouse.wheel(0, 90);
    await page.waitForTimeout(800);
    await page.getByTestId('sheet-confirm').click();
    await expectText(page.getByTestId('filter-from'), /^\d{4}-\d{2}-\d{2}$/);
    const from = await text(page.getByTestId('filter-from'));
    expect(from).not.toBe(thirtyBack);
    await expectText(page.getByTestId('filter-to'), today);
    await page.getByTestId('filter-confirm').click();
    await page.getByText(`${from} | ${today}`).waitFor();
    // Run in the page, where the session cookie goes along; kept free of syntax the test build rewrites.
    const total = await page.evaluate(
      (range) =>
        fetch(
          '/getview?' +
            new URLSearchParams({ view: 'tpl/client_rebate_detail_sum_list', manager_id: '1', limit: '1', offset: '0', create_time_from: range.from, create_time_to: range.to }),
        )
          .then((r) => r.json())
          .then((body) => body.total as number),
      { from, to: today },
    );
    expect(total).toBeGreaterThan(20);
    await pageToEnd(page, total);
    const times = (await cardTexts(page)).map((t) => t.match(/\d{4}-\d{2}-\d{2}/)![0]);
    expect(times.every((d) => d >= from && d <= today)).toBe(true);

    // By text: one referred client's settlements.
    await page.getByTestId('grounp-filter').click();
    await page.getByTestId('filter-field-1').fill('8101');
    await page.waitForTimeout(600);
    await shot(page, 'partner-text-sheet');
    await page.getByTestId('filter-confirm').click();
    await page.waitForFunction(() => {
      const nodes = Array.from(document.querySelectorAll('[data-testid="grounp-list"] [data-testid="grounp-card"]'));
      return nodes.length > 0 && nodes.every((n) => (n as HTMLElement).innerText.includes('8101'));
    });
    const filtered = await cardTexts(page);
    expect(filtered.every((t) => /Rebate account: 8101\b/.test(t))).toBe(true);
    await shot(page, 'partner-filtered-by-text');

    // The other tab keeps its own, empty text filters.
    await page.getByTestId('grounp-tab-0').click();
    await expectCards(page, 10);
    expect((await cardTexts(page))[0]).toMatch(/Volume: (0\.01|0\.5|1|2\.25|0\.1)\b/);
    await shot(page, 'partner-details');

    // The other rebate account.
    await page.getByTestId('grounp-account-pick').click();
    await page.getByTestId('sheet-wheel').waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'partner-account-sheet');
    await page.getByTestId('sheet-wheel').hover();
    await page.mouse.wheel(0, 50);
    await page.waitForTimeout(800);
    await page.getByTestId('sheet-confirm').click();
    await page.getByText(/^7001\s+MT5$/).waitFor();
    await page.getByTestId('grounp-client-7101').waitFor();
    await expectCards(page, 10);
    await shot(page, 'partner-second-account');
    await context.close();
  });

  it('shows a toast that comes while the filter sheet is open above the sheet', async () => {
    const { page, context } = await openApp(h);
    await signIn(page, 'partner@vyr.example', 'Partner12345');
    await page.getByTestId('nav-tab-2').click();
    await page.getByTestId('grounp-client-6101').waitFor();
    // The sub-partner's level is held, then comes empty: "No data" while the sheet is up.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/client/agent/tree?**', async (route) => {
      await held;
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ret_code: 0, ret_msg: [] }) });
    });
    await page.getByTestId('grounp-client-6101').click();
    await page.getByTestId('grounp-range').click();
    await page.getByTestId('filter-sheet').waitFor();
    // The sheet has risen (the browser's modal takes the dialog role when its opening animation ends).
    await page.locator('[role="dialog"]').waitFor();
    answer();
    await page.getByTestId('toast').getByText('No data').waitFor();
    expect(await drawnOnTop(page, 'toast')).toBe(true);
    await shot(page, 'partner-toast-over-sheet');
    await context.close();
  });

  it('draws the rows of each page at once after a fast scroll to the end', async () => {
    const { page, context } = await openApp(h);
    await signIn(page, 'partner@vyr.example', 'Partner12345');
    await page.getByTestId('nav-tab-2').click();
    await expectCards(page, 10);
    const list = page.getByTestId('grounp-list');
    // The browser holds idle callbacks back for seconds after a wheel scroll; rows
    // that arrived meanwhile must not wait for them to be drawn.
    for (const count of [20, 26]) {
      await list.hover();
      await page.mouse.wheel(0, 5000);
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="grounp-list"] [data-testid="grounp-card"]').length >= n,
        count,
        { timeout: 1200 },
      );
    }
    await context.close();
  });
});
