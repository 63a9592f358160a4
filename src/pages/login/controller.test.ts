/*
 * Exercises the sign-in controller with a fake API, from the entry checks through the notice to
 * the request, and the captcha messages it accepts. signInPage() gives a ready controller, fill()
 * enters the three values, and press() taps sign-in and answers the notice. Results are read from
 * the toast, the shared storage, the route stack and the recorded calls. The failure counter in
 * storage links the cases: success sets it to 0, a failed sign-in adds one, and a transport
 * failure leaves it alone.
 */
import { Dialogs } from '../../base/dialogs';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { Storage, StoreKeys } from '../../base/storage';
import { tr } from '../../langs/translation_service';
import { ANDROID_CAPTCHA_PAGE, CAPTCHA_LABELS } from '../../../test/captcha_labels';
import { LoginController } from './controller';
import { fakeApi, startApp, toastText, type FakeApi } from './testing';

/**
 * Must equal the address returned by the mocked loader below, because messages are accepted only
 * from the loaded page.
 */
const CAPTCHA_PAGE = 'file:///cache/captcha.html';

// Only the page loader is replaced; the rest of the module stays real.
jest.mock('../../widgets/web_view/captcha', () => ({
  ...jest.requireActual('../../widgets/web_view/captcha'),
  // The address is written out again because Jest moves this mock above the constants, and its
  // factory may not refer to them.
  loadCaptchaPage: async () => 'file:///cache/captcha.html',
}));

/** The sign-in page's controller once the page is ready, with a stored failure count. */
async function signInPage(api: FakeApi, storedCount?: number): Promise<LoginController> {
  await startApp(api);
  // Written before the controller exists. Without a count the key stays absent, which the
  // transport case relies on.
  if (storedCount !== undefined) Storage.instance.write(StoreKeys.codeCount, storedCount);
  const c = Registry.put(new LoginController(api as never));
  await c.onReady();
  return c;
}

/**
 * Needs a controller that has finished onReady(), since the token is given with the address of the
 * loaded captcha page. An empty token leaves the captcha unsolved.
 */
function fill(c: LoginController, email: string, pwd: string, token: string): void {
  c.setInput('email', email);
  c.setInput('pwd', pwd);
  c.onCaptchaMessage(token, CAPTCHA_PAGE);
}

/** Signs in, confirming (or cancelling) the notice as soon as it opens. */
async function press(c: LoginController, answer: 'Ok' | 'Cancle' = 'Ok'): Promise<void> {
  // Not awaited yet: the call stays pending until the notice is answered, and then lasts until the
  // sign-in is over.
  const done = c.showPerssionConfirm();
  // Gives the call one turn to open the notice before it is answered.
  await Promise.resolve();
  c.closeNotice(answer);
  await done;
}

/**
 * The inner ret_code decides the sign-in; 0 means accepted.
 */
const accepted = async () => ({ captchaResult: true, bizResult: { ret_code: 0, ret_msg: 'Signed in' } });
const userRecord = async () => ({ ret_code: 0, ret_msg: { email: 'a@b.co', client_type: 0 } });

