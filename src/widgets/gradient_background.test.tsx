import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, TextInput } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GradientBackground } from './gradient_background';

/** A phone 800 high, edge to edge, with a 48-high 3-button navigation bar. */
const WINDOW_HEIGHT = 800;
const NAV_BAR = 48;
const INSETS = { top: 24, bottom: NAV_BAR, left: 0, right: 0 };

/**
 * The event React Native's Android root view sends (ReactRootView.java, checkForKeyboardEvents):
 * the height is the keyboard's above the navigation bar (ime less system bars), screenY the
 * keyboard's top on the screen; easing "keyboard", duration 0.
 */
function androidKeyboardShown(heightAboveNavBar: number) {
  return {
    endCoordinates: { height: heightAboveNavBar, screenX: 0, width: 360, screenY: WINDOW_HEIGHT - NAV_BAR - heightAboveNavBar },
    easing: 'keyboard',
    duration: 0,
  };
}

function bottomPadding(testID: string): number {
  return (StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom as number | undefined) ?? 0;
}

describe('the form body and the keyboard', () => {
  it('stops above the navigation bar and, while the keyboard is up, at the keyboard top', async () => {
    render(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <GradientBackground form>
          <TextInput testID="field" />
        </GradientBackground>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(bottomPadding('page-background')).toBe(NAV_BAR);
    // The avoiding view fills the body above the navigation bar, from the window's top.
    fireEvent(screen.getByTestId('keyboard-form'), 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: WINDOW_HEIGHT - NAV_BAR } },
    });
    expect(bottomPadding('keyboard-form')).toBe(0);

    await act(async () => void DeviceEventEmitter.emit('keyboardDidShow', androidKeyboardShown(300)));
    // The content ends where the keyboard begins: 48 + 300 above the window's foot.
    expect(bottomPadding('page-background') + bottomPadding('keyboard-form')).toBe(NAV_BAR + 300);

    await act(async () => void DeviceEventEmitter.emit('keyboardDidShow', androidKeyboardShown(360)));
    expect(bottomPadding('page-background') + bottomPadding('keyboard-form')).toBe(NAV_BAR + 360);

    await act(async () => void DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, width: 360, screenY: WINDOW_HEIGHT } }));
    expect(bottomPadding('keyboard-form')).toBe(0);
    expect(bottomPadding('page-background')).toBe(NAV_BAR);
  });
});
