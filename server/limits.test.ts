// What keeps the stand-in server usable when a client misbehaves: time limits on
// slow connections, locks against password guessing and code requests, hashing
// off the event loop.
import { connect } from 'node:net';
import { performance } from 'node:perf_hooks';
import { AppClient, CUSTOMER, PARTNER, testServer } from './testing';

let server: Awaited<ReturnType<typeof testServer>>;
// Each group starts a server with its own options before every test, so locks and counters never
// carry over from one test to the next.
afterEach(() => server.close());

/**
 * Opens a raw connection, sends `atOnce`, then `trickled` at 2 bytes a second;
 * resolves with what the server answered once it hangs up.
 */
function slowClient(atOnce: string, trickled: string): Promise<{ afterMs: number; reply: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = connect(Number(port), hostname, () => socket.write(atOnce));
    let reply = '';
    let sent = 0;
    // One character every 500 ms makes 2 bytes a second: the first tick sends slice(0, 1), the
    // next slice(1, 2). Past the end the slice is empty and nothing more is sent, which is how the
    // idle case stays silent.
    const timer = setInterval(() => socket.write(trickled.slice(sent, ++sent)), 500);
    socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
    // Writing to a socket the server has closed raises an error event, and Node throws when nobody
    // listens for it. The close event follows and settles the promise.
    socket.on('error', () => undefined);
    // The only way the promise resolves. A server that never hangs up lets the test run into its
    // own timeout.
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ afterMs: Date.now() - started, reply });
    });
  });
}

describe('time limits', () => {
  beforeEach(async () => {
    server = await testServer({ timeouts: { requestMs: 1_000, idleMs: 1_000 } });
  });

  // Announces a body of 1000 bytes, so the server keeps waiting for it. At 2 bytes a second this
  // head of about 100 bytes takes some 50 seconds and the body 500, far beyond the 4 seconds
  // allowed below.
  const head = 'POST /sign_in HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000\r\n\r\n';

  it.each([
    ['head', '', head],
    ['body', head, '-'.repeat(1_000)],
  ])('ends a request whose %s trickles in at 2 bytes a second', async (_case, atOnce, trickled) => {
    const { afterMs, reply } = await slowClient(atOnce, trickled);
    expect(afterMs).toBeLessThan(4_000);
    // Accepts either a 408 reply or a connection closed without any answer.
    expect(reply).toMatch(/^(HTTP\/1\.1 408 |$)/);
  });

  it('ends a connection on which nothing arrives', async () => {
    const { afterMs } = await slowClient('', '');
    expect(afterMs).toBeLessThan(4_000);
  });
});

describe('guessing', () => {
  beforeEach(async () => {
    server = await testServer({ limits: { wrongPasswords: 3, resetCodes: 2, lockMs: 60_000 } });
  });

  // A new client for every attempt shows that the lock belongs to the address and not to a session
  // or connection.
  const client = () => new AppClient(server.url);
  const signIn = async (email: string, pwd: string) => (await client().signIn(email, pwd)).body.bizResult.ret_msg as string;

  it('locks an address for a while after too many wrong passwords, the right one included', async () => {
    const realClock = server.state.clock;
    try {
      for (const email of [CUSTOMER.email, 'nobody@vyr.example']) {
        // With a limit of three, two attempts get the ordinary answer and the third, which reaches
        // the limit, already reports the lock.
        expect(await signIn(email, 'Wrong12345')).toBe('Incorrect e-mail address or password');
        expect(await signIn(email, 'Wrong12345')).toBe('Incorrect e-mail address or password');
        // An address nobody has is locked alike, so the lock tells nothing about accounts.
        expect(await signIn(email, 'Wrong12345')).toMatch(/^Too many wrong passwords: this account is locked for 1 minutes/);
      }
      expect(await signIn(CUSTOMER.email, CUSTOMER.pwd)).toMatch(/locked/);
      // Another address is not affected by the lock.
      expect(await signIn(PARTNER.email, PARTNER.pwd)).toBe('Signed in');
      // Moves the server's clock 61 seconds ahead, just past the lock of 60, without waiting. It
      // calls the saved realClock, since calling state.clock here would recurse without end.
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
    // Two lines for three requests: the refused one issued no code.
    expect(server.lines.filter((l) => l.includes(`code for ${PARTNER.email} (reset)`))).toHaveLength(2);
  });

  it('hashes passwords off the event loop: it stays free during a crowd of sign-ins', async () => {
    const crowd = Array.from({ length: 30 }, client);
    // The captchas are fetched before the measurement starts, so that it covers the sign-ins
    // alone. Promise.all keeps the order, so captchas[i] belongs to crowd[i].
    const captchas = await Promise.all(crowd.map((c) => c.captcha()));
    const before = performance.eventLoopUtilization();
    const replies = await Promise.all(
      crowd.map((c, i) => c.post('/sign_in', { return_type: 'json', email: PARTNER.email, pwd: PARTNER.pwd, captchaVerifyParam: captchas[i] })),
    );
    // The share of the time that the event loop was busy (the test's client shares it with the server).
    const busy = performance.eventLoopUtilization(before).utilization;
    // Every sign-in has to succeed; requests refused early would skip the hashing and make the
    // loop look free.
    expect(replies.map((r) => r.body.bizResult.ret_code)).toEqual(crowd.map(() => 0));
    expect(busy).toBeLessThan(0.5);
  });
});
