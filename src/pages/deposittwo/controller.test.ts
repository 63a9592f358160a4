/*
 * Checks the online deposit form and, through it, the behaviour it shares with the bank-wire form:
 * loading accounts and rates, choosing a rate at the pick and computing the payment. Each test
 * opens the form with a fake API, changes it as a user would and reads the controller's fields,
 * the toast and the route stack. Replies held back by hand show what happens while a request is
 * still running. The sheet stack and the registered controller are cleared after each test.
 */
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { tr } from '../../langs/translation_service';
import { TransportFailure } from '../../net/transport_failure';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { DeposittwoController } from './controller';
import { formApi, ONLINE, openForm, pickAccount, RATES, settle, toastText } from './testing';

const open = (api = formApi(), channel = ONLINE) => openForm('/depositTwo', (a) => new DeposittwoController(a as never), channel, api);

afterEach(() => {
  SheetStack.resetForTest();
  Registry.delete(DeposittwoController);
});

describe('opening', () => {
  it('fills name and currency from the channel and loads the trading accounts without the kind "3"', async () => {
    const { c, api } = await open();
    // No account has been picked yet, so USD here is the form's default and not the currency of an
    // account.
    expect([c.nameText, c.currencyText, c.accountCurrency]).toEqual(['Online banking', 'CNY', 'USD']);
    expect(api.accountList).toHaveBeenCalledWith({ login_type: '0' });
    expect(c.accounts.map((a) => a.login)).toEqual(['8001', '9001', '9100']);
    expect(c.rates).toHaveLength(RATES.length);
  });

  it('a failed load of accounts or rates leaves the form usable and says nothing', async () => {
    // One failing function serves both loads. Each load catches its own error, logs it and leaves
    // its list empty, so neither failure reaches the user or stops the other load.
    const down = async () => {
      throw new TransportFailure('connectionError', 'down');
    };
    const { c } = await open(formApi({ accountList: down, clientlist: down }));
    expect([c.accounts, c.rates, toastText()]).toEqual([[], [], '']);
  });
});

describe('the account and its rate', () => {
  it('takes the last matching rate at the pick, computes when an amount is there, and shows the account currency', async () => {
    const { c } = await open();
    // The amount is set before the pick, so choosing the account computes the payment at once,
    // without a blur. The commission on 100 is 1.5, and 101.5 × 7.308 = 741.762 is shown as
    // 741.76.
    c.setAmount('100');
    await pickAccount(c, 0);
    expect([c.accountText, c.accountCurrency, c.rate?.exchange_rate]).toEqual(['8001', 'USD', '7.2']);
    expect([c.commission, c.payAmount]).toEqual(['1.5', '741.76']);
  });

  it('an account without a matching rate does not keep the previous one, and empties the fields', async () => {
    const { c } = await open();
    c.setAmount('100');
    await pickAccount(c, 0);
    // The second account is in EUR and finds no rate. The pick overwrites the old rate with
    // undefined, and the calculation, which runs because an amount is present, then blanks both
    // results.
    await pickAccount(c, 1);
    expect([c.accountCurrency, c.rate, c.commission, c.payAmount]).toEqual(['EUR', undefined, '', '']);
    await pickAccount(c, 2);
    expect(c.accountCurrency).toBe('');
  });

  it('rates that arrive after the pick count from the next pick on', async () => {
    let deliver!: (r: unknown) => void;
    const { c } = await open(formApi({ clientlist: () => new Promise((r) => (deliver = r)) }));
    await pickAccount(c, 0);
    deliver({ ret_code: 0, ret_msg: { rates: RATES } });
    await settle();
    // Arriving rates are stored but do not revisit the chosen account. Picking the same row again
    // repeats the choice, this time with rates to choose from.
    expect(c.rate).toBeUndefined();
    await pickAccount(c, 0);
    expect(c.rate?.exchange_rate).toBe('7.2');
  });

  it('a pick without an amount computes nothing, and a dismissed sheet changes nothing', async () => {
    const { c } = await open();
    await pickAccount(c, 0);
    expect([c.commission, c.payAmount]).toEqual(['', '']);
    // A dismissed sheet gives undefined, and showPick returns before it changes the index or the
    // account.
    await pickAccount(c, undefined);
    expect(c.accountIndex).toBe(0);
    // With a rate known, an empty amount computes as zero instead of failing. That is why submit
    // tests for an empty amount separately, before it calculates.
    c.onAmountBlur();
    expect([c.commission, c.payAmount]).toEqual(['0.00', '0.00']);
  });
});

