// Text with the app's default style (size 14, weight 500) unless a style says otherwise.
import { StyleSheet, Text, type TextProps } from 'react-native';

import { Palette } from '../utils/palette';

export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.base, style]} />;
}

/**
 * Every text of the app starts at the left, whatever its script, and its own script sets its direction.
 * That is what React Native on Android does: it has no writing direction, takes a paragraph's direction
 * from its first strong letter (TextDirectionHeuristics.FIRSTSTRONG_LTR in TextLayoutManager.kt), keeps a
 * right-to-left text asked to be at the left there (ALIGN_OPPOSITE, Gravity.LEFT) and cuts a text that
 * does not fit at the end of its paragraph, so the ellipsis ends the sentence as it is read. A browser does
 * the same with the dir="auto" that react-native-web gives every text and field, so only the alignment is
 * set: without it an Arabic, Farsi or Uyghur text would sit at the right of its box. Android's text fields
 * follow 'left' literally (ReactTextInputManager.kt: "left" is Gravity.LEFT where "auto" leaves the
 * field's own start gravity, which is the right for Arabic).
 */
export const alignedLeft = { textAlign: 'left' } as const;

const styles = StyleSheet.create({
  base: { fontSize: 14, fontWeight: '500', color: Palette.text, ...alignedLeft },
});

/** The label of a label-and-value row: the end of its fixed column stays free, so a long label never touches its value. */
export const rowLabel = { paddingRight: 10 } as const;
