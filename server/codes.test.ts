/*
 * Checks over HTTP how one-time e-mail codes guard two flows, resetting a forgotten password and
 * registering a new customer. Before each test a fresh server is started, so codes, passwords and
 * accounts never carry over. A test first asks for a code, reads it back from the server object
 * with lastCode, then submits it with one field altered at a time. Refusals are proved by the
 * reply and by signing in afterwards, which shows which password is in force.
 */
import { AppClient, CUSTOMER, testServer } from './testing';

let server: Awaited<ReturnType<typeof testServer>>;
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.close());

/**
 * Builds a new client on each call, so a test that needs to stay signed in has to keep the
 * returned object.
 */
const client = () => new AppClient(server.url);
const canSignIn = async (email: string, pwd: string) => (await client().signIn(email, pwd)).body.bizResult.ret_code === 0;

describe('password reset by e-mail code', () => {
  // The defaults are valid except for the empty code, and fields is spread last, so a case names
  // only what it changes.
  const reset = (fields: Record<string, string>) =>
    client().post('/client/update_pwd_forget', { email: CUSTOMER.email, code: '', pwd: 'Fresh2024x', new_pwd: 'Fresh2024x', ...fields });

  it('refuses a wrong, expired or unrequested code and weak passwords, changing nothing', async () => {
    // Has to run before the next request, because it covers the state in which no code exists yet.
    expect((await reset({ code: '123456' })).body).toEqual({ ret_code: 1, ret_msg: expect.stringMatching(/not requested/) });

    await client().post('/email/email_code', { email: CUSTOMER.email, code_type: 1 });
    const code = server.lastCode('reset');
    // Picks a value that can't equal the issued code: if that happens to be 000000, 000001 is sent
    // instead.
    const wrong = code === '000000' ? '000001' : '000000';
    // Only the first case spends a wrong try; the next three carry the right code so that the
    // password rules are what fails. onlyletters has 11 characters, so it passes the length rule
    // and fails on variety.
    const cases: [Record<string, string>, RegExp][] = [
      [{ code: wrong }, /incorrect/],
      [{ code, pwd: 'Ab1', new_pwd: 'Ab1' }, /8 to 32/],
      [{ code, pwd: 'onlyletters', new_pwd: 'onlyletters' }, /two/],
      [{ code, pwd: 'Fresh2024x', new_pwd: 'Fresh2024y' }, /do not match/],
      [{ code: '', pwd: 'Fresh2024x' }, /required/],
    ];
    for (const [fields, message] of cases) {
      const reply = await reset(fields);
      expect(reply.body.ret_code).not.toBe(0);
      expect(reply.body.ret_msg).toMatch(message);
    }
    expect(await canSignIn(CUSTOMER.email, CUSTOMER.pwd)).toBe(true);

    // The original function is kept in a constant because a replacement calling server.state.clock
    // would call itself endlessly. Adding 11 * 60_000 ms puts the server 11 minutes ahead, past
    // the life of the code.
    const realClock = server.state.clock;
    server.state.clock = () => realClock() + 11 * 60_000;
    expect((await reset({ code })).body.ret_msg).toMatch(/expired/);
    server.state.clock = realClock;
    expect(await canSignIn(CUSTOMER.email, CUSTOMER.pwd)).toBe(true);
  });

  it('sets the new password with the right code, once', async () => {
    await client().post('/email/email_code', { email: CUSTOMER.email, code_type: 1 });
    const code = server.lastCode('reset');
    expect((await reset({ code })).body.ret_code).toBe(0);
    expect((await reset({ code })).body.ret_code).not.toBe(0);
    expect(await canSignIn(CUSTOMER.email, CUSTOMER.pwd)).toBe(false);
    expect(await canSignIn(CUSTOMER.email, 'Fresh2024x')).toBe(true);
  });

  it('stops accepting a code after five wrong tries', async () => {
    await client().post('/email/email_code', { email: CUSTOMER.email, code_type: 1 });
    const code = server.lastCode('reset');
    const wrong = code === '999999' ? '999998' : '999999';
    // Each try is awaited, so the five wrong tries are counted one after another before the right
    // code is sent.
    for (let i = 0; i < 5; i += 1) await reset({ code: wrong });
    expect((await reset({ code })).body.ret_code).not.toBe(0);
  });

  it('answers the same for an unregistered address and mails nothing', async () => {
    const known = await client().post('/email/email_code', { email: CUSTOMER.email, code_type: 1 });
    // Counted after the known address was served, so the slice below holds only lines written for
    // the unknown one.
    const lines = server.lines.length;
    const unknown = await client().post('/email/email_code', { email: 'stranger@vyr.example', code_type: 1 });
    expect(unknown.body).toEqual(known.body);
    expect(server.lines.slice(lines).join('\n')).not.toMatch(/stranger/);
  });
});

