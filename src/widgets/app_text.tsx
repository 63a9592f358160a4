// Text with the app's default style (size 14, weight 500) unless a style says otherwise.
import { StyleSheet, Text, type TextProps } from 'react-native';

import { Palette } from '../utils/palette';

export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.base, style]} />;
}

/**
 * Every text of the app is laid out left to right and starts at the left, whatever its script.
 * Without this a browser takes each box's direction from its first strong letter (react-native-web
 * renders every text with dir="auto"), so an Arabic, Farsi or Uyghur text sat at the right of its box.
 * React Native on Android has no writing direction (the text layout takes the paragraph's direction
 * from its first strong letter); its text fields follow 'left' literally (ReactTextInputManager.kt:
 * "left" is Gravity.LEFT where "auto" leaves the field's own start gravity, which is the right for
 * Arabic), and its texts are drawn at the left by either value in a left-to-right layout.
 */
export const leftToRight = { textAlign: 'left', writingDirection: 'ltr' } as const;

const styles = StyleSheet.create({
  base: { fontSize: 14, fontWeight: '500', color: Palette.text, ...leftToRight },
});

/** The label of a label-and-value row: the end of its fixed column stays free, so a long label never touches its value. */
export const rowLabel = { paddingRight: 10 } as const;
