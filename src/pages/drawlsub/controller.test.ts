/*
 * Drives the withdrawal controller through a fake API, without rendering its view: the tests call
 * the callbacks that the form page's web view and the captcha view would call. Most tests start
 * from open or ready, which bring the page to a known state, and then change an input, a reply or
 * a page address. Results are read from the controller's fields, the last toast, the route stack
 * and the calls recorded by the fake. Work that the controller starts without returning a promise
 * has to be given time with settle before it is checked. The registry, the sheets and the settings
 * are shared between tests, so they are reset after each one.
 */
import { Dialogs } from '../../base/dialogs';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { Settings } from '../../common/settings';
import { tr } from '../../langs/translation_service';
import { TransportFailure } from '../../net/transport_failure';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import type { SingleChoiceSheet } from '../../widgets/sheets/choice_sheets';
import { fakeApi, startTestApp, toastText, type FakeApi } from '../../../test/test_app';
import { ANDROID_CAPTCHA_PAGE, CAPTCHA_LABELS } from '../../../test/captcha_labels';
import { EXPIRED, expiringClient } from '../../../test/expiry';
import { DrawlsubController, NO_ACCOUNTS } from './controller';

const API = 'https://api.vyr.example';
const FORM = `${API}/client/withdraw_form?t=abc`;
/**
 * The route argument of the page. The requests take its currency code, 'USD', whatever currency
 * the chosen account has.
 */
const USD = { currency_type: 'bank', enable: 1, min_amount: 50, name: 'US Dollar', max_amount: 100000, currency: 'USD', id: 1, currency_type_id: '1' };
/**
 * The last two have login types 3 and 4 and are filtered out, so index 0 is 8001 and index 1 is
 * 9001 in the controller's list. The first buyer_id_type is a number and the second is text; the
 * submit test expects the number 1 to be sent as a number.
 */
const ACCOUNTS = [
  { login: '8001', login_show: '8001 MT4', balance: '10250.75', currency: 'USD', manager_id: '1', buyer_id_type: 1, account_login_type: '1' },
  { login: '9001', login_show: '9001 MT5', balance: '3120.40', currency: 'EUR', manager_id: '2', buyer_id_type: '2', account_login_type: '1' },
  { login: '7001', login_show: '7001 rebate', balance: '1', currency: 'USD', manager_id: '2', buyer_id_type: 1, account_login_type: '3' },
  { login: '7002', login_show: '7002', balance: '1', currency: 'USD', manager_id: '2', buyer_id_type: 1, account_login_type: '4' },
];

type Answers = Parameters<typeof fakeApi>[0];

/**
 * By default every request succeeds, so a test names just the reply it is about. The answers are
 * spread last and replace the defaults.
 */
function api(answers: Answers = {}): FakeApi {
  return fakeApi({
    accountList: async () => ({ ret_code: 0, ret_msg: ACCOUNTS }),
    // Payload 0 is the SMS method, so with the default replies a submit needs smsCode and not
    // totpCode.
    authMethod: async () => ({ ret_code: 0, ret_msg: 0 }),
    withdrawIframe: async () => ({ ret_code: 0, ret_msg: FORM }),
    withdrawFormPage: async () => '<p>form</p>',
    myEmailCode: async () => ({ ret_code: 0, ret_msg: 'Mail sent' }),
    phoneCode: async () => ({ captchaResult: true, bizResult: { ret_code: 0, ret_msg: 'SMS sent' } }),
    taskWithDrawV2: async () => ({ ret_code: 0, ret_msg: 'Received' }),
    ...answers,
  });
}

/**
 * Lets promise chains run that a test cannot await, such as a submit started by a form message. It
 * gives up the turn 20 times and moves no timers, so a chain that waits for a timer or for more
 * turns is not finished afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** The form page opened on a currency, its accounts and method loaded. */
async function open(fake: FakeApi = api(), args: Record<string, unknown> | 'none' = USD) {
  await startTestApp({ api: fake, routes: ['/index', '/withdrawal'] });
  // The route is entered before onReady runs, because the currency is read from the arguments of
  // '/drawalsub'. The word 'none' stands for no argument: passing undefined to open would bring
  // back the default USD.
  void Nav.to('/drawalsub', (args === 'none' ? undefined : args) as never);
  const c = Registry.put(new DrawlsubController());
  await c.onReady();
  // onReady does not wait for the method request, so its reply is given time to arrive here.
  await settle();
  return c;
}

