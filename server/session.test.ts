/*
 * Checks over HTTP how the server opens, recognises and ends sessions, when it refuses a sign-in
 * and how it answers request bodies it cannot take. One server is started for the whole file, so
 * what a test changes stays in place for the tests after it; the password test therefore ends by
 * restoring the demo password. Tests talk through clients that hold their own cookies, or through
 * plain fetch where the exact cookie header or body matters.
 */
import { AppClient, CUSTOMER, testServer } from './testing';

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/**
 * A function, because server is set only once beforeAll has run. Each call gives a separate
 * client, so two calls can stand for two devices of one user.
 */
const client = () => new AppClient(server.url);

describe('sessions', () => {
  // The requests carry no fields, so the session has to be checked before the fields: "/getview"
  // would otherwise complain about its missing view.
  it.each([
    ['GET', '/client/myinfo'],
    ['GET', '/account/list/v2'],
    ['GET', '/getview'],
    ['GET', '/signout'],
    ['POST', '/client/task/transfer/v2'],
    ['POST', '/client/upload'],
    ['POST', '/mfa/default_auth_method'],
  ])('%s %s without a known session gets 403 with ret_code -1', async (method, path) => {
    const c = client();
    // The cookie names are right but the server did not issue these values, so the test covers
    // unknown sessions and not just absent cookies.
    c.cookies.set('JSESSIONID', 'f'.repeat(32));
    c.cookies.set('clisess', 'e'.repeat(32));
    const reply = method === 'GET' ? await c.get(path) : await c.post(path);
    expect(reply.status).toBe(403);
    // toEqual accepts no further keys, so a refusal may not carry any data beside the code and the
    // message.
    expect(reply.body).toEqual({ ret_code: -1, ret_msg: expect.any(String) });
  });

  it.each([
    ['GET', '/district/list', { parent_id: 0 }],
    ['GET', '/client/app_version', { app_type: 'android', current_version: '1.0.0' }],
    ['GET', '/register/mt_managers', {}],
    ['POST', '/crm/setLocale', { language: 'fr-FR' }],
  ])('%s %s works without a session', async (method, path, fields) => {
    const c = client();
    const reply = method === 'GET' ? await c.get(path, fields) : await c.post(path, fields);
    expect(reply.status).toBe(200);
    expect(reply.body.ret_code).toBe(0);
  });

  it('signs in with JSESSIONID and clisess cookies, read from an app or a browser cookie header', async () => {
    const c = client();
    const reply = await c.signIn(CUSTOMER.email, CUSTOMER.pwd);
    // The sign-in reply has its own form: the usual code and message sit inside bizResult, with
    // the captcha's outcome beside them.
    expect(reply.body).toEqual({ captchaResult: true, bizResult: { ret_code: 0, ret_msg: expect.any(String) } });
    const setCookies = reply.headers.getSetCookie();
    // arrayContaining leaves room for other cookies, and the patterns fix just the beginning of
    // each, so attributes after HttpOnly may change freely.
    expect(setCookies).toEqual(
      expect.arrayContaining([expect.stringMatching(/^JSESSIONID=[0-9a-f]+; Path=\/; HttpOnly/), expect.stringMatching(/^clisess=[0-9a-f]+; Path=\/; HttpOnly/)]),
    );
    expect((await c.get('/client/myinfo')).body.ret_msg).toMatchObject({ email: CUSTOMER.email, client_type: 0 });

    // A browser writes its own order and may repeat a name (an older cookie of another path).
    const browserHeader = `clisess=${c.cookies.get('clisess')}; JSESSIONID=stale; JSESSIONID=${c.cookies.get('JSESSIONID')}`;
    // The stale id comes first, so this passes only when the server tries each JSESSIONID in turn
    // instead of stopping at the first.
    const res = await fetch(`${server.url}/client/myinfo`, { headers: { cookie: browserHeader } });
    expect(res.status).toBe(200);

    // Both cookies are needed: the session id alone is not enough.
    const half = await fetch(`${server.url}/client/myinfo`, { headers: { cookie: `JSESSIONID=${c.cookies.get('JSESSIONID')}` } });
    expect(half.status).toBe(403);
  });

  it('sign-out and a password change end the session', async () => {
    const c = client();
    await c.signIn(CUSTOMER.email, CUSTOMER.pwd);
    // Keeps the cookies from before the sign-out. Sending them again shows that the server itself
    // dropped the session, not merely that the client lost its cookies.
    const old = new Map(c.cookies);
    expect((await c.get('/signout', { return_type: 'json' })).body.ret_code).toBe(0);
    c.cookies.set('JSESSIONID', old.get('JSESSIONID')!).set('clisess', old.get('clisess')!);
    expect((await c.get('/client/myinfo')).status).toBe(403);

    // Two sessions of one user: the password is changed through the first, and the second must end
    // as well.
    const a = client();
    const b = client();
    await a.signIn(CUSTOMER.email, CUSTOMER.pwd);
    await b.signIn(CUSTOMER.email, CUSTOMER.pwd);
    const changed = await a.post('/client/update_pwd', { pwd: CUSTOMER.pwd, newpwd: 'Changed123', pwd2: 'Changed123' });
    expect(changed.body.ret_code).toBe(0);
    expect((await b.get('/client/myinfo')).status).toBe(403);
    // Fresh clients, so no earlier cookie plays a part: the old password must fail and the new one
    // must work.
    expect((await client().signIn(CUSTOMER.email, CUSTOMER.pwd)).body.bizResult.ret_code).not.toBe(0);
    expect((await client().signIn(CUSTOMER.email, 'Changed123')).body.bizResult.ret_code).toBe(0);
    // Put the demo password back for the other tests of this file.
    const c2 = client();
    await c2.signIn(CUSTOMER.email, 'Changed123');
    await c2.post('/client/update_pwd', { pwd: 'Changed123', newpwd: CUSTOMER.pwd, pwd2: CUSTOMER.pwd });
  });

  it('a language change sets the language cookie', async () => {
    const c = client();
    await c.signIn(CUSTOMER.email, CUSTOMER.pwd);
    const reply = await c.post('/client/update_language', { language: 'ja-JP' });
    // The array has exactly one entry, so the language cookie must be the only one set; a language
    // change does not hand out new session cookies.
    expect(reply.headers.getSetCookie()).toEqual([expect.stringMatching(/^language=ja-JP; /)]);
    expect((await c.get('/client/myinfo')).body.ret_msg.language).toBe('ja-JP');
    expect((await c.post('/client/update_language', { language: 'xx-XX' })).body.ret_code).not.toBe(0);
  });
});

