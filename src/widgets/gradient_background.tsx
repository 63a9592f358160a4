// The background of every page: a vertical gradient from white to 0xFFA3A3C2.
//
// Edge to edge (the Android build) the window is drawn under the system navigation bar
// and keeps its full height while the keyboard is up. The gradient reaches under the bar;
// the page's content stops at it (the bottom inset, and the side ones in landscape), so
// nothing that takes a tap lies under the system's buttons or gesture area. A page that
// holds a form is also padded by React Native's KeyboardAvoidingView while the keyboard is
// up: its scroll view then ends at the keyboard's top and scrolls to its end, and a focused
// field is scrolled into view as it was when the window itself shrank for the keyboard.
import { useId, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Palette } from '../utils/palette';

interface GradientBackgroundProps {
  children?: ReactNode;
  /** The page holds a form: its content makes room for the keyboard. */
  form?: boolean;
  /** A tab of the main screen: its foot lies under the main screen's bottom bar, which keeps clear of the navigation bar itself. */
  underBar?: boolean;
}

export function GradientBackground({ children, form = false, underBar = false }: GradientBackgroundProps) {
  // Each page on the stack draws its own gradient; ids must not collide in the DOM.
  const id = `pageGradient${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const insets = useSafeAreaInsets();
  const clear = underBar ? undefined : { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
  return (
    <View testID="page-background" style={[styles.fill, clear]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0.5" y1="0" x2="0.5" y2="1">
            <Stop offset="0" stopColor={Palette.white} />
            <Stop offset="1" stopColor={Palette.gradientEnd} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {form ? (
        // The avoiding view compares its frame with the keyboard's top on the screen
        // (endCoordinates.screenY); it stands at the page's top, which is the window's top.
        <KeyboardAvoidingView testID="keyboard-form" behavior="padding" style={styles.fill}>
          {children}
        </KeyboardAvoidingView>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