/** An account chosen, its form page loaded, the codes typed. */
async function ready(fake: FakeApi = api(), index = 0) {
  const c = await open(fake);
  await c.chooseAccount(index);
  // The two load events of the web view, in their order: the start hides the form and the finish
  // shows it. Later tests rely on formVisible being true after this.
  c.onFormPageStarted();
  c.onFormPageFinished();
  // Both codes of the default SMS method are filled in, while totpCode stays empty, so a test with
  // method 1 or 2 has to type it.
  c.setInput('emailCode', '111111');
  c.setInput('smsCode', '222222');
  return c;
}

/**
 * Text is passed on as it is, which lets a test send broken JSON; anything else is encoded first.
 * The default page has the same origin as the form address, so its messages are heard. Nothing is
 * returned for a submit, so the caller has to settle.
 */
const post = (c: DrawlsubController, message: unknown, page = `${API}/`) =>
  c.onFormMessage(typeof message === 'string' ? message : JSON.stringify(message), page);

/** The fields of the n-th withdrawal request, in order. */
const sent = (fake: FakeApi, n = 0): [string, unknown][] => [...(fake.taskWithDrawV2.mock.calls[n][0] as Map<string, unknown>)];


// Without this a controller, an open sheet or an overridden API base would carry over into the
// next test.
afterEach(() => {
  Registry.delete(DrawlsubController);
  SheetStack.resetForTest();
  Settings.reset();
});

describe('opening', () => {
  it('offers the accounts but those of login type 3 and 4, and reads the currency', async () => {
    const fake = api();
    const c = await open(fake);
    // The server is asked for two login types, yet its reply can hold others; types 3 and 4 are
    // dropped afterwards by account_login_type.
    expect(fake.accountList).toHaveBeenCalledWith({ login_type: '0,2' });
    expect(c.accounts.map((a) => a.login)).toEqual(['8001', '9001']);
    expect(c.currency?.currency).toBe('USD');
    // No form page is requested until an account is chosen, since the request needs its login.
    expect(fake.withdrawIframe).not.toHaveBeenCalled();
  });

  // Both cases count as an empty argument, so readCurrency returns early and the request falls
  // back to an empty text.
  it.each([
    ['without an argument', 'none' as const],
    ['with an empty map', {}],
  ])('%s has no currency and asks for the form page with an empty currency', async (_name, args) => {
    const fake = api();
    const c = await open(fake, args);
    expect(c.currency).toBeUndefined();
    await c.chooseAccount(0);
    expect(fake.withdrawIframe).toHaveBeenCalledWith({ login: '8001', currency: '', from: 'android' });
  });

  it('the account sheet: "暂无数据" without accounts; a pick sets the texts and loads the form page', async () => {
    // The one account in this reply has login type 3, so the list is empty after filtering and no
    // sheet opens.
    const none = await open(api({ accountList: async () => ({ ret_code: 0, ret_msg: [ACCOUNTS[2]] }) }));
    await none.showPick();
    expect(toastText()).toBe(NO_ACCOUNTS);
    expect(SheetStack.top).toBeUndefined();
    // The page is opened a second time below, so the first controller is removed before another is
    // registered.
    Registry.delete(DrawlsubController);

    const fake = api();
    const c = await open(fake);
    // Not awaited yet: showPick ends after the sheet has closed, and the test has to operate the
    // sheet first.
    const picked = c.showPick();
    const sheet = SheetStack.top as SingleChoiceSheet;
    // The sheet starts at 0 although no account is chosen: accountIndex is -1 and is raised to 0
    // for the start position.
    expect([sheet.title, sheet.entries, sheet.position, sheet.entrySize]).toEqual([tr('withdrawAccount'), ['8001 MT4', '9001 MT5'], 0, 18]);
    sheet.move(1);
    sheet.confirm();
    await picked;
    expect([c.accountIndex, c.accountText, c.availableText, c.balanceCurrency]).toEqual([1, '9001 MT5', '3120.40', 'EUR']);
    // The form is requested in the currency of the route argument, USD, although account 9001 is
    // held in EUR.
    expect(fake.withdrawIframe).toHaveBeenCalledWith({ login: '9001', currency: 'USD', from: 'android' });
    expect(fake.withdrawFormPage).toHaveBeenCalledWith(FORM);
    expect(c.formPage).toMatchObject({ html: '<p>form</p>', origin: API });
    // The cookies go into the form page's origin only.
    expect(c.formScript).toContain(JSON.stringify(API));
  });
});

