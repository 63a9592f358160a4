/*
 * Runs the list views, the notice calls and the partner calls against a real test server over
 * HTTP. One server and two signed-in clients, a customer and a partner, are set up once and shared
 * by the tests, so what a test changes stays changed for those after it. The paging tests walk
 * through whole lists, the next ones check sorting, filters, sums and refusals, and the last test
 * starts a second, larger server of its own and compares it with the shared one.
 */
import { formatDay } from './util';
import { AppClient, CUSTOMER, PARTNER, testServer } from './testing';

let server: Awaited<ReturnType<typeof testServer>>;
let customer: AppClient;
let partner: AppClient;
beforeAll(async () => {
  server = await testServer();
  customer = new AppClient(server.url);
  partner = new AppClient(server.url);
  await customer.signIn(CUSTOMER.email, CUSTOMER.pwd);
  await partner.signIn(PARTNER.email, PARTNER.pwd);
});
afterAll(() => server.close());

/**
 * Both dates are fixed when the module loads, so all queries use the same range. 86_400_000 is the
 * number of milliseconds in a day; for a run on the 10th, twoDaysBack names the 8th.
 */
const today = formatDay(new Date());
const twoDaysBack = formatDay(new Date(Date.now() - 2 * 86_400_000));

describe('/getview paging', () => {
  // Each row holds a title, the client to use, the query, the field that identifies a row and a
  // number the total must exceed. That number makes the loop turn pages: more than 10 rows need at
  // least two pages of 10, more than 20 at least three.
  it.each([
    ['notices', 'customer', { view: 'tpl/messages', msg_type: 0 }, 'id', 10],
    ['fund movements', 'customer', { view: 'tpl/my_deposit_withdraw_list', login: 8001, manager_id: 1, fund_type: '', create_time_from: '', create_time_to: '' }, 'ticket', 10],
    ['deposits', 'customer', { view: 'tpl/client_deposit_list', sort: 'id', order: 'desc', login: '', pay_currency: '', create_time_from: '', create_time_to: '' }, 'id', 10],
    ['withdrawals', 'customer', { view: 'tpl/client_withdraw_list', sort: 'id', order: 'desc', login: '', withdraw_currency: '' }, 'id', 10],
    ['transfers', 'customer', { view: 'tpl/client_transfer_list', sort: 'id', order: 'desc', create_time_from: '', create_time_to: '' }, 'id', 10],
    ['rebate details of the last two days', 'partner', {
      view: 'tpl/client_rebate_detail_list', manager_id: 1, login: 6001, sort: 'ticket', order: 'desc', create_time_from: twoDaysBack,
      create_time_to: today, trade_login: '', sum_id: '', ignore_sum_group: 1,
    }, 'id', 20],
    ['rebate settlements of the last two days', 'partner', {
      view: 'tpl/client_rebate_detail_sum_list', manager_id: 1, sort: 'id', order: 'desc', create_time_from: twoDaysBack,
      create_time_to: today, user_login: '', id: '', ignore_sum_group: 1,
    }, 'id', 20],
  ])('%s come in pages of "limit" from "offset" that add up to "total"', async (_name, who, query, idKey, moreThan) => {
    const c = who === 'partner' ? partner : customer;
    const seen: unknown[] = [];
    let total = 0;
    // The total is known only after the first reply, so `offset === 0` lets the first request
    // through. With a total of 23 the offsets are 0, 10 and 20; 30 ends the loop.
    for (let offset = 0; offset === 0 || offset < total; offset += 10) {
      const { body } = await c.get('/getview', { ...query, limit: 10, offset });
      total = body.total;
      expect(body.rows.length).toBeLessThanOrEqual(10);
      // The reply repeats the paging values as strings, and pages count from 1: offset 20 gives
      // nowPage '3'.
      expect(body.sta).toMatchObject({ pageSize: '10', offset: String(offset), nowPage: String(offset / 10 + 1), view: query.view });
      seen.push(...body.rows.map((row: Record<string, unknown>) => row[idKey]));
    }
    // Without a lower bound an empty list would pass the checks around it.
    expect(total).toBeGreaterThan(moreThan);
    // A set drops repeats, so a row that came on two pages, or one that was skipped, leaves its
    // size below the total.
    expect(new Set(seen).size).toBe(total);
    // Offsets count from 0, so an offset equal to the total is the first one past the last row. It
    // must give an empty page, not a refusal.
    const past = await c.get('/getview', { ...query, limit: 10, offset: total });
    expect(past.body.rows).toEqual([]);
  });

  it('sorts ascending or descending on request', async () => {
    // The limit of 100 has to hold the whole list: with more rows, the two orders would return
    // different ends of it and the reversal below would not match.
    const ids = async (order: string) =>
      (await customer.get('/getview', { view: 'tpl/client_transfer_list', sort: 'id', order, limit: 100, offset: 0 })).body.rows.map((r: { id: number }) => r.id);
    const desc = await ids('desc');
    // The copies matter because sort and reverse change an array in place; without them the list
    // would be compared with itself.
    expect(desc).toEqual([...desc].sort((a, b) => b - a));
    expect(await ids('asc')).toEqual([...desc].reverse());
  });

  it('filters by type and date and sums the movements per currency', async () => {
    const from = formatDay(new Date(Date.now() - 30 * 86_400_000));
    const { body } = await customer.get('/getview', {
      view: 'tpl/my_deposit_withdraw_list', limit: 100, offset: 0, create_time_from: from, create_time_to: today, login: 8001, manager_id: 1, fund_type: 3,
    });
    // The loop below checks nothing when there are no rows, so an empty result has to fail here.
    expect(body.total).toBeGreaterThan(0);
    for (const row of body.rows) {
      expect(row.fund_type).toBe(3);
      // Text comparison works on dates written as YYYY-MM-DD because the largest unit comes first:
      // '2024-03-09' sorts before '2024-03-10'. The slice cuts off the time of day, so that rows
      // from the last day still count as inside.
      expect(row.create_time.slice(0, 10) >= from && row.create_time.slice(0, 10) <= today).toBe(true);
    }
    const sum = body.rows.reduce((s: number, r: { profit: number }) => s + r.profit, 0);
    // Adding fractions as floating-point numbers leaves tiny errors (0.1 + 0.2 is not exactly
    // 0.3), hence the tolerance of two decimals. The exact array also demands that USD is the only
    // currency listed.
    expect(body.sta.currencys).toEqual([{ currency: 'USD', profit: expect.closeTo(sum, 2) }]);
  });

  it('counts unread notices for the badge, and reading marks them', async () => {
    // A function, so that each call asks the server again and sees the effect of the step before
    // it.
    const unread = async () => (await customer.get('/getview', { view: 'tpl/messages', limit: 99, offset: '0', is_read: '0', msg_type: '0' })).body;
    const first = await unread();
    expect(first.total).toBeGreaterThan(0);
    expect(first.rows.every((n: { is_read: number }) => n.is_read === 0)).toBe(true);
    // Opening a notice is what marks it as read: the reply already shows is_read 1, and the next
    // count is one lower.
    const detail = await customer.get('/client/msg/detail', { id: first.rows[0].id });
    expect(detail.body.ret_msg).toMatchObject({ id: first.rows[0].id, is_read: 1, msg_text: expect.stringContaining('<') });
    expect((await unread()).total).toBe(first.total - 1);
    // This leaves the shared customer without unread notices, so a test that needs some must run
    // earlier or use its own server.
    await customer.post('/client/msg/read_all');
    expect((await unread()).total).toBe(0);
  });

  // Each row pairs a query with a pattern for its refusal. The patterns differ by cause, so a
  // query refused for another reason than the intended one fails.
  it.each<[Record<string, string | number>, RegExp]>([
    [{ view: 'tpl/messages', limit: 'ten' }, /limit/],
    [{ view: 'tpl/messages', offset: -10 }, /offset/],
    [{ view: 'tpl/client_transfer_list', create_time_from: '2024-13-01' }, /YYYY-MM-DD/],
    [{ view: 'tpl/client_transfer_list', sort: 'password' }, /sorted/],
    [{ view: 'tpl/my_deposit_withdraw_list', login: '', manager_id: '' }, /Account/],
    [{ view: 'tpl/my_deposit_withdraw_list', login: 8002, manager_id: 1 }, /not one of your accounts/],
    [{ view: 'tpl/client_rebate_detail_list', login: 6001, manager_id: 1 }, /partners/],
    [{ view: 'tpl/nothing' }, /Unknown view/],
    // Names that every plain object answers to are no views either.
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'].map((view) => [{ view }, /Unknown view/] as [Record<string, string>, RegExp]),
  ])('refuses %o', async (query, message) => {
    const { status, body } = await customer.get('/getview', query);
    // A refusal travels with HTTP status 200 and is told apart by ret_code 1. Comparing status and
    // body as a pair shows both when the test fails.
    expect([status, body]).toEqual([200, { ret_code: 1, ret_msg: expect.stringMatching(message) }]);
  });
});

