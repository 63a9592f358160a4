/*
 * Drives GrounpController through its public methods against a fake REST client and checks the
 * queries sent, the rows kept and the state of the refresh header and footer. A test builds the
 * fake with its own getview reply, and start registers the controller, stands in for the list
 * widget and waits for the first load. Later steps act on the controller and then flush, because
 * reloads run on without being awaited. The registry, navigation, storage and dialogs are shared
 * by the whole program, so they are reset before each test, and the clock is fixed because the
 * default and quick date ranges count back from today.
 */
import { Dialogs } from '../../base/dialogs';
import { MemoryStack, Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { Storage } from '../../base/storage';
import { TranslationService, translations } from '../../langs/translation_service';
import type { FieldMap, RestClient } from '../../net/rest_client';
import { TransportFailure } from '../../net/transport_failure';
import { DateRangeSheet } from '../../widgets/sheets/date_range_sheet';
import { SingleChoiceSheet } from '../../widgets/sheets/choice_sheets';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { type Deferred, deferred, flush } from '../../../test/async';
import { pageRows } from '../../../test/paging';
import { GrounpController } from './controller';

// Friday 15 March 2024, noon local time: 2, 6 and 29 days back are 13 March, 9 March and 15 February.
const NOW = new Date(2024, 2, 15, 12, 0, 0);

/**
 * The two accounts differ in login and manager_id, so a query shows which one it was made for. The
 * first is selected at the start, because selectedAccount begins at 0.
 */
const ACCOUNTS = [
  { login: '6001', manager_id: '1', trade_system: 'MT4', balance: '1842.36', currency: 'USD' },
  { login: '7001', manager_id: '2', trade_system: 'MT5', balance: '615.08', currency: 'USD' },
];

const STA = { currencys: [] };

/** A page of a list of `total` rows, as the server cuts it for the query. */
function pageOf(query: FieldMap, total: number) {
  const settlement = query.view === 'tpl/client_rebate_detail_sum_list';
  // Row ids continue across pages: with a total of 25, offset 10 gives ids 11 to 20 and offset 20
  // gives the last five, 21 to 25. A repeated or skipped page therefore shows up in the ids.
  const rows = pageRows(total, Number(query.offset), (n) =>
    settlement ? { id: n + 1, reffer_ticket: 700000 + n } : { id: n + 1, ticket: 4000000 + n },
  );
  return { rows, sta: STA, total };
}

type Getview = (query: FieldMap) => Promise<unknown>;

/**
 * Only getview varies by test; the other calls succeed with fixed replies. The empty tree reply
 * still makes one level, the root, with no clients in it. Passing an empty accounts array stands
 * for a partner without rebate accounts.
 */
function fakeApi(getview: Getview, accounts: unknown[] = ACCOUNTS) {
  return {
    accountList: jest.fn(async () => ({ ret_code: 0, ret_msg: accounts })),
    clientTree: jest.fn(async (_q: FieldMap) => ({ ret_code: 0, ret_msg: [] as unknown[] })),
    clientSta: jest.fn(async () => ({ ret_code: 0, ret_msg: { total_user_count: 8, total_rebate_money: '123.45' } })),
    getview: jest.fn(getview),
  };
}

async function start(api: ReturnType<typeof fakeApi>) {
  // The cast is needed because the fake has just the four calls this controller makes. The paged
  // list must exist once put returns, since the next statement reads freshController, which comes
  // from the list created in onInit.
  const c = Registry.put(new GrounpController(api as unknown as RestClient));
  // What the tab's list does while it is shown.
  c.freshController.attach({ onRefresh: () => void c.list.onRefresh(), onLoad: () => void c.list.onLoad() });
  // onReady sets the default dates, loads the accounts and then starts the refresh without
  // awaiting it. The flush that follows lets the first page arrive; when a test holds the reply
  // back, start returns with that load still running.
  await c.onReady();
  await flush();
  return c;
}

const queries = (api: ReturnType<typeof fakeApi>) => api.getview.mock.calls.map(([q]) => q);
const lastQuery = (api: ReturnType<typeof fakeApi>) => queries(api)[queries(api).length - 1];

beforeAll(async () => {
  // English is applied for real because some tests compare the toast text itself, such as "No
  // data".
  translations.reset();
  translations.addTranslations(new TranslationService().keys);
  translations.setFallbackLocale({ languageCode: 'en', countryCode: 'US' });
  await translations.applyLocale({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(async () => {
  // Date stands at NOW, which makes the expected range texts constant. setImmediate and nextTick
  // stay real, so work queued through them still runs without advancing the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
  Registry.resetForTest();
  Nav.setDriver(new MemoryStack());
  Storage.resetForTest();
  await Storage.instance.open();
  Dialogs.resetForTest();
});

afterEach(() => {
  SheetStack.resetForTest();
  jest.useRealTimers();
});

describe('the first load', () => {
  it('asks for the settlements of the first rebate account from two days back to today, with its tree and totals', async () => {
    const api = fakeApi(async (q) => pageOf(q, 3));
    const c = await start(api);
    expect(api.accountList).toHaveBeenCalledWith({ login_type: 2 });
    // Comparing entries checks the order of the fields as well as their values. getDataList
    // spreads the query and then sets offset again, which replaces the value but keeps its fourth
    // place.
    expect(Object.entries(queries(api)[0])).toEqual([
      ['view', 'tpl/client_rebate_detail_sum_list'],
      ['manager_id', '1'],
      ['limit', 10],
      ['offset', 0],
      ['sort', 'id'],
      ['order', 'desc'],
      ['create_time_from', '2024-03-13'],
      ['create_time_to', '2024-03-15'],
      ['user_login', ''],
      ['id', ''],
      ['ignore_sum_group', 1],
    ]);
    expect(api.clientTree).toHaveBeenCalledWith({ login: '6001', manager_id: '1' });
    expect(api.clientSta).toHaveBeenCalledWith({ login: '6001', manager_id: '1' });
    expect(c.rows.map((r) => r.tab)).toEqual([1, 1, 1]);
    expect(c.totals?.total_rebate_money).toBe('123.45');
    expect(c.freshController.header).toBe('processed');
  });

  it('with no rebate account asks for nothing, finishes the refresh and offers no account', async () => {
    // Without an account tabQuery returns undefined, and getDataList answers with an empty page
    // before it reaches the tree, the totals or getview. The refresh therefore ends as a success.
    const api = fakeApi(async (q) => pageOf(q, 3), []);
    const c = await start(api);
    expect(api.getview).not.toHaveBeenCalled();
    expect(api.clientTree).not.toHaveBeenCalled();
    expect(c.freshController.header).toBe('processed');
    expect(c.rows).toEqual([]);
    void c.showPick();
    const sheet = SheetStack.top as SingleChoiceSheet;
    expect(sheet.entries).toEqual([]);
    // showPick ignores an index that is negative or not below the number of accounts. With none,
    // even index 0 is refused and the selection stays as it was.
    sheet.confirm();
    await flush();
    expect(c.selectedAccount).toBe(0);
  });
});

describe('paging', () => {
  // Five pulls are more than the longest case needs: 25 rows take two after the first page. The
  // spare pulls show that nothing is asked for beyond the last page.
  async function pullUpToTheEnd(c: GrounpController) {
    for (let i = 0; i < 5; i++) {
      c.freshController.callLoad();
      await flush();
    }
  }

  it.each([
    // total, offsets asked, all loaded after the first page, footer at the end
    [0, [0], true, 'idle'],
    [10, [0], true, 'idle'],
    [25, [0, 10, 20], false, 'noMore'],
  ])('a list of %i rows is asked at offsets %j', async (total, offsets, allLoaded, footer) => {
    const api = fakeApi(async (q) => pageOf(q, total));
    const c = await start(api);
    expect(c.allLoaded).toBe(allLoaded);
    // The view gives the list no pull-up callback once everything is loaded.
    if (!c.allLoaded) await pullUpToTheEnd(c);
    expect(queries(api).map((q) => q.offset)).toEqual(offsets);
    expect(queries(api).every((q) => q.limit === 10)).toBe(true);
    expect(c.rows).toHaveLength(total);
    expect(c.freshController.footer).toBe(footer);
  });

  it('asks for a failed page again, and a failed refresh keeps the rows and the page they make', async () => {
    // The flag works once: getview clears it before throwing, so the request after a failed one
    // succeeds.
    let failNext = false;
    const api = fakeApi(async (q) => {
      if (failNext) {
        failNext = false;
        throw new TransportFailure('connectionError', 'refused');
      }
      return pageOf(q, 25);
    });
    const c = await start(api);

    failNext = true;
    c.freshController.callLoad();
    await flush();
    expect(c.rows).toHaveLength(10);
    expect(c.page).toBe(1);
    expect(c.freshController.footer).toBe('failed');
    expect(Dialogs.state.toast?.text).toBe('Connection abnormality');

    // The failed load left page at 1, so this pull asks for offset 10 again and the ids run from 1
    // to 20 without a gap.
    c.freshController.callLoad();
    await flush();
    expect(lastQuery(api).offset).toBe(10);
    expect(c.rows.map((r) => r.row.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));

    // A failed refresh must leave page at 2 along with the 20 rows. If it fell back to 1, the next
    // pull would ask for offset 10 and add rows already shown.
    failNext = true;
    c.startRefresh();
    await flush();
    expect(c.freshController.header).toBe('failed');
    expect(c.rows).toHaveLength(20);
    c.freshController.callLoad();
    await flush();
    expect(lastQuery(api).offset).toBe(20);
    expect(c.rows).toHaveLength(25);
    expect(c.freshController.footer).toBe('noMore');
  });
});

describe('superseded loads', () => {
  it('a tab switch forgets the other tab\'s pages at once, so no pull up continues them into the new tab', async () => {
    // While hold is unset, getview answers at once; after it is set, replies wait until the test
    // resolves it.
    let hold: Deferred<unknown> | undefined;
    const api = fakeApi((q) => hold?.promise ?? Promise.resolve(pageOf(q, 30)));
    const c = await start(api);
    c.freshController.callLoad();
    await flush();
    expect([c.rows.length, c.page, c.allLoaded]).toEqual([20, 2, false]);
    hold = deferred<unknown>();
    c.handleMytab(0);
    // Until page 1 of the details arrives there is nothing to load more of.
    expect([c.rows.length, c.page, c.allLoaded]).toEqual([0, 1, true]);
    // No flush has run since the switch, so the details request must already have gone out. Had
    // lastQuery still been the earlier pull up at offset 10, the ids would start at 11.
    hold.resolve(pageOf(lastQuery(api), 30));
    await flush();
    expect(c.rows.map((r) => [r.tab, r.row.id])).toEqual(Array.from({ length: 10 }, (_, i) => [0, i + 1]));
  });

  const settlements = { rows: [{ id: 1, reffer_ticket: 7 }], sta: STA, total: 1 };
  const details = { rows: [{ id: 2, ticket: 9, volume: 1.5 }], sta: STA, total: 1 };

  it.each([
    ['a tab switch', (c: GrounpController) => c.handleMytab(0), details, 0],
    [
      'another account',
      (c: GrounpController) => {
        void c.showPick();
        const sheet = SheetStack.top as SingleChoiceSheet;
        sheet.move(1);
        sheet.confirm();
      },
      settlements,
      1,
    ],
    [
      'a confirmed text filter',
      (c: GrounpController) => {
        void c.showPickOption(2);
        c.setFilterText('settleUserLogin', '8101');
        c.confirmFilter();
      },
      settlements,
      1,
    ],
  ] as const)('after %s, the earlier reply is dropped whenever it arrives', async (_name, change, newReply, newTab) => {
    // Both arrival orders matter: an early stale reply could fill the list or end the refresh too
    // soon, and a late one could overwrite the newer rows.
    for (const staleFirst of [true, false]) {
      const replies: Deferred<unknown>[] = [];
      const api = fakeApi(() => {
        const d = deferred<unknown>();
        replies.push(d);
        return d.promise;
      });
      const c = await start(api);
      change(c);
      await flush();
      expect(replies).toHaveLength(2);
      const [stale, fresh] = replies;
      // The stale reply differs in its ids and in its total, 30 against 1, so a leak would show in
      // the rows or in allLoaded.
      const staleReply = { rows: [{ id: 99, reffer_ticket: 1 }, { id: 98, reffer_ticket: 2 }], sta: STA, total: 30 };
      if (staleFirst) {
        stale.resolve(staleReply);
        await flush();
        expect(c.rows).toEqual([]);
        expect(c.freshController.header).toBe('processing');
        fresh.resolve(newReply);
      } else {
        fresh.resolve(newReply);
        await flush();
        stale.resolve(staleReply);
      }
      await flush();
      expect(c.rows.map((r) => [r.tab, r.row.id])).toEqual([[newTab, newReply.rows[0].id]]);
      expect(c.allLoaded).toBe(true);
      expect(c.freshController.header).toBe('processed');
      expect(Dialogs.state.toast).toBeUndefined();
      // The controller is removed so that the next pass starts from a newly registered one.
      Registry.delete(GrounpController);
    }
  });
});

describe('filters', () => {
  const entries = (q: FieldMap, keys: string[]) => keys.map((k) => [k, q[k]]);

  it.each([
    [1, '2024-03-13', 'Last3Days'],
    [2, '2024-03-09', 'lastWeek'],
    [3, '2024-02-15', 'nearly1Month'],
  ] as const)('quick range %i starts at %s and ends today; Reset brings back the default range', async (choice, from, label) => {
    const api = fakeApi(async (q) => pageOf(q, 1));
    const c = await start(api);
    void c.showPickOption(1);
    c.chooseQuickRange(choice);
    // The count is still the one from the first load: choosing a range writes the dates, and only
    // confirmFilter sends them.
    expect(api.getview).toHaveBeenCalledTimes(1);
    expect([c.fromDate, c.toDate, c.isCustomRange]).toEqual([from, '2024-03-15', false]);
    c.confirmFilter();
    await flush();
    expect(entries(lastQuery(api), ['create_time_from', 'create_time_to'])).toEqual([
      ['create_time_from', from],
      ['create_time_to', '2024-03-15'],
    ]);
    expect(c.quickLabels[c.quickChoice]).toBe(label);

    void c.showPickOption(1);
    c.resetFilter();
    await flush();
    expect(c.filterSheet).toBeUndefined();
    expect([c.quickChoice, c.isCustomRange]).toEqual([0, true]);
    expect(entries(lastQuery(api), ['create_time_from', 'create_time_to'])).toEqual([
      ['create_time_from', '2024-03-13'],
      ['create_time_to', '2024-03-15'],
    ]);
  });

  it('sends each tab its own text filters, and Reset empties only the current tab', async () => {
    const api = fakeApi(async (q) => pageOf(q, 1));
    const c = await start(api);
    void c.showPickOption(2);
    expect(c.tabFilterFields).toEqual(['settleUserLogin', 'settleId']);
    c.setFilterText('settleUserLogin', '8101');
    c.setFilterText('settleId', '6001505');
    c.confirmFilter();
    await flush();
    expect(entries(lastQuery(api), ['view', 'user_login', 'id'])).toEqual([
      ['view', 'tpl/client_rebate_detail_sum_list'],
      ['user_login', '8101'],
      ['id', '6001505'],
    ]);

    c.handleMytab(0);
    await flush();
    void c.showPickOption(2);
    expect(c.tabFilterFields).toEqual(['detailTradeLogin', 'detailSumId']);
    c.setFilterText('detailTradeLogin', '8102');
    c.setFilterText('detailSumId', '77');
    c.confirmFilter();
    await flush();
    expect(Object.entries(lastQuery(api))).toEqual([
      ['view', 'tpl/client_rebate_detail_list'],
      ['manager_id', '1'],
      ['limit', 10],
      ['offset', 0],
      ['login', '6001'],
      ['sort', 'ticket'],
      ['order', 'desc'],
      ['create_time_from', '2024-03-13'],
      ['create_time_to', '2024-03-15'],
      ['trade_login', '8102'],
      ['sum_id', '77'],
      ['ignore_sum_group', 1],
    ]);

    // resetFilter empties the two fields named by tabFilterFields, here those of tab 0. The
    // settlement filters live in separate fields, so they go out again after the switch back to
    // tab 1.
    void c.showPickOption(2);
    c.resetFilter();
    await flush();
    expect(entries(lastQuery(api), ['trade_login', 'sum_id'])).toEqual([
      ['trade_login', ''],
      ['sum_id', ''],
    ]);
    c.handleMytab(1);
    await flush();
    expect(entries(lastQuery(api), ['user_login', 'id'])).toEqual([
      ['user_login', '8101'],
      ['id', '6001505'],
    ]);
  });

  it('a confirmed date range is in place when the open filter sheet redraws, and loads only with its Confirm', async () => {
    const api = fakeApi(async (q) => pageOf(q, 1));
    const c = await start(api);
    void c.showPickOption(1);
    c.chooseQuickRange(3);
    const drawn: [string, string, boolean, number][] = [];
    // The listener records what a redraw would read. The single entry expected below proves that
    // dates, custom flag and quick choice were all written before the one update.
    c.addPart(undefined, () => drawn.push([c.fromDate, c.toDate, c.isCustomRange, c.quickChoice]));

    // The promise settles only after the sheet is closed, so it is kept here and awaited after
    // confirm.
    const picking = c.showPickerDurationSelect();
    const sheet = SheetStack.top as DateRangeSheet;
    expect(sheet).toBeInstanceOf(DateRangeSheet);
    expect(sheet.start).toEqual({ year: 2024, month: 2, day: 15 });
    sheet.moveStart({ year: 2024, month: 1, day: 31 });
    sheet.moveEnd({ year: 2024, month: 2, day: 10 });
    sheet.confirm();
    await picking;

    expect(drawn).toEqual([['2024-01-31', '2024-02-10', true, 0]]);
    expect(c.filterSheet?.kind).toBe(1);
    expect(api.getview).toHaveBeenCalledTimes(1);
    c.confirmFilter();
    await flush();
    expect(entries(lastQuery(api), ['create_time_from', 'create_time_to'])).toEqual([
      ['create_time_from', '2024-01-31'],
      ['create_time_to', '2024-02-10'],
    ]);
  });

  it('dismissing a filter sheet keeps its choices and loads nothing; the system back closes it', async () => {
    const api = fakeApi(async (q) => pageOf(q, 1));
    const c = await start(api);
    const closed = c.showPickOption(1);
    c.chooseQuickRange(2);
    // Back runs the overlay's callback, which closes the sheet with undefined. The choice survives
    // because chooseQuickRange wrote it straight to the controller.
    Nav.back();
    await expect(closed).resolves.toBeUndefined();
    expect(c.filterSheet).toBeUndefined();
    expect([c.quickChoice, c.fromDate]).toEqual([2, '2024-03-09']);
    expect(api.getview).toHaveBeenCalledTimes(1);
  });

  it('a pull up after a text filter was typed and its sheet dismissed starts that query at page 1', async () => {
    const api = fakeApi(async (q) => pageOf(q, 25));
    const c = await start(api);
    void c.showPickOption(2);
    c.setFilterText('settleId', '42');
    Nav.back();
    // The typed text is already part of the query, so the loaded rows answer an older one. Asking
    // for offset 10 would join page 2 of the new query to page 1 of the old.
    c.freshController.callLoad();
    await flush();
    expect(queries(api).map((q) => [q.id, q.offset])).toEqual([['', 0], ['42', 0]]);
    expect(c.rows).toHaveLength(10);
  });
});

describe('client tree', () => {
  it('a tree load that fails after sign-out has left the main screen says nothing on the sign-in page', async () => {
    Nav.offAll('/index');
    const api = fakeApi(async (q) => pageOf(q, 3));
    const c = await start(api);
    const tree = deferred<never>();
    // Only the next tree call gets the pending promise, and it is rejected after the route has
    // changed. getClientTree catches the error itself, so awaiting it does not throw.
    api.clientTree.mockReturnValueOnce(tree.promise);
    const loading = c.getClientTree();
    Nav.offAll('/login');
    tree.reject(new TransportFailure('connectionError', 'refused'));
    await loading;
    expect(Dialogs.state.toast).toBeUndefined();
  });

  it('drills into sub-partners, stays put on an empty level, goes back, and returns to the root on the next page', async () => {
    const root = [
      { login: '8101', name: 'Priya Nair', account_login_type: '1', login_type: '0', manager_id: '1' },
      { login: '6101', name: 'Lena Ortiz', account_login_type: '2', login_type: '2', manager_id: '1' },
    ];
    const below = [{ login: '8201', name: 'Omar Haddad', account_login_type: '1', login_type: '0', manager_id: '1' }];
    const api = fakeApi(async (q) => pageOf(q, 25));
    // The reply depends on the login: the selected account gives the root, 6101 gives one level
    // below, and other logins give an empty level. It is set before start because the first page
    // already loads the tree.
    api.clientTree.mockImplementation(async (q: FieldMap) => ({
      ret_code: 0,
      ret_msg: q.login === '6001' ? root : q.login === '6101' ? below : [],
    }));
    const c = await start(api);
    expect(c.shownLevel).toEqual(root);
    expect(c.treeNames).toEqual(['all']);

    c.backTree();
    expect(c.treeLevels).toHaveLength(1);

    await c.addTree(root[1]);
    expect(c.shownLevel).toEqual(below);
    expect(c.treeNames).toEqual(['all', 'Lena Ortiz']);

    // An empty level is not pushed, so levels and names keep equal length and the user stays where
    // they were.
    await c.addTree(below[0]);
    expect(Dialogs.state.toast?.text).toBe('No data');
    expect(c.treeNames).toEqual(['all', 'Lena Ortiz']);

    // Each page load also reloads the tree's root, which replaces the levels and names and so
    // drops the opened level.
    c.freshController.callLoad();
    await flush();
    expect(c.rows).toHaveLength(20);
    expect(c.treeNames).toEqual(['all']);
    expect(c.shownLevel).toEqual(root);
  });
});
