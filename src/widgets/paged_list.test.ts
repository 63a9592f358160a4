/*
 * Drives a PagedList through its refresh controller against scripted loaders and checks the rows,
 * the indicator states, the requested offsets and the change notices. The plain cases use a loader
 * that counts its calls, pull down or up, and flush so that the reply lands before the checks.
 * Where the order of replies matters, the loader hands out a promise that the test settles later.
 * Timers are faked, so time passes for the indicators when a test moves the clock.
 */
import { flush } from '../../test/async';
import { pageRows } from '../../test/paging';
import { Dialogs } from '../base/dialogs';
import { registerTranslations, tr } from '../langs/translation_service';
import { TransportFailure } from '../net/transport_failure';
import { PagedList, type PageReply } from './paged_list';

type Row = { n: number };

/** A server of `total` rows; the offsets in `failing` fail once. */
function server(total: number, failing: number[] = []) {
  // Offsets are noted before a failure is thrown, so failed requests count too.
  const calls: number[] = [];
  const load = jest.fn(async (_page: number, offset: number): Promise<PageReply<Row>> => {
    calls.push(offset);
    const i = failing.indexOf(offset);
    if (i >= 0) {
      // Taken out before the throw, so asking again succeeds: with [20] the offsets run 0, 10, 20,
      // 20 and the last request brings rows 21 to 25.
      failing.splice(i, 1);
      throw new TransportFailure('connectionError', 'down');
    }
    return { rows: pageRows(total, offset, (n) => ({ n: n + 1 })), total };
  });
  return { load, calls };
}

function makeList(
  total: number,
  options: { failing?: number[]; finishFooterOnFirstPage?: boolean; owner?: { isPageOpen: boolean } } = {},
) {
  const s = server(total, options.failing);
  const onChanged = jest.fn();
  const list = new PagedList<Row>({ load: s.load, onChanged, finishFooterOnFirstPage: options.finishFooterOnFirstPage, owner: options.owner });
  // callRefresh and callLoad reach the list through these callbacks, so they are attached before a
  // test pulls.
  list.freshController.attach({ onRefresh: () => void list.onRefresh(), onLoad: () => void list.onLoad() });
  return { list, onChanged, ...s };
}

async function pullDown(list: PagedList<Row>) {
  list.freshController.callRefresh();
  await flush();
}

async function pullUp(list: PagedList<Row>) {
  list.freshController.callLoad();
  await flush();
}

beforeAll(() => registerTranslations());
// setImmediate and nextTick stay real, so work queued on them runs while the faked timers wait for
// advanceTimersByTime.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => {
  jest.useRealTimers();
  // The toast is state shared by the tests; one left over would break the check that a closed page
  // shows none.
  Dialogs.resetForTest();
});

