/*
 * Checks the second registration step: how one choice narrows the next, what blocks submission and
 * what is finally sent. The tests arrive from step 1 with an id and a list of platforms, make
 * choices by row through the controller's offer, and set the password and the declarations on the
 * controller itself. Outcomes are read from the offer, the toast, the route names and the API
 * mock.
 */
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { tr, type TranslationKey } from '../../langs/translation_service';
import type { RegisterStep } from '../../model/register_step';
import { fakeApi, startApp, toastText, type FakeApi } from '../login/testing';
import { RegistertwoController } from './controller';

/**
 * The first platform has type A in currency Y twice, under different ids, and a leverage with a
 * leading space. The second has no account types at all, so it can be submitted without an account
 * type or a currency.
 */
const PLATFORMS: RegisterStep[] = [
  {
    trade_system_desc: 'MT4',
    manager_id: '1',
    open_leverages: '100,200, 500',
    account_types: [
      { type_name: 'A', currency: 'X', id: 'a-x' },
      { type_name: 'A', currency: 'Y', id: 'a-y' },
      { type_name: 'B', currency: 'X', id: 'b-x' },
      { type_name: 'A', currency: 'Y', id: 'a-y2' },
    ],
  },
  { trade_system_desc: 'MT5', manager_id: '2', open_leverages: '50' },
];

/**
 * Navigation comes first because the id and the platforms travel as route arguments. onReady is
 * called by hand before the controller is handed to the test.
 */
async function page(api: FakeApi = fakeApi()): Promise<RegistertwoController> {
  await startApp(api, ['/login', '/registerone']);
  void Nav.to('/registertwo', { id: 'R7', data: PLATFORMS });
  const c = Registry.put(new RegistertwoController(api as never));
  c.onReady();
  return c;
}