describe('registration', () => {
  const email = 'new.user@vyr.example';
  const step1 = (fields: Record<string, string> = {}) =>
    client().post('/register/step1', {
      user_account_type: '0', name: '', country_id: '3001', nationality_id: '3001', first_name: 'Sam', last_name: 'Park',
      paper_type: '2', paper_no: 'X998877', brithday: '1995-06-30', email, area_code: '44', phone: '7700900999', code: '', token: '',
      ...fields,
    });

  it('refuses bad step-1 input and a wrong code, then opens an account in step 2', async () => {
    await client().post('/email/email_code', { email });
    const code = server.lastCode('register');
    // Each entry breaks one rule of an otherwise valid form. 1995-02-30 has the right shape but is
    // no calendar day, and 9999 is not an id in COUNTRIES.
    const bad: [Record<string, string>, RegExp][] = [
      [{ code: code === '111111' ? '111112' : '111111' }, /incorrect/],
      [{ code, first_name: '' }, /first name is required/],
      [{ code, brithday: '2015-01-01' }, /18/],
      [{ code, brithday: '1995-02-30' }, /YYYY-MM-DD/],
      [{ code, country_id: '9999' }, /country/],
      [{ code, user_account_type: '1', name: '' }, /company name/],
      [{ code, email: CUSTOMER.email }, /already registered/],
      [{ code, token: 'NOPE00' }, /referral/],
    ];
    for (const [fields, message] of bad) {
      const reply = await step1(fields);
      expect(reply.body.ret_code).not.toBe(0);
      expect(reply.body.ret_msg).toMatch(message);
    }

    // The same code still works after the refusals above, so a failed step must not use it up. The
    // token is the first MT4 link in REFERRALS.
    const accepted = await step1({ code, token: 'K7Q2M9' });
    expect(accepted.body).toMatchObject({ ret_code: 0, id: expect.any(String) });
    const [mt4] = accepted.body.ret_msg;
    expect(mt4).toMatchObject({ manager_id: '1', open_leverages: expect.any(String), account_types: expect.any(Array) });

    // Needs the id returned by step 1. Type 12 is the EUR account of platform 1, which offers
    // leverages 100, 200, 400 and 500, so 1000 and USD are both refused.
    const step2 = (fields: Record<string, string>) =>
      client().post('/register/step4', {
        id: accepted.body.id, manager_id: '1', account_type: '12', leverage: '200', currency: 'EUR', pwd: 'Welcome2024',
        confirm_pwd: 'Welcome2024', signature_image_string: '', ...fields,
      });
    expect((await step2({ leverage: '1000' })).body.ret_msg).toMatch(/leverages/);
    expect((await step2({ currency: 'USD' })).body.ret_msg).toMatch(/EUR/);
    expect((await step2({ pwd: 'short', confirm_pwd: 'short' })).body.ret_code).not.toBe(0);
    expect((await step2({})).body.ret_code).toBe(0);
    // The id is good for one account; repeating the identical request must fail.
    expect((await step2({})).body.ret_code).not.toBe(0);

    const c = client();
    expect((await c.signIn(email, 'Welcome2024')).body.bizResult.ret_code).toBe(0);
    const accounts = Object.values(await c.accounts());
    expect(accounts).toEqual([expect.objectContaining({ currency: 'EUR', leverage: '200', balance: '0.00', manager_id: '1' })]);
  });
});
