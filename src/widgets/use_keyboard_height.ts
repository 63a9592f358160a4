import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How much of the window's foot the on-screen keyboard covers while it is shown, else 0;
 * sheets rise above it.
 *
 * React Native's Android root view reports the keyboard's height above the navigation bar
 * (ReactRootView.java, checkForKeyboardEvents: the ime inset less the system bars' bottom
 * inset). Edge to edge the window reaches under that bar, so the bar's inset is added.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  if (height === 0) return 0;
  return Platform.OS === 'android' ? height + insets.bottom : height;
}

/** The room a panel at the window's foot keeps free: the keyboard's while it is up, else the system navigation bar's. */
export function useBottomClearance(): number {
  const insets = useSafeAreaInsets();
  return Math.max(useKeyboardHeight(), insets.bottom);
}