describe('sign-in refusals', () => {
  // The fields come from functions because a captcha result can be fetched only once the server
  // runs. The cases about the e-mail or password carry an issued result, so the refusal has to
  // come from the field under test.
  it.each([
    ['a wrong password', async (c: AppClient) => ({ email: CUSTOMER.email, pwd: 'Wrong12345', captchaVerifyParam: await c.captcha() })],
    ['an unknown user', async (c: AppClient) => ({ email: 'nobody@vyr.example', pwd: CUSTOMER.pwd, captchaVerifyParam: await c.captcha() })],
    ['a captcha result it did not issue', async () => ({ email: CUSTOMER.email, pwd: CUSTOMER.pwd, captchaVerifyParam: 'made-up-token' })],
    ['no captcha result', async () => ({ email: CUSTOMER.email, pwd: CUSTOMER.pwd, captchaVerifyParam: '' })],
    ['a malformed e-mail', async (c: AppClient) => ({ email: 'demo at vyr', pwd: CUSTOMER.pwd, captchaVerifyParam: await c.captcha() })],
  ])('refuses %s without a session', async (_case, fields) => {
    const c = client();
    const reply = await c.post('/sign_in', { return_type: 'json', ...(await fields(c)) });
    expect(reply.body.bizResult.ret_code).not.toBe(0);
    expect(reply.body.bizResult.ret_msg).toEqual(expect.any(String));
    // A refused sign-in must not set any cookie, or the client would be left holding a session.
    expect(reply.headers.getSetCookie()).toEqual([]);
  });

  it('lets a captcha result serve a retry after a wrong password, and no sign-in after a successful one', async () => {
    const c = client();
    const captchaVerifyParam = await c.captcha();
    const fields = { return_type: 'json', email: CUSTOMER.email, pwd: CUSTOMER.pwd, captchaVerifyParam };
    expect((await c.post('/sign_in', { ...fields, pwd: 'Wrong12345' })).body.bizResult.ret_code).not.toBe(0);
    expect((await c.post('/sign_in', fields)).body.bizResult.ret_code).toBe(0);
    // Another client sends the same correct fields, so the captcha result spent by the successful
    // sign-in is the one reason left for the refusal.
    const again = await client().post('/sign_in', fields);
    expect(again.body).toMatchObject({ captchaResult: false, bizResult: { ret_code: 1 } });
  });

  it('stops taking a captcha result after five attempts', async () => {
    const c = client();
    const captchaVerifyParam = await c.captcha();
    const wrong = { return_type: 'json', email: CUSTOMER.email, pwd: 'Wrong12345', captchaVerifyParam };
    // The fifth attempt still gets captchaResult true, in line with the limit in tryCaptcha. The
    // sixth carries the right password and fails on the captcha alone.
    for (let i = 0; i < 5; i++) expect((await c.post('/sign_in', wrong)).body.captchaResult).toBe(true);
    expect((await c.post('/sign_in', { ...wrong, pwd: CUSTOMER.pwd })).body).toMatchObject({ captchaResult: false });
  });
});

describe('request bodies', () => {
  // The multipart body stops without its closing "--xyz--" and gives 400; the form is well formed
  // but of a type the route does not take, which gives 415.
  it.each([
    ['a broken multipart body', 'multipart/form-data; boundary=xyz', '--xyz\r\nContent-Disposition: form-data; name="language"\r\n\r\nfr', 400],
    ['a URL-encoded form', 'application/x-www-form-urlencoded', 'language=fr-FR', 415],
  ])('refuses %s with a clear message', async (_case, type, body, status) => {
    // Plain fetch sends the body and its content type exactly as written in the table.
    const res = await fetch(`${server.url}/crm/setLocale`, { method: 'POST', headers: { 'content-type': type }, body });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ ret_code: 1, ret_msg: expect.any(String) });
  });
});
