// The app's one-line text field: at the left like every text, and a hint that shows it is cut (an
// ellipsis at the end of its sentence) where it does not fit the field.
//
// The platforms' own hints cannot do that: a one-line Android EditText lays its hint out on one line
// as wide as it likes and the field clips it (TextView ellipsizes only where no key listener is set,
// and an EditText always has one), and a browser's text field clips its placeholder the same way.
// So the field keeps its hint for accessibility and look-ups, in a transparent colour, and the hint
// the user sees is a one-line text of the app over the empty field.
import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { Palette } from '../utils/palette';
import { AppText, alignedLeft } from './app_text';

/** Style keys that place the field in its row; the rest dress the text. */
const BOX_KEYS = new Set<string>([
  'flex', 'flexGrow', 'flexShrink', 'flexBasis', 'alignSelf', 'position', 'top', 'bottom', 'left', 'right', 'zIndex',
  'width', 'minWidth', 'maxWidth', 'height', 'minHeight', 'maxHeight',
  'margin', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight', 'marginHorizontal', 'marginVertical', 'marginStart', 'marginEnd',
  'borderWidth', 'borderTopWidth', 'borderBottomWidth', 'borderLeftWidth', 'borderRightWidth',
  'borderColor', 'borderTopColor', 'borderBottomColor', 'borderLeftColor', 'borderRightColor',
  'borderRadius', 'borderStyle', 'backgroundColor', 'opacity',
]);
const PADDING_KEYS = new Set<string>([
  'padding', 'paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight', 'paddingHorizontal', 'paddingVertical', 'paddingStart', 'paddingEnd',
]);
const HINT_TEXT_KEYS = new Set<string>(['fontSize', 'fontWeight', 'fontFamily', 'fontStyle', 'letterSpacing', 'textAlign']);

function pick(style: object, keys: Set<string>, keep: boolean): TextStyle {
  return Object.fromEntries(Object.entries(style).filter(([key]) => keys.has(key) === keep));
}

export function AppTextInput({ style, placeholder, placeholderTextColor, value, defaultValue, onChangeText, multiline, ...props }: TextInputProps) {
  // What the user typed into a field the page does not hold itself; its starting text until then.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const flat = { ...alignedLeft, ...StyleSheet.flatten(style) };
  const text = pick(flat, BOX_KEYS, false);
  const empty = (value ?? typed ?? defaultValue ?? '') === '';
  const own = placeholder !== undefined && placeholder !== '' && multiline !== true;
  return (
    <View style={pick(flat, BOX_KEYS, true) as ViewStyle}>
      <TextInput
        {...props}
        multiline={multiline}
        value={value}
        defaultValue={defaultValue}
        onChangeText={(next) => {
          setTyped(next);
          onChangeText?.(next);
        }}
        placeholder={placeholder}
        placeholderTextColor={own ? 'transparent' : placeholderTextColor}
        style={[styles.input, text]}
      />
      {own && empty ? (
        // Not read out: the field itself announces its hint.
        <View pointerEvents="none" aria-hidden={true} style={[styles.hintBox, pick(text, PADDING_KEYS, true)]}>
          <AppText
            testID={props.testID ? `${props.testID}-hint` : undefined}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[pick(text, HINT_TEXT_KEYS, true), { color: placeholderTextColor ?? Palette.hint }]}
          >
            {placeholder}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The field fills its box; minWidth 0: a browser's text field keeps its own width unless allowed to shrink.
  // No side padding of the platform's own (an Android field has some), so the hint sits where the text starts.
  input: { flexGrow: 1, minWidth: 0, paddingHorizontal: 0 },
  hintBox: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
});
