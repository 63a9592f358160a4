/*
 * Drives the deposit record controller without its view, against a fake API, and checks the
 * queries it sends, the rows it keeps and the filters it remembers. The open helper starts the
 * app, registers the controller, connects the list's pull callbacks and waits for the first load.
 * The tests then act through the controller, its sheets or the refresh controller, wait for the
 * work to settle and read the recorded calls. Sheets, registry and clock are shared between tests,
 * so they are put back after each one. The date table at the end needs no app at all.
 */
import { pageRows } from '../../../test/paging';
import { confirmRow, topSheet } from '../../../test/sheets';
import { fakeApi, startTestApp, type FakeApi } from '../../../test/test_app';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { SingleChoiceSheet } from '../../widgets/sheets/choice_sheets';
import { DateRangeSheet } from '../../widgets/sheets/date_range_sheet';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { settle } from '../deposittwo/testing';
import { DepositrecordController, getBeforeMonthTotalDays } from './controller';

/**
 * The account of kind "3" stands in the middle on purpose of position checks: once it is dropped,
 * sheet row 2 must mean 9001, not 6001.
 */
const ACCOUNTS = [
  { login: '8001', account_login_type: '0' },
  { login: '6001', account_login_type: '3' },
  { login: '9001', account_login_type: '0' },
];

/**
 * This fake ignores the filters and answers by offset alone, so a filter test has to look at the
 * query sent, not at the rows. With a total of 25 the three pages hold 10, 10 and 5 rows.
 */
function serve(total: number): FakeApi {
  return fakeApi({
    accountList: async () => ({ ret_code: 0, ret_msg: ACCOUNTS }),
    depositRecordList: async (q: { offset: number }) => ({
      rows: pageRows(total, q.offset, (n) => ({ id: n + 1, deposit_amount: 100, deposit_currency: 'USD', status: 'new' })),
      total,
    }),
  });
}

/**
 * The order matters: the list is created in onInit, so it can be used only after the controller is
 * registered, and the callbacks are attached before onReady starts the first refresh. They do what
 * the page otherwise passes to RefreshList.
 */
async function open(api: FakeApi = serve(25)) {
  await startTestApp({ api, routes: ['/index', '/depositOne', '/depositRecord'] });
  const c = Registry.put(new DepositrecordController(api as never));
  c.list.freshController.attach({ onRefresh: () => void c.list.onRefresh(), onLoad: () => void c.list.onLoad() });
  c.onReady();
  await settle();
  return { c, api };
}

/**
 * The most recent query, or undefined when no list call was made.
 */
const lastQuery = (api: FakeApi) => api.depositRecordList.mock.calls.at(-1)?.[0];

/**
 * showPick settles only after its sheet is answered, so its promise is kept and awaited last;
 * awaiting it at once would hang. The final settle lets the reload finish.
 */
async function chooseAccount(c: DepositrecordController, row: number | 'cancel') {
  const done = c.showPick();
  if (row === 'cancel') topSheet(SingleChoiceSheet).cancel();
  else confirmRow(row);
  await done;
  await settle();
}

afterEach(() => {
  SheetStack.resetForTest();
  Registry.delete(DepositrecordController);
  jest.useRealTimers();
});

describe('loading', () => {
  it('asks the first page with every filter empty, in the query order', async () => {
    const { api, c } = await open();
    // Comparing entries instead of the object also checks the order of the fields, which an object
    // comparison would ignore.
    expect(Object.entries(lastQuery(api))).toEqual([
      ['view', 'tpl/client_deposit_list'],
      ['sort', 'id'],
      ['order', 'desc'],
      ['limit', 10],
      ['offset', 0],
      ['login', ''],
      ['pay_currency', ''],
      ['create_time_from', ''],
      ['create_time_to', ''],
    ]);
    expect(c.rows).toHaveLength(10);
  });

  it('pages on with offsets 10 and 20, then has no more', async () => {
    const { api, c } = await open();
    for (let i = 0; i < 2; i++) {
      c.list.freshController.callLoad();
      await settle();
    }
    expect(api.depositRecordList.mock.calls.map((call) => call[0].offset)).toEqual([0, 10, 20]);
    // The last page brings 5 rows, which reaches the total of 25 and ends the paging.
    expect([c.rows.length, c.list.freshController.footer]).toEqual([25, 'noMore']);
  });

  it('a short first page still lets the footer load once', async () => {
    const { api, c } = await open(serve(4));
    expect(c.list.freshController.footer).toBe('idle');
    c.list.freshController.callLoad();
    await settle();
    // The second request asks for offset 10 although 4 rows were loaded: offsets advance by page
    // size, not by the number of rows received.
    expect([lastQuery(api).offset, c.list.freshController.footer]).toEqual([10, 'noMore']);
  });

  it('opens a record with the record itself', async () => {
    const { c } = await open();
    c.goPage(2);
    expect(Nav.routeNames().at(-1)).toBe('/depositRecord-details');
    // toBe compares identity, so passing a copy of the record would fail here.
    expect(Nav.arguments).toBe(c.rows[2]);
  });
});

