import { originCookieScript } from './cookie_script';
import { mayNavigate } from './types';

const FORM = 'https://pay.vyr.example:8443';

describe('a web view held to one origin', () => {
  it.each([
    ['https://pay.vyr.example:8443/client/withdraw_form?t=1', true],
    ['https://pay.vyr.example:8443', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['https://pay.vyr.example/', false],
    ['http://pay.vyr.example:8443/', false],
    ['https://evil.example/?https://pay.vyr.example:8443', false],
    ['https://pay.vyr.example:8443.evil.example/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['not an address', false],
    ['HTTPS://Pay.VYR.example:8443/a', true],
    ['https://user@pay.vyr.example:8443/', false],
    ['https://pay.vyr.example:8443\\@evil.example/', false],
  ])('may go to %s: %s', (url, allowed) => {
    expect(mayNavigate(url, FORM)).toBe(allowed);
  });

  it('lets frames inside the page and views held to no origin go anywhere', () => {
    expect(mayNavigate('https://evil.example/', FORM, false)).toBe(true);
    expect(mayNavigate('https://evil.example/', undefined)).toBe(true);
  });
});

describe('the cookie script of a web view held to one origin', () => {
  function run(script: string, origin: string, inherited = origin): string[] {
    const cookies: string[] = [];
    const document = {
      set cookie(text: string) {
        cookies.push(text);
      },
    };
    const window = { location: { origin, protocol: origin.split('//')[0] }, origin: inherited, hacked: 0 };
    new Function('window', 'document', script)(window, document);
    expect(window.hacked).toBe(0);
    return cookies;
  }

  it('writes the three cookies in order, its values escaped, on a page of that origin only', () => {
    const hostile = `"; window.hacked = 1; "</script>\u2028`;
    const script = originCookieScript({ JSESSIONID: hostile, clisess: 'c1', language: 'null' }, FORM);
    expect(run(script, FORM)).toEqual([`JSESSIONID=${hostile}; Secure`, 'clisess=c1; Secure', 'language=null']);
    expect(script).not.toContain('</script>');
    expect(run(script, 'https://evil.example')).toEqual([]);
    // An HTML text without an address of its own has the origin it inherits.
    expect(run(script, 'null', FORM)).toHaveLength(3);
    const plain = originCookieScript({ JSESSIONID: 'j', clisess: 'c', language: 'en-US' }, 'http://127.0.0.1:8080');
    expect(run(plain, 'http://127.0.0.1:8080')).toEqual(['JSESSIONID=j', 'clisess=c', 'language=en-US']);
    expect(run(script, 'null', 'https://evil.example')).toEqual([]);
  });
});
