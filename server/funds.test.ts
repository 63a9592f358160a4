/*
 * Exercises the money paths of a signed-in customer, namely transfers between own accounts,
 * withdrawals and deposits. Each test gets a fresh server and a new session, so balances start
 * from the seeded 10250.75 on 8001 and 3120.40 on 9001. A test sends a request and then reads the
 * balances and record lists back through the same client, so that a refusal is shown to have
 * changed nothing and a success to have changed the right amount. Counts are compared before and
 * after, which keeps them independent of how many rows are seeded.
 */
import { AppClient, CUSTOMER, PNG, testServer } from './testing';

let server: Awaited<ReturnType<typeof testServer>>;
let c: AppClient;
beforeEach(async () => {
  server = await testServer();
  c = new AppClient(server.url);
  await c.signIn(CUSTOMER.email, CUSTOMER.pwd);
});
afterEach(() => server.close());

/**
 * Derives the platform from the login, 1 for 8001 and 3 for any other, so callers pass only
 * logins.
 */
const transfer = (amount: string, from = '8001', to = '9001') =>
  c.post('/client/task/transfer/v2', {
    from_manager_id: from === '8001' ? 1 : 3, from_login: from, from_buyer_id_type: 1,
    to_buyer_id_type: 1, to_manager_id: to === '8001' ? 1 : 3, to_login: to, amount,
  });

/**
 * Reads the total reported by the server, not the number of rows returned, so the limit of 10
 * doesn't cap it. The query is spread last and may override the paging.
 */
const listTotal = async (query: Record<string, string | number>) =>
  (await c.get('/getview', { limit: 10, offset: 0, ...query })).body.total as number;

describe('transfers', () => {
  // The first amount is one cent above the balance of 8001, which pins the limit exactly.
  it.each([
    ['more than the balance', '10250.76', /available balance of 10250.75 USD/],
    ['zero', '0', /greater than 0/],
    ['three decimals', '1.005', /two decimals/],
    ['not a number', '12abc', /number/],
  ])('refuses %s and changes nothing', async (_case, amount, message) => {
    const transfersBefore = await listTotal({ view: 'tpl/client_transfer_list' });
    const reply = await transfer(amount);
    expect(reply.body).toEqual({ ret_code: 1, ret_msg: expect.stringMatching(message) });
    const accounts = await c.accounts();
    expect([accounts['8001'].balance, accounts['9001'].balance]).toEqual(['10250.75', '3120.40']);
    expect(await listTotal({ view: 'tpl/client_transfer_list' })).toBe(transfersBefore);
  });

  it('takes an amount typed with a trailing point as the whole number before it', async () => {
    expect((await transfer('25.')).body).toEqual({ ret_code: 0, ret_msg: expect.stringMatching(/^25\.00 USD moved/) });
    const accounts = await c.accounts();
    expect([accounts['8001'].balance, accounts['9001'].balance]).toEqual(['10225.75', '3145.40']);
  });

  it('lists the seeded transfers newest first when sorted by id, as the records page sorts them', async () => {
    const { rows } = (await c.get('/getview', { view: 'tpl/client_transfer_list', sort: 'id', order: 'desc', limit: 100, offset: 0 })).body;
    const times = rows.map((r: { create_time: string }) => r.create_time);
    // Keeps the order check from passing on an empty or tiny list; seedHistory supplies 12
    // transfers for this user.
    expect(times.length).toBeGreaterThan(10);
    // Sorts a copy, because sort and reverse work in place and would otherwise compare the array
    // with itself. Passing requires that older seeded rows received lower ids, although
    // seedHistory lists the newest first.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('refuses an account of someone else', async () => {
    // Account 8002 exists but belongs to user 1002, so the refusal is about ownership and not
    // about an unknown login.
    const reply = await transfer('10.00', '8001', '8002');
    expect(reply.body.ret_msg).toMatch(/not one of your accounts/);
  });

  it('moves the amount exactly and adds a transfer record and two fund movements', async () => {
    const transfers = await listTotal({ view: 'tpl/client_transfer_list' });
    const movements = await listTotal({ view: 'tpl/my_deposit_withdraw_list', login: 9001, manager_id: 3, fund_type: 2 });
    // 0.10 and 0.20 are chosen because their sum in binary floating point is 0.30000000000000004.
    // Decimal arithmetic has to give exactly 10250.45 and 3120.70.
    expect((await transfer('0.10')).body.ret_code).toBe(0);
    expect((await transfer('0.20')).body.ret_code).toBe(0);
    const accounts = await c.accounts();
    expect([accounts['8001'].balance, accounts['9001'].balance]).toEqual(['10250.45', '3120.70']);
    expect(await listTotal({ view: 'tpl/client_transfer_list' })).toBe(transfers + 2);
    // The list is narrowed to 9001, so each of the two transfers adds one movement here.
    expect(await listTotal({ view: 'tpl/my_deposit_withdraw_list', login: 9001, manager_id: 3, fund_type: 2 })).toBe(movements + 2);
    const [latest] = (await c.get('/getview', { view: 'tpl/client_transfer_list', sort: 'id', order: 'desc', limit: 1, offset: 0 })).body.rows;
    expect(latest).toMatchObject({ amount: 0.2, from_login: 8001, to_login: 9001, transfer_currency: 'USD' });
  });
});