describe('the second-factor method', () => {
  // Each row holds a reply, the method it leaves and the toast. A missing payload counts as SMS, a
  // whole number is kept even when unknown, and a refusal or an unreadable payload leaves the
  // method at -1.
  it.each([
    ['SMS', { ret_code: 0, ret_msg: 0 }, 0, ''],
    ['no payload: SMS', { ret_code: 0 }, 0, ''],
    ['authenticator', { ret_code: 0, ret_msg: 1 }, 1, ''],
    ['authenticator, kind 2', { ret_code: 0, ret_msg: 2 }, 2, ''],
    ['a method the app does not know', { ret_code: 0, ret_msg: 7 }, 7, ''],
    ['a refusal', { ret_code: 1, ret_msg: 'No MFA' }, -1, 'No MFA'],
    ['a payload that is no whole number', { ret_code: 0, ret_msg: '1' }, -1, 'serviceError'],
    ['a payload with a fraction', { ret_code: 0, ret_msg: 1.5 }, -1, 'serviceError'],
  ])('%s gives method %j (toast %j)', async (_name, reply, method, text) => {
    const c = await open(api({ authMethod: async () => reply }));
    // 'serviceError' is a translation key, while the other texts come from the server and are
    // compared as they are.
    expect([c.mfaMethod, toastText()]).toEqual([method, text === 'serviceError' ? tr(text) : text]);
  });

  it.each([
    ['a refusal', { ret_code: 1, ret_msg: 'No MFA' }],
    ['a method the app does not know', { ret_code: 0, ret_msg: 7 }],
    ['a payload that is no whole number', { ret_code: 0, ret_msg: '1' }],
    ['a payload with a fraction', { ret_code: 0, ret_msg: 1.5 }],
  ])('after %s a submit needs no second factor and sends none', async (_name, reply) => {
    // Refused, so that the form stays open for the second submit.
    const fake = api({ authMethod: async () => reply, taskWithDrawV2: async () => ({ ret_code: 2, ret_msg: 'Declined' }) });
    const c = await ready(fake);
    // With method 0 the empty SMS code would stop the submit, so a request going out proves that
    // no code was asked for.
    c.setInput('smsCode', '');
    await c.onSubmit();
    // A typed authenticator code makes no difference: mfa_code is set for methods 0, 1 and 2, and
    // the method here is -1 or 7.
    c.setInput('totpCode', '333333');
    await c.onSubmit();
    expect(fake.taskWithDrawV2).toHaveBeenCalledTimes(2);
    expect([...sent(fake, 0), ...sent(fake, 1)].map(([name]) => name)).not.toContain('mfa_code');
    // One call in all: a refusal or an unreadable payload also counts as an answer, so neither
    // submit asks again.
    expect(fake.authMethod).toHaveBeenCalledTimes(1);
  });

  it('a request lost in transport is asked again at the submit, which then needs its code', async () => {
    // The first call fails and the later ones answer with the SMS method. The failure comes before
    // the method is marked as answered, which is why the submit asks once more.
    const fake = api({ authMethod: jest.fn().mockRejectedValueOnce(new TransportFailure('connectionError', 'down')).mockResolvedValue({ ret_code: 0, ret_msg: 0 }) });
    const c = await ready(fake);
    expect([c.mfaMethod, toastText()]).toEqual([-1, tr('connectionError')]);
    c.setInput('smsCode', '');
    await c.onSubmit();
    // The submit has learned method 0, then meets the empty SMS code and stops with 'verify'
    // before anything is posted.
    expect([c.mfaMethod, toastText(), fake.taskWithDrawV2.mock.calls.length]).toEqual([0, tr('verify'), 0]);
    c.setInput('smsCode', '222222');
    await c.onSubmit();
    expect(sent(fake)).toContainEqual(['mfa_code', '222222']);
    // The two calls are the one at opening and the one in the first submit; the second submit
    // finds the method answered.
    expect(fake.authMethod).toHaveBeenCalledTimes(2);
  });

  it('while the server cannot be reached a submit posts nothing and says so', async () => {
    const fake = api({ authMethod: async () => { throw new TransportFailure('connectionError', 'down'); } });
    const c = await ready(fake);
    // Clears the toast left by the failed request at opening, so the text checked below can come
    // from the submit alone.
    Dialogs.toast('');
    await c.onSubmit();
    expect([toastText(), c.mfaMethod, fake.authMethod.mock.calls.length, Dialogs.state.loading]).toEqual([tr('connectionError'), -1, 2, false]);
    expect(fake.taskWithDrawV2).not.toHaveBeenCalled();
  });

  it('a submit while the method is on its way waits for it rather than asking again', async () => {
    let answer!: (reply: unknown) => void;
    const fake = api({ authMethod: () => new Promise((resolve) => (answer = resolve)) });
    const c = await ready(fake);
    // The submit starts while the request from the opening is still pending and waits for that
    // same promise. Answering before this line would not test the sharing.
    const submit = c.onSubmit();
    answer({ ret_code: 0, ret_msg: 1 });
    await submit;
    // Method 1 needs the authenticator code, which ready leaves empty, so the submit ends with
    // 'verify' after a single method request.
    expect([c.mfaMethod, toastText(), fake.authMethod.mock.calls.length]).toEqual([1, tr('verify'), 1]);
    expect(fake.taskWithDrawV2).not.toHaveBeenCalled();
  });
});

