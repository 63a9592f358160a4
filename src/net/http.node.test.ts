import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, AxiosHeaders } from 'axios';

import { MemoryStack, Nav } from '../base/state/nav';
import { Storage, StoreKeys } from '../base/storage';
import { Settings } from '../common/settings';
import { registerTranslations, translations } from '../langs/translation_service';
import { intlEnUs } from '../langs/intl_en_us';
import { setLoggingEnabled } from '../utils/log_util';
import { Http } from './http';
import { MyInterceptor } from './my_interceptor';
import { _RestClient } from './rest_client';
import { json, redirect, startServer, type TestServer } from './test_server';
import { TransportFailure } from './transport_failure';

let server: TestServer;
let stack: MemoryStack;
const api = () => new _RestClient(Http.instance);

async function freshStore(values: Record<string, string | boolean> = {}): Promise<Storage> {
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store').__items as Map<string, string>).clear();
  Storage.resetForTest();
  await Storage.instance.open();
  for (const [k, v] of Object.entries(values)) Storage.instance.write(k, v);
  return Storage.instance;
}

function routesOf(...names: string[]): void {
  stack.stack = names.map((name, i) => ({ name, args: undefined, key: `t${i}` }));
}

beforeAll(async () => {
  server = await startServer();
  registerTranslations();
  await translations.applyLocale({ languageCode: 'en', countryCode: 'US' });
});
afterAll(() => server.close());

beforeEach(async () => {
  Settings.reset();
  Settings.override({ apiBase: server.origin });
  stack = new MemoryStack();
  Nav.setDriver(stack);
  server.handle((_req, res) => json(res, { ret_code: 0, ret_msg: 'ok' }));
  server.seen.length = 0;
  await freshStore();
});

describe('request headers', () => {
  it('sends the default language and empty session cookies from an empty store', async () => {
    await api().logout({ return_type: 'json' });
    const { headers } = server.seen[0];
    expect(headers.cookie).toBe('language=en-US; JSESSIONID=; clisess=');
    expect(headers.from_type).toBe('app');
    expect(headers.referer).toBe('vyr');
  });

  it('sends the stored session in the order language, JSESSIONID, clisess', async () => {
    await freshStore({ language: 'zh-CN', JSESSIONID: 'S1', clisess: 'C1' });
    await api().myInfo();
    expect(server.seen[0].headers.cookie).toBe('language=zh-CN; JSESSIONID=S1; clisess=C1');
  });

  it('keeps a referer of the caller, always sets its own cookie and from_type', async () => {
    await freshStore({ JSESSIONID: 'S1' });
    await Http.dio.get(`${server.origin}/form`, { headers: { Referer: 'myvyr', Cookie: 'x=1', from_type: 'web' } });
    const { headers } = server.seen[0];
    expect(headers.referer).toBe('myvyr');
    expect(headers.cookie).toBe('language=en-US; JSESSIONID=S1; clisess=');
    expect(headers.from_type).toBe('app');
  });

  it('sends only the language cookie to an address that is not a trusted one', async () => {
    await freshStore({ JSESSIONID: 'S1', clisess: 'C1' });
    // The same test server under another host name.
    await Http.dio.get(`http://localhost:${server.port}/form`);
    // User info behind a backslash: the request goes to localhost, not to the API host after the "@".
    await Http.dio.get(`http://localhost:${server.port}\\@127.0.0.1:${server.port}/form`);
    // A portal configured with plain http is not trusted with the session.
    Settings.override({ pammUrl: `http://localhost:${server.port}/app/` });
    await Http.dio.get(`http://localhost:${server.port}/form`);
    expect(server.seen.map((r) => [r.url, r.headers.cookie])).toEqual([
      ['/form', 'language=en-US'],
      [`/@127.0.0.1:${server.port}/form`, 'language=en-US'],
      ['/form', 'language=en-US'],
    ]);
    await Http.dio.get('/form');
    expect(server.seen[3].headers.cookie).toBe('language=en-US; JSESSIONID=S1; clisess=C1');
  });

  it('writes cookies without a path first, then by longer path, keeping equal ones in order', () => {
    expect(
      MyInterceptor.getCookies([
        { name: 'a', value: '1', path: '/' },
        { name: 'b', value: '2' },
        { name: 'c', value: '3', path: '/long/path' },
        { name: 'd', value: '' },
        { name: 'e', value: '5', path: '/x' },
      ]),
    ).toBe('b=2; d=; c=3; e=5; a=1');
  });

  it('logs form fields without passwords, codes and the captcha result', async () => {
    setLoggingEnabled(true);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      await api().login({ return_type: 'json', email: 'a@b.c', pwd: 'secret1', captchaVerifyParam: 'tok' });
      const logged = debug.mock.calls.map((c) => String(c[0])).join('\n');
      expect(logged).toContain('requestParm--->:{"return_type":"json","email":"a@b.c"}');
      expect(logged).not.toContain('secret1');
      expect(logged).not.toContain('tok');
    } finally {
      debug.mockRestore();
      setLoggingEnabled(false);
    }
  });
});

