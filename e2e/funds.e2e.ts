// The funds screens in the web build against the stand-in server: the funds tab
// with its kind and date filters and its paging, and a transfer between two own
// accounts through its result page, the transfer records and the funds tab.
import type { Locator, Page } from 'playwright-core';

import { confirmSheet, expectText, openApp, shot, signIn, startHarness, visible, type Harness } from './support';

let h: Harness;
// One harness serves the whole file and the tests run in order. The exact balances are checked
// before the last test sends its transfer of 1.
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * Kept as a plain selector because it is used both in a locator and inside functions that run in
 * the browser, where Playwright locators do not exist.
 */
const CARD = '[data-testid="vyrlogo-list"] [data-testid="vyrlogo-card"]';
const cards = (page: Page) => page.locator(CARD);

/** Waits until the funds list holds exactly `count` cards. */
async function expectCards(page: Page, count: number): Promise<void> {
  // The function runs in the browser and cannot see variables of this file, so selector and count
  // are passed as its argument. The count has to be equal: a list with too many cards times out
  // just like one with too few.
  await page.waitForFunction(({ selector, n }) => document.querySelectorAll(selector).length === n, { selector: CARD, n: count });
}

/** The card texts, one line per card. */
async function cardTexts(page: Page): Promise<string[]> {
  // One evaluateAll call reads all the cards at the same moment, so a re-render cannot mix two
  // states of the list. Runs of white space become single spaces, which lets the tests match a
  // card with a one-line pattern.
  return cards(page).evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
}

async function text(locator: Locator): Promise<string> {
  return (await locator.innerText()).replace(/\s+/g, ' ').trim();
}

/** The number of movements the server holds for a query of the funds list; run in the page, with its session. */
async function movementTotal(page: Page, query: Record<string, string>): Promise<number> {
  // Asks for a single row and reads only the total from the answer. The query is spread last, so a
  // caller's key would win over the defaults. This is the same request the funds list makes, so a
  // test that counts those requests must not call it.
  return page.evaluate(
    (q) =>
      fetch('/getview?' + new URLSearchParams({ view: 'tpl/my_deposit_withdraw_list', limit: '1', offset: '0', ...q }))
        .then((r) => r.json())
        .then((body) => body.total as number),
    query,
  );
}