describe('the form page messages', () => {
  // The names '10' and '2' show that the order is kept: as keys of a plain object they would come
  // first and in ascending order. A reported withdraw_amount is stored under amount as well, just
  // before its own name, and a later report replaces both values without moving them.
  it('keeps fields in first-report order, replaces values in place, and stores the amount twice', async () => {
    const c = await ready();
    for (const m of [
      { field: 'receive_name', value: 'Alex' },
      { field: '10', value: 'ten' },
      { field: '2', value: 'two' },
      { field: 'withdraw_amount', value: '100' },
      { field: 'receive_name', value: 'Alex Morgan' },
      { field: 'withdraw_amount', value: '120.5' },
      { field: 'extra', value: { nested: [1] } },
    ]) post(c, m);
    expect(c.formFields.names).toEqual(['receive_name', '10', '2', 'amount', 'withdraw_amount', 'extra']);
    expect([c.formFields.get('receive_name'), c.formFields.get('amount'), c.formFields.get('withdraw_amount')]).toEqual(['Alex Morgan', '120.5', '120.5']);
  });

  // The rows are sent as raw text, since encoding them would turn the broken ones into valid JSON.
  // The consent is refused as a page field because it is added by the app, for a submit confirmed
  // in the dialog.
  it.each([
    ['an empty message', ''],
    ['no JSON', '{field'],
    ['a JSON list', '[1]'],
    ['a field that is not text', '{"field": 1, "value": "x"}'],
    ['no field', '{"value": "x"}'],
    ['the consent the app asks for itself', '{"field": "confirm_credit", "value": "1"}'],
  ])('drops %s', async (_name, text) => {
    const c = await ready();
    post(c, text);
    expect(c.formFields.names).toEqual([]);
  });

  // The origin covers scheme, host and port, so a changed port or scheme is enough to be ignored.
  // The address with user info has the right host and is ignored too.
  it.each([
    ['another origin', 'https://evil.example/'],
    ['another port', 'https://api.vyr.example:8443/'],
    ['plain http', 'http://api.vyr.example/'],
    ['user info', 'https://user@api.vyr.example/'],
  ])('hears nothing from a page of %s', async (_name, page) => {
    const fake = api();
    const c = await ready(fake);
    post(c, { field: 'withdraw_amount', value: '1' }, page);
    post(c, { field: 'submit' }, page);
    // A submit would run in the background, so it is given time before the test claims that
    // nothing was posted.
    await settle();
    expect(c.formFields.names).toEqual([]);
    expect(fake.taskWithDrawV2).not.toHaveBeenCalled();
  });
});

