/*
 * Tests the notices' controller against a fake server, without a mounted list. Each test opens the
 * page through one helper, which loads page 1, and then pulls, reloads or taps by calling the
 * controller. The outcome is read from the rows, the header and footer states, the offsets the
 * server was asked for, the route stack and the dialogs. The second half holds replies back or
 * lets them fail, to pin down what happens when requests overlap or the user leaves.
 */
import { Dialogs } from '../../base/dialogs';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { tr } from '../../langs/translation_service';
import { TransportFailure } from '../../net/transport_failure';
import { settle, startApp, type FakeApi } from '../index/test_app';
import { EXPIRED, expiringClient } from '../../../test/expiry';
import { SysnotificationController } from './controller';

const notices = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Notice ${from + i}`, is_read: 0, send_time: '2024-01-01' }));

/** A server with `total` notices; pages listed in `failing` (by offset) fail once. */
function serve(api: FakeApi, total: number, failing: string[] = []) {
  // Replaces the reply but keeps the recorded calls, so a test may call serve again midway and
  // still see the earlier offsets.
  api.getview.mockImplementation(async (q: { offset: string; limit: number }) => {
    const i = failing.indexOf(q.offset);
    if (i >= 0) {
      // Taking the offset out of the list makes the next request for the same page succeed, which
      // the retry tests need.
      failing.splice(i, 1);
      throw new TransportFailure('connectionError', 'down');
    }
    const offset = Number(q.offset);
    // The last page is cut to what remains: with 25 notices and offset 20 it has min(10, 5) = 5
    // rows, ids 21 to 25. An offset past the end gives no rows, not a negative count.
    return { rows: notices(offset + 1, Math.max(0, Math.min(q.limit, total - offset))), total };
  });
}

async function open(total: number, failing: string[] = []) {
  const { api, stack } = await startApp({ isLogin: true });
  serve(api, total, failing);
  Nav.offAll('/index');
  // The route has to be open before onReady, which reads msg_type from its arguments.
  void Nav.to('/sysnotification', { msg_type: 0 });
  const c = Registry.put(new SysnotificationController());
  // These handlers do the work of the list widget. They are attached before onReady, whose
  // callRefresh starts page 1 through them.
  c._controller.attach({ onRefresh: () => void c.notices.onRefresh(), onLoad: () => void c.notices.onLoad() });
  c.onReady();
  await settle();
  return { api, stack, c };
}

const offsets = (api: FakeApi) => api.getview.mock.calls.map((call) => call[0].offset);

// Removes the controller and the dialogs' state, so a toast or a busy step does not leak into the
// next test.
afterEach(() => {
  Registry.delete(SysnotificationController);
  Dialogs.resetForTest();
});

describe('paging', () => {
  it('asks page 1 with the text offset "0", the number limit 10 and the message type', async () => {
    const { api } = await open(3);
    expect(api.getview).toHaveBeenCalledWith({ view: 'tpl/messages', limit: 10, offset: '0', msg_type: 0 });
  });

  // With 10 notices, page 1 already holds them all, and the footer must end without a further
  // request. With 25, one load leaves 20 of 25 rows, so the footer stays idle for the next pull.
  it.each([
    { total: 0, loads: 0, footer: 'noMore', shown: 0, asked: ['0'] },
    { total: 10, loads: 0, footer: 'noMore', shown: 10, asked: ['0'] },
    { total: 25, loads: 1, footer: 'idle', shown: 20, asked: ['0', '10'] },
    { total: 25, loads: 2, footer: 'noMore', shown: 25, asked: ['0', '10', '20'] },
  ])('total $total after $loads loads: $shown rows, footer $footer', async ({ total, loads, footer, shown, asked }) => {
    const { api, c } = await open(total);
    for (let i = 0; i < loads; i++) {
      c._controller.callLoad();
      await settle();
    }
    expect(c.list).toHaveLength(shown);
    expect(c._controller.header).not.toBe('processing');
    expect(c._controller.footer).toBe(footer);
    expect(offsets(api)).toEqual(asked);
  });

  it('a failed page 2 finishes the indicators, keeps the list and is asked for again', async () => {
    const { api, c } = await open(25, ['10']);
    c._controller.callLoad();
    await settle();
    expect(c.list).toHaveLength(10);
    expect(c._controller.footer).toBe('failed');
    expect(Dialogs.state.toast?.text).toBe(tr('connectionError'));
    c._controller.callLoad();
    await settle();
    // The failed load did not move the page on, so offset 10 is asked for twice and no notice is
    // skipped or doubled.
    expect(offsets(api)).toEqual(['0', '10', '10']);
    expect(c.list.map((n) => n?.id)).toEqual(notices(1, 20).map((n) => n.id));
  });

  it('a page load that meets an expired session returns to sign-in, which tells the expiry message once', async () => {
    const { api, c } = await open(25);
    const expiring = expiringClient();
    api.getview.mockImplementation((q: never) => expiring.getview(q));
    // A pull-up and a reload together: both replies bring the expiry.
    c._controller.callLoad();
    void c.notices.onRefresh();
    const toasts = new Set<number>();
    // Collects toast ids rather than texts, as two toasts with the same message would otherwise
    // look like one.
    const unsubscribe = Dialogs.subscribe(() => Dialogs.state.toast && toasts.add(Dialogs.state.toast.id));
    await settle();
    unsubscribe();
    // The 3 calls are page 1 from opening, the pull-up and the reload.
    expect([Nav.routeNames(), Dialogs.state.toast?.text, toasts.size, api.getview.mock.calls.length]).toEqual([['/login'], EXPIRED, 1, 3]);
  });

  it('a failed reload keeps the loaded pages and the page reached', async () => {
    const { api, c } = await open(25, []);
    c._controller.callLoad();
    await settle();
    // The failure is set up after two good pages, so it hits the reload and not the opening.
    serve(api, 25, ['0']);
    c._controller.callRefresh();
    await settle();
    expect(c._controller.header).toBe('failed');
    expect(c.list).toHaveLength(20);
    c._controller.callLoad();
    await settle();
    // Offset 20 shows that the paging still stands after page 2; a reset by the failed reload
    // would ask for 10.
    expect(offsets(api).slice(-1)).toEqual(['20']);
  });
});

describe('notices', () => {
  it('opening one marks it read in the list and shows its text under "Message details"', async () => {
    const { api, stack, c } = await open(3);
    api.msgDetail.mockResolvedValue({ ret_code: 0, ret_msg: { id: 2, msg_text: '<p>Hi</p>', is_read: 1 } });
    // The notice must be the very object in the list, because toGetDetail finds the row to mark by
    // identity. It puts a changed copy in its place, so the list is read again below.
    await c.toGetDetail(c.list[1]!);
    expect(api.msgDetail).toHaveBeenCalledWith({ id: 2 });
    expect(c.list.map((n) => n?.is_read)).toEqual([0, 1, 0]);
    expect(stack.routes().at(-1)).toMatchObject({ name: '/webview', args: { html: '<p>Hi</p>', title: 'Message details' } });
    expect(Dialogs.state.loading).toBe(false);
  });

  it('a second notice tapped while the first opens sends nothing, and the overlay stays until the page opens', async () => {
    const { api, stack, c } = await open(3);
    let answer: (reply: unknown) => void = () => {};
    // Holds the reply back until the test calls answer, which keeps the step busy while the second
    // notice is tapped.
    api.msgDetail.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = c.toGetDetail(c.list[0]!);
    await c.toGetDetail(c.list[1]!);
    expect(api.msgDetail).toHaveBeenCalledTimes(1);
    expect(Dialogs.state.loading).toBe(true);
    answer({ ret_code: 0, ret_msg: { id: 1, msg_text: '<p>One</p>', is_read: 1 } });
    await first;
    expect(stack.routes().filter((r) => r.name === '/webview')).toHaveLength(1);
    expect(c.list.map((n) => n?.is_read)).toEqual([1, 0, 0]);
    expect(Dialogs.state.loading).toBe(false);
  });

  it('a refused detail shows the message and leaves the notice unread', async () => {
    const { api, c } = await open(3);
    api.msgDetail.mockResolvedValue({ ret_code: 1, ret_msg: 'This notice does not exist' });
    await c.toGetDetail(c.list[0]!);
    // A non-zero code returns before the rows are touched, so the notice remains unread.
    expect(c.list[0]?.is_read).toBe(0);
    expect(Dialogs.state.toast?.text).toBe('This notice does not exist');
  });

  it('a notice tapped while "mark all read" runs opens', async () => {
    const { api, stack, c } = await open(3);
    // This promise does not settle, so marking all read stays busy for the whole test. Opening
    // still works because it runs on a separate RequestStep.
    api.readAll.mockReturnValue(new Promise(() => {}));
    api.msgDetail.mockResolvedValue({ ret_code: 0, ret_msg: { id: 1, msg_text: '<p>One</p>', is_read: 1 } });
    void c.readAllMsg();
    await c.toGetDetail(c.list[0]!);
    expect(api.msgDetail).toHaveBeenCalledWith({ id: 1 });
    expect(stack.routes().at(-1)?.name).toBe('/webview');
  });

  it.each([
    ['a detail', { ret_code: 0, ret_msg: { id: 1, msg_text: '<p>One</p>', is_read: 1 } }],
    ['a refusal', { ret_code: 1, ret_msg: 'This notice does not exist' }],
  ])('%s that comes after the user went back opens nothing over the main screen and says nothing', async (_case, reply) => {
    const { api, c } = await open(3);
    // Until msgDetail is called, answer does nothing, so the request must already be out when the
    // reply is given below.
    let answer: (reply: unknown) => void = () => {};
    api.msgDetail.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const opening = c.toGetDetail(c.list[0]!);
    // Leaves the page while the request runs; the late reply then belongs to a route that is gone.
    Nav.back();
    answer(reply);
    await opening;
    expect([Nav.routeNames(), Dialogs.state.toast]).toEqual([['/index'], undefined]);
  });

  it('"mark all read" reloads page 1 and shows the server message, whatever the code', async () => {
    const { api, c } = await open(25);
    c._controller.callLoad();
    await settle();
    api.readAll.mockResolvedValueOnce({ ret_code: 0, ret_msg: 'All notices are marked as read' });
    await c.readAllMsg();
    await settle();
    // The last "0" is the reload after the success. Its page 1 replaces the 20 loaded rows, which
    // leaves 10.
    expect(offsets(api)).toEqual(['0', '10', '0']);
    expect(c.list).toHaveLength(10);
    expect(Dialogs.state.toast?.text).toBe('All notices are marked as read');

    api.readAll.mockResolvedValueOnce({ ret_code: 1, ret_msg: 'Not now' });
    await c.readAllMsg();
    await settle();
    // Still three requests: a refusal gives readAllMsg no result, so it shows the message without
    // reloading.
    expect(offsets(api)).toHaveLength(3);
    expect(Dialogs.state.toast?.text).toBe('Not now');
  });
});