describe('registration step 2', () => {
  it('groups account types by name and picks the id of the first entry in the chosen currency', async () => {
    const c = await page();
    c.offer.choose('tradingPlatforms', 0);
    expect(c.offer.accountTypeNames).toEqual(['A', 'B']);
    // The text is split at the commas and not trimmed, so the space before 500 survives in the
    // label here and in the value checked below.
    expect(c.offer.leverageOptions.map((o) => o.lable)).toEqual(['1:100', '1:200', '1: 500']);
    c.offer.choose('accountType', 0);
    // Type A has three entries, and their currencies are listed one by one with the repeated Y
    // kept.
    expect(c.offer.currencyOptions).toEqual(['X', 'Y', 'Y']);
    // Row 2 is the second Y, which belongs to 'a-y2'. The id is looked up by type name and
    // currency, so the first match, 'a-y', is the result.
    c.offer.choose('currency', 2);
    expect(c.offer.accountTypeId()).toBe('a-y');
    c.offer.choose('accountLevels', 2);
    expect(c.offer.leverage).toBe(' 500');
  });

  it('a new platform clears every choice of the old one, its currencies included', async () => {
    const c = await page();
    c.offer.choose('tradingPlatforms', 0);
    c.offer.choose('accountType', 0);
    c.offer.choose('currency', 1);
    c.offer.choose('accountLevels', 0);
    // Choosing the current platform again returns false and clears nothing, so the currency Y is
    // still there.
    expect(c.offer.choose('tradingPlatforms', 0)).toBe(false);
    expect(c.offer.currency).toBe('Y');
    // The new platform offers no account types, so the names and currencies become empty lists,
    // while its single leverage of 50 gives one option.
    c.offer.choose('tradingPlatforms', 1);
    expect([c.offer.accountTypeInput, c.offer.currencyInput, c.offer.leverageInput, c.offer.leverage, c.offer.currency]).toEqual(['', '', '', '', '']);
    expect(c.offer.accountTypeNames).toEqual([]);
    expect(c.offer.currencyOptions).toEqual([]);
    expect(c.offer.leverageOptions).toEqual([{ lable: '1:50', value: '50' }]);
  });

  // The rows fill the form just far enough to reach one check. Platform 1 skips the account type
  // and currency checks, so most later rows use it. Flips 0 and 1 are the two answers that rule a
  // person out, and they do so whether or not flips 2 and 3, the risk declaration and the terms,
  // are set.
  it.each<[string, (c: RegistertwoController) => void, TranslationKey]>([
    ['no platform', () => undefined, 'select_tradingPlatform'],
    ['no account type', (c) => c.offer.choose('tradingPlatforms', 0), 'please_select_account_type'],
    ['no currency', (c) => (c.offer.choose('tradingPlatforms', 0), c.offer.choose('accountType', 1)), 'please_account_curruy'],
    ['no leverage', (c) => c.offer.choose('tradingPlatforms', 1), 'select_login_lever'],
    ['no password', (c) => (c.offer.choose('tradingPlatforms', 1), c.offer.choose('accountLevels', 0)), 'login_pwd_placeholder'],
    ['a politically exposed person', (c) => (c.offer.choose('tradingPlatforms', 1), c.offer.choose('accountLevels', 0), c.setPassword('pw'), c.flip(0)), 'register_reject_proto'],
    ['a relative of one', (c) => (c.offer.choose('tradingPlatforms', 1), c.offer.choose('accountLevels', 0), c.setPassword('pw'), c.flip(1), c.flip(2), c.flip(3)), 'register_reject_proto'],
    ['no risk declaration', (c) => (c.offer.choose('tradingPlatforms', 1), c.offer.choose('accountLevels', 0), c.setPassword('pw'), c.flip(3)), 'please_complete_entry'],
    ['no terms', (c) => (c.offer.choose('tradingPlatforms', 1), c.offer.choose('accountLevels', 0), c.setPassword('pw'), c.flip(2)), 'please_complete_entry'],
  ])('stops at %s', async (_case, fill, key) => {
    const api = fakeApi();
    const c = await page(api);
    fill(c);
    await c.onSubmit();
    expect(toastText()).toBe(tr(key));
    expect(api.registerStep2).not.toHaveBeenCalled();
  });

  // The expected text is a function, so tr runs inside the test after the app has started and not
  // while this table is built.
  it.each([
    ['a success', { ret_code: 0, ret_msg: 'open' }, () => tr('successful_registration')],
    ['a refusal', { ret_code: 1, ret_msg: 'Expired' }, () => 'Expired'],
  ])('%s that comes after the user went back opens no success page over step 1 and still tells its outcome', async (_case, reply, told) => {
    // Takes over the resolve function when registerStep2 is called, which lets the test answer
    // after the user has gone back.
    let answer: (reply: unknown) => void = () => {};
    const c = await page(fakeApi({ registerStep2: () => new Promise((resolve) => (answer = resolve)) }));
    c.offer.choose('tradingPlatforms', 1);
    c.offer.choose('accountLevels', 0);
    c.setPassword('Pw 1');
    c.flip(2);
    c.flip(3);
    const sending = c.onSubmit();
    Nav.back();
    answer(reply);
    await sending;
    // Step 1 is still the top route, so no page was opened over it. Unlike in step 1, a success is
    // told as well, because the registration is complete at this point.
    expect([Nav.routeNames(), toastText()]).toEqual([['/login', '/registerone'], told()]);
  });

  it('sends the eight fields in order and opens the success page', async () => {
    const api = fakeApi({ registerStep2: async () => ({ ret_code: 0, ret_msg: 'open' }) });
    const c = await page(api);
    c.offer.choose('tradingPlatforms', 1);
    c.offer.choose('accountLevels', 0);
    c.setPassword('Pw 1');
    c.flip(2);
    c.flip(3);
    await c.onSubmit();
    // Comparing entries pins names, values and order at once. Account type and currency are empty
    // because platform 1 has none, the space in the password is kept, and the one password that
    // was set fills both password fields.
    expect(Object.entries(api.registerStep2.mock.calls[0][0])).toEqual([
      ['id', 'R7'], ['manager_id', '2'], ['account_type', ''], ['leverage', '50'], ['currency', ''],
      ['pwd', 'Pw 1'], ['confirm_pwd', 'Pw 1'], ['signature_image_string', ''],
    ]);
    expect(Nav.currentRoute).toBe('/registersuccess');
  });
});