describe('set-cookie', () => {
  // Each case as Node hands it (one value per header) and as React Native on
  // Android does (all values in one text joined by ", ").
  const cases: { name: string; cookies: string[]; stored: Record<string, string | undefined> }[] = [
    { name: 'a value ending in "=="', cookies: ['clisess=abc==; Path=/'], stored: { clisess: 'abc==' } },
    { name: 'an empty JSESSIONID stores nothing', cookies: ['JSESSIONID=; Path=/'], stored: { JSESSIONID: 'old' } },
    { name: 'the later of two JSESSIONID wins', cookies: ['JSESSIONID=first', 'JSESSIONID=second'], stored: { JSESSIONID: 'second' } },
    {
      name: 'a later empty value keeps the earlier one',
      cookies: ['JSESSIONID=kept; Path=/', 'JSESSIONID=; Max-Age=0'],
      stored: { JSESSIONID: 'kept' },
    },
    { name: '"language" only in an attribute', cookies: ['lang_pref=fr-FR; Path=/language'], stored: { language: 'fr-FR' } },
    {
      name: 'Expires dates with commas',
      cookies: [
        'JSESSIONID=S2; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/',
        'clisess=C2; Expires=Thu, 22-Oct-2026 07:28:00 GMT; HttpOnly',
        'language=ja-JP',
      ],
      stored: { JSESSIONID: 'S2', clisess: 'C2', language: 'ja-JP' },
    },
    {
      name: 'malformed values are skipped, the others stored',
      cookies: ['language', 'JSESSIONID=bad value', 'JSESSIONID=S3; Expires=someday', 'clisess=C3'],
      stored: { JSESSIONID: 'old', clisess: 'C3', language: undefined },
    },
  ];

  it.each(cases.flatMap((c) => [{ ...c, joined: false }, { ...c, joined: true }]))(
    '$name (joined: $joined)',
    async ({ cookies, stored, joined }) => {
      const store = await freshStore({ JSESSIONID: 'old' });
      server.handle((_req, res) => json(res, { ret_code: 0, ret_msg: 'done' }, 200, { 'set-cookie': joined ? cookies.join(', ') : cookies }));
      const result = await api().logout({});
      expect(result).toEqual({ ret_code: 0, ret_msg: 'done' });
      for (const [key, value] of Object.entries(stored)) expect(store.readText(key)).toBe(value);
    },
  );

  it('takes no session cookies from a host that is not one of the app', async () => {
    const store = await freshStore({ JSESSIONID: 'mine' });
    server.handle((_req, res) => json(res, {}, 200, { 'set-cookie': ['JSESSIONID=theirs'] }));
    await Http.dio.get(`http://localhost:${server.port}/form`);
    expect(store.readText(StoreKeys.JSESSIONID)).toBe('mine');
  });

  it('judges set-cookie by the address that answered, after redirects too', async () => {
    const store = await freshStore({ JSESSIONID: 'mine' });
    const other = await startServer((_req, res) => json(res, {}, 200, { 'set-cookie': ['JSESSIONID=theirs'] }));
    try {
      server.handle((_req, res) => redirect(res, `${other.origin}/land`));
      await Http.dio.get('/go');
      expect(store.readText(StoreKeys.JSESSIONID)).toBe('mine');

      // Sent elsewhere and sent back: the API's own cookie counts.
      other.handle((_req, res) => redirect(res, `${server.origin}/back`));
      server.handle((_req, res) => json(res, {}, 200, { 'set-cookie': ['JSESSIONID=fresh'] }));
      await Http.dio.get(`${other.origin}/away`);
      expect(store.readText(StoreKeys.JSESSIONID)).toBe('fresh');
    } finally {
      await other.close();
    }
  });

  it('takes the answering address as a device reports it (responseURL)', async () => {
    const store = await freshStore({ JSESSIONID: 'mine' });
    const reply = (responseURL: string, cookie: string) =>
      new MyInterceptor().onResponse({
        status: 200, statusText: '', data: {}, headers: { 'set-cookie': [cookie] },
        config: { url: '/client/myinfo', baseURL: server.origin, headers: new AxiosHeaders() },
        request: { responseURL },
      });
    reply('https://elsewhere.example/landing', 'JSESSIONID=theirs');
    expect(store.readText(StoreKeys.JSESSIONID)).toBe('mine');
    reply(`${server.origin}/client/myinfo`, 'JSESSIONID=fresh');
    expect(store.readText(StoreKeys.JSESSIONID)).toBe('fresh');
  });
});

