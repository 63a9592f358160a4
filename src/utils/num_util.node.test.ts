/*
 * Runs the amount rule on a table of edits without rendering a field. Each row supplies an old and
 * a new value with collapsed selections, and the formatter must return the new text, a repaired
 * form of it, or the old text with its own caret.
 */
import { XNumberTextInputFormatter, type TextEditingValue } from './num_util';

const formatter = new XNumberTextInputFormatter(2);

/** A value with the caret at `caret` (default: the end). */
function v(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret } };
}

describe('XNumberTextInputFormatter', () => {
  // The last column is the caret after the edit. Pasting ".5" brings caret 2, and the added zero
  // moves it to 3. Pasting " 7 " brings caret 3, which is cut to 1, the length of the trimmed
  // text.
  it.each([
    // case, old value, new value, text taken, caret
    ['"." into an empty field', v(''), v('.'), '0.', 2],
    ['".5" pasted', v(''), v('.5'), '0.5', 3],
    ['two decimals', v('12.3'), v('12.34'), '12.34', 5],
    ['a trailing point', v('12'), v('12.'), '12.', 3],
    ['a third decimal', v('12.34', 3), v('12.345'), '12.34', 3],
    ['a second point', v('12.3'), v('12.3.4'), '12.3', 4],
    ['a letter', v('1'), v('1a'), '1', 1],
    ['every character deleted', v('12'), v('', 0), '', 0],
    ['a paste with blanks around', v(''), v(' 7 '), '7', 1],
    ['no upper limit', v('99999999.9'), v('99999999.99'), '99999999.99', 11],
    ['a minus sign', v(''), v('-5'), '', 0],
    ['a minus sign in front of an amount', v('5'), v('-5', 1), '5', 1],
    ['a plus sign', v(''), v('+5'), '', 0],
    ['an exponent', v('1'), v('1e5'), '1', 1],
    ['the word for infinity', v(''), v('Infinity'), '', 0],
    ['not-a-number', v(''), v('NaN'), '', 0],
    ['a pasted amount with a thousands separator', v(''), v('1,000.50'), '', 0],
    ['a pasted amount with a currency sign', v('3'), v('$12'), '3', 1],
    ['digits of another script', v(''), v('١٢'), '', 0],
    ['a blank inside', v('1'), v('1 2'), '1', 1],
  ])('%s', (_case, oldValue, newValue, text, caret) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual({
      text,
      selection: { start: caret, end: caret },
    });
  });
});
