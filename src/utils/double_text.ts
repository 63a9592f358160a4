// How amounts held as floating-point numbers are written on screen: the shortest
// decimal text that reads back as the same number, never with an exponent; in the
// style of the record cards with a digit after the point (1500 gives "1500.0").
import { Decimal } from 'decimal.js';

/** The number's shortest decimal text in plain digits: 100 gives "100", 100.75 gives "100.75". */
export function plainNumberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // decimal.js reads a number through its shortest text, so no digits are invented.
  return new Decimal(value).toFixed();
}

/** `plainNumberText` of a value a record may lack: empty when it is absent (or not a number at all). */
export function recordNumberText(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '' : plainNumberText(value);
}

/** The number's shortest decimal text with at least one digit after the point: 100 gives "100.0", 0.25 gives "0.25". */
export function doubleText(value: number): string {
  const digits = plainNumberText(value);
  return !Number.isFinite(value) || digits.includes('.') ? digits : `${digits}.0`;
}

/** `doubleText` with the whole part grouped by thousands: 1234567.5 gives "1,234,567.5". */
export function groupedDoubleText(value: number): string {
  const text = doubleText(value);
  const match = /^(-?)(\d+)(\..*)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction] = match;
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction}`;
}
