// The background of every page: a vertical gradient from white to 0xFFA3A3C2.
import { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Palette } from '../utils/palette';
import { KeyboardForm } from './keyboard_form';

/** `form`: the page holds a form; its content makes room for the keyboard and the navigation bar. */
export function GradientBackground({ children, form = false }: { children?: ReactNode; form?: boolean }) {
  // Each page on the stack draws its own gradient; ids must not collide in the DOM.
  const id = `pageGradient${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={styles.fill}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0.5" y1="0" x2="0.5" y2="1">
            <Stop offset="0" stopColor={Palette.white} />
            <Stop offset="1" stopColor={Palette.gradientEnd} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {form ? <KeyboardForm>{children}</KeyboardForm> : children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
