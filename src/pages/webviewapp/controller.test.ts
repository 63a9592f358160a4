import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { Storage } from '../../base/storage';
import { Settings } from '../../common/settings';
import type { RouteArgs } from '../../router/route_args';
import { startApp } from '../index/test_app';
import { WebviewappController } from './controller';
import { cookieScript, FIXED_HEAD, storedCookieValues, trustedHosts } from './content';

/** Runs a cookie script in a page of the given address; returns the cookies it assigned, in order. */
function runInPage(script: string, url: string): string[] {
  const written: string[] = [];
  const document = {
    set cookie(value: string) {
      written.push(value);
    },
  };
  const window = { location: new URL(url) };
  new Function('window', 'document', script)(window, document);
  return written;
}

async function openPage(args: unknown): Promise<WebviewappController> {
  await startApp({ isLogin: true });
  Nav.to('/webview', args as RouteArgs['/webview']);
  const c = Registry.put(new WebviewappController());
  await c.onReady();
  return c;
}

afterEach(() => {
  Registry.delete(WebviewappController);
  Settings.reset();
});

describe('content', () => {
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
    expect(FIXED_HEAD).toHaveLength(343);
    expect(FIXED_HEAD).toContain("webkitTouchCallout='none'");
  });
});

describe('cookie script', () => {
  const values = { JSESSIONID: 'S1', clisess: 'C1', language: 'fr-FR' };

  it('hands the session only to the trusted hosts, the language to every page', () => {
    Settings.override({ apiBase: 'https://api.vyr.example', pammUrl: 'https://pamm.vyr.example/app/' });
    const script = cookieScript(values, trustedHosts());
    const session = ['JSESSIONID=S1', 'clisess=C1', 'language=fr-FR'];
    for (const url of [Settings.apiBase, 'https://PAMM.vyr.example/app/x', Settings.webTraderUrl, Settings.agreementUrl]) {
      expect([url, runInPage(script, url)]).toEqual([url, session]);
    }
    for (const url of ['https://pay.example/checkout', 'https://api.vyr.example.evil.test/', 'about:blank']) {
      expect([url, runInPage(script, url)]).toEqual([url, ['language=fr-FR']]);
    }
    // The same hosts as the HTTP layer's rule.
    for (const host of trustedHosts()) expect(Settings.isTrustedHost(`https://${host}/`)).toBe(true);
  });

  it('writes each value exactly, whatever quotes, backslashes or line breaks it holds', () => {
    const odd = { JSESSIONID: 'a"b\'c\\d', clisess: 'x\ny\r\u2028z', language: '</script><b>' };
    const script = cookieScript(odd, ['api.example']);
    expect(script).not.toContain('</script>');
    expect(runInPage(script, 'https://api.example/')).toEqual([
      'JSESSIONID=a"b\'c\\d',
      'clisess=x\ny\r\u2028z',
      'language=</script><b>',
    ]);
  });

  it('reads the store at each page start; a missing value is the text "null"', async () => {
    const c = await openPage({ html: 'https://api.vyr.example/' });
    Settings.override({ apiBase: 'https://api.vyr.example' });
    Storage.instance.write('JSESSIONID', 'J1');
    expect(storedCookieValues()).toEqual({ JSESSIONID: 'J1', clisess: 'null', language: 'null' });
    const rebuild = jest.fn();
    c.addPart('webviewapp', rebuild);
    c.onPageStarted();
    expect(runInPage(c.script, 'https://api.vyr.example/')).toEqual(['JSESSIONID=J1', 'clisess=null', 'language=null']);
    expect(rebuild).toHaveBeenCalledTimes(1);
    Storage.instance.write('clisess', 'C2');
    c.onPageStarted();
    expect(runInPage(c.script, 'https://api.vyr.example/next')[1]).toBe('clisess=C2');
  });
});
