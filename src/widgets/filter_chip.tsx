// One choice chip of a record filter sheet: filled with the main colour and white
// text when chosen, outlined otherwise. Each sheet gives its own shape and type size.
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Palette } from '../utils/palette';
import { AppText } from './app_text';

export interface FilterChipProps {
  text: string;
  on: boolean;
  onPress: () => void;
  testID: string;
  /** Shape, size and border width of the chip. */
  style: StyleProp<ViewStyle>;
  /** Type size and alignment of the text; its colour comes from the chip. */
  textStyle: StyleProp<TextStyle>;
  /** Outline of a chip not chosen. */
  outline?: string;
  numberOfLines?: number;
}

export function FilterChip({ text, on, onPress, testID, style, textStyle, outline = Palette.main, numberOfLines = 1 }: FilterChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityState={{ selected: on }}
      style={[style, on ? { backgroundColor: Palette.main, borderColor: Palette.main } : { backgroundColor: Palette.white, borderColor: outline }]}
      onPress={onPress}
    >
      <AppText numberOfLines={numberOfLines} style={[textStyle, { color: on ? Palette.white : Palette.main }]}>
        {text}
      </AppText>
    </Pressable>
  );
}
