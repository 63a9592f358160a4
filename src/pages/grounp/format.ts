// How the partner tab writes the numbers and dates of its cards and filters.
// Numbers are written exactly as they came, in plain decimal digits: no digit
// grouping, no rounding, never an exponent.
import { doubleText, plainNumberText } from '../../utils/double_text';
import { DateUtil } from '../../utils/date_util';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Plain decimal digits of a number, exactly as the reply held it; 0 when absent. */
export function plainNumber(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '0' : plainNumberText(value);
}

/** An amount: as sent, with at least one digit after the point (3 gives 3.0; absent gives 0.0). */
export function amountText(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '0.0' : doubleText(value);
}

/** The local date of a moment as a date text ("2023-03-05"). */
export function dateTextOf(moment: Date): string {
  return DateUtil.dateText(moment);
}

/** Today's local date as a date text. */
export function todayText(now: Date = new Date()): string {
  return dateTextOf(now);
}

/** The local date of now minus `days` × 24 hours, as a date text. */
export function daysBackText(days: number, now: Date = new Date()): string {
  return dateTextOf(new Date(now.getTime() - days * DAY_MS));
}

/**
 * The order period of a settlement closed at `closeTime` ("2024-03-05 14:30:00"):
 * from the close time to the end of its hour ("2024-03-05 14:30:00-2024-03-05 14:59:59").
 * Empty without a close time; a close time without an hour is shown alone.
 */
export function orderPeriod(closeTime: string | undefined): string {
  if (!closeTime) return '';
  const blank = closeTime.indexOf(' ');
  if (blank < 0) return closeTime;
  const date = closeTime.slice(0, blank);
  const rest = closeTime.slice(blank + 1);
  const colon = rest.indexOf(':');
  if (colon <= 0) return closeTime;
  return `${closeTime}-${date} ${rest.slice(0, colon)}:59:59`;
}