describe('withdrawals', () => {
  // Requests both codes, the SMS one with a captcha answer, and returns them under the field names
  // the withdrawal expects, ready to be spread into it.
  const codes = async () => {
    await c.post('/email/my_email_code');
    await c.post('/phone/my_phone_code', { captchaVerifyParam: await c.captcha() });
    return { code: server.lastCode('withdraw'), mfa_code: server.lastCode('withdraw_sms') };
  };
  // Defaults to 9001, the account with credit. The amount is sent in two fields, so a case that
  // changes it has to set both.
  const withdraw = (fields: Record<string, string>) =>
    c.post('/client/task/withdraw/v2', {
      withdraw_amount: '100.00', amount: '100.00', receive_name: 'Alex Morgan', bank_name: 'Example Savings Bank',
      bank_no: 'GB00TEST', withdraw_currency: 'USD', login: '9001', buyer_id_type: '1', manager_id: '3', ...fields,
    });

  it('refuses wrong codes and an amount over the balance with a code other than 0 and 1', async () => {
    const ok = await codes();
    const cases: [Record<string, string>, RegExp][] = [
      [{ ...ok, code: '000000' === ok.code ? '000001' : '000000' }, /e-mail verification code is incorrect/],
      [{ ...ok, mfa_code: '' }, /SMS verification code is required/],
      [{ ...ok, withdraw_amount: '3120.41', amount: '3120.41' }, /available balance/],
      [{ ...ok, withdraw_currency: 'THB' }, /not available/],
      [{ ...ok, bank_no: '' }, /account number is required/],
    ];
    for (const [fields, message] of cases) {
      const reply = await withdraw(fields);
      // The code must be 2, because 0 means accepted and 1 asks the user to confirm the loss of
      // credit, as the next test shows.
      expect(reply.body).toEqual({ ret_code: 2, ret_msg: expect.stringMatching(message) });
    }
    expect((await c.accounts())['9001']).toMatchObject({ balance: '3120.40', credit: '50.00' });
  });

  it('asks to confirm the loss of credit, then takes the amount and records the request', async () => {
    const before = await listTotal({ view: 'tpl/client_withdraw_list', login: 9001 });
    const fields = await codes();
    // Sent without confirm_credit, so the server only asks and takes nothing. The same codes are
    // used again below, so the question must not spend them.
    const question = await withdraw(fields);
    expect(question.body).toEqual({ ret_code: 1, ret_msg: expect.stringMatching(/credit of 50.00 USD/) });
    expect((await c.accounts())['9001'].balance).toBe('3120.40');

    expect((await withdraw({ ...fields, confirm_credit: '1' })).body.ret_code).toBe(0);
    // 3120.40 less 100.00 leaves 3020.40, and the whole credit of 50.00 goes, not a share of it.
    expect((await c.accounts())['9001']).toMatchObject({ balance: '3020.40', credit: '0.00' });
    expect(await listTotal({ view: 'tpl/client_withdraw_list', login: 9001 })).toBe(before + 1);
    // The codes are spent.
    expect((await withdraw({ ...fields, confirm_credit: '1' })).body.ret_code).toBe(2);
  });

  it('hands out a form page that reports its fields on the message channel', async () => {
    const address = (await c.get('/client/withdraw_iframe', { login: '8001', currency: 'USD', from: 'android' })).body.ret_msg;
    // The question mark is escaped twice, once for the template string and once for the pattern,
    // so that it matches literally before the hexadecimal token.
    expect(address).toMatch(new RegExp(`^${server.url}/client/withdraw_form\\?t=[0-9a-f]+$`));
    const formPage = await c.get(address);
    expect(formPage.headers.get('content-type')).toMatch(/text\/html/);
    expect(formPage.text).toContain('id="withdraw_amount"');
    expect(formPage.text).toMatch(/messageHandlers/);
    expect(formPage.text).toMatch(/field: 'submit'/);
    expect((await c.get('/client/withdraw_iframe', { login: '8002', currency: 'USD', from: 'android' })).body.ret_code).not.toBe(0);
  });
});