describe('PagedList', () => {
  it.each([false, true])('pages a total of 25 as 10, 20, 25 at offsets 0, 10, 20 (footer finished on page 1: %s)', async (finishFirst) => {
    const { list, calls, onChanged } = makeList(25, { finishFooterOnFirstPage: finishFirst });
    await pullDown(list);
    expect(list.rows).toHaveLength(10);
    expect(list.allLoaded).toBe(false);
    expect(list.freshController.header).toBe('processed');
    // 10 of 25 rows are in, so the footer rests in both variants; the option matters when page 1
    // already holds the total.
    expect(list.freshController.footer).toBe('idle');
    await pullUp(list);
    expect(list.rows).toHaveLength(20);
    expect(list.freshController.footer).toBe('idle');
    await pullUp(list);
    expect(list.rows.map((r) => r.n)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(list.freshController.footer).toBe('noMore');
    expect(calls).toEqual([0, 10, 20]);
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('with a total of 10 on page 1: the all-loaded flag is set, and the footer either finishes or still loads an empty page', async () => {
    const kept = makeList(10);
    await pullDown(kept.list);
    expect(kept.list.allLoaded).toBe(true);
    // By default the footer stays idle although page 1 holds all 10 rows; one more pull asks
    // offset 10, gets no rows and ends it.
    expect(kept.list.freshController.footer).toBe('idle');
    await pullUp(kept.list);
    expect(kept.list.rows).toHaveLength(10);
    expect(kept.list.freshController.footer).toBe('noMore');
    expect(kept.calls).toEqual([0, 10]);

    const finished = makeList(10, { finishFooterOnFirstPage: true });
    await pullDown(finished.list);
    expect(finished.list.freshController.footer).toBe('noMore');
  });

  it('a total of 0 gives an empty list that a pull down reloads; a pull after "no more" lets the footer load again', async () => {
    const { list, calls } = makeList(0);
    await pullDown(list);
    expect(list.rows).toEqual([]);
    await pullUp(list);
    expect(list.freshController.footer).toBe('noMore');
    // Lets the header's finished state run out before the next pull; MyEasyRefresh gives it 1000
    // ms.
    jest.advanceTimersByTime(1000);
    await pullDown(list);
    expect(list.freshController.footer).toBe('idle');
    expect(calls).toEqual([0, 10, 0]);
  });

  it('a failure on page 3 keeps the 20 rows and the page number, rests the indicators and shows the error', async () => {
    const { list, calls, onChanged } = makeList(25, { failing: [20] });
    await pullDown(list);
    await pullUp(list);
    await pullUp(list);
    expect(list.rows).toHaveLength(20);
    // The failed load leaves the page number at 2, so the retry asks offset 20 again instead of
    // skipping to 30.
    expect(list.page).toBe(2);
    expect(list.freshController.footer).toBe('failed');
    expect(Dialogs.state.toast?.text).toBe(tr('connectionError'));
    // Two loaded pages and one failure: a failed load gives a notice too.
    expect(onChanged).toHaveBeenCalledTimes(3);
    await pullUp(list);
    expect(list.rows).toHaveLength(25);
    expect(calls).toEqual([0, 10, 20, 20]);
  });

  it.each([
    [true, 'connectionError'],
    [false, undefined],
  ] as const)('a failure while its page is open: %s shows the error: %s', async (open, key) => {
    const owner = { isPageOpen: true };
    const { list } = makeList(25, { failing: [0], owner });
    list.freshController.callRefresh();
    // Set after the refresh is called but before its failure is handled, so the list must read
    // isPageOpen when the failure arrives, not when the load began.
    owner.isPageOpen = open;
    await flush();
    expect(Dialogs.state.toast?.text).toBe(key && tr(key));
    expect(list.freshController.header).toBe('failed');
  });

  it('a failed first page finishes the header as failed and keeps the rows shown', async () => {
    const { list } = makeList(25, { failing: [0] });
    await pullDown(list);
    expect(list.freshController.header).toBe('failed');
    expect(list.rows).toEqual([]);
    jest.advanceTimersByTime(1000);
    await pullDown(list);
    expect(list.rows).toHaveLength(10);
  });

  it('drops the reply of a superseded query, and the rows of two queries never mix', async () => {
    // Holds the resolver of the first reply once load has been called, so the test picks the
    // moment that reply arrives.
    let release: (reply: PageReply<Row>) => void = () => {};
    const load = jest
      .fn<Promise<PageReply<Row>>, [number, number]>()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce({ rows: [{ n: 100 }], total: 1 });
    const onChanged = jest.fn();
    const list = new PagedList<Row>({ load, onChanged });
    list.freshController.attach({ onRefresh: () => void list.onRefresh() });
    list.refresh();
    list.refresh();
    await flush();
    // The first query answers last: its row 1 must neither replace row 100 nor add a second
    // notice.
    release({ rows: [{ n: 1 }], total: 1 });
    await flush();
    expect(list.rows).toEqual([{ n: 100 }]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a reload while a page is loading drops that page and rests its footer', async () => {
    let release: (reply: PageReply<Row>) => void = () => {};
    const load = jest
      .fn<Promise<PageReply<Row>>, [number, number]>()
      .mockResolvedValueOnce({ rows: Array.from({ length: 10 }, (_, n) => ({ n })), total: 30 })
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce({ rows: [{ n: 7 }], total: 1 });
    const list = new PagedList<Row>({ load, onChanged: () => {} });
    list.freshController.attach({ onRefresh: () => void list.onRefresh(), onLoad: () => void list.onLoad() });
    await pullDown(list);
    jest.advanceTimersByTime(1000);
    list.freshController.callLoad();
    // No flush comes before this check: the footer is already processing when callLoad returns,
    // with its reply still held back.
    expect(list.freshController.footer).toBe('processing');
    await pullDown(list);
    expect(list.freshController.footer).toBe('idle');
    // By now the reload has put in row 7; the late page would mix row 99 of the earlier load into
    // it.
    release({ rows: [{ n: 99 }], total: 30 });
    await flush();
    expect(list.rows).toEqual([{ n: 7 }]);
  });

  it('a pull up continues the query its rows came from; after the filters changed it starts again at page 1', async () => {
    // Two queries: "a" of 25 rows and "b" of 15, whose first page fails once.
    const totals = { a: 25, b: 15 };
    const failing = ['b0'];
    let filter: keyof typeof totals = 'a';
    const calls: string[] = [];
    const list = new PagedList<string, keyof typeof totals>({
      // Tells the list which filters are in force; a pull up goes on from the shown rows while
      // this value is unchanged.
      query: () => filter,
      // The page reads its filters as they stand, as the pages do.
      load: async (_page, offset) => {
        const query = filter;
        calls.push(`${query}${offset}`);
        if (failing.includes(`${query}${offset}`)) {
          failing.splice(failing.indexOf(`${query}${offset}`), 1);
          throw new TransportFailure('connectionError', 'down');
        }
        return { rows: pageRows(totals[query], offset, (n) => `${query}${n + 1}`), total: totals[query] };
      },
      onChanged: () => {},
    });
    list.freshController.attach({ onRefresh: () => void list.onRefresh(), onLoad: () => void list.onLoad() });
    // The 1000 ms also take a failed header back to idle, as the check after the failed reload
    // expects.
    const settled = async () => {
      await flush();
      jest.advanceTimersByTime(1000);
    };
    list.refresh();
    await settled();
    list.freshController.callLoad();
    await settled();
    expect(list.rows.at(-1)).toBe('a20');

    // The filters change without a reload, whose page 1 then fails: the rows of "a" stay,
    // and the next pull up asks page 1 of "b", not its page 3.
    filter = 'b';
    list.refresh();
    await settled();
    expect([list.rows.length, list.freshController.header]).toEqual([20, 'idle']);
    list.freshController.callLoad();
    await settled();
    expect(list.rows).toEqual(pageRows(15, 0, (n) => `b${n + 1}`));
    expect(list.freshController.footer).toBe('idle');
    list.freshController.callLoad();
    await settled();
    expect([list.rows.length, list.rows.every((r) => r.startsWith('b')), list.freshController.footer]).toEqual([15, true, 'noMore']);

    // A change of filters that no reload applied: the pull up replaces the rows too.
    filter = 'a';
    // The footer stood at noMore after the 15 rows of "b" and is put back to rest before the next
    // pull.
    list.freshController.resetFooter();
    list.freshController.callLoad();
    await settled();
    expect(list.rows).toEqual(pageRows(25, 0, (n) => `a${n + 1}`));
    // "b0" stands twice: the failed reload, then the pull up that repeats it. The absence of "b20"
    // and of a second "a10" shows that a changed query starts at offset 0.
    expect(calls).toEqual(['a0', 'a10', 'b0', 'b0', 'b10', 'a0']);
  });

  it('after dispose a late reply changes nothing', async () => {
    let release: (reply: PageReply<Row>) => void = () => {};
    const onChanged = jest.fn();
    const list = new PagedList<Row>({ load: () => new Promise((r) => (release = r)), onChanged });
    void list.onRefresh();
    // Disposed between the request and its reply, so the rows and the notice count must stay as
    // they were.
    list.dispose();
    release({ rows: [{ n: 1 }], total: 1 });
    await flush();
    expect(list.rows).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
