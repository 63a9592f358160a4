// What keeps the stand-in server usable when a client misbehaves: time limits on
// slow connections, locks against password guessing and code requests, hashing
// off the event loop, upload quotas and uploads written to disk as they arrive.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { AppClient, CUSTOMER, PARTNER, PNG, testServer } from './testing';

/**
 * Shared by the helpers below, which read it when they are called and not when they are defined,
 * so a server has to be assigned before any of them runs.
 */
let server: Awaited<ReturnType<typeof testServer>>;
afterEach(() => server?.close());

/**
 * Opens a raw connection, sends `atOnce`, then `trickled` at 2 bytes a second;
 * resolves with what the server answered once it hangs up.
 */
function slowClient(atOnce: string, trickled: string): Promise<{ afterMs: number; reply: string }> {
  // Bytes go out one at a time, every 500 ms. Arguments are evaluated left to right, so the first
  // tick sends slice(0, 1), the next slice(1, 2), and past the end of the text each tick writes an
  // empty string, which puts nothing on the wire.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = connect(Number(port), hostname, () => socket.write(atOnce));
    let reply = '';
    let sent = 0;
    const timer = setInterval(() => socket.write(trickled.slice(sent, ++sent)), 500);
    socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
    // Writing to a connection the server has already dropped raises an error, which would crash
    // the test without a listener. "close" follows it, so the promise still resolves there; if the
    // server never hangs up, only Jest's own timeout ends the wait.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ afterMs: Date.now() - started, reply });
    });
  });
}

describe('time limits', () => {
  beforeEach(async () => {
    // A byte every 500 ms keeps the connection from counting as idle, so a trickled request can
    // only be ended by the request limit. Node looks for overdue requests once a second here, so
    // the cut may come about 2 seconds in; the tests allow 4.
    server = await testServer({ timeouts: { requestMs: 1_000, idleMs: 1_000 } });
  });

  // At 2 bytes a second these 104 characters would take 52 seconds, and the 1000 bytes of body
  // they announce over 8 minutes, so neither case can end by finishing its request.
  const head = 'POST /sign_in HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000\r\n\r\n';

  it.each([
    ['head', '', head],
    ['body', head, '-'.repeat(1_000)],
  ])('ends a request whose %s trickles in at 2 bytes a second', async (_case, atOnce, trickled) => {
    const { afterMs, reply } = await slowClient(atOnce, trickled);
    expect(afterMs).toBeLessThan(4_000);
    // The server may answer 408 before it hangs up or close without a word; any other reply fails.
    expect(reply).toMatch(/^(HTTP\/1\.1 408 |$)/);
  });

  it('ends a connection on which nothing arrives', async () => {
    const { afterMs } = await slowClient('', '');
    expect(afterMs).toBeLessThan(4_000);
  });
});