describe('deposits', () => {
  it('lists the newest first by id, seeded ones included', async () => {
    const { rows } = (await c.get('/getview', { view: 'tpl/client_deposit_list', sort: 'id', order: 'desc', limit: 100, offset: 0 })).body;
    const times = rows.map((r: { create_time: string }) => r.create_time);
    expect(times.length).toBeGreaterThan(5);
    expect(times).toEqual([...times].sort().reverse());
  });

  // The figures fit the fixtures: 100 USD at 7.2 raised by 1.5 percent is 730.80 CNY, and the
  // channel commission of 0.015 on top gives 741.76.
  const deposit = { manager_id: '1', login: '8001', buyer_id_type: '1', amount: '100', pay_amount: '741.76', commission: '1.5' };

  it('online: the payment page credits the account once and the record turns to success', async () => {
    const reply = await c.post('/client/task/pay', { ...deposit, channel_id: '1' });
    expect(reply.headers.get('content-type')).toMatch(/text\/plain/);
    const page = await c.get(reply.text);
    expect(page.text).toContain('741.76 CNY');
    // Posting the same page twice stands for a repeated confirmation; the balance may rise by 100
    // only once, to 10350.75.
    await c.post(reply.text);
    await c.post(reply.text);
    expect((await c.accounts())['8001'].balance).toBe('10350.75');
    const [record] = (await c.get('/getview', { view: 'tpl/client_deposit_list', sort: 'id', order: 'desc', limit: 1, offset: 0 })).body.rows;
    expect(record).toMatchObject({ status: 'success', pay_status: 1, amount: 100, pay_currency: 'CNY', login: 8001 });
  });

  // In the first case pay_amount stays at 741.76, inside the channel limits, so the refusal has to
  // come from the amount: 7000 at 7.2 is already 50400 CNY, above 50000.
  it.each([
    ['a pay amount over the channel limit', { channel_id: '1', amount: '7000' }, /between 100 and 50000 CNY/],
    ['a bank-wire channel', { channel_id: '3' }, /bank wires only/],
    ['an unknown channel', { channel_id: '99' }, /payment channel/],
    ['a malformed pay amount', { channel_id: '1', pay_amount: 'x' }, /pay amount must be a number/],
  ])('online: refuses %s', async (_case, fields, message) => {
    const reply = await c.post('/client/task/pay', { ...deposit, ...fields });
    expect(reply.body).toEqual({ ret_code: 1, ret_msg: expect.stringMatching(message) });
  });

  it('bank wire: needs a proof that this user uploaded, then records a pending order', async () => {
    const wire = { ...deposit, channel_id: '3', pay_currency: 'USD', remark: 'ref 8001' };
    expect((await c.post('/client/task/wire_pay', { ...wire, certificate_file: '/uploads/nothing.png' })).body.ret_msg).toMatch(/not uploaded by you/);
    // The upload returns the stored path in ret_msg. It goes through the same signed-in client,
    // which makes the file count as this user's own.
    const path = (await c.post('/client/upload', { name: 'proof.png' }, { name: 'proof.png', data: PNG })).body.ret_msg;
    const before = await listTotal({ view: 'tpl/client_deposit_list' });
    expect((await c.post('/client/task/wire_pay', { ...wire, certificate_file: path })).body.ret_code).toBe(0);
    expect(await listTotal({ view: 'tpl/client_deposit_list' })).toBe(before + 1);
    // The order is recorded but still pending, so the balance stays as seeded.
    expect((await c.accounts())['8001'].balance).toBe('10250.75');
  });
});
