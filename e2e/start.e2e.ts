/*
 * Checks which screen the web build opens on: sign-in for an empty profile, the main screen for
 * one holding a session. Both tests share one harness but use their own browser context. The
 * second gets its session over plain HTTP, then plants the cookies and localStorage entries before
 * the first load.
 */
import { openApp, shot, startHarness, VIEWPORT, type Harness } from './support';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * Signs in on the server directly, as an earlier run of the app would have: the
 * session cookies (which the browser's cookie jar carries) and the user record
 * the app stored at that sign-in.
 */
async function earlierSignIn(email: string, password: string) {
  const base = h.server.url;
  const captcha = (await (await fetch(`${base}/captcha/issue`)).json()) as { ret_msg: string };
  const form = new FormData();
  for (const [k, v] of [['return_type', 'json'], ['email', email], ['pwd', password], ['captchaVerifyParam', captcha.ret_msg]]) {
    form.append(k, v);
  }
  const signIn = await fetch(`${base}/sign_in`, { method: 'POST', body: form });
  const cookies = signIn.headers.getSetCookie().map((c) => {
    // Drops attributes such as Path; splitting at the first "=" turns "a=b=c; Path=/" into name
    // "a", value "b=c".
    const pair = c.split(';')[0];
    const eq = pair.indexOf('=');
    return { name: pair.slice(0, eq), value: pair.slice(eq + 1), url: base };
  });
  // The default sort puts capitals before lower case, hence this order.
  expect(cookies.map((c) => c.name).sort()).toEqual(['JSESSIONID', 'clisess']);
  // Node's fetch keeps no cookies between calls, so they are sent by hand.
  const cookie = cookies.map((c) => `${c.name}=${c.value}`).join('; ');
  const info = (await (await fetch(`${base}/client/myinfo`, { headers: { cookie } })).json()) as { ret_code: number; ret_msg: object };
  expect(info.ret_code).toBe(0);
  return { cookies, userInfo: info.ret_msg };
}

describe('start route', () => {
  it('opens on /login on a fresh profile', async () => {
    const { page, context } = await openApp(h);
    await page.getByTestId('login-page').waitFor();
    expect(await page.title()).toBe('VYR');
    await shot(page, 'start-fresh-login');
    await context.close();
  });

  it('opens on /index when isLogin is stored, without showing the sign-in page', async () => {
    const { cookies, userInfo } = await earlierSignIn('demo@vyr.example', 'Demo12345');
    // openApp navigates before returning, too early for adding cookies.
    const context = await h.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'en-US' });
    await context.addCookies(cookies);
    const stored = JSON.stringify([
      ['isLogin', 'true'],
      ['userInfo', JSON.stringify(userInfo)],
    ]);
    // Init scripts run on every load; the sessionStorage mark keeps a reload from overwriting what
    // the app has stored since.
    await context.addInitScript(`(() => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of ${stored}) localStorage.setItem(k, v);
    })();`);
    const page = await context.newPage();
    await page.goto(h.server.url);
    await page.getByTestId('index-page').waitFor();
    // The home tab has loaded the accounts of the stored session: the page stays.
    await page.getByText('8001').first().waitFor();
    // count() does not wait, so it means something only after the waits above.
    expect(await page.getByTestId('login-page').count()).toBe(0);
    await shot(page, 'start-signed-in-index');
    await context.close();
  });
});
