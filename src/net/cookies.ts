// Reading "set-cookie" values: splitting a joined header, checking a value is a
// well-formed cookie, and taking its first pair.

export interface Cookie {
  readonly name: string;
  readonly value: string;
  readonly path?: string;
}

// RFC 7230 token characters.
const TOKEN = "[!#$%&'*+\\-.^_`|~0-9A-Za-z]+";
const TOKEN_RE = new RegExp(`^${TOKEN}$`);
// A comma that starts a new cookie: followed by a name and "=" (a comma inside an
// Expires date is followed by the day of the month and a space).
const COOKIE_BOUNDARY = new RegExp(`,\\s*(?=${TOKEN}=)`);

/**
 * The separate cookies of a "set-cookie" header as it reaches JavaScript: an array
 * (Node), or one text with several cookies joined by ", " (React Native on Android).
 */
export function setCookieValues(header: unknown): string[] {
  const raw = Array.isArray(header) ? header : typeof header === 'string' ? [header] : [];
  return raw
    .filter((v): v is string => typeof v === 'string')
    .flatMap((v) => v.split(COOKIE_BOUNDARY))
    .map((v) => v.trim())
    .filter((v) => v.length > 0);
}

// Cookie value characters (RFC 6265 cookie-octet), optionally in double quotes.
const COOKIE_VALUE_RE = /^(?:[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*|"[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*")$/;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** Whether a text is a cookie date by the parsing rules of RFC 6265 (section 5.1.1). */
export function isCookieDate(text: string): boolean {
  let time: number[] | undefined;
  let day: number | undefined;
  let month: number | undefined;
  let year: number | undefined;
  for (const token of text.split(/[\x09\x20-\x2F\x3B-\x40\x5B-\x60\x7B-\x7E]+/).filter(Boolean)) {
    const t = /^(\d{1,2}):(\d{1,2}):(\d{1,2})(?:\D.*)?$/.exec(token);
    if (!time && t) {
      time = [Number(t[1]), Number(t[2]), Number(t[3])];
      continue;
    }
    if (day === undefined && /^\d{1,2}(?:\D.*)?$/.test(token)) {
      day = parseInt(token, 10);
      continue;
    }
    const m = MONTHS.indexOf(token.slice(0, 3).toLowerCase());
    if (month === undefined && m >= 0) {
      month = m;
      continue;
    }
    if (year === undefined && /^\d{2,4}(?:\D.*)?$/.test(token)) {
      year = parseInt(token, 10);
      if (year >= 70 && year <= 99) year += 1900;
      else if (year >= 0 && year <= 69) year += 2000;
    }
  }
  if (!time || day === undefined || month === undefined || year === undefined) return false;
  const [h, min, s] = time;
  return day >= 1 && day <= 31 && year >= 1601 && h <= 23 && min <= 59 && s <= 59;
}

/** Why a "set-cookie" value is not a well-formed cookie, or undefined when it is. */
export function setCookieProblem(header: string): string | undefined {
  const [pair, ...attributes] = header.split(';');
  const eq = pair.indexOf('=');
  if (eq < 0) return 'no "=" after the cookie name';
  const name = pair.slice(0, eq).trim();
  if (!TOKEN_RE.test(name)) return 'the cookie name is not a token';
  if (!COOKIE_VALUE_RE.test(pair.slice(eq + 1).trim())) return 'the cookie value holds a character a cookie may not hold';
  for (const attribute of attributes) {
    const aeq = attribute.indexOf('=');
    const key = (aeq < 0 ? attribute : attribute.slice(0, aeq)).trim().toLowerCase();
    const value = aeq < 0 ? '' : attribute.slice(aeq + 1).trim();
    if (key === 'expires' && !isCookieDate(value)) return 'unreadable expiry date';
    if (key === 'max-age' && !/^-?\d+$/.test(value)) return 'unreadable maximum age';
  }
  return undefined;
}

/** The value of a cookie's first pair: after the first "=" of the part before the first ";". */
export function firstPairValue(header: string): string | undefined {
  const pair = header.split(';')[0];
  const eq = pair.indexOf('=');
  return eq < 0 ? undefined : pair.slice(eq + 1).trim();
}

/**
 * The value of a cookie header: cookies without a path first, then by longer
 * path; equal ones keep their order. Each written name=value, joined by "; ".
 */
export function cookieHeader(cookies: readonly Cookie[]): string {
  return cookies
    .map((cookie, index) => ({ cookie, index }))
    .sort((a, b) => {
      const pa = a.cookie.path;
      const pb = b.cookie.path;
      if (pa === undefined || pb === undefined) {
        const diff = (pa === undefined ? 0 : 1) - (pb === undefined ? 0 : 1);
        return diff || a.index - b.index;
      }
      return pb.length - pa.length || a.index - b.index;
    })
    .map(({ cookie }) => `${cookie.name}=${cookie.value}`)
    .join('; ');
}
