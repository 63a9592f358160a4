// Ages from birth dates, date texts and the default starts of date ranges, in local time.

const two = (n: number) => String(n).padStart(2, '0');

/** A date as the app writes it: four-digit year, two-digit month and day joined by "-" (2023-03-05). */
export function ymdText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** The number of days of a month (1 to 12) of a year. */
function daysOfMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export const DateUtil = {
  /** Whole years from the birth date to today. */
  calculateAge(birth: Date, today: Date = new Date()): number {
    let age = today.getFullYear() - birth.getFullYear();
    const month = today.getMonth() - birth.getMonth();
    if (month < 0 || (month === 0 && today.getDate() < birth.getDate())) age -= 1;
    return age;
  },

  /** A local date as the lists send it (`ymdText`). */
  dateText(date: Date): string {
    return ymdText(date.getFullYear(), date.getMonth() + 1, date.getDate());
  },

  /**
   * The start of a range reaching `months` calendar months back from `date`: the
   * same day of the earlier month, or, when that month is too short for it, the
   * first day of the month after the earlier one. One month back from 2023-03-15
   * gives 2023-02-15, from 2023-03-31 gives 2023-03-01; six months back from
   * 2023-08-31 gives 2023-03-01.
   */
  monthsBeforeText(months: number, date: Date = new Date()): string {
    const earlier = date.getFullYear() * 12 + date.getMonth() - months;
    const year = Math.floor(earlier / 12);
    const month = (earlier % 12) + 1;
    const day = date.getDate();
    if (daysOfMonth(year, month) >= day) return ymdText(year, month, day);
    return DateUtil.dateText(new Date(year, month, 1));
  },
};