describe('the submit', () => {
  // Each row leaves out one thing and the rest is filled in, so just the named check can fail.
  it.each([
    ['no account', { account: false }, 'optionAccount'],
    ['no e-mail code', { email: '' }, 'please_enter_code'],
    ['no SMS code with method 0', { method: 0, sms: '' }, 'verify'],
    ['no authenticator code with method 1', { method: 1, totp: '' }, 'verify'],
    ['no authenticator code with method 2', { method: 2, totp: '' }, 'verify'],
  ])('stops at the first failed check: %s', async (_name, o, key) => {
    // The rows are read with 'in', because an empty text is a value under test while a missing key
    // means the valid default.
    const fake = api({ authMethod: async () => ({ ret_code: 0, ret_msg: 'method' in o ? o.method : 0 }) });
    const c = await open(fake);
    if (!('account' in o)) await c.chooseAccount(0);
    // The e-mail code check comes before the second factor's.
    c.setInput('emailCode', 'email' in o ? o.email : '111111');
    c.setInput('smsCode', 'sms' in o ? o.sms : '222222');
    c.setInput('totpCode', 'totp' in o ? o.totp : '333333');
    await c.onSubmit();
    expect(toastText()).toBe(tr(key as never));
    expect(fake.taskWithDrawV2).not.toHaveBeenCalled();
  });

  it('checks the account before the e-mail code, and the e-mail code before the SMS code', async () => {
    const c = await open();
    // The account, the e-mail code and the SMS code are all missing here, and the toast names the
    // account. Once an account is chosen the e-mail code is named, although the SMS code is still
    // missing.
    await c.onSubmit();
    expect(toastText()).toBe(tr('optionAccount'));
    await c.chooseAccount(0);
    await c.onSubmit();
    expect(toastText()).toBe(tr('please_enter_code'));
  });

  it("posts the page's fields with the app's own over them, then returns to the main screen", async () => {
    const fake = api();
    const c = await ready(fake);
    // The page reports login, code and mfa_code itself. The app writes its own values over them
    // when it posts, so 9999 and 000000 must not appear in the request.
    post(c, { field: 'login', value: '9999' });
    post(c, { field: 'withdraw_amount', value: '120' });
    post(c, { field: 'code', value: '000000' });
    post(c, { field: 'mfa_code', value: '000000' });
    post(c, { field: 'receive_name', value: 'Alex' });
    post(c, { field: 'submit', value: 'ignored' });
    await settle();
    // Overwritten fields keep the place of the page's first report: login stays first and now
    // holds 8001. Fields that the page did not report, from withdraw_currency on, are appended in
    // the order the app sets them.
    expect(sent(fake)).toEqual([
      ['login', '8001'],
      ['amount', '120'],
      ['withdraw_amount', '120'],
      ['code', '111111'],
      ['mfa_code', '222222'],
      ['receive_name', 'Alex'],
      ['withdraw_currency', 'USD'],
      ['buyer_id_type', 1],
      ['manager_id', '1'],
    ]);
    expect(toastText()).toBe('Received');
    // A reply with code 0 clears the stack down to the main screen, so '/withdrawal' is gone as
    // well.
    expect(Nav.routeNames()).toEqual(['/index']);
  });

  // ready has typed an SMS code too, but with method 2 the value sent is totpCode.
  it('sends the authenticator code as "mfa_code" for methods 1 and 2', async () => {
    const fake = api({ authMethod: async () => ({ ret_code: 0, ret_msg: 2 }) });
    const c = await ready(fake);
    c.setInput('totpCode', '333333');
    await c.onSubmit();
    expect(sent(fake)).toContainEqual(['mfa_code', '333333']);
  });

  it.each([
    ['a refusal', async () => ({ ret_code: 2, ret_msg: 'Too much' }), 'Too much'],
    ['a failure', async () => { throw new TransportFailure('unknown', 'x'); }, 'unknown'],
  ])('%s keeps the page with its fields and codes', async (_name, answer, text) => {
    const fake = api({ taskWithDrawV2: answer });
    const c = await ready(fake);
    post(c, { field: 'withdraw_amount', value: '5' });
    await c.onSubmit();
    expect(toastText()).toBe(text === 'unknown' ? tr('unknown') : text);
    expect(Nav.currentRoute).toBe('/drawalsub');
    // The form stays usable after either outcome: the e-mail code is still there, and the amount 5
    // is still held from the reported withdraw_amount.
    expect([c.emailCode, c.formFields.get('amount')]).toEqual(['111111', '5']);
  });

  it.each([
    ['carried out', { ret_code: 0, ret_msg: 'Received' }],
    ['refused', { ret_code: 2, ret_msg: 'Too much' }],
    ['asked about the credit', { ret_code: 1, ret_msg: 'Your credit will be removed. Continue?' }],
  ])('a withdrawal %s after the user has left the page tells its message and does nothing more', async (_name, reply) => {
    let answer!: () => void;
    const c = await ready(api({ taskWithDrawV2: () => new Promise((resolve) => (answer = () => resolve(reply))) }));
    const sending = c.onSubmit();
    // The request has to be on its way before the page is left; until then answer is not assigned.
    await settle();
    Nav.back();
    answer();
    await sending;
    // onSubmit returns early once the controller is closed, so the message comes from the outcome
    // passed to the request step. Without that early return, the success case would go to the main
    // screen and the credit case would open a dialog.
    expect([toastText(), Nav.routeNames(), c.confirmText]).toEqual([reply.ret_msg, ['/index', '/withdrawal'], undefined]);
  });

  it('a withdrawal that meets an expired session returns to sign-in, which tells the expiry message', async () => {
    const c = await ready(api({ taskWithDrawV2: (fields: never) => expiringClient().taskWithDrawV2(fields) }));
    await c.onSubmit();
    expect([Nav.routeNames(), toastText(), Dialogs.state.loading]).toEqual([['/login'], EXPIRED, false]);
  });

  it('sends nothing more for submits while one runs', async () => {
    let answer!: (reply: unknown) => void;
    const fake = api({ taskWithDrawV2: () => new Promise((resolve) => (answer = resolve)) });
    const c = await ready(fake);
    post(c, { field: 'submit' });
    post(c, { field: 'submit' });
    // The first message holds the step busy, so the second message and this direct call return
    // before posting.
    await c.onSubmit();
    expect(fake.taskWithDrawV2).toHaveBeenCalledTimes(1);
    answer({ ret_code: 2, ret_msg: 'No' });
    await settle();
    const again = c.onSubmit();
    // Checked without waiting: the method is already answered, so the new submit posts at once.
    // This also shows that the step was freed by the first reply.
    expect(fake.taskWithDrawV2).toHaveBeenCalledTimes(2);
    answer({ ret_code: 2, ret_msg: 'No' });
    await again;
  });
});

