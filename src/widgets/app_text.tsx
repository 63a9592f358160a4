// Text with the app's default style (size 14, weight 500) unless a style says otherwise.
import { StyleSheet, Text, type TextProps } from 'react-native';

import { Palette } from '../utils/palette';

export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: { fontSize: 14, fontWeight: '500', color: Palette.text },
});
