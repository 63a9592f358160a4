/*
 * Tests RecordController without its view, against a fake server that pages generated records.
 * Each test opens the controller through open(), acts on it as the page and its sheets would,
 * flushes the pending work, and then reads the recorded getview queries and the list's state.
 * Sheets, toasts and the controller registry are shared between tests and are cleared after each
 * one.
 */
import { Dialogs } from '../../base/dialogs';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { tr } from '../../langs/translation_service';
import { TransportFailure } from '../../net/transport_failure';
import type { SingleChoiceSheet } from '../../widgets/sheets/choice_sheets';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { flush } from '../../../test/async';
import { pageRows } from '../../../test/paging';
import { fakeApi, startTestApp, type FakeApi } from '../../../test/test_app';
import { RecordController } from './controller';

/**
 * Two accounts that are offered and two, of types 3 and 4, that are filtered out. The last two
 * have no platform in "login_show", so a label and its "login" differ just for the offered ones.
 */
const ACCOUNTS = [
  { login: '8001', login_show: '8001 MT4', account_login_type: '1' },
  { login: '9001', login_show: '9001 MT5', account_login_type: '1' },
  { login: '7001', login_show: '7001', account_login_type: '3' },
  { login: '7002', login_show: '7002', account_login_type: '4' },
];
/**
 * Served as USD, CNY, USDT with ids 1 to 3. The controller shows them last first, so chip 0 is
 * USDT, chip 1 CNY and chip 2 USD.
 */
const CURRENCIES = ['USD', 'CNY', 'USDT'].map((currency, i) => ({ id: i + 1, currency, name: `${currency} name` }));

const record = (id: number) => ({ id, withdraw_amount: 1500, currency: 'USD', create_time: '2024-01-02 10:00:00', status: 'new' });

/** A server of `total` records. */
function api(total = 25, answers: Parameters<typeof fakeApi>[0] = {}): FakeApi {
  // The answers given by a test are spread last and replace the defaults of the same name.
  return fakeApi({
    accountList: async () => ({ ret_code: 0, ret_msg: ACCOUNTS }),
    currencyList: async () => ({ ret_code: 0, ret_msg: CURRENCIES }),
    getview: async (q: { offset: number; limit: number }) => ({ rows: pageRows(total, q.offset, (n) => record(n + 1), q.limit), total }),
    ...answers,
  });
}

/**
 * The order matters: c.list is set in onInit, so the controller is registered before the list is
 * touched, and the refresh handlers are attached before onReady, which asks for the first page.
 * The flush lets loads finish that onReady starts without awaiting, such as the currencies.
 */
async function open(fake: FakeApi = api()) {
  await startTestApp({ api: fake, routes: ['/index', '/withdrawalRecord'] });
  const c = Registry.put(new RecordController());
  c.list.freshController.attach({ onRefresh: () => void c.list.onRefresh(), onLoad: () => void c.list.onLoad() });
  await c.onReady();
  await flush();
  return c;
}

/**
 * The argument of every getview call so far, oldest first; its length tells whether an action
 * loaded anything.
 */
const queries = (fake: FakeApi) => fake.getview.mock.calls.map((call) => call[0] as Record<string, unknown>);
const last = (fake: FakeApi) => queries(fake)[queries(fake).length - 1];

afterEach(() => {
  Registry.delete(RecordController);
  SheetStack.resetForTest();
  Dialogs.resetForTest();
});

