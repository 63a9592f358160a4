// The title bar shape that the main screen's tabs share: a dark bar under the
// status bar with the menu icon (it opens the main screen's drawer), an optional
// centre and a right part, spread to both ends.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorsConfig } from '../utils/colors_config';
import { AssetImage } from './asset_image';
import { MainDrawer } from './main_drawer';
import { barShadow, TITLE_BAR_HEIGHT } from './my_title_nar';

interface Props {
  /** Bottom border and shadow (home, funds, partner); the "me" tab's bar is plain. */
  decorated: boolean;
  center?: ReactNode;
  right?: ReactNode;
  /** Defaults to opening the main screen's drawer. */
  onMenu?: () => void;
}

export function TabAppBar({ decorated, center, right, onMenu = MainDrawer.open }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="tab-app-bar"
      style={[styles.bar, { paddingTop: insets.top, height: TITLE_BAR_HEIGHT + insets.top }, decorated && barShadow]}
    >
      <StatusBar style="light" />
      <Pressable testID="tab-menu" accessibilityRole="button" accessibilityLabel="menu" onPress={onMenu}>
        {({ pressed }) => <AssetImage name="open_menu" style={[styles.menu, pressed && styles.pressed]} />}
      </Pressable>
      {center ?? null}
      {right ?? <View style={styles.gap} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: ColorsConfig.mainColor,
  },
  menu: { width: 30, height: 30 },
  pressed: { opacity: 0.5 },
  gap: { width: 30 },
});