describe('the credit question', () => {
  const question = { ret_code: 1, ret_msg: 'A withdrawal removes the credit. Go on?' };

  it('asks; confirm posts again with every field and the consent; the consent is for that submit only', async () => {
    // The replies are taken in order: the question, a refusal of the confirmed submit, then the
    // question again for the third submit.
    const replies = [question, { ret_code: 2, ret_msg: 'Code expired' }, question];
    const fake = api({ taskWithDrawV2: async () => replies.shift() });
    const c = await ready(fake);
    post(c, { field: 'withdraw_amount', value: '100' });
    await c.onSubmit();
    expect(c.confirmText).toBe(question.ret_msg);
    // Confirming starts the second submit without returning its promise, hence the settle below.
    c.closeConfirm(true);
    await settle();
    expect(c.confirmText).toBeUndefined();
    // The second request repeats the first field by field, in the same order, with the consent at
    // the end.
    expect(sent(fake, 1)).toEqual([...sent(fake, 0), ['confirm_credit', '1']]);
    expect(toastText()).toBe('Code expired');
    // The next submit from the same page asks again.
    await c.onSubmit();
    // The consent is passed as an extra when the fields are sent and is not stored among them, so
    // the third request lacks it.
    expect(sent(fake, 2).map(([name]) => name)).not.toContain('confirm_credit');
    expect(c.confirmText).toBe(question.ret_msg);
  });

  it('cancel, and the system back key, post nothing', async () => {
    const fake = api({ taskWithDrawV2: async () => question });
    const c = await ready(fake);
    await c.onSubmit();
    c.closeConfirm(false);
    await c.onSubmit();
    // The open question has registered an overlay, so going back closes the dialog as a cancel and
    // leaves the route alone.
    Nav.back();
    await settle();
    expect(c.confirmText).toBeUndefined();
    expect(Nav.currentRoute).toBe('/drawalsub');
    // The two requests are the two onSubmit calls above; closing the dialog added none.
    expect(fake.taskWithDrawV2).toHaveBeenCalledTimes(2);
  });
});