describe('withdrawal records', () => {
  it('loads page 1 for all accounts and currencies, in the template\'s key order, then pages by 10', async () => {
    const fake = api(25);
    const c = await open(fake);
    // Compared as a list of entries, since toEqual on two objects would ignore the order of their
    // keys.
    expect(Object.entries(queries(fake)[0])).toEqual([
      ['view', 'tpl/client_withdraw_list'], ['sort', 'id'], ['order', 'desc'], ['limit', 10], ['offset', 0], ['login', ''], ['withdraw_currency', ''],
    ]);
    c.list.freshController.callLoad();
    await flush();
    c.list.freshController.callLoad();
    await flush();
    // 25 records make pages of 10, 10 and 5, and the third one reaches the total.
    expect(queries(fake).map((q) => q.offset)).toEqual([0, 10, 20]);
    expect([c.list.rows.length, c.list.freshController.footer]).toEqual([25, 'noMore']);
  });

  it('offers "All" and the accounts but those of login type 3 and 4; a pick filters by the account\'s "login"', async () => {
    const fake = api();
    const c = await open(fake);
    // Not awaited yet: the promise settles once the sheet is closed, and the sheet has to be
    // worked first.
    const picked = c.showPick();
    const sheet = SheetStack.top as SingleChoiceSheet;
    // No pick yet means accountIndex -1, which the controller raises to 0, the row of "All".
    expect([sheet.title, sheet.entries, sheet.position, sheet.entrySize]).toEqual([tr('accountType'), [tr('all'), '8001 MT4', '9001 MT5'], 0, 20]);
    sheet.move(2);
    sheet.confirm();
    await picked;
    await flush();
    expect(last(fake)).toMatchObject({ offset: 0, login: '9001' });
    expect([c.accountLabel, c.accountIndex]).toEqual(['9001 MT5', 2]);

    // The wheel opens on the row chosen last; "All" sends "" again.
    const again = c.showPick();
    expect((SheetStack.top as SingleChoiceSheet).position).toBe(2);
    (SheetStack.top as SingleChoiceSheet).move(0);
    (SheetStack.top as SingleChoiceSheet).confirm();
    await again;
    await flush();
    // Row 0 clears the label as well; the text of "All" is not stored in it.
    expect([last(fake).login, c.accountLabel]).toEqual(['', '']);
  });

  it('the currency sheet: chips last first; a chip alone loads nothing, the next load takes it; Reset clears only the currency', async () => {
    const fake = api();
    const c = await open(fake);
    c.getAccount(1);
    await flush();
    c.showPickOption();
    expect(c.currencies.map((x) => x.currency)).toEqual(['USDT', 'CNY', 'USD']);
    c.chooseCurrency(1);
    // Counted after the chip and before the dismissal, so a load started by closing the sheet
    // would show up.
    const before = queries(fake).length;
    c.dismissFilter();
    await flush();
    expect([c.filterOpen, c.currencyIndex, queries(fake).length]).toEqual([false, 1, before]);
    c.list.freshController.callLoad();
    await flush();
    // Ten rows are loaded, yet the offset is 0 and not 10: the currency differs from that of the
    // loaded rows, so the list starts over.
    expect(last(fake)).toMatchObject({ offset: 0, login: '8001', withdraw_currency: 'CNY' });

    c.showPickOption();
    c.resetFilter();
    await flush();
    expect(c.filterOpen).toBe(false);
    // The account picked at the start is still sent, while the currency is back to "".
    expect(last(fake)).toMatchObject({ offset: 0, login: '8001', withdraw_currency: '' });

    c.showPickOption();
    c.chooseCurrency(0);
    c.confirmFilter();
    await flush();
    expect(last(fake)).toMatchObject({ offset: 0, withdraw_currency: 'USDT' });
  });

  it('a pull up after a chip chosen and the sheet dismissed starts the currency\'s list at page 1, never mixing two lists', async () => {
    // 25 records in all, 15 of them in CNY (numbered from 101).
    const fake = api(25, {
      // The total depends on the currency asked for, and CNY ids start at 101, so a row left over
      // from the unfiltered list would be recognised by its id.
      getview: async (q: { offset: number; withdraw_currency: string }) => {
        const total = q.withdraw_currency === 'CNY' ? 15 : 25;
        return { rows: pageRows(total, q.offset, (n) => record(n + (q.withdraw_currency === 'CNY' ? 101 : 1))), total };
      },
    });
    const c = await open(fake);
    c.showPickOption();
    c.chooseCurrency(1);
    c.dismissFilter();
    c.list.freshController.callLoad();
    await flush();
    c.list.freshController.callLoad();
    await flush();
    // One unfiltered page, then CNY at 0 and 10: its 15 records take two pages.
    expect(queries(fake).map((q) => [q.withdraw_currency, q.offset])).toEqual([['', 0], ['CNY', 0], ['CNY', 10]]);
    expect(c.list.rows.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => 101 + i));
    expect(c.list.freshController.footer).toBe('noMore');
  });

  it('the system back key closes the filter sheet first', async () => {
    const c = await open();
    c.showPickOption();
    Nav.back();
    expect([c.filterOpen, Nav.currentRoute]).toEqual([false, '/withdrawalRecord']);
  });

  it('a reply without "total" ends the list at the first pull up', async () => {
    // The controller takes a missing total as 0, so the three rows already reach it.
    const fake = api(0, { getview: async () => ({ rows: [1, 2, 3].map((id) => record(id)) }) });
    const c = await open(fake);
    c.list.freshController.callLoad();
    await flush();
    expect(c.list.freshController.footer).toBe('noMore');
  });

  it('a failed page keeps the rows and shows the failure; failed account and currency lists leave "All" and no chips', async () => {
    // Two kinds of failure: the account call throws, while the currency call answers with an error
    // code.
    const fake = api(25, {
      accountList: async () => {
        throw new TransportFailure('connectionError', 'x');
      },
      currencyList: async () => ({ ret_code: 1, ret_msg: 'No currencies' }),
    });
    const c = await open(fake);
    expect(c.accountChoices).toEqual([{ login_show: tr('all') }]);
    expect(c.currencies).toEqual([]);
    // Rejects just the next getview call; the first page was loaded by open(), which is why ten
    // rows remain.
    fake.getview.mockRejectedValueOnce(new TransportFailure('connectionError', 'down'));
    c.list.freshController.callLoad();
    await flush();
    expect([c.list.rows.length, Dialogs.state.toast?.text]).toEqual([10, tr('connectionError')]);
  });

  it('opens a record\'s details with its map', async () => {
    const c = await open();
    // Index 1 is the second row, whose id is 2 because the ids start at 1.
    c.goPage(1);
    expect(Nav.currentRoute).toBe('/withdrawalDetails');
    expect(Nav.argumentsOf('/withdrawalDetails')).toMatchObject({ id: 2, withdraw_amount: 1500, order_no: null });
    // The fake record has five fields, but the map carries a key for absent ones too, with null as
    // for order_no.
    expect(Object.keys(Nav.argumentsOf('/withdrawalDetails') ?? {})).toHaveLength(34);
  });
});
