/*
 * Runs the REST client against a real HTTP server started for the tests, and checks what goes over
 * the wire and how the replies are read back. The server and Storage are opened once; before each
 * test the settings are pointed at the server, the default reply is put back and the request log
 * is emptied, so a test can install its own reply without touching the next one. A typical test
 * calls a client method, waits for it to settle, then inspects the last logged request or the
 * settled value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage, StoreKeys } from '../base/storage';
import { Settings } from '../common/settings';
import type { FieldMap } from './fields';
import { tr } from '../langs/translation_service';
import { Http } from './http';
import { _RestClient, type RestClient } from './rest_client';
import { TransportFailure } from './transport_failure';
import { boundaryOf, json, type SeenRequest, startServer, type TestServer } from './test_server';

/**
 * Assigned in beforeAll, so it can be used inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let server: TestServer;
/**
 * Built while the module loads, before the server has an origin; the address reaches the client
 * through the apiBase setting written in beforeEach.
 */
const api = new _RestClient(Http.instance);

/** The text parts of a multipart body, in order. */
function parts(request: SeenRequest): [string, string][] {
  // The boundary comes from the request itself, so no test depends on its value.
  const boundary = boundaryOf(request);
  // Splitting on the delimiter leaves an empty piece in front and the closing "--" behind, and the
  // slice drops both: a body of two fields splits into four pieces, of which the middle two are
  // parts.
  return request.body
    .toString('utf8')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // The first blank line ends the headers; later ones belong to the value and are joined back
      // in.
      const [head, ...rest] = part.split('\r\n\r\n');
      // Removes just the one line break that belongs to the next delimiter, so a value ending in
      // its own break keeps it. The name is returned as written in the header, with its percent
      // escapes.
      return [/name="([^"]*)"/.exec(head)![1], rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

/**
 * Gives a body that the reader of the called endpoint accepts, so the tests about requests do not
 * fail on reading the reply. The query is cut off first because the GET cases carry one.
 */
function defaultReply(request: SeenRequest, res: Parameters<Parameters<TestServer['handle']>[0]>[1]): void {
  const path = request.url.split('?')[0];
  // This endpoint is read without the envelope, hence no ret_code.
  if (path === '/getview') return json(res, { rows: [], sta: {}, total: 0 });
  // Both of these are read with asModel, so the payload is an object.
  if (path === '/client/paylist' || path === '/client/agent/sta') return json(res, { ret_code: 0, ret_msg: { rates: [] } });
  json(res, { ret_code: 0 });
}

// The order matters: the store is emptied and the instance reset before Storage is opened, so the
// tests start from no saved values.
beforeAll(async () => {
  server = await startServer();
  await AsyncStorage.clear();
  Storage.resetForTest();
  await Storage.instance.open();
});
afterAll(() => server.close());
// The reset comes before the override, since the other way round would drop apiBase again. Storage
// is not reset here, so a session written by one test is still there in the next.
beforeEach(() => {
  Settings.reset();
  Settings.override({ apiBase: server.origin });
  server.handle(defaultReply);
  server.seen.length = 0;
});

/**
 * Waits for the whole call, reply reading included, so a reply the client refuses fails the test
 * here. Taking the last entry relies on calls being made one at a time.
 */
async function lastRequest(call: () => Promise<unknown>): Promise<SeenRequest> {
  await call();
  return server.seen[server.seen.length - 1];
}