describe('guessing', () => {
  beforeEach(async () => {
    // Small limits keep the tests short, and a lock of 60,000 ms is what the messages below report
    // as "1 minutes".
    server = await testServer({ limits: { wrongPasswords: 3, resetCodes: 2, withdrawCodes: 2, lockMs: 60_000 } });
  });

  const client = () => new AppClient(server.url);
  // Each attempt comes from a new client, so a lock that shows up here belongs to the address and
  // not to one client's cookies.
  const signIn = async (email: string, pwd: string) => (await client().signIn(email, pwd)).body.bizResult.ret_msg as string;

  it('locks an address for a while after too many wrong passwords, the right one included', async () => {
    const realClock = server.state.clock;
    try {
      for (const email of [CUSTOMER.email, 'nobody@vyr.example']) {
        expect(await signIn(email, 'Wrong12345')).toBe('Incorrect e-mail address or password');
        expect(await signIn(email, 'Wrong12345')).toBe('Incorrect e-mail address or password');
        // An address nobody has is locked alike, so the lock tells nothing about accounts.
        expect(await signIn(email, 'Wrong12345')).toMatch(/^Too many wrong passwords: this account is locked for 1 minutes/);
      }
      expect(await signIn(CUSTOMER.email, CUSTOMER.pwd)).toMatch(/locked/);
      expect(await signIn(PARTNER.email, PARTNER.pwd)).toBe('Signed in');
      // Moves the server 61 seconds ahead, just past the 60-second lock, without waiting. The
      // function calls the saved clock; going through server.state.clock would make it call itself
      // without end.
      server.state.clock = () => realClock() + 61_000;
      expect(await signIn(CUSTOMER.email, CUSTOMER.pwd)).toBe('Signed in');
    } finally {
      server.state.clock = realClock;
    }
  });

  it('limits password-reset codes per address, registered or not', async () => {
    for (const email of [PARTNER.email, 'stranger@vyr.example']) {
      const ask = async () => (await client().post('/email/email_code', { email, code_type: 1 })).body;
      expect(await ask()).toMatchObject({ ret_code: 0 });
      expect(await ask()).toMatchObject({ ret_code: 0 });
      expect(await ask()).toEqual({ ret_code: 1, ret_msg: 'Too many codes were asked for this e-mail address. Please try again in 1 minutes.' });
    }
    // Two lines for three requests: the refused one must not produce a code.
    expect(server.lines.filter((l) => l.includes(`code for ${PARTNER.email} (reset)`))).toHaveLength(2);
  });

  // Each row brings its own way of asking, because the SMS route wants a fresh captcha for every
  // request and wraps its answer in bizResult.
  it.each([
    ['e-mail', 'withdraw', async (c: AppClient) => (await c.post('/email/my_email_code')).body],
    ['SMS', 'withdraw_sms', async (c: AppClient) => (await c.post('/phone/my_phone_code', { captchaVerifyParam: await c.captcha() })).body.bizResult],
  ])('limits withdrawal codes by %s per user', async (_channel, purpose, ask) => {
    const [customer, partner] = [client(), client()];
    await customer.signIn(CUSTOMER.email, CUSTOMER.pwd);
    await partner.signIn(PARTNER.email, PARTNER.pwd);
    expect(await ask(customer)).toMatchObject({ ret_code: 0 });
    expect(await ask(customer)).toMatchObject({ ret_code: 0 });
    expect(await ask(customer)).toMatchObject({ ret_code: 1, ret_msg: 'Too many verification codes were asked for. Please try again in 1 minutes.' });
    expect(await ask(partner)).toMatchObject({ ret_code: 0 });
    // Two codes for the customer and one for the partner; the customer's refused third leaves no
    // line. The closing bracket in the pattern keeps "withdraw" from also matching "withdraw_sms".
    expect(server.lines.filter((l) => l.includes(`(${purpose}):`))).toHaveLength(3);
  });

  it('hashes passwords off the event loop: it stays free during a crowd of sign-ins', async () => {
    const crowd = Array.from({ length: 30 }, client);
    const captchas = await Promise.all(crowd.map((c) => c.captcha()));
    // Measured from here, so that fetching the captchas does not count.
    const before = performance.eventLoopUtilization();
    const replies = await Promise.all(
      crowd.map((c, i) => c.post('/sign_in', { return_type: 'json', email: PARTNER.email, pwd: PARTNER.pwd, captchaVerifyParam: captchas[i] })),
    );
    // The share of the time that the event loop was busy (the test's client shares it with the server).
    const busy = performance.eventLoopUtilization(before).utilization;
    // Only sign-ins that succeeded prove that the passwords were really checked while the loop was
    // measured.
    expect(replies.map((r) => r.body.bizResult.ret_code)).toEqual(crowd.map(() => 0));
    expect(busy).toBeLessThan(0.5);
  });
});

