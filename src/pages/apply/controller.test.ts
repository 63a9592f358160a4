import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { tr, type TranslationKey } from '../../langs/translation_service';
import { TransportFailure } from '../../net/transport_failure';
import type { PickKind } from '../../utils/account_offer';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { deferred } from '../../../test/async';
import { confirmRow } from '../../../test/sheets';
import { fakeApi, startApp, toastText, type FakeApi } from '../login/testing';
import { ApplyController } from './controller';

const PLATFORMS = [
  {
    trade_system_desc: 'MT4',
    manager_id: '1',
    open_leverages: '100,200',
    account_types: [
      { type_name: 'Standard', currency: 'USD', id: 's-usd' },
      { type_name: 'Standard', currency: 'EUR', id: 's-eur' },
      { type_name: 'Pro', currency: 'USD', id: 'p-usd' },
    ],
  },
  { trade_system_desc: 'MT5', manager_id: '3' },
];

async function page(api: FakeApi = fakeApi({ mtManagers: async () => ({ ret_code: 0, ret_msg: PLATFORMS }) })) {
  await startApp(api, ['/index', '/apply']);
  const c = Registry.put(new ApplyController(api as never));
  await c.onReady();
  return { c, api };
}

/** Opens a choice row's sheet and confirms the given row. */
async function pick(c: ApplyController, kind: PickKind, row: number) {
  const done = c.showPick('title', kind);
  confirmRow(row);
  await done;
}

afterEach(() => {
  Registry.delete(ApplyController);
  SheetStack.resetForTest();
});

describe('further account', () => {
  it('moves through platform, type, currency and leverage as the choices change', async () => {
    const { c } = await page();
    const o = c.offer;
    await pick(c, 'tradingPlatforms', 0);
    expect([o.accountTypeNames, o.leverageOptions.map((l) => l.lable), o.currencyOptions]).toEqual([['Standard', 'Pro'], ['1:100', '1:200'], []]);
    await pick(c, 'accountType', 0);
    expect(o.currencyOptions).toEqual(['USD', 'EUR']);
    await pick(c, 'currency', 1);
    await pick(c, 'accountLevels', 1);
    expect([o.currencyInput, o.leverageInput, o.leverage, o.accountTypeId()]).toEqual(['EUR', '1:200', '200', 's-eur']);

    // The same type again empties the currency; the same platform changes nothing.
    await pick(c, 'accountType', 0);
    expect([o.currencyInput, o.currency]).toEqual(['', '']);
    await pick(c, 'currency', 0);
    expect(o.choose('tradingPlatforms', 0)).toBe(false);
    expect(o.currencyInput).toBe('USD');

    // A new platform empties type, currency and leverage, and drops the old platform's currencies.
    await pick(c, 'tradingPlatforms', 1);
    expect([o.platformInput, o.accountTypeInput, o.currencyInput, o.leverageInput, o.managerId]).toEqual(['MT5', '', '', '', '3']);
    expect([o.accountTypeNames, o.currencyOptions, o.leverageOptions]).toEqual([[], [], [{ lable: '1:', value: '' }]]);
  });

  it('answers the leverage row before a platform, and an empty list, with a toast and no sheet', async () => {
    const { c } = await page(fakeApi({ mtManagers: async () => { throw new TransportFailure('connectionError', 'x'); } }));
    await c.showPick('t', 'accountLevels');
    expect(toastText()).toBe(tr('select_tradingPlatform'));
    await c.showPick('t', 'tradingPlatforms');
    expect(toastText()).toBe(tr('no_data'));
    expect(SheetStack.top).toBeUndefined();
  });

  it.each<[string, (c: ApplyController) => Promise<void>, TranslationKey]>([
    ['no platform', async () => {}, 'select_tradingPlatform'],
    ['no type', (c) => pick(c, 'tradingPlatforms', 0), 'please_select_account_type'],
    ['no leverage before no currency', async (c) => (await pick(c, 'tradingPlatforms', 0), await pick(c, 'accountType', 1)), 'select_login_lever'],
    ['no currency', async (c) => (await pick(c, 'tradingPlatforms', 0), await pick(c, 'accountType', 1), await pick(c, 'accountLevels', 0)), 'please_account_curruy'],
  ])('stops a submit with %s', async (_name, fill, key) => {
    const { c, api } = await page();
    await fill(c);
    await c.onSubmit();
    expect(toastText()).toBe(tr(key));
    expect(api.accountOpenV2).not.toHaveBeenCalled();
  });

  it('sends the fields in order, goes back and shows the message below; a refusal keeps the page', async () => {
    const { c, api } = await page();
    await pick(c, 'tradingPlatforms', 0);
    await pick(c, 'accountType', 0);
    await pick(c, 'currency', 1);
    await pick(c, 'accountLevels', 0);
    c.setRemark('second one');
    api.accountOpenV2.mockResolvedValueOnce({ ret_code: 1, ret_msg: 'Not now' });
    await c.onSubmit();
    expect(toastText()).toBe('Not now');
    expect(Nav.routeNames()).toEqual(['/index', '/apply']);
    api.accountOpenV2.mockResolvedValueOnce({ ret_code: 0, ret_msg: 'Account 1234 opened' });
    await c.onSubmit();
    expect(Object.entries(api.accountOpenV2.mock.calls[1][0])).toEqual([
      ['manager_id', '1'],
      ['account_type', 's-eur'],
      ['leverage', '100'],
      ['currency', 'EUR'],
      ['comment', 'second one'],
    ]);
    expect(Nav.routeNames()).toEqual(['/index']);
    expect(toastText()).toBe('Account 1234 opened');
  });

  it.each([
    ['a success', { ret_code: 0, ret_msg: 'Account 1234 opened' }],
    ['a refusal', { ret_code: 1, ret_msg: 'Not now' }],
  ])('%s that comes after the user left the page and opened another closes nothing and still tells its message', async (_case, reply) => {
    const { c, api } = await page();
    await pick(c, 'tradingPlatforms', 0);
    await pick(c, 'accountType', 0);
    await pick(c, 'currency', 1);
    await pick(c, 'accountLevels', 0);
    const answer = deferred<typeof reply>();
    api.accountOpenV2.mockReturnValueOnce(answer.promise);
    const sending = c.onSubmit();
    Nav.back();
    void Nav.to('/personinfo');
    answer.resolve(reply);
    await sending;
    expect([Nav.routeNames(), toastText()]).toEqual([['/index', '/personinfo'], reply.ret_msg]);
  });

  it('shows the message of a refused platform list', async () => {
    await page(fakeApi({ mtManagers: async () => ({ ret_code: 5, ret_msg: 'Closed' }) }));
    expect(toastText()).toBe('Closed');
  });
});