describe('submit', () => {
  // The limits apply to the pay amount: 6840 gives 6840 × 1.015 × 7.308 = 50736.52 and 13 gives
  // 96.43. In the last row an account is chosen, so the opening checks pass; the missing rate then
  // stops the calculation, and its message asks for an account because another one may have a
  // rate.
  it.each([
    ['neither account nor amount', undefined, '', 'optionAccount'],
    ['no amount', 0, '', 'printAmount'],
    ['a pay amount above the maximum', 0, '6840', 'MaxAmount'],
    ['a pay amount under the minimum', 0, '13', 'MinAmount'],
    ['an account the channel has no rate for', 1, '100', 'optionAccount'],
  ])('stops at %s', async (_case, row, amount, key) => {
    const { c, api } = await open();
    if (row !== undefined) await pickAccount(c, row);
    c.setAmount(amount);
    await c.submit();
    expect(toastText()).toBe(tr(key as never));
    expect(api.depositSubmit).not.toHaveBeenCalled();
  });

  it.each([
    // 100 × 1.015 × 7.308 = 741.762; the limits are inclusive, on the pay amount
    ['the maximum', { max_amount: '741.76' }],
    ['the minimum', { min_amount: '741.76' }],
  ])('accepts a pay amount equal to %s', async (_case, limits) => {
    // One limit of the channel is replaced for each row. The maximum row also shows that the
    // rounded sum is compared: the unrounded 741.762 would exceed 741.76 and be refused.
    const { c, api } = await open(formApi({ depositSubmit: async () => 'https://pay.example/1' }), { ...ONLINE, ...limits });
    await pickAccount(c, 0);
    c.setAmount('100');
    await c.submit();
    expect(api.depositSubmit).toHaveBeenCalledTimes(1);
  });

  it('sends the values of the amount as typed, in order, and shows the payment page; the form keeps them', async () => {
    const page = '<html><body>Pay</body></html>';
    const { c, api } = await open(formApi({ depositSubmit: async () => page }));
    await pickAccount(c, 0);
    // The blur computes the values for 50, and the amount then changes to 100 without another
    // blur. Submit has to calculate again, or it would send 100 with the results for 50.
    c.setAmount('50');
    c.onAmountBlur();
    c.setAmount('100');
    await c.submit();
    expect(Object.entries(api.depositSubmit.mock.calls[0][0])).toEqual([
      ['manager_id', '1'],
      ['login', '8001'],
      ['buyer_id_type', 1],
      ['channel_id', '1'],
      ['amount', '100'],
      ['pay_amount', '741.76'],
      ['commission', '1.5'],
    ]);
    expect(Nav.routeNames().at(-1)).toBe('/webview');
    expect(Nav.arguments).toEqual({ html: page });
    Nav.back();
    expect([c.accountText, c.amount, c.payAmount]).toEqual(['8001', '100', '741.76']);
    // Submitting again after coming back shows that the request step is free once more and that
    // the kept values are enough for a new order.
    await c.submit();
    expect(api.depositSubmit).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the order is on its way sends nothing', async () => {
    let answer!: (r: unknown) => void;
    const { c, api } = await open(formApi({ depositSubmit: () => new Promise((r) => (answer = r)) }));
    await pickAccount(c, 0);
    c.setAmount('100');
    // The first submit stays open until the answer is given by hand, so the second meets a busy
    // step and returns at once. One request and one payment page remain.
    const first = c.submit();
    await c.submit();
    answer('https://pay.example/1');
    await first;
    expect(api.depositSubmit).toHaveBeenCalledTimes(1);
    expect(Nav.routeNames().filter((n) => n === '/webview')).toHaveLength(1);
  });

  // The two failures take different paths. An envelope comes back as an object instead of a page,
  // and submit shows its message. A transport failure is told by the request step, which hands
  // submit undefined, so submit just returns. In that row the expected text is a translation key,
  // hence the tr call in the check.
  it.each([
    ['a refusal as an envelope', async () => ({ ret_code: 1, ret_msg: 'The pay amount must be between 100 and 50000 CNY' }), 'The pay amount must be between 100 and 50000 CNY'],
    ['a transport failure', async () => {
      throw new TransportFailure('connectionError', 'down');
    }, 'connectionError'],
  ])('%s is told and opens no page', async (_case, depositSubmit, text) => {
    const { c } = await open(formApi({ depositSubmit }));
    await pickAccount(c, 0);
    c.setAmount('100');
    await c.submit();
    expect(toastText()).toBe(text === 'connectionError' ? tr(text) : text);
    expect(Nav.routeNames().at(-1)).toBe('/depositTwo');
  });
});
