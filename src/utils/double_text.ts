// How amounts held as floating-point numbers are written on screen: the shortest
// decimal text that reads back as the same number, always with a digit after the
// point (1500 gives "1500.0"), never with an exponent.
import { Decimal } from 'decimal.js';

/** The number's shortest decimal text with at least one digit after the point: 100 gives "100.0", 0.25 gives "0.25". */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // decimal.js reads a number through its shortest text, so no digits are invented.
  const digits = new Decimal(value).toFixed();
  return digits.includes('.') ? digits : `${digits}.0`;
}

/** `doubleText` with the whole part grouped by thousands: 1234567.5 gives "1,234,567.5". */
export function groupedDoubleText(value: number): string {
  const text = doubleText(value);
  const match = /^(-?)(\d+)(\..*)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction] = match;
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction}`;
}
