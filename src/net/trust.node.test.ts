import { Settings } from '../common/settings';
import { isApiOrigin, isTrustedUrl, originOf, trustedOrigins } from './trust';

afterEach(() => Settings.reset());

describe('the trust rule', () => {
  beforeEach(() =>
    Settings.override({
      apiBase: 'https://api.vyr.example',
      pammUrl: 'https://pamm.vyr.example/app/',
      // A page configured with plain http never gets the session.
      mamUrl: 'http://mam.vyr.example/zh',
    }),
  );

  it.each([
    ['https://api.vyr.example/client/myinfo', true],
    ['HTTPS://API.VYR.Example/x?y=1#z', true],
    ['https://api.vyr.example:443/x', true],
    ['https://api.vyr.example:0443/x', true],
    ['https://pamm.vyr.example/other/page', true],
    ['https://api.vyr.example:8443/x', false],
    ['http://api.vyr.example/x', false],
    ['http://mam.vyr.example/zh', false],
    ['https://mam.vyr.example/zh', false],
    ['https://api.vyr.example.evil.test/', false],
    ['https://evil.test/?https://api.vyr.example/', false],
    ['https://evil.test#@api.vyr.example', false],
    ['https://user@api.vyr.example/', false],
    ['https://api.vyr.example@evil.test/', false],
    ['https://api.vyr.example\\@evil.test/', false],
    ['https://evil.test\\@api.vyr.example/', false],
    ['https://api.vyr.example\\.evil.test/', false],
    ['https://api.vyr.example%2eevil.test/', false],
    ['https://api.vyr.example\t.evil.test/', false],
    ['https://api.vyr.example./', false],
    ['https://api.vyr.example:99999/', false],
    ['https://[::1]/', false],
    [' https://api.vyr.example/', false],
    ['//api.vyr.example/x', false],
    ['https:/api.vyr.example/x', false],
    ['wss://api.vyr.example/', false],
    ['javascript://api.vyr.example/%0aalert(1)', false],
    ['/client/myinfo', false],
    ['', false],
  ])('%j is trusted: %s', (url, trusted) => {
    expect(isTrustedUrl(url)).toBe(trusted);
    // Whatever the rule reads as an origin, a standard URL parser reads the same way.
    const origin = originOf(url);
    if (origin !== undefined) expect(origin).toBe(new URL(url).origin);
  });

  it('trusts the API origin with its own scheme and the https origins of the configured pages', () => {
    Settings.override({ apiBase: 'http://127.0.0.1:8080' });
    expect(trustedOrigins()).toEqual([
      'http://127.0.0.1:8080',
      'https://trade.vyr.example',
      'https://copy.vyr.example',
      'https://pamm.vyr.example',
      'https://www.vyr.example',
    ]);
    // User info after a backslash: a browser or axios goes to localhost, a loose reader sees 127.0.0.1.
    expect(isTrustedUrl('http://localhost:8080\\@127.0.0.1:8080/x')).toBe(false);
    expect(isApiOrigin('http://127.0.0.1:8080/x')).toBe(true);
    expect(isApiOrigin('https://trade.vyr.example/terminal')).toBe(false);
  });
});
