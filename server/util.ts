// Small helpers shared by the stand-in server's routes: replies, field reading,
// money, dates, passwords and tokens.
import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import { Decimal } from 'decimal.js';

/** A refusal that a route turns into {"ret_code": code, "ret_msg": message}. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 1,
  ) {
    super(message);
  }
}

export function refuse(message: string, code = 1): never {
  throw new Refusal(message, code);
}

export const ok = (payload: unknown, extra: Record<string, unknown> = {}) => ({ ret_code: 0, ret_msg: payload, ...extra });

/** The text fields of one request: query keys for a GET, multipart text parts for a POST. */
export class Fields {
  constructor(private readonly values: Map<string, string>) {}

  static of(entries: Record<string, unknown> | Map<string, string> | undefined): Fields {
    if (entries instanceof Map) return new Fields(entries);
    const map = new Map<string, string>();
    for (const [key, value] of Object.entries(entries ?? {})) {
      // Repeated query keys arrive as arrays: the last one counts.
      const last = Array.isArray(value) ? value[value.length - 1] : value;
      if (last !== undefined && last !== null) map.set(key, String(last));
    }
    return new Fields(map);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** The field as sent, or undefined when absent. */
  raw(name: string): string | undefined {
    return this.values.get(name);
  }

  /** The field, trimmed; "" when absent. */
  opt(name: string): string {
    return (this.values.get(name) ?? '').trim();
  }

  /** The field, trimmed, which must not be empty. */
  req(name: string, label = name): string {
    const value = this.opt(name);
    if (value === '') refuse(`${label} is required`);
    return value;
  }

  names(): string[] {
    return [...this.values.keys()];
  }
}

// The app's amount fields let a text that ends in the point through ("100." is 100), and
// the forms send the amount as typed.
const AMOUNT = /^\d+(\.\d{0,2})?$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A positive amount with at most two decimals. */
export function amountField(fields: Fields, name: string, label = 'Amount'): Decimal {
  const text = fields.req(name, label);
  if (!AMOUNT.test(text)) refuse(`${label} must be a number with at most two decimals`);
  const value = new Decimal(text);
  if (value.lte(0)) refuse(`${label} must be greater than 0`);
  return value;
}

/** A decimal number field (any sign, exponent allowed); refused when absent or not a number. */
export function decimalField(fields: Fields, name: string, label = name): Decimal {
  const text = fields.req(name, label);
  if (!DECIMAL.test(text)) refuse(`${label} must be a number`);
  return new Decimal(text);
}

/** A whole number field; undefined when empty. */
export function optInt(fields: Fields, name: string, label = name): number | undefined {
  const text = fields.opt(name);
  if (text === '') return undefined;
  if (!/^-?\d{1,15}$/.test(text)) refuse(`${label} must be a whole number`);
  return Number(text);
}

export function reqInt(fields: Fields, name: string, label = name): number {
  const value = optInt(fields, name, label);
  if (value === undefined) refuse(`${label} is required`);
  return value as number;
}

/** Money as the account models write it: text with two decimals. */
export const money = (value: Decimal): string => value.toFixed(2);

/** Money as the record models write it: a JSON number. */
export const moneyNumber = (value: Decimal): number => Number(value.toFixed(2));

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local "YYYY-MM-DD". */
export const formatDay = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Local "YYYY-MM-DD HH:mm:ss". */
export const formatTime = (date: Date): string =>
  `${formatDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/** A "YYYY-MM-DD" day that exists in the calendar, as local midnight; undefined otherwise. */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** The inclusive range of two optional day fields: from the start of the first to the end of the second. */
export function dayRange(fields: Fields, fromName = 'create_time_from', toName = 'create_time_to') {
  const bound = (name: string) => {
    const text = fields.opt(name);
    if (text === '') return undefined;
    const day = parseDay(text);
    if (!day) refuse(`${name} must be a date written as YYYY-MM-DD`);
    return day as Date;
  };
  const from = bound(fromName);
  const toDay = bound(toName);
  const to = toDay ? new Date(toDay.getFullYear(), toDay.getMonth(), toDay.getDate() + 1) : undefined;
  return (time: Date) => (!from || time >= from) && (!to || time < to);
}

/** Whole years between a birthday and a date. */
export function ageOn(birthday: Date, on: Date): number {
  let age = on.getFullYear() - birthday.getFullYear();
  const monthDiff = on.getMonth() - birthday.getMonth();
  if (monthDiff < 0 || (monthDiff === 0 && on.getDate() < birthday.getDate())) age -= 1;
  return age;
}

export const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** 8 to 32 characters of at least two kinds: lower-case letters, upper-case letters, digits, other signs. */
export function passwordProblem(password: string): string | undefined {
  if (password.length < 8 || password.length > 32) return 'The password must be 8 to 32 characters long';
  if (/\s/.test(password)) return 'The password must not contain spaces';
  const kinds = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/].filter((kind) => kind.test(password)).length;
  if (kinds < 2) return 'The password must mix at least two of: lower-case letters, upper-case letters, digits, symbols';
  return undefined;
}

// Hashing runs in Node's thread pool, off the event loop, and at most two at a
// time, so that a crowd of sign-ins leaves the pool's other work (files) a place.
const HASHES_AT_ONCE = 2;
let hashing = 0;
const waitingForHash: (() => void)[] = [];

async function scryptInPool(password: string, salt: Buffer, length: number): Promise<Buffer> {
  if (hashing < HASHES_AT_ONCE) hashing += 1;
  else await new Promise<void>((resolve) => waitingForHash.push(resolve));
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
    );
  } finally {
    // The slot goes straight to the next in line, or is given back.
    const next = waitingForHash.shift();
    if (next) next();
    else hashing -= 1;
  }
}

const formatHash = (salt: Buffer, hash: Buffer) => `${salt.toString('hex')}:${hash.toString('hex')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return formatHash(salt, await scryptInPool(password, salt, 32));
}

/** For the seeded users, before the server takes requests. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return formatHash(salt, scryptSync(password, salt, 32));
}

let unknownUserHash: Promise<string> | undefined;

/**
 * Whether a password matches a stored hash. Without a stored hash (no such user)
 * a hash of nothing known is checked, so that the answer takes as long.
 */
export async function checkPassword(password: string, stored: string | undefined): Promise<boolean> {
  const hash = stored ?? (await (unknownUserHash ??= hashPassword(token())));
  const [saltHex, hashHex] = hash.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptInPool(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected) && stored !== undefined;
}

/** An unguessable token of lower-case hex digits (safe inside any cookie). */
export const token = (bytes = 16): string => randomBytes(bytes).toString('hex');

/** A six-digit code, leading zeros kept. */
export const sixDigits = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** A small page of the stand-in's own (payment, withdrawal form, portals), in the app's colours. */
export const htmlPage = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#0a0a39;background:#f4f5fa}
h1{font-size:18px} .row{display:flex;justify-content:space-between;padding:6px 0;border-bottom:1px solid #dde}
label{display:block;font-size:13px;margin-top:10px} input{width:100%;box-sizing:border-box;padding:8px;font-size:15px;border:1px solid #99a;border-radius:5px}
button{margin-top:16px;width:100%;padding:10px;font-size:15px;color:#fff;background:#0a0a39;border:0;border-radius:18px}
.note{font-size:12px;color:#667}
</style></head><body>${body}</body></html>`;

/** JSON that can stand inside a <script> element. */
export const scriptJson = (value: unknown): string =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');

/** A solid-colour PNG, for the seeded document pictures. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture type of an upload, by its first bytes; undefined for anything that is not a picture. */
export function pictureType(data: Buffer): { ext: string; mime: string } | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', mime: 'image/png' };
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', mime: 'image/jpeg' };
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return { ext: 'gif', mime: 'image/gif' };
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { ext: 'webp', mime: 'image/webp' };
  return undefined;
}