describe('partner data', () => {
  it('opens the client tree two levels deep and only inside the partner tree', async () => {
    const root = (await partner.get('/client/agent/tree', { login: '6001', manager_id: '1' })).body.ret_msg;
    // The first level has to contain a node of login type '2'; its login is the way into the
    // second level.
    const subPartner = root.find((node: { account_login_type: string }) => node.account_login_type === '2');
    expect(subPartner).toMatchObject({ user_count: 3, login: expect.any(String) });
    const below = (await partner.get('/client/agent/tree', { login: subPartner.login, manager_id: '1' })).body.ret_msg;
    // Matches the user_count of 3 that the level above gave for this node.
    expect(below).toHaveLength(3);
    expect((await partner.get('/client/agent/tree', { login: '8001', manager_id: '1' })).body.ret_code).toBe(1);
    expect((await customer.get('/client/agent/tree', { login: '6001', manager_id: '1' })).body.ret_code).toBe(1);
    const totals = (await partner.get('/client/agent/sta', { login: '6001', manager_id: '1' })).body.ret_msg;
    // The balance is text with exactly two decimals, such as '1250.00'; a sign or a thousands
    // separator would not match.
    expect(totals).toMatchObject({ total_user_count: 8, total_balance: expect.stringMatching(/^\d+\.\d\d$/) });
  });
});

