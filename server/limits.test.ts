// What keeps the stand-in server usable when a client misbehaves: time limits on
// slow connections.
import { connect } from 'node:net';
import { testServer } from './testing';

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer({ timeouts: { requestMs: 1_000, idleMs: 1_000 } });
});
afterAll(() => server.close());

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
    const timer = setInterval(() => socket.write(trickled.slice(sent, ++sent)), 500);
    socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ afterMs: Date.now() - started, reply });
    });
  });
}

describe('time limits', () => {
  const head = 'POST /sign_in HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000\r\n\r\n';

  it.each([
    ['head', '', head],
    ['body', head, '-'.repeat(1_000)],
  ])('ends a request whose %s trickles in at 2 bytes a second', async (_case, atOnce, trickled) => {
    const { afterMs, reply } = await slowClient(atOnce, trickled);
    expect(afterMs).toBeLessThan(4_000);
    expect(reply).toMatch(/^(HTTP\/1\.1 408 |$)/);
  });

  it('ends a connection on which nothing arrives', async () => {
    const { afterMs } = await slowClient('', '');
    expect(afterMs).toBeLessThan(4_000);
  });
});