describe('session expiry (403 with ret_code -1)', () => {
  const signedIn = { JSESSIONID: 'S', clisess: 'C', isLogin: true, codeCount: '2', userInfo: '{}', language: 'fr-FR' };

  it.each([
    { situation: 'on the main screen', before: ['/index', '/transfer'], after: ['/login'] },
    { situation: 'on the sign-in page', before: ['/login'], after: ['/login'] },
    { situation: 'above the sign-in page', before: ['/login', '/registerone', '/forgetpwd'], after: ['/login'] },
    { situation: 'with "/login" deep in the stack', before: ['/login', '/index', '/kycone'], after: ['/login'] },
  ])('$situation: clears the sign-in keys, keeps the language, navigates, returns the envelope', async ({ before, after }) => {
    const store = await freshStore(signedIn);
    routesOf(...before);
    const bottom = stack.stack[0].key;
    server.handle((_req, res) => json(res, { ret_code: -1, ret_msg: 'expired' }, 403));
    await expect(api().myInfo()).resolves.toEqual({ ret_code: -1, ret_msg: 'expired' });
    for (const key of ['codeCount', 'isLogin', 'userInfo', 'JSESSIONID', 'clisess']) expect(store.read(key)).toBeUndefined();
    expect(store.readText(StoreKeys.language)).toBe('fr-FR');
    expect(Nav.routeNames()).toEqual(after);
    // Popping back keeps the existing sign-in page rather than making a new one.
    if (before[0] === '/login') expect(stack.stack[0].key).toBe(bottom);
  });

  it('leaves the session alone for an expiry reply from another origin, directly or after a redirect', async () => {
    const store = await freshStore(signedIn);
    routesOf('/index');
    const other = await startServer((_req, res) => json(res, { ret_code: -1, ret_msg: 'expired' }, 403));
    try {
      await Http.dio.get(`${other.origin}/client/myinfo`);
      server.handle((_req, res) => redirect(res, `${other.origin}/elsewhere`));
      expect((await Http.dio.get('/client/myinfo')).status).toBe(403);
    } finally {
      await other.close();
    }
    expect(store.readText(StoreKeys.JSESSIONID)).toBe('S');
    expect(store.isLogin()).toBe(true);
    expect(Nav.routeNames()).toEqual(['/index']);
  });

  it.each([
    { name: 'ret_code as text', status: 403, body: '{"ret_code":"-1"}', type: 'application/json' },
    { name: 'an HTML page', status: 403, body: '<html>forbidden</html>', type: 'text/html' },
    { name: 'another status', status: 401, body: '{"ret_code":-1}', type: 'application/json' },
    { name: 'another code', status: 403, body: '{"ret_code":-2}', type: 'application/json' },
  ])('leaves the session alone for $name', async ({ status, body, type }) => {
    const store = await freshStore(signedIn);
    routesOf('/index');
    server.handle((_req, res) => {
      res.writeHead(status, { 'content-type': type });
      res.end(body);
    });
    await Http.dio.get('/client/myinfo');
    expect(store.readText(StoreKeys.JSESSIONID)).toBe('S');
    expect(store.isLogin()).toBe(true);
    expect(Nav.routeNames()).toEqual(['/index']);
  });
});

