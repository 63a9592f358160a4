// The input rule of the amount fields: a plain decimal number with at most two
// decimals. It sees every edit before the field takes it and either repairs it
// (a leading decimal point becomes "0.") or refuses it (the field keeps its old
// text). There is no upper limit; the forms check limits when they submit.
import { useCallback, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A field's text with its selection (offsets into the text). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

function collapsed(text: string, offset: number): TextEditingValue {
  const at = Math.max(0, Math.min(offset, text.length));
  return { text, selection: { start: at, end: at } };
}

// Digits with at most one decimal point and at least one digit. No sign, no
// exponent, no words: a minus sign would let a negative amount through.
const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

export class XNumberTextInputFormatter {
  constructor(readonly decimalPlaces = 2) {}

  /** The value the field takes for an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text.trim();
    let caret = newValue.selection.end;

    if (text === '.') {
      text = '0.';
      caret += 1;
    } else if (text !== '' && this._isToDoubleError(text)) {
      return this._oldTextEditingValue(oldValue);
    }

    const point = text.indexOf('.');
    if (point >= 0) {
      const integerPart = text.slice(0, point);
      const fractionPart = text.slice(point + 1);
      if (integerPart === '') {
        text = `0.${fractionPart}`;
        caret += 1;
      }
      if (fractionPart.length > this.decimalPlaces) return this._oldTextEditingValue(oldValue);
    }
    return collapsed(text, caret);
  }

  /** The old text with its selection collapsed to the old selection's end. */
  _oldTextEditingValue(oldValue: TextEditingValue): TextEditingValue {
    return collapsed(oldValue.text, oldValue.selection.end);
  }

  /** True when the text is not a plain decimal number. */
  _isToDoubleError(text: string): boolean {
    return !PLAIN_DECIMAL.test(text);
  }
}

/**
 * Props that put a formatter between a TextInput and the text it edits. The text
 * itself stays with the caller (usually a controller field); the hook only keeps
 * the selection, which React Native reports apart from the text.
 *
 *   const amount = useFormattedInput(c.amount, (t) => c.setAmount(t), formatter);
 *   <TextInput keyboardType="decimal-pad" {...amount} />
 */
export function useFormattedInput(
  text: string,
  onChange: (text: string) => void,
  formatter: XNumberTextInputFormatter,
) {
  const selection = useRef<TextSelection>({ start: text.length, end: text.length });
  // Set only when the formatter moved the caret itself; the field's own caret wins otherwise.
  const [forced, setForced] = useState<TextSelection | undefined>(undefined);

  const onChangeText = useCallback(
    (typed: string) => {
      const old = selection.current;
      // The edit replaced the old selection, so the caret ends after the inserted text.
      const caret = old.start + typed.length - (text.length - (old.end - old.start));
      const next = formatter.formatEditUpdate(
        { text, selection: old },
        { text: typed, selection: { start: caret, end: caret } },
      );
      selection.current = next.selection;
      setForced(next.text !== typed ? next.selection : undefined);
      if (next.text !== text) onChange(next.text);
    },
    [formatter, onChange, text],
  );

  const onSelectionChange = useCallback((e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    selection.current = e.nativeEvent.selection;
    setForced(undefined);
  }, []);

  return { value: text, selection: forced, onChangeText, onSelectionChange };
}
