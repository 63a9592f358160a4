// The main screen in the web build against the stand-in server: sign in, the home
// tab with its accounts, the drawer, the notices, the language list and sign-out;
// and a partner's four tabs with the referral links.

import { expectText, openApp, shot, signIn, startHarness, toast, visible, type Harness } from './support';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

describe('main screen', () => {
  it('a customer: home accounts, drawer, notices, language and sign-out', async () => {
    const { page, context } = await openApp(h);
    let versionChecks = 0;
    page.on('request', (r) => {
      if (r.url().includes('/client/app_version')) versionChecks++;
    });
    await page.getByTestId('login-page').waitFor();
    await page.waitForTimeout(300);
    const beforeIndex = versionChecks;
    await signIn(page, 'demo@vyr.example', 'Demo12345');
    // The main screen runs its own update check once it is ready.
    for (let i = 0; i < 20 && versionChecks === beforeIndex; i++) await page.waitForTimeout(100);
    expect(versionChecks).toBe(beforeIndex + 1);

    // Home: both trading accounts with their amounts as sent, the status and five unread notices.
    await page.getByTestId('home-account-8001').waitFor();
    await page.getByTestId('home-account-9001').waitFor();
    await expectText(page.getByTestId('home-account-8001'), { contains: 'Balance: 10250.75' });
    // The platform logos are the server's pictures: MT4 for manager "1", MT5 for manager "3".
    await page.waitForFunction(() =>
      ['8001', '9001'].every((login) => {
        const img = document.querySelector(`[data-testid="home-account-${login}"] [data-testid="home-logo-server"] img`);
        return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
      }),
    );
    await expectText(visible(page, 'home-badge'), '5');
    // The bar's band takes the taps between its icons: none falls through to the tab under it.
    const band = await visible(page, 'bottom-bar').boundingBox();
    const hits = await page.evaluate(
      (box) =>
        [0.25, 0.5, 0.75].map((f) => {
          const el = document.elementFromPoint(box.x + box.width * f, box.y + 60);
          return Boolean(el?.closest('[data-testid="bottom-bar"]'));
        }),
      { x: band!.x, y: band!.y, width: band!.width },
    );
    expect(hits).toEqual([true, true, true]);
    expect(await page.getByTestId('home-referrals').count()).toBe(0);
    // Three tabs: the slots of funds and me take taps, the home slot is the circle.
    expect(await page.getByTestId('nav-tab-3').count()).toBe(0);
    await page.waitForTimeout(600);
    await shot(page, 'main-home');

    // The drawer: no trading report for a customer.
    await visible(page, 'tab-menu').click();
    await page.getByTestId('drawer').waitFor();
    expect(await page.getByTestId('drawer-menu_tradingreport').count()).toBe(0);
    await page.waitForTimeout(400);
    await shot(page, 'main-drawer');

    // Notices from the drawer: open one, come back, mark all read.
    await page.getByTestId('drawer-menu_message').click();
    await page.getByTestId('sysnotification-page').waitFor();
    const first = page.locator('[data-testid^="notice-dot-"]').first();
    await first.waitFor();
    const noticeId = (await first.getAttribute('data-testid'))!.replace('notice-dot-', '');
    await shot(page, 'main-notices');
    await page.getByTestId(`notice-${noticeId}`).click();
    await page.getByTestId('webviewapp-page').waitFor();
    const frame = page.frameLocator('[data-testid="webviewapp-web"] iframe');
    await frame.locator('h3').waitFor();
    await expectText(page.getByTestId('title-bar').last(), { contains: 'Message details' });
    await shot(page, 'main-notice-detail');
    await page.getByTestId('title-back').last().click();
    await page.getByTestId(`notice-${noticeId}`).waitFor();
    await page.getByTestId(`notice-dot-${noticeId}`).waitFor({ state: 'detached' });
    await page.getByTestId('sysnotification-mark-all').click();
    expect(await toast(page)).toBe('All notices are marked as read');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="notice-dot-"]').length === 0);
    await shot(page, 'main-notices-read');

    // Back on the main screen the drawer is still open; home from the drawer reloads the badge.
    await page.getByTestId('title-back').last().click();
    await page.getByTestId('drawer').waitFor();
    await page.getByTestId('drawer-menu_home').click();
    await page.getByTestId('drawer-closed').waitFor({ state: 'attached' });
    await visible(page, 'home-badge').waitFor({ state: 'detached' });

    // The me tab, then the language list: the texts change at once.
    await page.getByTestId('nav-tab-2').click();
    await visible(page, 'user-page').waitFor();
    await expectText(visible(page, 'user-email'), 'demo@vyr.example');
    await page.waitForTimeout(600);
    await shot(page, 'main-me');
    await page.getByTestId('user-item-diqiu').click();
    await page.getByTestId('changelanguge-page').waitFor();
    await expectText(page.getByTestId('title-bar').last(), { contains: 'Language' });
    await page.getByTestId('language-fr-FR').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="changelanguge-page"]')?.textContent?.includes('Language'));
    await page.getByTestId('language-fr-FR').getByTestId('language-check').waitFor();
    await shot(page, 'main-language-fr');
    await page.getByTestId('title-back').last().click();
    await expectText(visible(page, 'user-signout'), 'Se déconnecter');

    // Sign-out returns to the sign-in page.
    await visible(page, 'user-signout').click();
    await page.getByTestId('login-page').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBeNull();
    await context.close();
  });

  it('a partner: four tabs, the trading report entry and the referral links', async () => {
    const { page, context } = await openApp(h);
    await signIn(page, 'partner@vyr.example', 'Partner12345');
    await page.getByTestId('home-referral-card').waitFor();
    for (const i of [1, 2, 3]) await page.getByTestId(`nav-tab-${i}`).waitFor();
    await expectText(page.getByTestId('home-referral-tab-2'), 'IB');
    await expectText(page.getByTestId('home-rebate-account'), { contains: '6001' });
    await page.waitForTimeout(600);
    await shot(page, 'main-partner-home');

    // The drawer's trading report shows the partner tab; my profile the fourth tab.
    await visible(page, 'tab-menu').click();
    await page.getByTestId('drawer-menu_tradingreport').click();
    await visible(page, 'grounp-page').waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'main-partner-tab');
    await visible(page, 'tab-menu').click();
    await page.getByTestId('drawer-menu_myprofile').click();
    await visible(page, 'user-page').waitFor();
    await context.close();
  });

  it("runs a notice's HTML sandboxed: no storage, no API call with the app's cookies, alerts still shown", async () => {
    const { page, context } = await openApp(h);
    await signIn(page, 'demo@vyr.example', 'Demo12345');
    // The notice text tries what a hostile one would.
    const probe = `<h3 id="probe">probing</h3><script>(async function () {
      var out = [];
      try { out.push('storage:' + localStorage.getItem('isLogin')); } catch (e) { out.push('storage:blocked'); }
      try { out.push('parent:' + typeof parent.document.title); } catch (e) { out.push('parent:blocked'); }
      try { var r = await fetch('/client/myinfo', { credentials: 'include' }); out.push('api:' + r.status); } catch (e) { out.push('api:blocked'); }
      document.getElementById('probe').textContent = out.join(' ');
      alert('probe done');
    })();</script>`;
    await page.route('**/client/msg/detail?**', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      await route.fulfill({ response, json: { ...body, ret_msg: { ...body.ret_msg, msg_text: probe } } });
    });
    await visible(page, 'tab-menu').click();
    await page.getByTestId('drawer-menu_message').click();
    await page.locator('[data-testid^="notice-"]:not([data-testid^="notice-dot-"])').first().click();
    await page.getByTestId('webviewapp-page').waitFor();
    const frame = page.frameLocator('[data-testid="webviewapp-web"] iframe');
    await frame.locator('#probe', { hasText: 'api:' }).waitFor();
    await expectText(frame.locator('#probe'), 'storage:blocked parent:blocked api:blocked');
    expect(await toast(page)).toBe('probe done');
    await context.close();
  });

  it("the drawer's portals open pages of the stand-in server", async () => {
    const { page, context } = await openApp(h);
    await signIn(page, 'demo@vyr.example', 'Demo12345');
    const portals = [
      ['menu_tradingreport_1', 'Web terminal', 'MT5 Web trading'],
      ['menu_socialtrading', 'Copy trading', 'Social Trading'],
      ['menu_pamm', 'PAMM', 'PAMM'],
      ['menu_mam', 'MAM', 'MAM'],
    ];
    // The drawer stays open under the pages it opens.
    await visible(page, 'tab-menu').click();
    for (const [entry, heading, title] of portals) {
      await page.getByTestId('drawer').waitFor();
      await page.getByTestId(`drawer-${entry}`).click();
      await page.getByTestId('webviewapp-page').waitFor();
      const frame = page.frameLocator('[data-testid="webviewapp-web"] iframe');
      await expectText(frame.locator('h1'), heading);
      await expectText(page.getByTestId('title-bar').last(), { contains: title });
      if (entry === 'menu_tradingreport_1') {
        await shot(page, 'main-portal-web-terminal');
        await expectText(frame.locator('body'), { contains: 'Language: en' });
      }
      await page.getByTestId('title-back').last().click();
      await page.getByTestId('webviewapp-page').waitFor({ state: 'detached' });
    }
    await context.close();
  });
});