describe('the form page address', () => {
  it.each([
    ['the API origin', FORM, true],
    ['https on the API host', 'https://api.vyr.example/f', true],
    ['https of a portal', 'https://copy.vyr.example/withdraw', true],
    ['plain http on the API host', 'http://api.vyr.example/f', false],
    ['another port', 'https://api.vyr.example:444/f', false],
    ['another host', 'https://evil.example/f', false],
    ['a look-alike host', 'https://api.vyr.example.evil.example/f', false],
    ['user info', 'https://user:pw@api.vyr.example/f', false],
    ['a backslash before "@"', 'https://evil.example\\@api.vyr.example/f', false],
    ['"@" in the authority', 'https://api.vyr.example@evil.example/f', false],
    ['a relative path', '/client/withdraw_form', false],
    ['javascript', 'javascript:alert(1)', false],
    ['a blank in the host', 'https://api.vyr.example /f', false],
    ['no text', 42, false],
  ])('%s (%j): fetched %j', async (_name, address, fetched) => {
    const fake = api({ withdrawIframe: async () => ({ ret_code: 0, ret_msg: address }) });
    const c = await open(fake);
    await c.chooseAccount(0);
    expect(fake.withdrawFormPage).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(c.formPage === undefined).toBe(!fetched);
    // A rejected address throws inside the page step, which shows the general service error and
    // leaves no form page.
    expect(toastText()).toBe(fetched ? '' : tr('serviceError'));
  });

  it('takes the API base of another installation with its own scheme', async () => {
    // Set before the page opens. Plain http is accepted here because it is the scheme of the API
    // base itself, while the table above refuses it for an https base.
    Settings.override({ apiBase: 'http://127.0.0.1:8080' });
    const fake = api({ withdrawIframe: async () => ({ ret_code: 0, ret_msg: 'http://127.0.0.1:8080/client/withdraw_form?t=1' }) });
    const c = await open(fake);
    await c.chooseAccount(0);
    expect(c.formPage?.origin).toBe('http://127.0.0.1:8080');
  });

  it('a failed reload after an account change clears the old page and its fields', async () => {
    // The first reply serves ready with account 0 and the second refuses account 1.
    const replies: unknown[] = [{ ret_code: 0, ret_msg: FORM }, { ret_code: 1, ret_msg: 'Account disabled' }];
    const fake = api({ withdrawIframe: async () => replies.shift() });
    const c = await ready(fake, 0);
    post(c, { field: 'withdraw_amount', value: '100' });
    await c.chooseAccount(1);
    expect(toastText()).toBe('Account disabled');
    // The new account stays chosen although its page failed. The page, its visibility and its
    // fields were cleared before the request, so they are gone whatever the reply is.
    expect([c.accountIndex, c.formPage, c.formVisible, c.formFields.names]).toEqual([1, undefined, false, []]);
    // A late message of the old page is not heard.
    post(c, { field: 'submit' });
    await settle();
    expect(fake.taskWithDrawV2).not.toHaveBeenCalled();
  });

  it('choosing the same account again reloads the page and forgets its fields', async () => {
    const fake = api();
    const c = await ready(fake, 0);
    post(c, { field: 'withdraw_amount', value: '100' });
    await c.chooseAccount(0);
    // One fetch comes from ready and one from the second choice: chooseAccount does not compare
    // the index with the current one.
    expect(fake.withdrawFormPage).toHaveBeenCalledTimes(2);
    expect(c.formFields.names).toEqual([]);
  });

  it('a form page that does not load shows the failure and nothing', async () => {
    // The address request succeeds here and the fetch of the page itself fails, which is the later
    // of the two steps.
    const c = await open(api({ withdrawFormPage: async () => { throw new TransportFailure('connectionError', 'x'); } }));
    await c.chooseAccount(0);
    expect([toastText(), c.formPage]).toEqual([tr('connectionError'), undefined]);
  });
});

