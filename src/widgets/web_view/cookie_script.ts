// The cookies handed to pages shown in the app's web views: the stored session
// ("JSESSIONID", "clisess") and "language", each value escaped into the script.
import { Storage, StoreKeys } from '../../base/storage';

/** A value as the content of a double-quoted JavaScript string. */
export function jsString(value: string): string {
  return JSON.stringify(value).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029').replace(/</g, '\\u003c');
}

export interface CookieValues {
  readonly JSESSIONID: string;
  readonly clisess: string;
  readonly language: string;
}

/** The stored values now; a value that is not stored is the text "null". */
export function storedCookieValues(): CookieValues {
  const read = (key: string) => {
    const v = Storage.instance.read(key);
    return v === undefined || v === null ? 'null' : String(v);
  };
  return { JSESSIONID: read(StoreKeys.JSESSIONID), clisess: read(StoreKeys.clisess), language: read(StoreKeys.language) };
}

/**
 * The script run when a page of a web view held to one origin starts loading:
 * "JSESSIONID", "clisess" and "language", in that order, as plain name=value
 * cookies, only while the page is of that origin (an HTML text counts as a page
 * of the origin it inherits); the session cookies are Secure on https.
 */
export function originCookieScript(values: CookieValues, origin: string): string {
  return `(function () {
  try {
    var here = window.location.origin;
    if (!here || here === 'null') here = String(window.origin);
    if (String(here).toLowerCase() !== ${jsString(origin)}) return;
    var secure = window.location.protocol === 'https:' ? '; Secure' : '';
    document.cookie = "JSESSIONID=" + ${jsString(values.JSESSIONID)} + secure;
    document.cookie = "clisess=" + ${jsString(values.clisess)} + secure;
    document.cookie = "language=" + ${jsString(values.language)};
  } catch (e) {}
})();`;
}
