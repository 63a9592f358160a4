/*
 * Checks the number texts from one table, each row giving the plain and the grouped form of a
 * value. The form without a padded digit is derived from the plain column. A second table covers
 * values that may be absent or not finite.
 */
import { doubleText, groupedDoubleText, plainNumberText, recordNumberText } from './double_text';

describe('amount texts of floating-point amounts', () => {
  it.each([
    [1500, '1500.0', '1,500.0'],
    [100, '100.0', '100.0'],
    [0.25, '0.25', '0.25'],
    [0, '0.0', '0.0'],
    [20.5, '20.5', '20.5'],
    [1234567.5, '1234567.5', '1,234,567.5'],
    [999.99, '999.99', '999.99'],
    [1000, '1000.0', '1,000.0'],
    [0.1 + 0.2, '0.30000000000000004', '0.30000000000000004'],
    [-12345.6, '-12345.6', '-12,345.6'],
    [250, '250.0', '250.0'],
    [99.5, '99.5', '99.5'],
    [-0, '0.0', '0.0'],
    [-12, '-12.0', '-12.0'],
    [1234567.89, '1234567.89', '1,234,567.89'],
    // no exponent, however large or small
    [1e21, '1000000000000000000000.0', '1,000,000,000,000,000,000,000.0'],
    [1.5e-7, '0.00000015', '0.00000015'],
  ])('%d is written %s, grouped %s', (value, plain, grouped) => {
    expect(doubleText(value)).toBe(plain);
    expect(groupedDoubleText(value)).toBe(grouped);
    // Only a final ".0" is padding: "1500.0" becomes "1500", while "20.5" stays.
    expect(plainNumberText(value)).toBe(plain.replace(/\.0$/, ''));
  });
});

describe('numbers a record may lack', () => {
  // Values that are not finite give an empty text here, just as an absent one does.
  it.each([
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [100, '100'],
    [100.75, '100.75'],
    [1.5e-7, '0.00000015'],
  ])('%p is written %p', (value, text) => {
    expect(recordNumberText(value)).toBe(text);
  });
});
