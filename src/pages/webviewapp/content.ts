// What the in-app web page loads, and the script that hands the cookies to each
// page it shows.
import { trustedOrigins } from '../../net/trust';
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

/**
 * The script run at the start of every page load. It sets JSESSIONID, clisess and
 * language, in that order, as name=value cookies of the page's own host. The two
 * session cookies go only into a page whose origin is one of `origins` (those of
 * `trustedOrigins`: https pages of the app's hosts, or the API server's own
 * origin), with the Secure attribute on https; a payment page or a link followed
 * from a notice gets the language alone.
 */
export function cookieScript(values: CookieValues, origins: readonly string[] = trustedOrigins()): string {
  return `(function () {
  try {
    var trusted = [${origins.map(jsString).join(', ')}];
    var location = window.location;
    var origin = String(location.origin || '').toLowerCase();
    if (trusted.indexOf(origin) >= 0) {
      var secure = location.protocol === 'https:' ? '; Secure' : '';
      document.cookie = "JSESSIONID=" + ${jsString(values.JSESSIONID)} + secure;
      document.cookie = "clisess=" + ${jsString(values.clisess)} + secure;
    }
    document.cookie = "language=" + ${jsString(values.language)};
  } catch (e) {}
})();`;
}
