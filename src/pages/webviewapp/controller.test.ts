/*
 * Checks what the in-app web page shows for its route arguments and which cookies its script
 * writes on which page. The first group opens the controller through openPage and compares its
 * source and title. The second builds scripts from fixed or stored values, runs them in a minimal
 * fake page and compares the assigned cookies in order. The last case joins both, following the
 * controller as the stored values change between page starts.
 */
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { Storage } from '../../base/storage';
import { Settings } from '../../common/settings';
import type { RouteArgs } from '../../router/route_args';
import { startApp } from '../index/test_app';
import { WebviewappController } from './controller';
import { cookieScript, FIXED_HEAD, storedCookieValues } from './content';

/** Runs a cookie script in a page of the given address; returns the cookies it assigned, in order. */
function runInPage(script: string, url: string): string[] {
  const written: string[] = [];
  // Has only a setter, so every assignment is kept as the raw string with its attributes, where a
  // real browser would merge the cookies and hide "; Secure".
  const document = {
    set cookie(value: string) {
      written.push(value);
    },
  };
  // URL supplies the origin and protocol that the script reads. For about:blank the origin is the
  // text "null", which matches no trusted entry.
  const window = { location: new URL(url) };
  // The parameter names shadow any globals called window and document, so the script sees only the
  // fakes. The script swallows its own exceptions, so a missing fake would show up as missing
  // cookies, not as an error.
  new Function('window', 'document', script)(window, document);
  return written;
}

/**
 * The navigation has to come before onReady, which reads the arguments of the current route. The
 * parameter is unknown so that cases can pass shapes the route's type does not allow.
 */
async function openPage(args: unknown): Promise<WebviewappController> {
  await startApp({ isLogin: true });
  Nav.to('/webview', args as RouteArgs['/webview']);
  const c = Registry.put(new WebviewappController());
  await c.onReady();
  return c;
}

// The registered controller and the overridden settings outlive a test; left in place, they would
// carry over into the next one.
afterEach(() => {
  Registry.delete(WebviewappController);
  Settings.reset();
});

describe('content', () => {
  // Each row gives the route arguments, the expected source and the expected title. Upper-case
  // "HTTP" counts as a fragment because the prefix test is case-sensitive. Missing arguments and
  // empty html both give the fixed head alone, and an empty or missing title falls back to the
  // default.
  it.each([
    [{ html: 'https://pay.example/p/1', title: '' }, { uri: 'https://pay.example/p/1' }, 'Acccount deposit'],
    [{ html: 'http://a.example', title: 'PAMM' }, { uri: 'http://a.example' }, 'PAMM'],
    [{ html: 'HTTP://A.EXAMPLE', title: 'X' }, { html: `<html>${FIXED_HEAD}HTTP://A.EXAMPLE</html>` }, 'X'],
    [{ html: '<p>Hi</p>', title: 'Message details' }, { html: `<html>${FIXED_HEAD}<p>Hi</p></html>` }, 'Message details'],
    [{ html: '' }, { html: `<html>${FIXED_HEAD}</html>` }, 'Acccount deposit'],
    [undefined, { html: `<html>${FIXED_HEAD}</html>` }, 'Acccount deposit'],
  ])('%j', async (args, source, title) => {
    const c = await openPage(args);
    expect(c.source).toEqual(source);
    expect(c.title).toBe(title);
  });

  it('keeps the fixed head character for character', () => {
    // Pins the length, so one added or lost character fails the test.
    expect(FIXED_HEAD).toHaveLength(343);
    expect(FIXED_HEAD).toContain("webkitTouchCallout='none'");
  });
});

describe('cookie script', () => {
  const values = { JSESSIONID: 'S1', clisess: 'C1', language: 'fr-FR' };

  // Without Secure, because the API origin in these cases is plain http.
  const session = ['JSESSIONID=S1', 'clisess=C1', 'language=fr-FR'];
  // The language cookie has no Secure attribute even on https.
  const secure = ['JSESSIONID=S1; Secure', 'clisess=C1; Secure', 'language=fr-FR'];
  const languageOnly = ['language=fr-FR'];
  // The whole origin must match: scheme, host and port. Port 8081 instead of 8080 is enough to
  // lose the session cookies, and so is a longer host that merely starts with a trusted one. The
  // portal configured with http gets the language alone even though the page matches its address.
  it.each([
    ['the API origin, with its own scheme', 'http://127.0.0.1:8080/pay/1', session],
    ['an https page of a configured portal', 'https://PAMM.vyr.example/app/x', secure],
    ['an http page of that portal', 'http://pamm.vyr.example/app/x', languageOnly],
    ['a portal configured with http', 'http://mam.vyr.example/zh', languageOnly],
    ['the API host with another scheme', 'https://127.0.0.1:8080/', languageOnly],
    ['the API host with another port', 'http://127.0.0.1:8081/', languageOnly],
    ['a payment page elsewhere', 'https://pay.example/checkout', languageOnly],
    ['a host that only begins like a trusted one', 'https://pamm.vyr.example.evil.test/', languageOnly],
    ['a blank page', 'about:blank', languageOnly],
  ])('on %s', (_case, url, written) => {
    // Must run before cookieScript, whose default list of origins is worked out at the moment of
    // the call.
    Settings.override({ apiBase: 'http://127.0.0.1:8080', pammUrl: 'https://pamm.vyr.example/app/', mamUrl: 'http://mam.vyr.example/zh' });
    expect(runInPage(cookieScript(values), url)).toEqual(written);
  });

  it('writes each value exactly, whatever quotes, backslashes or line breaks it holds', () => {
    // Holds characters that would end or break a string literal in the script, and a tag that
    // would close a surrounding script element.
    const odd = { JSESSIONID: 'a"b\'c\\d', clisess: 'x\ny\r\u2028z', language: '</script><b>' };
    const script = cookieScript(odd, ['http://api.example']);
    expect(script).not.toContain('</script>');
    expect(runInPage(script, 'http://api.example/')).toEqual([
      'JSESSIONID=a"b\'c\\d',
      'clisess=x\ny\r\u2028z',
      'language=</script><b>',
    ]);
  });

  it('reads the store at each page start; a missing value is the text "null"', async () => {
    const c = await openPage({ html: 'https://api.vyr.example/' });
    Settings.override({ apiBase: 'https://api.vyr.example' });
    Storage.instance.write('JSESSIONID', 'J1');
    // The text "null" stands for a value that is not stored, so the cookie is still written.
    expect(storedCookieValues()).toEqual({ JSESSIONID: 'J1', clisess: 'null', language: 'null' });
    const rebuild = jest.fn();
    c.addPart('webviewapp', rebuild);
    // The stored J1 makes the new script differ from the current one, so the part is rebuilt once;
    // an unchanged script would return early without an update.
    c.onPageStarted();
    expect(runInPage(c.script, 'https://api.vyr.example/')).toEqual(['JSESSIONID=J1; Secure', 'clisess=null; Secure', 'language=null']);
    expect(rebuild).toHaveBeenCalledTimes(1);
    Storage.instance.write('clisess', 'C2');
    c.onPageStarted();
    expect(runInPage(c.script, 'https://api.vyr.example/next')[1]).toBe('clisess=C2; Secure');
  });
});
