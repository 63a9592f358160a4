/*
 * Drives the funds tab's controller against a fake API, with the clock held at 31 March 2023. The
 * shared opening step registers the controller, attaches the refresh and load handlers by hand,
 * runs its ready step and lets the pending work settle. The cases then pull, page, or confirm and
 * cancel the sheet on top of the stack, and judge the outcome by the queries that reached
 * `getview` and the rows left in the list. Replies held back with a deferred promise let a case
 * choose the order in which answers arrive. The last table checks the card texts without a
 * controller.
 */
import { Dialogs } from '../../base/dialogs';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { tr } from '../../langs/translation_service';
import type { FieldMap, RestClient } from '../../net/rest_client';
import { TransportFailure } from '../../net/transport_failure';
import { SingleChoiceSheet } from '../../widgets/sheets/choice_sheets';
import { DateRangeSheet } from '../../widgets/sheets/date_range_sheet';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { deferred, flush } from '../../../test/async';
import { pageRows } from '../../../test/paging';
import { fakeApi, startTestApp, type FakeApi } from '../../../test/test_app';
import { movementAmount, movementTitle, VyrlogoController } from './controller';

/**
 * The two accounts differ in login and manager id, so a query that mixes the two shows up. Their
 * order matters: row 0 of the account sheet is 8001, the default choice, and row 1 is 9001.
 */
const ACCOUNTS = [
  { login: '8001', manager_id: '1', login_show: '8001', trade_system: 'MT4', balance: '10250.75', currency: 'USD' },
  { login: '9001', manager_id: '2', login_show: '9001', trade_system: 'MT5', balance: '3120.40', currency: 'USD' },
];

/** A page of `total` movements of the account the query names. */
function pageOf(query: FieldMap, total: number) {
  // Each row carries the login its query asked for, which is how the later cases tell whose rows
  // the list holds. The query has the login as text and the row has it as a number, hence 9001 and
  // not '9001' in the row checks.
  const rows = pageRows(total, Number(query.offset), (n) => ({ ticket: n + 1, login: Number(query.login), fund_type: 0, profit: 10 }));
  return { rows, sta: {}, total };
}

/**
 * Takes the two replies as functions, so a case can make either of them fail. `getview` receives
 * the query, which lets the reply follow its offset and login.
 */
async function open(getview: (q: FieldMap) => Promise<unknown>, accountList: () => Promise<unknown> = async () => ({ ret_code: 0, ret_msg: ACCOUNTS })) {
  const api = fakeApi({ getview, accountList });
  await startTestApp({ api, routes: ['/index'] });
  const c = Registry.put(new VyrlogoController(api as unknown as RestClient));
  // Wires the same two handlers that the view hands to its list, so `callRefresh` and `callLoad`
  // reach the controller. This has to precede `onReady`, which already asks for the first refresh.
  c.list.freshController.attach({ onRefresh: () => void c.list.onRefresh(), onLoad: () => void c.list.onLoad() });
  await c.onReady();
  // `onReady` starts the first page without waiting for it, so its rows are there only after this
  // flush.
  await flush();
  return { api, c };
}

/**
 * The queries in call order: entry 0 is the load made when the tab got ready, and `at(-1)` is the
 * latest one.
 */
const queries = (api: FakeApi): FieldMap[] => api.getview.mock.calls.map((call) => call[0]);

// The month is zero-based here, so 2 is March. `setImmediate` and `nextTick` stay real, so work
// queued on them runs without the fake clock being moved.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: new Date(2023, 2, 31, 9, 0) }));
afterEach(() => {
  SheetStack.resetForTest();
  Registry.delete(VyrlogoController);
  jest.useRealTimers();
  Dialogs.resetForTest();
});