describe('the account filter', () => {
  it('offers "All" and the trading accounts without the kind "3", and reloads at a choice', async () => {
    const { api, c } = await open();
    expect(c.accountLabels()).toEqual(['All', '8001', '9001']);
    // Row 0 is "All", so row 2 is the second account kept, accounts[1], which is 9001.
    await chooseAccount(c, 2);
    expect([lastQuery(api).login, lastQuery(api).offset, c.login]).toEqual(['9001', 0, '9001']);
    await chooseAccount(c, 0);
    expect(lastQuery(api).login).toBe('');
  });

  it('cancel sends nothing and keeps the account', async () => {
    const { api, c } = await open();
    await chooseAccount(c, 1);
    // Counted after the first choice has reloaded, so that the comparison below measures the
    // cancel alone.
    const calls = api.depositRecordList.mock.calls.length;
    await chooseAccount(c, 'cancel');
    expect([api.depositRecordList.mock.calls.length, c.login, c.accountPosition]).toEqual([calls, '8001', 1]);
  });

  it('a failed account load offers "All" alone', async () => {
    const api = serve(0);
    api.accountList.mockRejectedValue(new Error('down'));
    const { c } = await open(api);
    expect(c.accountLabels()).toEqual(['All']);
  });
});

describe('the filter sheet', () => {
  it('a quick range and a currency apply at confirm; reset keeps the account', async () => {
    // The clock stands at noon on 31 May 2023 (month 4 counts from zero), because a quick range
    // ends today. The listed timer functions stay real, so waiting still works while the date is
    // fixed.
    jest.useFakeTimers({ now: new Date(2023, 4, 31, 12), doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'queueMicrotask', 'nextTick'] });
    const { api, c } = await open();
    await chooseAccount(c, 1);
    c.showPickOption();
    c.chooseQuickRange(2);
    // Position 11 in CURRENCIES is USDT. Range 2 above means three months, not two.
    c.chooseCurrency(11);
    const calls = api.depositRecordList.mock.calls.length;
    expect([c.isCustomRange, api.depositRecordList.mock.calls.length]).toEqual([false, calls]);
    c.confirmFilter();
    await settle();
    // Three months before 31 May would be 31 February, which does not exist, so the range starts
    // on 1 March.
    expect(lastQuery(api)).toMatchObject({ login: '8001', pay_currency: 'USDT', create_time_from: '2023-03-01', create_time_to: '2023-05-31' });
    expect(c.filterSheet.isOpen).toBe(false);
    c.showPickOption();
    c.resetFilter();
    await settle();
    expect(lastQuery(api)).toMatchObject({ login: '8001', pay_currency: '', create_time_from: '', create_time_to: '' });
    expect([c.quickRange, c.currencyIndex]).toEqual([0, -1]);
  });

  it('a custom period keeps the chip chosen before and is sent at the next pull', async () => {
    const { api, c } = await open();
    c.showPickOption();
    c.chooseQuickRange(1);
    const done = c.showPickerDurationSelect();
    // The date sheet opens above the filter sheet, so it is the one on top of the stack here.
    const sheet = SheetStack.top as DateRangeSheet;
    expect(sheet.title).toBe('Time');
    sheet.moveStart({ year: 2023, month: 1, day: 2 });
    sheet.moveEnd({ year: 2023, month: 2, day: 10 });
    sheet.confirm();
    await done;
    // The confirmed dates replace those of the one-month chip, while quickRange stays 1;
    // isCustomRange is what tells the two cases apart.
    expect([c.isCustomRange, c.quickRange, c.startDate, c.endDate]).toEqual([true, 1, '2023-01-02', '2023-02-10']);
    Nav.back();
    expect(c.filterSheet.isOpen).toBe(false);
    c.list.freshController.callRefresh();
    await settle();
    expect(lastQuery(api)).toMatchObject({ create_time_from: '2023-01-02', create_time_to: '2023-02-10' });
  });
});

describe('paging after a change of filters', () => {
  it('a currency chosen and the sheet dismissed: the pull up starts the CNY list at page 1, never after the rows of all', async () => {
    // 25 records in all, 15 of them in CNY (numbered from 101).
    const api = fakeApi({
      accountList: async () => ({ ret_code: 0, ret_msg: ACCOUNTS }),
      // The two lists differ in length and in ids, so a row left over from the unfiltered list
      // would show up in the final check.
      depositRecordList: async (q: { offset: number; pay_currency: string }) => {
        const total = q.pay_currency === 'CNY' ? 15 : 25;
        return { rows: pageRows(total, q.offset, (n) => ({ id: n + (q.pay_currency === 'CNY' ? 101 : 1) })), total };
      },
    });
    const { c } = await open(api);
    c.showPickOption();
    c.chooseCurrency(2);
    Nav.back();
    for (let i = 0; i < 2; i++) {
      c.list.freshController.callLoad();
      await settle();
    }
    // The first pull up after the change goes back to offset 0 instead of on to 10; the second
    // continues the CNY list from there.
    expect(api.depositRecordList.mock.calls.map(([q]) => [q.pay_currency, q.offset])).toEqual([['', 0], ['CNY', 0], ['CNY', 10]]);
    expect(c.rows.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => 101 + i));
    expect(c.list.freshController.footer).toBe('noMore');
  });
});

describe('the start of a quick range', () => {
  // Each row gives the starts for one, three and six months. A day the target month lacks becomes
  // the first of the month after: 31 August minus six months gives 1 March.
  it.each([
    ['2023-05-31', ['2023-05-01', '2023-03-01', '2022-12-01']],
    ['2023-03-15', ['2023-02-15', '2022-12-15', '2022-09-15']],
    ['2023-08-31', ['2023-07-31', '2023-05-31', '2023-03-01']],
    ['2020-03-31', ['2020-03-01', '2019-12-31', '2019-10-01']],
  ])('today %s', (today, starts) => {
    // The date is built from its parts, with the month counted from zero. Parsing the text
    // directly would mean midnight UTC, which is the day before in time zones west of it.
    const [y, m, d] = today.split('-').map(Number);
    expect([1, 3, 6].map((months) => getBeforeMonthTotalDays(months, new Date(y, m - 1, d)))).toEqual(starts);
  });
});
