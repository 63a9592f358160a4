import { DateUtil } from './date_util';

const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d, 15, 30);
};

describe('DateUtil.monthsBeforeText', () => {
  it.each([
    // one month back: the same day, else the first day of the date's own month
    ['2023-03-15', 1, '2023-02-15'],
    ['2023-03-31', 1, '2023-03-01'],
    ['2023-05-31', 1, '2023-05-01'],
    ['2023-01-31', 1, '2022-12-31'],
    ['2024-03-29', 1, '2024-02-29'],
    ['2023-03-29', 1, '2023-03-01'],
    ['2023-01-15', 1, '2022-12-15'],
    // three and six months back: the first day of the month after a too short one
    ['2023-05-31', 3, '2023-03-01'],
    ['2023-05-31', 6, '2022-12-01'],
    ['2023-03-15', 3, '2022-12-15'],
    ['2023-03-15', 6, '2022-09-15'],
    ['2023-08-31', 3, '2023-05-31'],
    ['2023-08-31', 6, '2023-03-01'],
    ['2020-03-31', 3, '2019-12-31'],
    ['2020-03-31', 6, '2019-10-01'],
  ])('%s minus %i month(s) gives %s', (today, months, expected) => {
    expect(DateUtil.monthsBeforeText(months, day(today))).toBe(expected);
  });

  it('writes dates with a four-digit year and two-digit month and day', () => {
    expect(DateUtil.dateText(new Date(2023, 2, 5, 23, 59))).toBe('2023-03-05');
    expect(DateUtil.monthsBeforeText(1, new Date(2023, 9, 9))).toBe('2023-09-09');
  });
});