describe('replies and failures', () => {
  it('hands a status 500 envelope to the caller', async () => {
    server.handle((_req, res) => json(res, { ret_code: 5, ret_msg: 'down for maintenance' }, 500));
    await expect(api().updatePwd({})).resolves.toEqual({ ret_code: 5, ret_msg: 'down for maintenance' });
  });

  it('decodes JSON by content type and hands anything else back as text', async () => {
    const replies: [string, string, unknown][] = [
      ['application/problem+json', '{"a":1}', { a: 1 }],
      ['text/json; charset=utf-8', '[1]', [1]],
      ['application/json', '', undefined],
      ['text/plain', '{"a":1}', '{"a":1}'],
      ['text/html', '<b>é</b>', '<b>é</b>'],
    ];
    for (const [type, body, expected] of replies) {
      server.handle((_req, res) => {
        res.writeHead(200, { 'content-type': type });
        res.end(body);
      });
      expect((await Http.dio.get('/x')).data).toEqual(expected);
    }
  });

  async function failureText(call: () => Promise<unknown>): Promise<string> {
    try {
      await call();
    } catch (e) {
      return Http.getError(e);
    }
    throw new Error('the call did not fail');
  }

  it('shows "connectionError" for a refused connection', async () => {
    const closed = await startServer();
    await closed.close();
    Settings.override({ apiBase: closed.origin });
    expect(await failureText(() => api().myInfo())).toBe(intlEnUs.connectionError);
  });

  it('shows "serviceError" when the reply head never comes', async () => {
    Settings.override({ httpTimeoutMs: 200 });
    server.handle(() => undefined); // never answers
    expect(await failureText(() => api().myInfo())).toBe(intlEnUs.serviceError);
  });

  it.each([
    { name: 'an HTML page where an envelope was expected', type: 'text/html', body: '<html>hi</html>', text: intlEnUs.unknown },
    { name: 'a JSON array where an envelope was expected', type: 'application/json', body: '[]', text: intlEnUs.unknown },
    { name: 'JSON that does not parse', type: 'application/json', body: '{"ret_code":', text: intlEnUs.unknown },
    { name: 'an envelope without ret_code', type: 'application/json', body: '{"ret_msg":"x"}', text: intlEnUs.serviceError },
    { name: 'an empty JSON body', type: 'application/json', body: '', text: intlEnUs.serviceError },
  ])('shows the right text for $name', async ({ type, body, text }) => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': type });
      res.end(body);
    });
    expect(await failureText(() => api().myInfo())).toBe(text);
  });

  // Failures that a loopback server cannot produce, as axios reports them under Node
  // (a socket error as the cause) and under React Native or a browser (a bare network error).
  const socketError = (message: string, code: string, syscall?: string) =>
    AxiosError.from(Object.assign(new Error(message), { code, syscall }));
  it.each([
    { name: 'a name that does not resolve', error: socketError('getaddrinfo ENOTFOUND api.vyr.example', 'ENOTFOUND', 'getaddrinfo'), kind: 'connectionError', text: intlEnUs.connectionError },
    { name: 'a connection that takes too long to open', error: socketError('connect ETIMEDOUT 192.0.2.1:443', 'ETIMEDOUT', 'connect'), kind: 'connectionTimeout', text: intlEnUs.serviceError },
    { name: 'no connection on a device', error: new AxiosError('Network Error', AxiosError.ERR_NETWORK), kind: 'connectionError', text: intlEnUs.connectionError },
    { name: 'the time limit on a device', error: new AxiosError('timeout of 120000ms exceeded', AxiosError.ECONNABORTED), kind: 'receiveTimeout', text: intlEnUs.serviceError },
    { name: 'an untrusted certificate', error: socketError('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT'), kind: 'unknown', text: intlEnUs.unknown },
    { name: 'a connection dropped before the reply', error: socketError('socket hang up', 'ECONNRESET'), kind: 'unknown', text: intlEnUs.unknown },
  ])('maps $name to its kind and text', ({ error, kind, text }) => {
    const failure = TransportFailure.from(error);
    expect(failure.kind).toBe(kind);
    expect(Http.getError(failure)).toBe(text);
  });

  it('shows "serviceError" for a failure that is no transport failure', () => {
    expect(Http.getError(new Error('a bug in the caller'))).toBe(intlEnUs.serviceError);
  });
});