describe('funds tab: loading', () => {
  it('waits for the accounts, then asks page 1 of the first account over the month back, keys in order', async () => {
    const { api, c } = await open(async (q) => pageOf(q, 3));
    expect(api.accountList).toHaveBeenCalledWith({ login_type: '0,2' });
    expect(api.accountList.mock.invocationCallOrder[0]).toBeLessThan(api.getview.mock.invocationCallOrder[0]);
    // Comparing the entries checks the order of the keys too, which `toEqual` on the object itself
    // would ignore. `getDataList` writes the offset again after spreading the query, and a key
    // that is already there keeps its place, so it stays third.
    expect(Object.entries(queries(api)[0])).toEqual([
      ['view', 'tpl/my_deposit_withdraw_list'],
      ['limit', 10],
      ['offset', 0],
      ['create_time_from', '2023-03-01'],
      ['create_time_to', '2023-03-31'],
      ['login', '8001'],
      ['manager_id', '1'],
      ['fund_type', ''],
    ]);
    // February has no 31st: a plain `Date` overflow would turn "31 February" into 3 March, while
    // the range is expected to start on the 1st.
    expect([c.range.from, c.range.to]).toEqual(['2023-03-01', '2023-03-31']);
    expect(c.list.rows).toHaveLength(3);
  });

  it('pages 25 movements 10 at a time at offsets 0, 10, 20; the no-more flag is set only by a page 1 that held all', async () => {
    const { api, c } = await open(async (q) => pageOf(q, 25));
    expect(c.list.allLoaded).toBe(false);
    // Page 1 brought 10 of 25 rows, so two more loads bring 10 and then 5.
    for (let i = 0; i < 2; i++) {
      c.list.freshController.callLoad();
      await flush();
    }
    expect(c.list.rows).toHaveLength(25);
    expect(c.list.freshController.footer).toBe('noMore');
    expect(queries(api).map((q) => q.offset)).toEqual([0, 10, 20]);

    // Now the total equals one page: the 10 rows of page 1 are all there are, which sets
    // `allLoaded`.
    api.getview.mockImplementation(async (q: FieldMap) => pageOf(q, 10));
    c.list.freshController.callRefresh();
    await flush();
    expect([c.list.rows.length, c.list.allLoaded]).toEqual([10, true]);
  });

  it('a later reload from page 1 brings the balances up to date, on the account chosen', async () => {
    const { api, c } = await open(async (q) => pageOf(q, 3));
    // One request so far: the first page does not ask for the accounts again, because `onReady`
    // has just loaded them.
    expect(api.accountList).toHaveBeenCalledTimes(1);
    const picking = c.showPick();
    (SheetStack.top as SingleChoiceSheet).move(1);
    (SheetStack.top as SingleChoiceSheet).confirm();
    await picking;
    await flush();
    // The server now lists the accounts the other way round, with a new balance.
    api.accountList.mockResolvedValue({ ret_code: 0, ret_msg: [{ ...ACCOUNTS[1], balance: '3132.74' }, ACCOUNTS[0]] });
    c.list.freshController.callRefresh();
    await flush();
    // 9001 moved from position 1 to 0 in the new reply. The choice survives because it is looked
    // up by login and manager id; keeping the old index would have switched to 8001.
    expect([c.currentAccount?.login, c.currentAccount?.balance]).toEqual(['9001', '3132.74']);
    expect(queries(api).at(-1)?.login).toBe('9001');
  });

  it('a failed account list is silent; the list then fails without asking, with "Service Abnormality"', async () => {
    const { api, c } = await open(
      async (q) => pageOf(q, 3),
      async () => {
        throw new TransportFailure('connectionError', 'down');
      },
    );
    expect(c.accounts).toEqual([]);
    expect(api.getview).not.toHaveBeenCalled();
    // The toast is not the connection error: `getAccountList` catches that one and logs it. What
    // reaches the list is the plain error `getDataList` throws when it gets no query.
    expect(Dialogs.state.toast?.text).toBe(tr('serviceError'));
    expect(c.list.freshController.header).toBe('failed');
  });

  it('an account without a manager id sends no request either', async () => {
    const { api } = await open(
      async (q) => pageOf(q, 3),
      async () => ({ ret_code: 0, ret_msg: [{ login: '8001', login_show: '8001' }] }),
    );
    expect(api.getview).not.toHaveBeenCalled();
    expect(Dialogs.state.toast?.text).toBe(tr('serviceError'));
  });
});