/** The funds tab's default range as the browser's clock gives it: one month back, and today. */
async function defaultRange(page: Page): Promise<[string, string]> {
  // Worked out in the page because the browser's clock and time zone may differ from those of the
  // test process.
  return page.evaluate(() => {
    const f = (y: number, m: number, d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    const now = new Date();
    // Starts from the first of the month so that a long month cannot spill over; in January, month
    // -1 becomes December of the year before.
    const earlier = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // Day 0 of the following month is the last day of this one, which gives the month's length.
    const days = new Date(earlier.getFullYear(), earlier.getMonth() + 1, 0).getDate();
    // If the previous month has no such day, the range starts on the first of the current month.
    // On 15 March it starts on 15 February; on 31 March February is too short, so it starts on 1
    // March.
    const from =
      days >= now.getDate() ? f(earlier.getFullYear(), earlier.getMonth() + 1, now.getDate()) : f(now.getFullYear(), now.getMonth() + 1, 1);
    return [from, f(now.getFullYear(), now.getMonth() + 1, now.getDate())] as [string, string];
  });
}

/** Scrolls the funds list to its end until it holds `count` cards. */
async function pageToEnd(page: Page, count: number): Promise<void> {
  const list = page.getByTestId('vyrlogo-list');
  // The wheel acts on what lies under the mouse, so the list is hovered in each round, and the
  // pause gives the next page time to arrive. After 20 rounds the loop gives up, and the exact
  // count below reports the failure.
  for (let i = 0; i < 20 && (await cards(page).count()) < count; i++) {
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
  await expectCards(page, count);
}

async function openFundsTab(page: Page): Promise<void> {
  await page.getByTestId('nav-tab-1').click();
  // The page may be in the document while another tab is showing, so only a visible one counts.
  await page.locator('[data-testid="vyrlogo-page"]:visible').waitFor();
}

describe('funds tab', () => {
  it('lists the movements of the first account, pages to the end, and filters by kind and by date range', async () => {
    const { page, context } = await openApp(h);
    await signIn(page, 'demo@vyr.example', 'Demo12345');
    await openFundsTab(page);
    // A full first page is 10 cards; the paging checks below build on that size.
    await expectCards(page, 10);

    const [from, today] = await defaultRange(page);
    await expectText(page.getByTestId('vyrlogo-account'), '8001 MT4 Balance 10250.75 USD', { squash: true });
    await expectText(page.getByTestId('vyrlogo-range-label'), `${from} | ${today}`, { squash: true });
    await expectText(page.getByTestId('vyrlogo-type-label'), 'All', { squash: true });
    const first = (await cardTexts(page))[0];
    expect(first).toMatch(/^(Deposit|Withdrawal|Transfer In|Transfer Out|Credit|Rebate) [+-][\d,]+\.\d+ \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} ticket: \d+ Account: 8001 Comment: .+$/);
    await shot(page, 'funds-tab');

    // More than one page: the footer loads the rest and then has no more.
    const all = await movementTotal(page, { login: '8001', manager_id: '1', create_time_from: from, create_time_to: today });
    // With 10 movements or fewer there would be no second page, and the scrolling below would test
    // nothing.
    expect(all).toBeGreaterThan(10);
    await pageToEnd(page, all);
    const noMore = page.getByTestId('refresh-footer').getByText('No more');
    await noMore.waitFor();
    await page.getByTestId('vyrlogo-list').hover();
    // One more scroll after the end has been reached, so that the picture shows the footer in its
    // final state.
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    await shot(page, 'funds-tab-end');

    // By kind: the popup of kinds, then transfers out alone, in dark red with a minus.
    await page.getByTestId('vyrlogo-type').click();
    await page.getByTestId('vyrlogo-type-menu').waitFor();
    await shot(page, 'funds-type-menu');
    await page.getByTestId('vyrlogo-type-TransferOut').click();
    await page.getByTestId('vyrlogo-type-menu').waitFor({ state: 'detached' });
    await expectText(page.getByTestId('vyrlogo-type-label'), 'Transfer Out', { squash: true });
    const out = await movementTotal(page, { login: '8001', manager_id: '1', create_time_from: from, create_time_to: today, fund_type: '3' });
    // Guards the every() check below, which would also pass on an empty list.
    expect(out).toBeGreaterThan(0);
    // The server's own total for this kind is the expected count, so the test does not depend on
    // how many transfers the data holds. It fits only while that total stays within the first
    // page, since nothing scrolls here.
    await expectCards(page, out);
    expect((await cardTexts(page)).every((t) => /^Transfer Out -[\d,]+\.\d+ .* Comment: Transfer to 9001$/.test(t))).toBe(true);
    const colour = await page.getByTestId('vyrlogo-card-amount').first().evaluate((n) => getComputedStyle(n).color);
    // The colour is partly transparent, and its alpha may be printed with more or fewer digits;
    // the pattern takes both 0.7 and 0.698.
    expect(colour).toMatch(/^rgba\(178, 0, 0, 0\.(69|7)\d*\)$/);
    // A list that fits on one page ends in its blank row.
    await page.locator('[data-testid="vyrlogo-end"]:visible').waitFor();
    await shot(page, 'funds-transfers-out');

    // By date range: the start wheel moved, then confirmed.
    await page.getByTestId('vyrlogo-type').click();
    // Back to all kinds first, so that the totals below can be asked for without a fund type.
    await page.getByTestId('vyrlogo-type-all').click();
    await page.getByTestId('vyrlogo-range').click();
    // Each wheel reports on its own when it is ready; scrolling before that could be lost or
    // overridden by its initial position.
    for (const wheel of ['start-year', 'start-month', 'start-day', 'end-year', 'end-month', 'end-day']) {
      await page.getByTestId(`sheet-${wheel}-ready`).waitFor();
    }
    await page.getByTestId('sheet-start-day').hover();
    await page.mouse.wheel(0, 450);
    // The wheel needs time to come to rest on a day before the choice is confirmed.
    await page.waitForTimeout(800);
    await page.getByTestId('sheet-confirm').click();
    // Waits for the label to change, which shows that the new range was applied. The comparison
    // uses the raw text, so the two spaces on either side of the bar have to match the label
    // exactly.
    await page.waitForFunction((old) => {
      const label = document.querySelector('[data-testid="vyrlogo-range-label"]');
      return label !== null && (label as HTMLElement).innerText !== old;
    }, `${from}  |  ${today}`);
    // The helper has squeezed the label's double spaces into single ones, which is why the split
    // uses one space on each side.
    const [chosenFrom, chosenTo] = (await text(page.getByTestId('vyrlogo-range-label'))).split(' | ');
    // Dates written as year, month and day with leading zeros sort as text in calendar order, so
    // plain string comparison is enough here and in the check of the cards below.
    expect(chosenFrom > from).toBe(true);
    expect(chosenTo).toBe(today);
    const inRange = await movementTotal(page, { login: '8001', manager_id: '1', create_time_from: chosenFrom, create_time_to: chosenTo });
    // The new range starts again at its first page: 10 cards, or fewer if the range holds fewer.
    // Only then is the rest scrolled in.
    await expectCards(page, Math.min(inRange, 10));
    await pageToEnd(page, inRange);
    const days = (await cardTexts(page)).map((t) => t.match(/\d{4}-\d{2}-\d{2}/)![0]);
    expect(days.every((d) => d >= chosenFrom && d <= chosenTo)).toBe(true);
    await shot(page, 'funds-range');
    await context.close();
  });

  it('asks for the second page only when the list is scrolled, over several openings', async () => {
    // Five openings at once, three times over: on a busy machine the list's layout
    // events come in any order with the first page's rows.
    const open = async () => {
      const { page, context } = await openApp(h);
      const offsets: string[] = [];
      // Listening starts before the sign-in so that the very first request of the list is recorded
      // too.
      page.on('request', (r) => {
        const url = new URL(r.url());
        // Only the offset matters: "0" is the first page, and anything after it would be a load
        // nobody scrolled for.
        if (url.pathname === '/getview' && url.searchParams.get('view') === 'tpl/my_deposit_withdraw_list') offsets.push(url.searchParams.get('offset') ?? '');
      });
      await signIn(page, 'demo@vyr.example', 'Demo12345');
      await openFundsTab(page);
      await expectCards(page, 10);
      // A load by itself would start within a few frames of the first page; give it a second.
      await page.waitForTimeout(1000);
      await context.close();
      return offsets;
    };
    for (let round = 0; round < 3; round++) {
      // The five openings of a round compete for the machine, while the rounds themselves follow
      // one another.
      const asked = await Promise.all([0, 1, 2, 3, 4].map(() => open()));
      // Each opening must have asked exactly once, for offset 0. A second entry means that the
      // list loaded more by itself, or loaded its first page twice.
      expect(asked).toEqual(Array(5).fill(['0']));
    }
  });
});

describe('transfer', () => {
  it('moves money between two own accounts, shows the result, and the records, funds tab and home tab agree', async () => {
    const { page, context } = await openApp(h);
    await signIn(page, 'demo@vyr.example', 'Demo12345');
    await page.getByTestId('home-account-8001').waitFor();
    await expectText(page.getByTestId('home-account-8001'), { contains: 'Balance: 10250.75' });
    await expectText(page.getByTestId('home-account-9001'), { contains: 'Balance: 3120.40' });

    // The form, from the funds tab's tile.
    await openFundsTab(page);
    await expectCards(page, 10);
    await page.getByTestId('vyrlogo-tile-transfer').click();
    await page.getByTestId('transfer-page').waitFor();
    // Until an account is chosen there is nothing available, and a submit asks for the account
    // first.
    await expectText(page.getByTestId('transfer-available'), '0.00', { squash: true });
    await page.getByTestId('transfer-submit').click();
    await page.getByTestId('toast').getByText('Please select the transfer account').waitFor();
    await page.getByTestId('transfer-out').click();
    await confirmSheet(page, 0);
    await expectText(page.getByTestId('transfer-out-text'), '8001', { squash: true });
    await expectText(page.getByTestId('transfer-currency'), 'USD', { squash: true });
    await expectText(page.getByTestId('transfer-available'), '10250.75', { squash: true });
    await page.getByTestId('transfer-in').click();
    // Row 0 was 8001 in the first sheet and is 9001 here: the account already chosen to pay is not
    // offered as the receiver.
    await confirmSheet(page, 0);
    await expectText(page.getByTestId('transfer-in-text'), '9001', { squash: true });
    // One cent more than the 10250.75 available, the smallest amount that has to be refused.
    await page.getByTestId('transfer-amount').fill('10250.76');
    await page.getByTestId('transfer-submit').click();
    await page.getByTestId('toast').getByText('The transfer amount cannot be greater than the available funds in the account').waitFor();
    await page.getByTestId('transfer-amount').fill('12.34');
    // The refusal has to be gone before the picture is taken.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await shot(page, 'transfer-form');

    // Sent once, even when tapped twice; the result page takes the form's place.
    let sent = 0;
    // Counts the requests leaving the page instead of their answers, so a second one would show
    // even if the server turned it down.
    page.on('request', (r) => {
      if (r.url().includes('/client/task/transfer/v2')) sent++;
    });
    await page.getByTestId('transfer-submit').dblclick();
    await page.getByTestId('transferresult-page').waitFor();
    // Gives a late second request time to show up before the count is checked.
    await page.waitForTimeout(300);
    expect(sent).toBe(1);
    await shot(page, 'transfer-result');
    await page.getByTestId('transferresult-finish').click();
    await page.getByTestId('transferresult-page').waitFor({ state: 'detached' });
    await page.locator('[data-testid="vyrlogo-page"]:visible').waitFor();
    // The result replaced the form instead of lying on top of it, so finishing must not uncover
    // the form again.
    expect(await page.getByTestId('transfer-page').count()).toBe(0);

    // The transfer records, from the form's title bar.
    await page.getByTestId('vyrlogo-tile-transfer').click();
    await page.getByTestId('transfer-records').click();
    await page.getByTestId('transferrecord-page').waitFor();
    const [from, today] = await defaultRange(page);
    await expectText(page.getByTestId('transferrecord-range-label'), `${from} | ${today}`, { squash: true });
    const record = page.getByTestId('transferrecord-card').first();
    await record.waitFor();
    await expectText(record, /^Transfer in account: 9001 12\.34 USD \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} Success$/, { squash: true });
    await shot(page, 'transfer-records');
    await page.getByTestId('title-back').last().click();
    // The next tap again takes the last back button. Without this wait it could still hit the one
    // on the page that is closing.
    await page.getByTestId('transferrecord-page').waitFor({ state: 'detached' });
    await page.getByTestId('title-back').last().click();
    await page.getByTestId('transfer-page').waitFor({ state: 'detached' });

    // The funds tab: choosing the same account again reloads it; the other account has the money.
    await page.getByTestId('vyrlogo-account-pick').click();
    await confirmSheet(page, 0);
    // The old cards stay readable until the reload is done, so this waits for the new movement in
    // the first card; a missing card counts as not yet.
    await page.waitForFunction(
      (selector) => (document.querySelector(selector) as HTMLElement | null)?.innerText.includes('-12.34') ?? false,
      CARD,
    );
    expect((await cardTexts(page))[0]).toMatch(/^Transfer Out -12\.34 .* Account: 8001 Comment: Transfer to 9001$/);
    // 10250.75 - 12.34 = 10238.41 here, and 3120.40 + 12.34 = 3132.74 on the receiving account
    // below.
    await expectText(page.getByTestId('vyrlogo-account'), '8001 MT4 Balance 10238.41 USD', { squash: true });
    await page.getByTestId('vyrlogo-account-pick').click();
    await confirmSheet(page, 1);
    await page.waitForFunction(
      (selector) => (document.querySelector(selector) as HTMLElement | null)?.innerText.includes('Account: 9001') ?? false,
      CARD,
    );
    await expectText(page.getByTestId('vyrlogo-account'), '9001 MT5 Balance 3132.74 USD', { squash: true });
    expect((await cardTexts(page))[0]).toMatch(/^Transfer In \+12\.34 .* Account: 9001 Comment: Transfer from 8001$/);
    const colour = await page.getByTestId('vyrlogo-card-amount').first().evaluate((n) => getComputedStyle(n).color);
    // Money coming in is drawn in an opaque dark green, unlike the partly transparent red of
    // transfers out.
    expect(colour).toBe('rgb(21, 90, 44)');
    await shot(page, 'funds-after-transfer');

    // The home tab reloads the balances.
    await page.getByTestId('nav-tab-0').click();
    // While the card is missing the result is undefined, which counts as false, so the wait goes
    // on.
    await page.waitForFunction(() =>
      (document.querySelector('[data-testid="home-account-8001"]') as HTMLElement | null)?.innerText.includes('Balance: 10238.41'),
    );
    await expectText(page.getByTestId('home-account-9001'), { contains: 'Balance: 3132.74' });
    await context.close();
  });

  it('a transfer answered while the records page lies over the form puts the result in the form\'s place', async () => {
    const { page, context } = await openApp(h);
    await signIn(page, 'demo@vyr.example', 'Demo12345');
    await openFundsTab(page);
    await page.getByTestId('vyrlogo-tile-transfer').click();
    await page.getByTestId('transfer-page').waitFor();
    await page.getByTestId('transfer-out').click();
    await confirmSheet(page, 0);
    await page.getByTestId('transfer-in').click();
    await confirmSheet(page, 0);
    await page.getByTestId('transfer-amount').fill('1');
    // The promise below sets this as soon as it is created, but the type checker cannot see that,
    // hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the submit. It holds the request until release() is
    // called, which leaves time to open the records over the waiting form.
    await page.route('**/client/task/transfer/v2', async (route) => {
      await held;
      await route.continue();
    });
    // Set up before the submit, so the answer cannot slip past between release() and the await.
    const answered = page.waitForResponse((r) => r.url().includes('/client/task/transfer/v2'));
    await page.getByTestId('transfer-submit').click();
    await page.getByTestId('transfer-records').click();
    await page.getByTestId('transferrecord-page').waitFor();
    release();
    await answered;
    // The records stay on top; below them the result has taken the form's place.
    await page.getByTestId('transferresult-page').waitFor({ state: 'attached' });
    // The form must have left the document, not merely be covered, or going back would lead to it
    // and the transfer could be sent again.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="transfer-page"]').length === 0);
    await page.getByTestId('title-back').last().click();
    await page.getByTestId('transferrecord-page').waitFor({ state: 'detached' });
    // Now that the records are closed the result is really on screen; before, it only had to be
    // attached.
    await visible(page, 'transferresult-page').waitFor();
    await page.getByTestId('title-back').last().click();
    await page.getByTestId('transferresult-page').waitFor({ state: 'detached' });
    await page.locator('[data-testid="vyrlogo-page"]:visible').waitFor();
    expect(await page.getByTestId('transfer-page').count()).toBe(0);
    await context.close();
  });
});
