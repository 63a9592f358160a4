// What the in-app web page loads, and the script that hands the cookies to each
// page it shows.
import { hostOf, Settings } from '../../common/settings';
import { jsString, type CookieValues } from '../../widgets/web_view/cookie_script';
import type { WebSource } from '../../widgets/web_view/types';

export { jsString, storedCookieValues, type CookieValues } from '../../widgets/web_view/cookie_script';

export const DEFAULT_TITLE = 'Acccount deposit';

/** The head that an HTML fragment is shown in, kept character for character. */
export const FIXED_HEAD =
  '<head><meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no"><style>img{max-width: 100%; width:auto; height:auto;display:block;} img +img{margin-top:-1px;} body{word-break:break-all;document.documentElement.style.webkitTouchCallout=\'none\';document.documentElement.style.webkitUserSelect=\'none\';}</style></head>';

/** An address when the content begins with "http" (lower case only), otherwise the fragment inside the fixed head. */
export function sourceFor(content: string): WebSource {
  if (content.startsWith('http')) return { uri: content };
  return { html: `<html>${FIXED_HEAD}${content}</html>` };
}

/** The hosts that may receive the session cookies: the API server's and those of the configured web pages. */
export function trustedHosts(): string[] {
  const urls = [
    Settings.apiBase,
    Settings.webTraderUrl,
    Settings.copyTradingUrl,
    Settings.pammUrl,
    Settings.mamUrl,
    Settings.agreementUrl,
  ];
  const hosts = urls.map(hostOf).filter((h): h is string => h !== undefined);
  return [...new Set(hosts)];
}

/**
 * The script run at the start of every page load. It sets JSESSIONID, clisess and
 * language, in that order, as plain name=value cookies of the page's own host;
 * the two session cookies only when that host is a trusted one, so a payment page
 * or a link followed from a notice gets the language alone.
 */
export function cookieScript(values: CookieValues, hosts: readonly string[]): string {
  return `(function () {
  try {
    var trusted = [${hosts.map(jsString).join(', ')}];
    var host = String(window.location.hostname || '').toLowerCase();
    if (host !== '' && trusted.indexOf(host) >= 0) {
      document.cookie = "JSESSIONID=" + ${jsString(values.JSESSIONID)};
      document.cookie = "clisess=" + ${jsString(values.clisess)};
    }
    document.cookie = "language=" + ${jsString(values.language)};
  } catch (e) {}
})();`;
}
