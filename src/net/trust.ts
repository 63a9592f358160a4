// Whom the session is trusted to. Every place that sends, accepts or hands on the
// session cookies (JSESSIONID, clisess) asks `isTrustedUrl`; the session-expiry
// rule asks `isApiOrigin`. Both read addresses with `originOf` alone.
import { Settings } from '../common/settings';

const DEFAULT_PORTS: Readonly<Record<string, number>> = { 'http:': 80, 'https:': 443 };

/**
 * The origin ("scheme://host[:port]", lower case, default port left out) of an
 * http or https address, or undefined when the address is not a plain one. An
 * authority with user info ("a@b"), a backslash, a percent sign, blanks or any
 * other character that a host name cannot hold gives undefined, so no URL parser
 * (the platform's, OkHttp's or a browser's) can read the address as pointing at
 * another origin than the one returned. React Native's own URL class reads host
 * and origin with loose patterns of its own ("a@b" included), so it is not used.
 */
export function originOf(url: string): string | undefined {
  const match = /^(https?:)\/\/([^/?#]*)(?:[/?#][\s\S]*)?$/i.exec(url);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const host = /^(?:([a-z0-9-]+(?:\.[a-z0-9-]+)*)|(\[[0-9a-f:.]+\]))(?::(\d{1,5}))?$/i.exec(match[2]);
  if (!host) return undefined;
  const name = (host[1] ?? host[2]).toLowerCase();
  const port = host[3] === undefined ? DEFAULT_PORTS[scheme] : Number(host[3]);
  if (port < 1 || port > 65535) return undefined;
  return `${scheme}//${name}${port === DEFAULT_PORTS[scheme] ? '' : `:${port}`}`;
}

/** Whether an address lies on the API server's origin: the same scheme, host and port. */
export function isApiOrigin(url: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(Settings.apiBase);
}

/**
 * The origins trusted with the session: the API server's, with its own scheme, and
 * the https origins of the web pages the app opens (web terminal, portals, client
 * agreement). A page address configured with plain http gets no session.
 */
export function trustedOrigins(): string[] {
  const origins = [originOf(Settings.apiBase)];
  for (const url of [Settings.webTraderUrl, Settings.copyTradingUrl, Settings.pammUrl, Settings.mamUrl, Settings.agreementUrl]) {
    const origin = originOf(url);
    if (origin?.startsWith('https:')) origins.push(origin);
  }
  return [...new Set(origins.filter((o): o is string => o !== undefined))];
}

/**
 * Whether an address may receive the session cookies: its origin (scheme, host
 * and port, read by `originOf`) is one of `trustedOrigins`. Anything that does not
 * read as a plain http(s) address is not trusted. The one rule for the cookie
 * header of requests, the set-cookie values kept, the cookies written into web
 * pages and the cookies of server pictures.
 */
export function isTrustedUrl(url: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && trustedOrigins().includes(origin);
}
