// Carries the session on every request and watches every reply: the cookie
// header from the local store, the headers "from_type" and "referer", the session
// cookies of every reply, and the return to sign-in when the session has expired.
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { Storage, StoreKeys } from '../base/storage';
import { logD, logE, loggingEnabled } from '../utils/log_util';
import { type Cookie, cookieHeader, firstPairValue, setCookieProblem, setCookieValues } from './cookies';
import { fieldEntries, fieldsOf } from './fields';
import { isJsonObject } from './result';
import type { TransportFailure } from './transport_failure';
import { isApiOrigin, isTrustedUrl, originOf } from './trust';

const DEFAULT_LANGUAGE = 'en-US';

/** Form fields never written to the log. */
const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'pwd',
  'confirm_pwd',
  'newpwd',
  'pwd2',
  'new_pwd',
  'code',
  'mfa_code',
  'captchaVerifyParam',
]);

/** What follows a session expiry once the store has forgotten the session, given the reply's body; the start-up sets it. */
let sessionExpiredAction: (reply: Readonly<Record<string, unknown>>) => void = () => {};

/**
 * The address a request goes to, joined from base address and path by axios's own
 * rule (which, for one, takes "//host/x" as a full address); "" when axios would
 * refuse it.
 */
export function requestAddress(config: InternalAxiosRequestConfig): string {
  try {
    return axios.getUri({ url: config.url, baseURL: config.baseURL, allowAbsoluteUrls: config.allowAbsoluteUrls });
  } catch {
    return '';
  }
}

/**
 * The address that answered a request: after redirects the last one, as the
 * platform reports it (XMLHttpRequest's responseURL on a device and in a browser,
 * the followed address under Node); the request's own address when no redirect
 * could have happened or the platform does not say.
 */
export function answeringAddress(response: AxiosResponse): string {
  const request = response.request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const reported = request?.responseURL || request?.res?.responseUrl;
  return typeof reported === 'string' && reported !== '' ? reported : requestAddress(response.config);
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A request body for the log, its secret form fields left out. */
function shownRequestBody(data: unknown): string {
  const fields = fieldsOf(data);
  if (!fields) return textForm(data);
  const shown: Record<string, unknown> = {};
  for (const [key, value] of fieldEntries(fields)) if (!SECRET_FIELDS.has(key)) shown[key] = value ?? '';
  return JSON.stringify(shown);
}

export class MyInterceptor {
  /** Sets what a session expiry does after the store forgot the session (the app returns to sign-in). */
  static setSessionExpiredAction(action: (reply: Readonly<Record<string, unknown>>) => void): void {
    sessionExpiredAction = action;
  }

  /** The cookie header value of the cookies, in header order (see `cookieHeader`). */
  static getCookies(cookies: readonly Cookie[]): string {
    return cookieHeader(cookies);
  }

  /**
   * The three cookies of the stored session: "language" (default "en-US"),
   * "JSESSIONID" and "clisess" ("" when none is stored).
   */
  static storedCookies(): Cookie[] {
    const store = Storage.instance;
    return [
      { name: StoreKeys.language, value: store.readText(StoreKeys.language) ?? DEFAULT_LANGUAGE },
      { name: StoreKeys.JSESSIONID, value: store.readText(StoreKeys.JSESSIONID) ?? '' },
      { name: StoreKeys.clisess, value: store.readText(StoreKeys.clisess) ?? '' },
    ];
  }

  getCookies(cookies: readonly Cookie[]): string {
    return MyInterceptor.getCookies(cookies);
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const headers = config.headers;
    // In the browser the cookie and referer headers are the browser's own; its
    // cookie jar carries the session to the server, which shares the page's origin.
    if (Platform.OS !== 'web') {
      const all = MyInterceptor.storedCookies();
      // The session goes only to trusted addresses (net/trust.ts); any other gets the language alone.
      const cookies = isTrustedUrl(requestAddress(config)) ? all : all.slice(0, 1);
      headers.set('cookie', MyInterceptor.getCookies(cookies));
    }
    headers.set('from_type', 'app');
    if (Platform.OS !== 'web' && !headers.has('referer')) headers.set('referer', 'vyr');

    // The debug lines cost a copy of every body: built only where they are written.
    if (loggingEnabled()) logD(`requestParm--->:${shownRequestBody(config.data)}`);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (loggingEnabled()) logD(`response-urlPath--->:${response.config.url ?? ''}`);
    this.storeSessionCookies(response);
    this.applyExpiryRule(response);
    if (loggingEnabled()) logD(`response-data--->:${textForm(response.data)}`);
    return response;
  };

  onError = (failure: TransportFailure): never => {
    logE(failure.message);
    throw failure;
  };

  private storeSessionCookies(response: AxiosResponse): void {
    const values = setCookieValues(response.headers?.['set-cookie']);
    if (values.length === 0) return;
    // Cookies of another host (the withdrawal form page may live elsewhere, a
    // redirect may end elsewhere) are not this app's session and must not replace it.
    const from = answeringAddress(response);
    if (Platform.OS !== 'web' && !isTrustedUrl(from)) {
      logE(`set-cookie of ${originOf(from) ?? 'an address that is not a plain one'} ignored: not a trusted address`);
      return;
    }
    let jsession = '';
    let clisess = '';
    let language = '';
    for (const header of values) {
      const problem = setCookieProblem(header);
      if (problem) {
        // A bad cookie does not undo the reply: the server has done its work.
        logE(`set-cookie value skipped (${problem}): ${header.split(';')[0].split('=')[0]}`);
        continue;
      }
      const value = firstPairValue(header);
      // An empty value (a cleared cookie) never erases a value taken from an earlier one.
      if (!value) continue;
      if (header.includes('JSESSIONID')) jsession = value;
      if (header.includes('clisess')) clisess = value;
      if (header.includes('language')) language = value;
    }
    const store = Storage.instance;
    if (jsession) store.write(StoreKeys.JSESSIONID, jsession);
    if (clisess) store.write(StoreKeys.clisess, clisess);
    if (language) store.write(StoreKeys.language, language);
  }

  private applyExpiryRule(response: AxiosResponse): void {
    if (response.status !== 403) return;
    // Only the API server can end the session: a page elsewhere cannot sign the user out.
    if (!isApiOrigin(answeringAddress(response))) return;
    const body: unknown = response.data;
    if (!isJsonObject(body) || typeof body.ret_code !== 'number' || body.ret_code !== -1) return;
    Storage.instance.clearAll();
    sessionExpiredAction(body);
  }
}
