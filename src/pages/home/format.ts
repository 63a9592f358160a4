// How the home tab writes amounts and reads the referral code of a link.
import { Decimal } from 'decimal.js';

/**
 * An amount as the server sent it, with its integer digits grouped by thousands
 * ("10250.75" gives "10,250.75"); the fraction is kept digit for digit. A text
 * that is not a plain decimal number shows as it came; none shows empty.
 */
export function groupedAmount(value: string | undefined): string {
  if (value === undefined) return '';
  const text = value.trim();
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return value;
  let exact: Decimal;
  try {
    exact = new Decimal(text);
  } catch {
    return value;
  }
  const fraction = text.includes('.') ? text.slice(text.indexOf('.') + 1) : '';
  const digits = exact.abs().toFixed(fraction.length);
  const [whole, part] = digits.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${exact.isNegative() && !exact.isZero() ? '-' : ''}${grouped}${part !== undefined ? `.${part}` : ''}`;
}
