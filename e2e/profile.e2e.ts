// The profile, the further-account application and the signature pad in the web
// build against the stand-in server.

import { choose, expectText, openApp, shot, signIn, startHarness, toast, visible, type Harness } from './support';

/**
 * Both tests share one server process and one browser, while each test opens its own context and
 * so starts with empty browser storage.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call matters when startHarness throws: nothing was assigned then, and the clean-up
// must not add a second error.
afterAll(() => h?.close());

describe('profile and further account', () => {
  it('shows the profile and opens a further account that then shows on the home tab', async () => {
    const { page, context } = await openApp(h);
    await signIn(page, 'demo@vyr.example', 'Demo12345');

    // The profile from the "me" tab's title bar.
    // The page is drawn at once and filled when the record arrives, held back here a moment.
    await page.route('**/client/myinfo', async (route) => {
      // With the reply held for a second the page is up before its record, so the first expectText
      // has to poll; its default limit of ten seconds leaves room for the delay.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    await page.getByTestId('nav-tab-2').click();
    await visible(page, 'user-profile').click();
    await page.getByTestId('personinfo-page').waitFor();
    await expectText(page.getByTestId('personinfo-first_name-value'), 'Alex');
    await expectText(page.getByTestId('personinfo-last_name-value'), 'Morgan');
    await expectText(page.getByTestId('personinfo-email-value'), 'demo@vyr.example');
    await expectText(page.getByTestId('personinfo-phone-value'), '+44  7700900123');
    await shot(page, 'profile');
    await page.unroute('**/client/myinfo');
    await page.getByTestId('title-back').click();

    // The application from the home tab's quick action.
    await page.getByTestId('nav-tab-0').click();
    await visible(page, 'home-action-account_same_name').click();
    await page.getByTestId('apply-page').waitFor();
    // Submitting the empty form shows the platform message. Reading that toast also records its
    // id, so the toast call after the real submission waits for a new one.
    await page.getByTestId('apply-submit').click();
    expect(await toast(page)).toBe('Please select a trading platform');
    await choose(page, 'apply-tradingPlatforms');
    await choose(page, 'apply-accountType');
    // The last argument turns the wheel one row down, which must land on EUR; the other choices
    // confirm the row their wheel starts on.
    await choose(page, 'apply-currency', 1);
    await choose(page, 'apply-accountLevels');
    await expectText(page.getByTestId('apply-currency'), { contains: 'EUR' });
    await expectText(page.getByTestId('apply-accountLevels'), { contains: '1:100' });
    await page.getByTestId('apply-remark').fill('For a second strategy');
    await shot(page, 'apply-filled');
    await page.getByTestId('apply-submit').click();
    const message = await toast(page);
    // The server picks the number, so it is read from the message. Text that does not match gives
    // undefined and fails on the next line, not later in a test id.
    const login = /account (\d+) is open/.exec(message)?.[1];
    expect(login).toBeDefined();
    await page.getByTestId('apply-page').waitFor({ state: 'detached' });

    // Choosing the home tab reloads it: the new account is there.
    await page.getByTestId('nav-tab-2').click();
    await page.getByTestId('nav-tab-0').click();
    await page.getByTestId(`home-account-${login}`).waitFor();
    await expectText(page.getByTestId(`home-account-${login}`), { contains: 'EUR' });
    await context.close();
  });

  it('draws a signature and hands back a PNG of the strokes\' size', async () => {
    const { page, context } = await openApp(h);
    await signIn(page, 'demo@vyr.example', 'Demo12345');
    // Not awaited here, because the promise settles with the pad's result, and the steps that draw
    // and confirm come below.
    const result = page.evaluate(() => (globalThis as unknown as { __vyrTest: { openSignaturePad(): Promise<string | undefined> } }).__vyrTest.openSignaturePad());
    const pad = page.getByTestId('signature-pad');
    await pad.waitFor();
    const box = (await pad.boundingBox())!;
    // Confirm on an empty pad does nothing.
    await page.getByTestId('signature-confirm').click();
    await pad.waitFor();
    const at = (x: number, y: number) => page.mouse.move(box.x + x, box.y + y);
    await at(10, 20);
    await page.mouse.down();
    // Ten steps take the first stroke from (10, 20) to (110, 70). The second, from (40, 30) to
    // (60, 50), lies within those bounds and does not widen them.
    for (let i = 1; i <= 10; i++) await at(10 + i * 10, 20 + i * 5);
    await page.mouse.up();
    await at(40, 30);
    await page.mouse.down();
    await at(60, 50);
    await page.mouse.up();
    await shot(page, 'signature');
    await page.getByTestId('signature-confirm').click();
    const png = Buffer.from((await result)!, 'base64');
    // A PNG header keeps width at byte 16 and height at byte 20, both big-endian. The strokes span
    // 100 by 50, and the image is expected to be two pixels larger each way.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([102, 52]);
    await page.getByTestId('signturepage-page').waitFor({ state: 'detached' });
    await context.close();
  });
});
