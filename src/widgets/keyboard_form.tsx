// The body of every page that holds a form. Edge to edge (the Android build), the window
// keeps its full height while the keyboard is up and is drawn under the system navigation
// bar, so the page makes the room itself: the body stops above the navigation bar, and
// React Native's KeyboardAvoidingView pads it by what the keyboard covers of it. The page's
// scroll view then ends at the keyboard's top: it scrolls to its end, and a focused field
// is scrolled into view as it was when the window itself shrank for the keyboard.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export function KeyboardForm({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // The avoiding view compares its frame with the keyboard's top on the screen
  // (endCoordinates.screenY); it stands at the top of the page, which is the window's top.
  return (
    <View testID="keyboard-form" style={[styles.fill, { paddingBottom: insets.bottom }]}>
      <KeyboardAvoidingView testID="keyboard-form-avoiding" behavior="padding" style={styles.fill}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
