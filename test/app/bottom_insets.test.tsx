// What takes a tap stays clear of Android's system navigation bar (or gesture area),
// which edge to edge is drawn over the app's window and over every Modal's window.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CircleNavBar, NavCurves } from '../../src/pages/index/widgets/circle_nav_bar';
import { MyDrawWidget } from '../../src/pages/index/widgets/my_draw_widget';
import type { IndexController } from '../../src/pages/index/controller';
import { GradientBackground } from '../../src/widgets/gradient_background';
import { useStripGrowth } from '../../src/widgets/bottom_strip';
import { BottomSheetFrame } from '../../src/widgets/sheets/sheet_host';

function withInsets(bottom: number, child: ReactNode) {
  return <SafeAreaInsetsContext.Provider value={{ top: 24, bottom, left: 0, right: 0 }}>{child}</SafeAreaInsetsContext.Provider>;
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function bar() {
  return (
    <CircleNavBar
      testID="bottom-bar"
      activeIndex={0}
      onTap={() => undefined}
      tabCurve={NavCurves.linearToEaseOut}
      iconCurve={NavCurves.bounceOut}
      tabDurationMillSec={500}
      iconDurationMillSec={500}
      activeIcons={[<Text key="a">a</Text>, <Text key="b">b</Text>]}
      inactiveIcons={[<Text key="a">a</Text>, <Text key="b">b</Text>]}
      circleWidth={60}
      color="#B68756"
      circleColor="#B68756"
      height={70}
      cornerRadius={0}
      shadowColor="#66000000"
      circleShadowColor="transparent"
      elevation={10}
      configuration={0}
    />
  );
}

describe('the bottom inset', () => {
  it.each([
    ['no inset', 0, 0],
    ['a thin gesture area', 6, 10],
    ['a gesture area', 24, 24],
    ['a 3-button navigation bar', 48, 48],
  ])('the main bar draws its strip as high as the inset, at least 10: %s', (_name, inset, strip) => {
    function Growth() {
      return <Text testID="growth">{useStripGrowth()}</Text>;
    }
    render(withInsets(inset, <>{bar()}<Growth /></>));
    expect(style('bottom-bar-strip').height).toBe(strip);
    // The tabs under the bar add what the strip outgrows the design's 10 by to their end room.
    expect(screen.getByTestId('growth')).toHaveTextContent(String(strip > 0 ? strip - 10 : 0));
  });

  it('pages stop above the navigation bar; the main screen’s tabs reach under its own bar', () => {
    render(withInsets(48, <GradientBackground />));
    expect(style('page-background').paddingBottom).toBe(48);
    screen.unmount();
    render(withInsets(48, <GradientBackground underBar />));
    expect(style('page-background').paddingBottom).toBeUndefined();
  });

  it('a bottom sheet keeps clear of the navigation bar, and of the keyboard while it is up', async () => {
    render(
      withInsets(
        48,
        <BottomSheetFrame testID="sheet" outsideTestID="outside" onClose={() => undefined}>
          <Text>body</Text>
        </BottomSheetFrame>,
      ),
    );
    expect(style('sheet').paddingBottom).toBe(48);
    // React Native's Android root view reports the keyboard's height above the navigation bar
    // (ReactRootView.java, checkForKeyboardEvents); the sheet's window reaches under both.
    await act(async () =>
      void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, width: 360, screenY: 452 }, easing: 'keyboard', duration: 0 }),
    );
    expect(style('sheet').paddingBottom).toBe(348);
    await act(async () => void DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, width: 360, screenY: 800 } }));
    expect(style('sheet').paddingBottom).toBe(48);
  });

  it('the side drawer’s last entry scrolls clear of the navigation bar', () => {
    const controller = { state: { drawerOpen: true }, drawerEntries: () => [], toggleDrawer: () => undefined, onBackKey: () => false } as unknown as IndexController;
    render(withInsets(48, <MyDrawWidget controller={controller} />));
    expect(StyleSheet.flatten(screen.getByTestId('drawer-scroll').props.contentContainerStyle).paddingBottom).toBe(48);
  });
});
