/*
 * Checks the transfer records through their controller: the query sent, the footer's state from
 * page to page, and what a failed load or a new date range does to the rows held. No list is
 * drawn, so the refresh and load handlers are attached by hand before onReady. The clock has to be
 * set before the controller is opened, because the first query's dates are counted from the
 * current day.
 */
import { Dialogs } from '../../base/dialogs';
import { Registry } from '../../base/state/registry';
import type { FieldMap, RestClient } from '../../net/rest_client';
import { TransportFailure } from '../../net/transport_failure';
import { DateRangeSheet } from '../../widgets/sheets/date_range_sheet';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { flush } from '../../../test/async';
import { pageRows } from '../../../test/paging';
import { fakeApi, startTestApp, type FakeApi } from '../../../test/test_app';
import { TransferrecordController } from './controller';

/** A page of `total` transfers, as the server cuts it for the query. */
function pageOf(query: FieldMap, total: number) {
  // The ids fall as n rises, in line with the descending order the query asks for, and `total` is
  // the full count on each page, not the number of rows returned.
  const rows = pageRows(total, Number(query.offset), (n) => ({ id: total - n, to_login: 9001, amount: 100.75, transfer_currency: 'USD' }));
  return { rows, sta: {}, total };
}

async function open(getview: (q: FieldMap) => Promise<unknown>) {
  const api = fakeApi({ getview });
  await startTestApp({ api, routes: ['/index', '/transfer', '/transferRecord'] });
  const c = Registry.put(new TransferrecordController(api as unknown as RestClient));
  // The range is still empty at this point, so the dates in the first query are set only after
  // construction.
  expect(c.range).toEqual({ from: '', to: '' });
  c.list.freshController.attach({ onRefresh: () => void c.list.onRefresh(), onLoad: () => void c.list.onLoad() });
  c.onReady();
  await flush();
  return { api, c };
}

const queries = (api: FakeApi): FieldMap[] => api.getview.mock.calls.map((call) => call[0]);

function today(date: Date) {
  // setImmediate and nextTick stay real, so code waiting on them still runs while the clock is
  // faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: date });
}

afterEach(() => {
  SheetStack.resetForTest();
  Registry.delete(TransferrecordController);
  jest.useRealTimers();
  Dialogs.resetForTest();
});

describe('transfer records', () => {
  // Months count from 0 in Date, so (2023, 2, 31) is 31 March. One month back would be 31
  // February, which plain date overflow turns into 3 March; the expected start is 1 March. The
  // second case crosses into the previous year.
  it.each([
    [new Date(2023, 2, 31, 8), '2023-03-01', '2023-03-31'],
    [new Date(2023, 0, 15, 23), '2022-12-15', '2023-01-15'],
  ])('opened on %s asks the month back from %s to %s, newest first, keys in order', async (now, from, to) => {
    today(now);
    const { api, c } = await open(async (q) => pageOf(q, 3));
    expect(Object.entries(queries(api)[0])).toEqual([
      ['view', 'tpl/client_transfer_list'],
      ['sort', 'id'],
      ['order', 'desc'],
      ['limit', 10],
      ['offset', 0],
      ['create_time_from', from],
      ['create_time_to', to],
    ]);
    expect(c.list.rows).toHaveLength(3);
  });

  it('keeps the footer ready after a full page 1: the next page brings nothing and ends the list', async () => {
    today(new Date(2023, 4, 15));
    const { api, c } = await open(async (q) => pageOf(q, 10));
    // All 10 of 10 rows are held by now, yet only the empty page at offset 10 ends this list.
    expect(c.list.freshController.footer).toBe('idle');
    c.list.freshController.callLoad();
    await flush();
    expect(queries(api).map((q) => q.offset)).toEqual([0, 10]);
    expect([c.list.rows.length, c.list.freshController.footer]).toEqual([10, 'noMore']);
  });

  it.each([
    ['without "total"', { rows: [{ id: 1 }], sta: {} }, 'Service Abnormality'],
    ['without "rows"', { sta: {}, total: 3 }, 'Service Abnormality'],
    ['that does not come', new TransportFailure('connectionError', 'down'), 'Connection abnormality'],
  ])('a reply %s fails the load: the toast, the rows held stay', async (_case, reply, message) => {
    today(new Date(2023, 4, 15));
    const { api, c } = await open(async (q) => pageOf(q, 25));
    // The reply is swapped after page 1 has loaded, so the failure hits the second page with 10
    // rows already held.
    api.getview.mockImplementation(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    c.list.freshController.callLoad();
    await flush();
    expect(Dialogs.state.toast?.text).toBe(message);
    expect(c.list.rows).toHaveLength(10);
    expect(c.list.freshController.footer).toBe('failed');
  });

  it('a confirmed range reloads page 1 with it, sent as chosen even when it starts after its end', async () => {
    today(new Date(2023, 4, 15));
    const { api, c } = await open(async (q) => pageOf(q, 25));
    c.list.freshController.callLoad();
    await flush();
    const picking = c.showPickerDurationSelect();
    const sheet = SheetStack.top as DateRangeSheet;
    // Only the start moves; the end stays at 15 May, the faked current day, so the range runs
    // backwards.
    sheet.moveStart({ year: 2023, month: 6, day: 1 });
    sheet.confirm();
    await picking;
    await flush();
    expect(queries(api).at(-1)).toMatchObject({ offset: 0, create_time_from: '2023-06-01', create_time_to: '2023-05-15' });
    // The 20 rows held before are replaced by the new page 1, not added to.
    expect(c.list.rows).toHaveLength(10);
  });
});
