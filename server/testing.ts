// Test helpers: a server on a free port with its log captured, and a client that sends
// requests the way the app does (multipart POSTs, query GETs, its own cookie header).
import { type RunningServer, type ServerOptions, startServer } from './app';

export interface Reply {
  status: number;
  headers: Headers;
  body: any;
  text: string;
}

/**
 * Port 0 lets the operating system pick a free port, so several servers can run side by side. Both
 * `port` and `log` come after the spread and therefore win over anything in `options`.
 */
export async function testServer(
  options: Pick<ServerOptions, 'seedRows'> = {},
): Promise<RunningServer & { lines: string[]; lastCode: (purpose: string) => string }> {
  const lines: string[] = [];
  const server = await startServer({ ...options, port: 0, log: (line) => lines.push(line) });
  // Searches from the newest line back, on a copy because `reverse` works in place. The code must
  // be the last six characters of its line: one ending in "(x): 004217" gives "004217", leading
  // zeros kept.
  const lastCode = (purpose: string) => {
    const line = [...lines].reverse().find((l) => l.includes(`(${purpose}):`));
    if (!line) throw new Error(`no ${purpose} code in the log`);
    return line.slice(-6);
  };
  return Object.assign(server, { lines, lastCode });
}

export class AppClient {
  /**
   * Lives as long as the client, so a session set by one reply goes out with the next request.
   * Other names are stored too, but `send` sends only these three.
   */
  readonly cookies = new Map<string, string>([['language', 'en-US'], ['JSESSIONID', ''], ['clisess', '']]);

  constructor(readonly base: string) {}

  private async send(method: string, path: string, init: RequestInit = {}): Promise<Reply> {
    const cookie = ['language', 'JSESSIONID', 'clisess'].map((name) => `${name}=${this.cookies.get(name) ?? ''}`).join('; ');
    const res = await fetch(path.startsWith('http') ? path : `${this.base}${path}`, {
      method,
      ...init,
      headers: { cookie, from_type: 'app', referer: 'vyr', ...(init.headers as Record<string, string>) },
    });
    // Keeps the text before the first semicolon and splits it at the first "=", so "a=b=c; Path=/"
    // stores "b=c" under "a". An empty value leaves the stored cookie as it was.
    for (const header of res.headers.getSetCookie()) {
      const [pair] = header.split(';');
      const at = pair.indexOf('=');
      const value = pair.slice(at + 1);
      if (value !== '') this.cookies.set(pair.slice(0, at), value);
    }
    // A response body can be read only once, so it is taken as text and JSON is parsed from that.
    const text = await res.text();
    let body: unknown = text;
    if ((res.headers.get('content-type') ?? '').includes('json')) body = JSON.parse(text);
    return { status: res.status, headers: res.headers, body, text };
  }

  get(path: string, query: Record<string, string | number> = {}): Promise<Reply> {
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    return this.send('GET', search ? `${path}?${search}` : path);
  }

  post(path: string, fields: Record<string, string | number> = {}, file?: { name: string; data: Uint8Array<ArrayBuffer> }): Promise<Reply> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
    if (file) form.append('file', new Blob([file.data], { type: 'application/octet-stream' }), file.name);
    // No content type is set here, because `fetch` must write the multipart boundary itself.
    return this.send('POST', path, { body: form });
  }

  async captcha(): Promise<string> {
    return (await this.get('/captcha/issue')).body.ret_msg;
  }

  async signIn(email: string, pwd: string): Promise<Reply> {
    // The captcha is awaited before `post` runs, so cookies from its reply already go out with the
    // sign-in.
    return this.post('/sign_in', { return_type: 'json', email, pwd, captchaVerifyParam: await this.captcha() });
  }

  /** The user's accounts by login. */
  async accounts(): Promise<Record<string, any>> {
    const reply = await this.get('/account/list/v2', { login_type: '0,2' });
    return Object.fromEntries(reply.body.ret_msg.map((a: any) => [a.login, a]));
  }
}

export const CUSTOMER = { email: 'demo@vyr.example', pwd: 'Demo12345' };
export const PARTNER = { email: 'partner@vyr.example', pwd: 'Partner12345' };

/** A 1×1 PNG. */
export const PNG: Uint8Array<ArrayBuffer> = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
);