describe('large data', () => {
  // The queries carry no limit or offset, because the test asks the two servers for different
  // pages.
  const lists: [string, Record<string, string | number>][] = [
    ['notices', { view: 'tpl/messages', msg_type: 0 }],
    ['rebate details', { view: 'tpl/client_rebate_detail_list', manager_id: 1, login: 6001, create_time_from: twoDaysBack, create_time_to: today, trade_login: '', sum_id: '' }],
    ['rebate settlements', { view: 'tpl/client_rebate_detail_sum_list', manager_id: 1, create_time_from: twoDaysBack, create_time_to: today, user_login: '', id: '' }],
  ];

  it('is off by default and, when set, gives each list that many rows within the partner tab\'s first range', async () => {
    // A separate server, since the shared one has to keep its default size for the comparison. The
    // finally block closes it even when an expectation fails; afterAll only knows the shared one.
    const large = await testServer({ seedRows: 1000 });
    try {
      const client = new AppClient(large.url);
      await client.signIn(PARTNER.email, PARTNER.pwd);
      for (const [name, query] of lists) {
        // Rows 900 to 999 are the last page of 1000, so a full page here shows that the list
        // really reaches its end.
        const { body } = await client.get('/getview', { ...query, limit: 100, offset: 900 });
        expect([name, body.total, body.rows.length]).toEqual([name, 1000, 100]);
        expect(new Set(body.rows.map((row: { id: number }) => row.id)).size).toBe(100);
        expect((await partner.get('/getview', { ...query, limit: 100, offset: 0 })).body.total).toBeLessThan(60);
      }
    } finally {
      await large.close();
    }
  });
});
