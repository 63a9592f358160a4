/*
 * Runs upload and form-size checks over HTTP against one test server. A single signed-in client is
 * shared by the tests, so files and documents added by one stay on the server for the next.
 * Refusals are judged by two signals together, the HTTP status and the ret_code in the body,
 * because many refusals still answer 200.
 */
import { AppClient, CUSTOMER, PARTNER, PNG, testServer } from './testing';

let server: Awaited<ReturnType<typeof testServer>>;
let owner: AppClient;
beforeAll(async () => {
  server = await testServer();
  owner = new AppClient(server.url);
  await owner.signIn(CUSTOMER.email, CUSTOMER.pwd);
});
afterAll(() => server.close());

describe('uploads', () => {
  it('keeps a picture and serves it back by its path to its owner only', async () => {
    const reply = await owner.post('/client/upload', { name: 'front.png' }, { name: 'front.png', data: PNG });
    // The path must be hex digits plus an extension, so the sent name "front.png" cannot be part
    // of it.
    expect(reply.body).toEqual({ ret_code: 0, ret_msg: expect.stringMatching(/^\/uploads\/[0-9a-f]+\.png$/) });
    const path = reply.body.ret_msg;

    // Both cookies go along because findSession accepts a session only when its id and its clisess
    // value match.
    const res = await fetch(`${server.url}${path}`, { headers: { cookie: `JSESSIONID=${owner.cookies.get('JSESSIONID')}; clisess=${owner.cookies.get('clisess')}` } });
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer()).equals(Buffer.from(PNG))).toBe(true);

    const other = new AppClient(server.url);
    await other.signIn(PARTNER.email, PARTNER.pwd);
    // Another signed-in user gets 404, as for a path that does not exist; a client without a
    // session gets 403.
    expect((await other.get(path)).status).toBe(404);
    expect((await new AppClient(server.url).get(path)).status).toBe(403);
  });

  // Only the oversized file, one byte past 10 MB, changes the HTTP status; the other two show up
  // in ret_code alone.
  it.each([
    ['a file that is not a picture', { name: 'page.html', data: new TextEncoder().encode('<script>alert(1)</script>') }, 200, /Only pictures/],
    ['no file part', undefined, 200, /choose a picture/],
    ['a file over 10 MB', { name: 'big.png', data: new Uint8Array(10 * 1024 * 1024 + 1) }, 413, /too large/],
  ])('refuses %s', async (_case, file, status, message) => {
    const reply = await owner.post('/client/upload', { name: 'x' }, file);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ ret_code: 1, ret_msg: expect.stringMatching(message) });
  });

  // At 65,536 characters the value gets as far as the language check, whose refusal proves it was
  // read; one more gives 413.
  it.each([
    ['a form field at the size limit is read', 64 * 1024, 200, /Unknown language/],
    ['a form field over the size limit is refused, not cut', 64 * 1024 + 1, 413, /too long \(64 kB at most\)/],
  ])('%s', async (_case, length, status, message) => {
    const reply = await owner.post('/crm/setLocale', { language: 'x'.repeat(length) });
    expect([reply.status, reply.body]).toEqual([status, { ret_code: 1, ret_msg: expect.stringMatching(message) }]);
  });

  it('reads a body that is not multipart whole only up to 1 MB', async () => {
    // The JSON around the value adds 15 bytes, so 1000 sends 1015.
    const send = (bytes: number) =>
      fetch(`${server.url}/crm/setLocale`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ language: 'x'.repeat(bytes) }) });
    expect((await send(1000)).status).toBe(200);
    expect((await send(2 * 1024 * 1024)).status).toBe(413);
  });

  it('adds uploaded pictures as documents pending review', async () => {
    const path = (await owner.post('/client/upload', { name: 'passport.png' }, { name: 'passport.png', data: PNG })).body.ret_msg;
    // The suffix of the field name, 10, comes back below as the text document_type.
    expect((await owner.post('/user_document/client/add', { document_type_10: '/uploads/someone-else.png' })).body.ret_code).toBe(1);
    expect((await owner.post('/user_document/client/add', { document_type_10: path })).body.ret_code).toBe(0);
    const docs = (await owner.get('/user_document/client/list')).body.ret_msg;
    expect(docs).toContainEqual({ file_path: path, document_type: '10', status: 'Pending', id: expect.any(String), create_time: expect.any(String) });
  });
});
