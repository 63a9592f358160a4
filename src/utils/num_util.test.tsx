/*
 * Renders a controlled field whose text lives in component state, then sends simulated edits
 * through the hook and checks the resulting text and selection.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { XNumberTextInputFormatter, useFormattedInput } from './num_util';

const formatter = new XNumberTextInputFormatter(2);

function AmountField() {
  const [amount, setAmount] = useState('');
  const props = useFormattedInput(amount, setAmount, formatter);
  return <TextInput testID="amount" keyboardType="decimal-pad" {...props} />;
}

describe('useFormattedInput', () => {
  it('puts the formatter between the field and its text', () => {
    render(<AmountField />);
    const field = () => screen.getByTestId('amount');
    fireEvent.changeText(field(), '-5');
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), '.');
    expect(field().props.value).toBe('0.');
    expect(field().props.selection).toEqual({ start: 2, end: 2 });
    // A real field reports its caret after an edit, but the simulated one must be told to. With
    // the caret at 2, changing "0." to "0.25" gives caret 2 + 4 - 2 = 4, and no selection is
    // forced because the text was accepted unchanged.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    fireEvent.changeText(field(), '0.25');
    expect(field().props.value).toBe('0.25');
    expect(field().props.selection).toBeUndefined();
    fireEvent.changeText(field(), '0.255');
    expect(field().props.value).toBe('0.25');
  });
});
