// The date-range sheet: a start and an end date, each on a year-month-day wheel.
// It reads the page's two date texts when it opens and, on confirm, writes back
// exactly the dates its two wheels show. Cancelling or dismissing changes
// nothing, and a wheel movement made before a cancel is forgotten.
import { ymdText } from '../../utils/date_util';
import { OpenSheet, SheetStack } from './sheet_stack';

/** A calendar date; month 1 to 12. */
export interface Ymd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The page's range: date texts ("2023-03-05") or empty. */
export interface DateRange {
  from: string;
  to: string;
}

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function clamp(n: number, min: number, max: number): number {
  return Math.min(Math.max(n, min), max);
}

/** A valid date within the wheels' years; the day shrinks to the month's last day. */
export function normalized(year: number, month: number, day: number): Ymd {
  const y = clamp(year, FIRST_YEAR, LAST_YEAR);
  const m = clamp(month, 1, 12);
  return { year: y, month: m, day: clamp(day, 1, daysInMonth(y, m)) };
}

export function today(): Ymd {
  const now = new Date();
  return normalized(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The date of a date text, or undefined for an empty or unreadable text. */
export function parseDateText(text: string): Ymd | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return normalized(year, month, day);
}

/** Four-digit year, two-digit month and day, joined by "-". */
export function formatDateText(date: Ymd): string {
  return ymdText(date.year, date.month, date.day);
}

/** The date after one column of its wheel moved. */
export function withPart(date: Ymd, part: keyof Ymd, value: number): Ymd {
  const next = { ...date, [part]: value };
  return normalized(next.year, next.month, next.day);
}

export class DateRangeSheet extends OpenSheet<boolean> {
  readonly kind = 'dateRange';
  readonly title: string;
  private readonly range: DateRange;
  private _start: Ymd;
  private _end: Ymd;

  constructor(range: DateRange, title = '') {
    super();
    this.range = range;
    this.title = title;
    this._start = parseDateText(range.from) ?? today();
    this._end = parseDateText(range.to) ?? today();
  }

  /** The date the start wheel shows. */
  get start(): Ymd {
    return this._start;
  }

  /** The date the end wheel shows. */
  get end(): Ymd {
    return this._end;
  }

  moveStart(date: Ymd): void {
    this._start = normalized(date.year, date.month, date.day);
    this.changed();
  }

  moveEnd(date: Ymd): void {
    this._end = normalized(date.year, date.month, date.day);
    this.changed();
  }

  /** Writes both shown dates to the page's range; the page then runs its follow-up. */
  confirm(): void {
    if (!this.isOpen) return;
    this.range.from = formatDateText(this._start);
    this.range.to = formatDateText(this._end);
    this.close(true);
  }

  cancel(): void {
    this.close(false);
  }

  dismiss(): void {
    this.close(false);
  }
}

/**
 * Opens the date-range sheet over the page's range. Resolves true after a confirm
 * (the range then holds the chosen dates, a start later than the end included)
 * and false otherwise.
 */
export function showDateRangeSheet(range: DateRange, options: { title?: string } = {}): Promise<boolean> {
  return SheetStack.show(new DateRangeSheet(range, options.title));
}
