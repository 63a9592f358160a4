// Pictures from the server (account logos, uploaded documents, deposit proofs):
// the address built from the API base address and the server path, the cookie
// header that carries the session, and the settings of the on-disk cache.
//
// The cache itself is expo-image's disk cache: the image loader keys it by the
// address, downloads each picture once and reads it from the device afterwards.
// Its size, expiry and download concurrency are the loader's own.
import { Platform } from 'react-native';

import { StoreKeys } from '../base/storage';
import { Settings } from '../common/settings';
import { MyInterceptor } from '../net/my_interceptor';
import { isTrustedUrl, originOf } from '../net/trust';

/** A picture fails when no data has arrived for this long. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;

export interface ServerImageSource {
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The cookie header of a server picture, as the HTTP client writes it: the stored
 * language (en-US when none), JSESSIONID and clisess ("" when none). Without
 * `withSession` only the language goes.
 */
export function imageCookieHeader(withSession: boolean): string {
  const cookies = MyInterceptor.storedCookies();
  return MyInterceptor.getCookies(withSession ? cookies : cookies.filter((c) => c.name === StoreKeys.language));
}

export class EsoImageCacheManager {
  private static _instance: EsoImageCacheManager | undefined;

  /** Where the loader keeps the pictures. */
  readonly cachePolicy = 'disk' as const;
  readonly downloadTimeoutMs = DOWNLOAD_TIMEOUT_MS;

  private constructor() {}

  /** The one instance for the whole run. */
  static get instance(): EsoImageCacheManager {
    if (!EsoImageCacheManager._instance) EsoImageCacheManager._instance = new EsoImageCacheManager();
    return EsoImageCacheManager._instance;
  }

  /**
   * The source of the picture at a server path: the API base address followed by
   * the path. The session cookies go only when that address is still a trusted
   * one: a path such as ".other.host/x" makes an address on another host, which
   * gets the language cookie alone, and one such as "@other.host/x" makes an
   * address with user info, which does not read as a plain address and gives no
   * source at all.
   */
  source(path: string): ServerImageSource | undefined {
    const uri = Settings.apiBase + path;
    if (!originOf(uri)) return undefined;
    // In the browser the cookie jar carries the session; the header cannot be set.
    if (Platform.OS === 'web') return { uri, headers: {} };
    return { uri, headers: { cookie: imageCookieHeader(isTrustedUrl(uri)) } };
  }
}
