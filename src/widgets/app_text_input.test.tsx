/*
 * Checks the flattened style that AppText and AppTextInput end up with, and when the drawn hint is
 * present. The hint is looked up by the field's testID plus "-hint", so the hint tests give their
 * field a testID. Typing is simulated with changeText, both on a field that keeps its own text and
 * on one whose value the page holds.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';

const HINT = 'Introduzca el código de verificación del correo';
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
// The drawn hint is hidden from accessibility: the field announces its own.
const hidden = { includeHiddenElements: true };

describe('texts and fields in every script', () => {
  it.each([
    ['a text', () => <AppText testID="t">اسم العائلة</AppText>, 'left'],
    ['a field', () => <AppTextInput testID="t" placeholder="أدخل الرمز" onChangeText={() => {}} />, 'left'],
    ['a centred text', () => <AppText testID="t" style={{ textAlign: 'center' }}>اسم العائلة</AppText>, 'center'],
    ['a field aligned right', () => <AppTextInput testID="t" style={{ textAlign: 'right' }} onChangeText={() => {}} />, 'right'],
  ])('%s is at the left unless it says otherwise, its direction left to its script', (_, make, align) => {
    render(make());
    // The left default is merged before the caller's style, so 'center' and 'right' in the last
    // two rows replace it.
    expect(styleOf('t')).toMatchObject({ textAlign: align });
    expect(styleOf('t')).not.toHaveProperty('writingDirection');
  });

  it('shows a hint that does not fit cut with an ellipsis, over the empty field only', () => {
    render(<AppTextInput testID="code" style={{ flex: 1, fontSize: 14, textAlign: 'right' }} placeholder={HINT} placeholderTextColor="#999" onChangeText={() => {}} />);
    const hint = screen.getByTestId('code-hint', hidden);
    // Found with hidden elements included but not without: the hint is drawn, yet hidden from
    // accessibility.
    expect(screen.queryByTestId('code-hint')).toBeNull();
    expect(hint.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail', children: HINT });
    expect(StyleSheet.flatten(hint.props.style)).toMatchObject({ fontSize: 14, textAlign: 'right', color: '#999' });
    // The field keeps its own hint for accessibility, unseen.
    expect(screen.getByPlaceholderText(HINT).props.placeholderTextColor).toBe('transparent');
    // With no value or defaultValue, the typed state alone decides: '12' removes the hint, and ''
    // restores it.
    fireEvent.changeText(screen.getByTestId('code'), '12');
    expect(screen.queryByTestId('code-hint', hidden)).toBeNull();
    fireEvent.changeText(screen.getByTestId('code'), '');
    expect(screen.getByTestId('code-hint', hidden)).toBeTruthy();
  });

  it('follows a field the page holds itself', () => {
    function Held({ start }: { start: string }) {
      const [text, setText] = useState(start);
      return <AppTextInput testID="amount" value={text} onChangeText={(t) => setText(t.replace(/\D/g, ''))} placeholder="Amount" />;
    }
    render(<Held start="5" />);
    expect(screen.queryByTestId('amount-hint', hidden)).toBeNull();
    fireEvent.changeText(screen.getByTestId('amount'), '');
    expect(screen.getByTestId('amount-hint', hidden)).toBeTruthy();
    // A letter the page refuses leaves the field empty, and the hint stays.
    fireEvent.changeText(screen.getByTestId('amount'), 'x');
    // The field recorded 'x' as typed, but Held's value '' comes first in the ?? chain, so the
    // field still counts as empty.
    expect(screen.getByTestId('amount-hint', hidden)).toBeTruthy();
  });
});