describe('funds tab: filters', () => {
  // Position and code differ by one: item 4 sends 3, and item 0 gives -1, which goes out as an
  // empty string. Item 1 sends the number 0, which must not be taken for "all".
  it.each([
    [0, 'all', ''],
    [1, 'Payment', 0],
    [4, 'TransferOut', 3],
    [6, 'Rebate', 5],
  ])('the popup item %i (%s) sends "fund_type" %j', async (position, key, sent) => {
    const { api, c } = await open(async (q) => pageOf(q, 3));
    c.selectType();
    expect(Nav.overlayCount).toBe(1);
    c.onLangTap(position);
    await flush();
    expect([c.typeLabel, c.typeMenu.isOpen, Nav.overlayCount]).toEqual([key, false, 0]);
    expect(queries(api).at(-1)?.fund_type).toBe(sent);
  });

  it('re-choosing the same account reloads; another account reloads for it', async () => {
    const { api, c } = await open(async (q) => pageOf(q, 3));
    const pick = async (row: number) => {
      const picking = c.showPick();
      const sheet = SheetStack.top as SingleChoiceSheet;
      expect(sheet.entries).toEqual(['8001', '9001']);
      sheet.move(row);
      sheet.confirm();
      await picking;
      await flush();
    };
    await pick(0);
    await pick(1);
    // Three queries: the first load, the same account again, then the other one. Re-choosing
    // counts as no change of query, so the rows stay while the reload runs.
    expect(queries(api).map((q) => q.login)).toEqual(['8001', '8001', '9001']);
    expect(c.currentAccount?.login).toBe('9001');
    expect(c.list.rows.every((r) => r.login === 9001)).toBe(true);
  });

  it('a cancelled account sheet changes and loads nothing', async () => {
    const { api, c } = await open(async (q) => pageOf(q, 3));
    const picking = c.showPick();
    (SheetStack.top as SingleChoiceSheet).cancel();
    await picking;
    expect(api.getview).toHaveBeenCalledTimes(1);
  });

  it('a confirmed date range is the next query', async () => {
    const { api, c } = await open(async (q) => pageOf(q, 3));
    const picking = c.showPickerDurationSelect();
    const sheet = SheetStack.top as DateRangeSheet;
    // The sheet's month is one-based, so 1 is January. The sheet works on a copy of the range, and
    // the controller's own dates change after the confirm.
    sheet.moveStart({ year: 2023, month: 1, day: 10 });
    sheet.confirm();
    await picking;
    await flush();
    expect(queries(api).at(-1)).toMatchObject({ create_time_from: '2023-01-10', create_time_to: '2023-03-31', offset: 0 });
    expect(c.range.from).toBe('2023-01-10');
  });

  it('drops the late reply of the account chosen before, and never mixes two accounts after a failed reload', async () => {
    const slow = deferred<unknown>();
    const { api, c } = await open(async (q) => pageOf(q, 25));
    c.list.freshController.callLoad();
    await flush();
    expect(c.list.rows).toHaveLength(20);

    // Page 3 of 8001 is still on its way when 9001 is chosen; 9001's page 1 fails.
    api.getview.mockImplementationOnce(() => slow.promise);
    api.getview.mockImplementationOnce(async () => {
      throw new TransportFailure('connectionError', 'down');
    });
    c.list.freshController.callLoad();
    const picking = c.showPick();
    const sheet = SheetStack.top as SingleChoiceSheet;
    sheet.move(1);
    sheet.confirm();
    await picking;
    await flush();
    slow.resolve(pageOf({ offset: 20, login: '8001' }, 25));
    await flush();
    // Empty on both counts: the pick cleared the 20 old rows, and the 5 late ones of page 3 were
    // not added.
    expect(c.list.rows).toEqual([]);
    expect(Dialogs.state.toast?.text).toBe(tr('connectionError'));

    // The next pull down shows 9001 alone.
    c.list.freshController.callRefresh();
    await flush();
    expect(c.list.rows.map((r) => r.login)).toEqual(Array(10).fill(9001));
  });
});

describe('funds tab: the account chosen', () => {
  it('a pick during a pull down wins over account replies that come newest first: title, rows and next page are its own', async () => {
    const { api, c } = await open(async (q) => pageOf(q, 25));
    const pulled = deferred<unknown>();
    // Holds back one account reply, that of the pull down. The pick's reload asks again, gets the
    // usual reply at once and becomes the latest request, so the held one is dropped when it
    // comes.
    api.accountList.mockImplementationOnce(() => pulled.promise);
    c.list.freshController.callRefresh();
    const picking = c.showPick();
    (SheetStack.top as SingleChoiceSheet).move(1);
    (SheetStack.top as SingleChoiceSheet).confirm();
    await picking;
    await flush();
    // The pick's own reload has its accounts and rows; the pull down's accounts come last.
    pulled.resolve({ ret_code: 0, ret_msg: ACCOUNTS });
    await flush();
    expect(c.currentAccount?.login).toBe('9001');
    expect(c.list.rows.map((r) => r.login)).toEqual(Array(10).fill(9001));

    c.list.freshController.callLoad();
    await flush();
    expect(queries(api).at(-1)).toMatchObject({ login: '9001', manager_id: '2', offset: 10 });
    expect(c.list.rows.every((r) => r.login === 9001)).toBe(true);
  });
});

describe('funds tab: movement cards', () => {
  // The sign comes from the kind and not from the profit: a transfer in of -20.5 shows as +20.5.
  // Kind 9 lies past the end of the known kinds and has no profit, so both texts are empty.
  it.each([
    [{ fund_type: 1, profit: 1500 }, 'Withdrawal', '-1,500.0'],
    [{ fund_type: 2, profit: -20.5 }, 'Transfer In', '+20.5'],
    [{ fund_type: 3, profit: -1234567.25 }, 'Transfer Out', '-1,234,567.25'],
    [{ fund_type: 0, profit: 100 }, 'Deposit', '+100.0'],
    [{ fund_type: 5, profit: 0.25 }, 'Rebate', '+0.25'],
    [{ fund_type: 9 }, '', ''],
  ])('%j is titled %j with %j', async (row, title, amount) => {
    await startTestApp();
    expect(movementTitle(row.fund_type)).toBe(title);
    expect(movementAmount(row)).toBe(amount);
  });
});