describe('every method', () => {
  // The first column is typed by the interface, so a renamed or misspelt method fails to compile.
  type Row = [keyof RestClient, 'GET' | 'POST', string];
  // Methods that take a map: a GET sends it as the query, a POST as multipart fields.
  const withMap: Row[] = [
    ['login', 'POST', '/sign_in'],
    ['logout', 'GET', '/signout'],
    ['updateVersion', 'GET', '/client/app_version'],
    ['setLocale', 'POST', '/crm/setLocale'],
    ['updateLanguage', 'POST', '/client/update_language'],
    ['updatePwd', 'POST', '/client/update_pwd'],
    ['emailCode', 'POST', '/email/email_code'],
    ['updatePwdForget', 'POST', '/client/update_pwd_forget'],
    ['registerStep1', 'POST', '/register/step1'],
    ['registerStep2', 'POST', '/register/step4'],
    ['districtList', 'GET', '/district/list'],
    ['updateInfoStep2', 'POST', '/register/update_info/step2'],
    ['myquestions', 'GET', '/question/myquestions'],
    ['updateInfoStep3', 'POST', '/register/update_info/step3'],
    ['userDocumentList', 'GET', '/user_document/client/list'],
    ['userDocumentAdd', 'POST', '/user_document/client/add'],
    ['accountOpenV2', 'POST', '/client/account/open/v2'],
    ['accountList', 'GET', '/account/list/v2'],
    ['agentReffer', 'GET', '/client/agent/reffer'],
    ['clientTree', 'GET', '/client/agent/tree'],
    ['clientSta', 'GET', '/client/agent/sta'],
    ['getview', 'GET', '/getview'],
    ['depositRecordList', 'GET', '/getview'],
    ['msgDetail', 'GET', '/client/msg/detail'],
    ['readAll', 'POST', '/client/msg/read_all'],
    ['depositSubmit', 'POST', '/client/task/pay'],
    ['depositWireSubmit', 'POST', '/client/task/wire_pay'],
    ['currencyList', 'GET', '/client/currency/list'],
    ['withdrawIframe', 'GET', '/client/withdraw_iframe'],
    ['myEmailCode', 'POST', '/email/my_email_code'],
    ['phoneCode', 'POST', '/phone/my_phone_code'],
    ['taskWithDrawV2', 'POST', '/client/task/withdraw/v2'],
    ['transferSub', 'POST', '/client/task/transfer/v2'],
  ];

  it.each(withMap)('%s: %s %s with the map in the caller order', async (method, verb, path) => {
    // The keys are out of alphabetical order to expose any sorting. The space shows the two
    // encodings apart ("z+1" in a query, "z 1" in a part), the number must come out as text, and
    // the empty value must still be sent.
    const map: FieldMap = { zeta: 'z 1', alpha: 2, mid: '' };
    const call = api[method] as (m: FieldMap) => Promise<unknown>;
    // A method taken off its object loses "this", which it needs to reach the shared send step, so
    // it is called with the client given explicitly.
    const seen = await lastRequest(() => call.call(api, map));
    expect(seen.method).toBe(verb);
    if (verb === 'GET') {
      expect(seen.url).toBe(`${path}?zeta=z+1&alpha=2&mid=`);
      expect(seen.body.length).toBe(0);
    } else {
      // The exact match also proves that a POST puts none of its fields in the query.
      expect(seen.url).toBe(path);
      expect(parts(seen)).toEqual([
        ['zeta', 'z 1'],
        ['alpha', '2'],
        ['mid', ''],
      ]);
    }
  });

  it.each([
    ['myInfo', 'GET', '/client/myinfo'],
    ['showStep2', 'GET', '/register/show/step2'],
    ['showStep3', 'GET', '/register/show/step3'],
    ['clientlist', 'GET', '/client/paylist'],
    ['authMethod', 'POST', '/mfa/default_auth_method'],
  ] as Row[])('%s: %s %s with neither query nor body', async (method, verb, path) => {
    const seen = await lastRequest(() => (api[method] as () => Promise<unknown>).call(api));
    expect([seen.method, seen.url, seen.body.length]).toEqual([verb, path, 0]);
    // With no body there must be no content type either, for the POST in this table as well as for
    // the GETs.
    expect(seen.headers['content-type']).toBeUndefined();
  });

  // Kept out of the tables because it takes a map like the first group but sends nothing, like the
  // second.
  it('mtManagers: a GET of "/register/mt_managers" without query or body', async () => {
    const seen = await lastRequest(() => api.mtManagers({}));
    expect([seen.method, seen.url, seen.body.length, seen.headers['content-type']]).toEqual(['GET', '/register/mt_managers', 0, undefined]);
  });
});