describe('uploads', () => {
  /** A picture of the given size: a PNG's first bytes, then zeros. */
  const picture = (bytes: number) => {
    const data = new Uint8Array(bytes);
    data.set(PNG);
    return { name: 'proof.png', data };
  };
  const upload = async (c: AppClient, bytes: number) => {
    const reply = await c.post('/client/upload', { name: 'proof.png' }, picture(bytes));
    return [reply.status, reply.body.ret_code, reply.body.ret_msg];
  };
  const signedIn = async (email: string, pwd: string) => {
    const c = new AppClient(server.url);
    await c.signIn(email, pwd);
    return c;
  };
  // An upload bears the "incoming-" prefix while it is being received, so a file that still has it
  // once the replies are in was left behind.
  const stored = () => readdirSync(server.state.uploadDir).filter((name) => !name.startsWith('incoming-')).length;
  const incoming = () => readdirSync(server.state.uploadDir).filter((name) => name.startsWith('incoming-')).length;

  it('gives each user a quota and all users a total, refused with a reason and nothing of it kept', async () => {
    server = await testServer({ limits: { uploadBytesPerUser: 2_500_000, uploadBytesTotal: 3_500_000 } });
    // The folder may hold files from the start, so only the difference is compared at the end.
    const seeded = stored();
    const [customer, partner] = [await signedIn(CUSTOMER.email, CUSTOMER.pwd), await signedIn(PARTNER.email, PARTNER.pwd)];
    const fine = [200, 0, expect.stringMatching(/^\/uploads\//)];
    expect(await upload(customer, 1_000_000)).toEqual(fine);
    expect(await upload(customer, 1_000_000)).toEqual(fine);
    // 3,000,000 bytes would pass the customer's 2,500,000. The chunks that still fitted were
    // charged, and are given back before the reply goes out.
    const quota = [413, 1, 'Your uploads have reached their limit of 2 MB; no more pictures can be uploaded'];
    expect(await upload(customer, 1_000_000)).toEqual(quota);
    expect(await upload(partner, 1_000_000)).toEqual(fine);
    // The partner would be at 2,000,000, within the user quota, but the total would reach
    // 4,000,000 of 3,500,000.
    expect(await upload(partner, 1_000_000)).toEqual([413, 1, 'The server has no room for more uploads at the moment; please try again later']);
    // What was refused took nothing: a picture that fits the rest still goes in.
    expect(await upload(customer, 400_000)).toEqual(fine);
    // The last picture brings the customer to 2,400,000 and the total to 3,400,000, which fits
    // only if both refusals returned their bytes. Four were accepted: three from the customer, one
    // from the partner.
    expect([stored() - seeded, incoming()]).toEqual([4, 0]);
  });

  it('writes pictures to disk as they arrive: parallel uploads are not held in memory', async () => {
    // The server in a process of its own, whose peak memory is its own.
    const limits = '{ uploadBytesPerUser: 1e9 }';
    // The log is silenced because the first output of the child is taken as its address. Port 0
    // lets the system choose a free port, and the raised quota lets one user send 60 MB.
    const script = `require('./server/app.ts').startServer({ port: 0, log: () => {}, limits: ${limits} }).then((s) => console.log(s.url));`;
    const child = spawn(process.execPath, ['--import', 'tsx', '-e', script], { cwd: join(__dirname, '..'), stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout!.on('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
        // Ends the wait at once if the server fails to start; after the address has arrived, this
        // rejection has no effect.
        child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
      });
      // VmHWM is the highest resident memory the process has ever had, so a short peak between two
      // readings is not missed. It is read from /proc, which ties this test to Linux.
      const peakBytes = () => Number(/VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))![1]) * 1024;
      const c = new AppClient(url);
      await c.signIn(CUSTOMER.email, CUSTOMER.pwd);
      // A first small upload loads the code and buffers that every upload needs, so they are
      // already in the baseline.
      await c.post('/client/upload', { name: 'small.png' }, picture(100_000));
      const before = peakBytes();
      const big = picture(5 * 1024 * 1024);
      const replies = await Promise.all(Array.from({ length: 12 }, () => c.post('/client/upload', { name: 'big.png' }, big)));
      expect(replies.map((r) => r.body.ret_code)).toEqual(replies.map(() => 0));
      // 60 MB went up at once; what the server's memory grew by is its streams' and collector's share.
      expect(peakBytes() - before).toBeLessThan(30 * 1024 * 1024);
    } finally {
      child.kill();
    }
  }, 30_000);
});