describe('sign-in', () => {
  it.each([
    ['', '', '', 'Please enter your email'],
    ['a@b.co', '', '', 'Please enter your password'],
    ['a@b.co', 'pw', '', 'Please slide the slider to verify'],
  ])('stops at the first missing entry (email %j, password %j, captcha %j)', async (email, pwd, token, message) => {
    const api = fakeApi();
    const c = await signInPage(api);
    fill(c, email, pwd, token);
    // Awaited without an answer to a notice, which works because a missing entry ends the call
    // before one opens.
    await c.showPerssionConfirm();
    expect(toastText()).toBe(message);
    expect(c.noticeOpen).toBe(false);
    expect(api.login).not.toHaveBeenCalled();
  });

  it('sends the fields as typed, stores the e-mail and the sign-in flag, resets the counter and opens /index', async () => {
    const api = fakeApi({ login: accepted, myInfo: userRecord });
    // Starting from 3 shows that the 0 read later is a real reset.
    const c = await signInPage(api, 3);
    fill(c, ' a@b.co', 'Secret 1', 'token-1');
    await press(c);
    expect(Object.entries(api.login.mock.calls[0][0])).toEqual([
      ['return_type', 'json'],
      ['email', ' a@b.co'],
      ['pwd', 'Secret 1'],
      ['captchaVerifyParam', 'token-1'],
    ]);
    const box = Storage.instance;
    expect([box.read(StoreKeys.email), box.read(StoreKeys.isLogin), box.read(StoreKeys.codeCount)]).toEqual([' a@b.co', true, 0]);
    expect(box.readJson(StoreKeys.userInfo)).toMatchObject({ email: 'a@b.co' });
    // "/index" stands alone, so there is no sign-in page left to go back to.
    expect(Nav.routeNames()).toEqual(['/index']);
    expect(Dialogs.state.loading).toBe(false);
  });

  // The e-mail is stored once the server accepted it, before the user record is fetched.
  it.each([
    ['a refusal', async () => ({ captchaResult: true, bizResult: { ret_code: 1, ret_msg: 'Wrong password' } }), userRecord, 'Wrong password', undefined],
    ['a reply without bizResult', async () => ({ captchaResult: false }), userRecord, '', undefined],
    ['no user record', accepted, async () => ({ ret_code: 1, ret_msg: 'no' }), '用户数据为空', 'a@b.co'],
    ['an empty user record', accepted, async () => ({ ret_code: 0, ret_msg: {} }), '用户数据为空', 'a@b.co'],
  ])('counts %s as a failed sign-in and stays', async (_case, login, myInfo, message, storedEmail) => {
    const api = fakeApi({ login, myInfo });
    const c = await signInPage(api, 2);
    fill(c, 'a@b.co', 'pw', 'token-1');
    await press(c);
    expect(toastText()).toBe(message);
    expect(Storage.instance.read(StoreKeys.email)).toBe(storedEmail);
    // One failed attempt takes the stored 2 to 3, also when the server accepted the password but
    // the user record was refused or empty.
    expect(Storage.instance.read(StoreKeys.codeCount)).toBe(3);
    expect(Storage.instance.isLogin()).toBe(false);
    expect(Nav.routeNames()).toEqual(['/login']);
    expect(Dialogs.state.loading).toBe(false);
  });

  it('shows the transport failure text without counting, and sends nothing when the notice is cancelled', async () => {
    // A plain string in place of the reply object ends as a service error, not as a refused
    // sign-in.
    const api = fakeApi({ login: async () => '<html>not json</html>' });
    const c = await signInPage(api);
    fill(c, 'a@b.co', 'pw', 'token-1');
    await press(c, 'Cancle');
    expect(api.login).not.toHaveBeenCalled();
    // The second press also shows that a cancelled notice does not block the next attempt.
    await press(c);
    expect(toastText()).toBe(tr('serviceError'));
    // Undefined and not 0: the counter was not written at all.
    expect(Storage.instance.read(StoreKeys.codeCount)).toBeUndefined();
  });

  it('a tap while the sign-in runs opens no notice and sends nothing more', async () => {
    // Receives the resolve function of the pending request, so the sign-in stays open until the
    // case answers it.
    let answer: (reply: unknown) => void = () => {};
    const api = fakeApi({ login: () => new Promise((resolve) => (answer = resolve)), myInfo: userRecord });
    const c = await signInPage(api);
    fill(c, 'a@b.co', 'pw', 'token-1');
    const first = press(c);
    // These two turns let press() answer the notice and the controller start its request; the
    // loading flag below confirms it.
    await Promise.resolve();
    await Promise.resolve();
    expect(Dialogs.state.loading).toBe(true);
    await c.showPerssionConfirm();
    expect(c.noticeOpen).toBe(false);
    // Calls login() directly, past the notice, to show that it is guarded as well.
    await c.login();
    expect(api.login).toHaveBeenCalledTimes(1);
    answer(await accepted());
    await first;
    expect(Nav.routeNames()).toEqual(['/index']);
    expect(Dialogs.state.loading).toBe(false);
  });

  it('takes the captcha result only from the captcha page itself, and keeps it against empty messages', async () => {
    const c = await signInPage(fakeApi());
    c.onCaptchaMessage('forged', 'https://elsewhere.example/captcha.html');
    expect(c.captchaVerifyParam).toBe('');
    // The part after "#" does not matter when the sender is compared with the captcha page.
    c.onCaptchaMessage('token-1', `${CAPTCHA_PAGE}#done`);
    // An empty message from the right page must not wipe a token already received.
    c.onCaptchaMessage('', CAPTCHA_PAGE);
    expect(c.captchaVerifyParam).toBe('token-1');
  });

  it.each(CAPTCHA_LABELS)('takes the result of the captcha page on Android under the label %j: %s', async (label, taken) => {
    const c = await signInPage(fakeApi());
    // Set by hand, because the mocked loader returns a different address from the one the labels
    // belong to.
    c.captchaUrl = ANDROID_CAPTCHA_PAGE;
    c.onCaptchaMessage('token-1', label);
    expect(c.captchaVerifyParam).toBe(taken ? 'token-1' : '');
  });

  it('builds a new captcha web view in the new language and keeps what was typed and solved', async () => {
    const c = await signInPage(fakeApi());
    fill(c, 'a@b.co', 'pw', 'token-1');
    // Kept for comparison, since the language change puts another object in c.webController.
    const before = c.webController;
    expect(before.language).toBe('en');
    await c.selectLanguage('id-ID');
    expect(c.webController.key).not.toBe(before.key);
    // The start call carries "in" for the app language 'id-ID'.
    expect(c.webController.startCall).toBe(`window._init("in", "hx4tauwj3", {"height":42,"width":320}, '', '');`);
    // The token survives the new web view, so the user need not solve the captcha again.
    expect([c.email, c.pwd, c.captchaVerifyParam, c.captchaUrl]).toEqual(['a@b.co', 'pw', 'token-1', CAPTCHA_PAGE]);
  });
});
