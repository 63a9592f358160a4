// The birthday sheet: one date on year, month and day wheels. It resolves with the
// date the wheels show on confirm, and with undefined for cancel or any other
// dismissal.
import { normalized, type Ymd } from './date_range_sheet';
import { OpenSheet, SheetStack } from './sheet_stack';

export class BirthdaySheet extends OpenSheet<Ymd | undefined> {
  readonly kind = 'birthday';
  readonly title: string;
  private shown: Ymd;

  constructor(title: string, start: Ymd) {
    super();
    this.title = title;
    this.shown = normalized(start.year, start.month, start.day);
  }

  /** The date the wheels show. */
  get date(): Ymd {
    return this.shown;
  }

  move(date: Ymd): void {
    this.shown = normalized(date.year, date.month, date.day);
    this.changed();
  }

  confirm(): void {
    this.close(this.shown);
  }

  cancel(): void {
    this.close(undefined);
  }

  dismiss(): void {
    this.close(undefined);
  }
}

/** Opens the birthday sheet at `start`; resolves with the confirmed date, or undefined. */
export function showBirthdaySheet(options: { title: string; start: Ymd }): Promise<Ymd | undefined> {
  return SheetStack.show(new BirthdaySheet(options.title, options.start));
}