describe('query', () => {
  // The last row holds the edge cases: a space becomes "+", the characters !*'() are
  // percent-encoded while ~._- stay, null leaves the bare key "flag" without "=", and "é" goes out
  // as its two UTF-8 bytes. Numbers and their text give the same query.
  it.each([
    [{ login_type: '0,2' }, 'login_type=0%2C2'],
    [{ login_type: 2 }, 'login_type=2'],
    [{ login_type: '2' }, 'login_type=2'],
    [{ view: 'tpl/messages', limit: 99, offset: '0' }, 'view=tpl%2Fmessages&limit=99&offset=0'],
    [{ q: "a b!*'()~._-", flag: null, u: 'é&=' }, 'q=a+b%21%2A%27%28%29~._-&flag&u=%C3%A9%26%3D'],
  ])('%j goes out as %s', async (query, expected) => {
    const seen = await lastRequest(() => api.accountList(query));
    expect(seen.url).toBe(`/account/list/v2?${expected}`);
  });
});

describe('multipart bodies', () => {
  it('writes one text part per field, empty values as empty parts, nothing but the disposition', async () => {
    // A raw quote would end the name early and a raw line break would end the header, so both are
    // escaped in names; the line break inside the address value stays as it is. Unlike in a query,
    // null and undefined both become an empty value.
    const seen = await lastRequest(() =>
      api.updateInfoStep2({ paper_type: '1', country_id: null, tin: undefined, 'odd"name\n': 'x', address: 'Rue 1\r\nParis' }),
    );
    const b = boundaryOf(seen);
    expect(seen.headers['content-type']).toBe(`multipart/form-data; boundary=${b}`);
    const part = (name: string, value: string) => `--${b}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    expect(seen.body.toString('utf8')).toBe(
      part('paper_type', '1') + part('country_id', '') + part('tin', '') + part('odd%22name%0D%0A', 'x') + part('address', 'Rue 1\r\nParis') + `--${b}--\r\n`,
    );
  });

  it.each(['readAll', 'myEmailCode'] as const)('%s with an empty map sends the closing boundary alone', async (method) => {
    // An empty object is still truthy, so the client builds a multipart body with no parts instead
    // of sending no body.
    const seen = await lastRequest(() => api[method]({}));
    expect(seen.method).toBe('POST');
    expect(seen.body.toString('utf8')).toBe(`--${boundaryOf(seen)}--\r\n`);
  });

  it('upload sends the text field "name", then the file named after the last path segment', async () => {
    // Holds 255, which is not valid UTF-8, and 13, 10, 45, 45, which look like the start of a
    // delimiter, so any text conversion or early cut changes the result.
    const bytes = Uint8Array.from([0, 255, 13, 10, 45, 45, 1]);
    const seen = await lastRequest(() => api.upload({ bytes, path: '/cache/ImagePicker/4f2a.jpeg' }, 'passport front.jpg'));
    const b = boundaryOf(seen);
    const expected = Buffer.concat([
      Buffer.from(`--${b}\r\ncontent-disposition: form-data; name="name"\r\n\r\npassport front.jpg\r\n`),
      Buffer.from(`--${b}\r\ncontent-disposition: form-data; name="file"; filename="4f2a.jpeg"\r\ncontent-type: application/octet-stream\r\n\r\n`),
      Buffer.from(bytes),
      Buffer.from(`\r\n--${b}--\r\n`),
    ]);
    expect(seen.url).toBe('/client/upload');
    expect(seen.body.equals(expected)).toBe(true);
  });

  // A local file name may contain "#" or "?", which must not be taken for the start of a fragment
  // or query.
  it.each(['scan #1.png', 'what?.png'])('upload names the file part after the whole last segment: %s', async (fileName) => {
    const seen = await lastRequest(() => api.upload({ bytes: Uint8Array.from([1]), path: `/cache/${fileName}` }, 'doc'));
    expect(seen.body.toString('latin1')).toContain(`name="file"; filename="${fileName}"\r\n`);
  });
});

describe('the withdrawal', () => {
  it('posts fields named by the server in the order they were first set, names like numbers included', async () => {
    // A plain object would list the keys "2" and "10" first, in ascending order; the Map keeps
    // amount, 10, 2 as they were set. The null code still arrives as an empty part.
    const fields = new Map<string, string | number | null>([['amount', '10'], ['10', 'ten'], ['2', 'two'], ['withdraw_amount', '10'], ['code', null]]);
    const seen = await lastRequest(() => api.taskWithDrawV2(fields));
    expect(parts(seen)).toEqual([['amount', '10'], ['10', 'ten'], ['2', 'two'], ['withdraw_amount', '10'], ['code', '']]);
  });

  it('fetches the form page at its full address with the referer "myvyr" and the session', async () => {
    // Stored before the call so that the session can show up in the cookie header checked below.
    Storage.instance.write(StoreKeys.JSESSIONID, 'j1');
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<p>form</p>');
    });
    const html = await api.withdrawFormPage(`${server.origin}/client/withdraw_form?t=abc`);
    const seen = server.seen[server.seen.length - 1];
    expect(html).toBe('<p>form</p>');
    expect([seen.method, seen.url, seen.headers.referer]).toEqual(['GET', '/client/withdraw_form?t=abc', 'myvyr']);
    expect(seen.headers.cookie).toContain('JSESSIONID=j1');
  });

  it('takes a form page of any status, but fails one that is not text', async () => {
    server.handle((_req, res) => {
      res.writeHead(404, { 'content-type': 'text/html' });
      res.end('<p>expired</p>');
    });
    await expect(api.withdrawFormPage(`${server.origin}/f`)).resolves.toBe('<p>expired</p>');
    // The JSON body is decoded into an object, so it is no longer text and the page read must
    // fail.
    server.handle((_req, res) => json(res, { ret_code: 0 }));
    const failure = await api.withdrawFormPage(`${server.origin}/f`).catch((e: unknown) => e);
    expect(Http.getError(failure)).toBe(tr('serviceError'));
  });
});

describe('reading replies', () => {
  // Text is sent untouched and anything else as JSON, which lets a test reply with a page the
  // client cannot decode into an object.
  function reply(body: unknown, type = 'application/json'): void {
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': type });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    });
  }

  // A payload that is not a list reads as an empty list, while a missing one stays undefined, so
  // the two remain distinguishable.
  it.each([
    [{ ret_code: 0, ret_msg: { a: 1 } }, []],
    [{ ret_code: 0, ret_msg: 'none' }, []],
    [{ ret_code: 0 }, undefined],
  ])('accountList of %j gives %j', async (body, list) => {
    reply(body);
    expect((await api.accountList({ login_type: '0' })).ret_msg).toEqual(list);
  });

  // The number 12 is not turned into "12": a text payload has to arrive as text.
  it('fails the read of a text payload given a number', async () => {
    reply({ ret_code: 0, ret_msg: 12 });
    await expect(api.setLocale({ language: 'fr-FR' })).rejects.toBeInstanceOf(TypeError);
  });

  it('hands back the body unread where the caller reads it', async () => {
    reply('<html>sign in</html>', 'text/html');
    await expect(api.login({})).resolves.toBe('<html>sign in</html>');
    await expect(api.getview({ view: 'tpl/messages' })).resolves.toBe('<html>sign in</html>');
    // There is no ret_code at the top level here, which the envelope reader would refuse.
    reply({ bizResult: { ret_code: 0 } });
    await expect(api.phoneCode({ captchaVerifyParam: 'x' })).resolves.toEqual({ bizResult: { ret_code: 0 } });
  });

  // Uses the same endpoint as getview, but here the body must be an object, so the page that
  // getview hands back is a failure.
  it('fails the deposit list as unclassified when the reply is no JSON object', async () => {
    reply('<html>oops</html>', 'text/html');
    const failure = await api.depositRecordList({ view: 'tpl/client_deposit_list' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).kind).toBe('unknown');
  });
});