describe('the codes', () => {
  it('the e-mail code: the reply is always shown, and only success counts down', async () => {
    const fake = api();
    const c = await open(fake);
    expect(await c.getCode()).toBe(true);
    expect(toastText()).toBe('Mail sent');
    fake.myEmailCode.mockResolvedValueOnce({ ret_code: 1, ret_msg: 'Too often' });
    expect(await c.getCode()).toBe(false);
    expect(toastText()).toBe('Too often');
    // Empties the toast, so the check below shows that a transport failure adds no text. A reply
    // from the server, even a refusal, does show its text.
    Dialogs.toast('');
    fake.myEmailCode.mockRejectedValueOnce(new TransportFailure('connectionError', 'x'));
    expect(await c.getCode()).toBe(false);
    expect(toastText()).toBe('');
  });

  it('the SMS code needs the slider; each reply uses its result up and starts the slider again', async () => {
    const fake = api();
    const c = await open(fake);
    const restart = jest.fn();
    // Takes the place of the mounted captcha view, so the restarts can be counted.
    c.bindCaptchaView({ restart });
    expect(await c.getPhoneCode()).toBe(false);
    expect(toastText()).toBe(tr('verify'));
    expect(fake.phoneCode).not.toHaveBeenCalled();

    // The page address is set by hand. The two messages after it are dropped, one for its foreign
    // label and one for being empty.
    c.captchaUrl = 'file:///captcha.html';
    c.onCaptchaMessage('token-1', 'https://elsewhere.example/captcha.html');
    c.onCaptchaMessage('', 'file:///captcha.html');
    expect(c.captchaVerifyParam).toBe('');
    c.onCaptchaMessage('token-1', 'file:///captcha.html');
    expect(await c.getPhoneCode()).toBe(true);
    expect(fake.phoneCode).toHaveBeenCalledWith({ captchaVerifyParam: 'token-1' });
    // The reply has used up token-1 and restarted the slider once.
    expect([toastText(), c.captchaVerifyParam, restart.mock.calls.length]).toEqual(['SMS sent', '', 1]);

    // A second code: without a new result it is refused; with one it goes.
    expect(await c.getPhoneCode()).toBe(false);
    expect(toastText()).toBe(tr('verify'));
    c.onCaptchaMessage('token-2', 'file:///captcha.html');
    // A refusal is a reply too: the token is cleared and the slider restarted a second time, but
    // the result is false, so no countdown starts.
    fake.phoneCode.mockResolvedValueOnce({ captchaResult: false, bizResult: { ret_code: 1, ret_msg: 'Slide again' } });
    expect(await c.getPhoneCode()).toBe(false);
    expect([toastText(), c.captchaVerifyParam, restart.mock.calls.length]).toEqual(['Slide again', '', 2]);
  });

  it.each(CAPTCHA_LABELS)('takes the slider result on Android under the label %j: %s', async (label, taken) => {
    const fake = api();
    const c = await open(fake);
    c.captchaUrl = ANDROID_CAPTCHA_PAGE;
    c.onCaptchaMessage('token-1', label);
    // A label that is not accepted leaves the slider result empty, so getPhoneCode stops before
    // any request.
    expect(await c.getPhoneCode()).toBe(taken);
    expect(fake.phoneCode.mock.calls).toEqual(taken ? [[{ captchaVerifyParam: 'token-1' }]] : []);
  });

  it('a failed SMS request shows nothing and keeps the slider result', async () => {
    // This reply cannot be read as a result, so the step fails silently. The method returns before
    // it clears the token, and the same slider result serves the next tap.
    const fake = api({ phoneCode: async () => 'not json' });
    const c = await open(fake);
    c.captchaUrl = 'file:///captcha.html';
    c.onCaptchaMessage('token-1', 'file:///captcha.html');
    expect(await c.getPhoneCode()).toBe(false);
    expect([toastText(), c.captchaVerifyParam]).toEqual(['', 'token-1']);
  });

  it('taps while a code request runs send nothing more', async () => {
    let answer!: (reply: unknown) => void;
    const fake = api({ myEmailCode: () => new Promise((resolve) => (answer = resolve)) });
    const c = await open(fake);
    const first = c.getCode();
    // The second tap gets false at once while the first is still pending, so it starts no
    // countdown of its own.
    expect(await c.getCode()).toBe(false);
    answer({ ret_code: 0, ret_msg: 'Mail sent' });
    expect(await first).toBe(true);
    expect(fake.myEmailCode).toHaveBeenCalledTimes(1);
  });
});
