// The title bar of routed pages: dark (main colour, white title centred, optional
// right element) or light (transparent, title at the left in the main colour).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../base/state/nav';
import { ColorsConfig } from '../utils/colors_config';
import { Palette } from '../utils/palette';
import { AppText } from './app_text';
import { AssetImage } from './asset_image';

export const TITLE_BAR_HEIGHT = 86;

interface Props {
  title: string;
  isDark: boolean;
  rightSlot?: ReactNode;
  /** The bar's height under the status bar; 86 unless a page sets its own. */
  height?: number;
}

export function MyTitleNar({ title, isDark, rightSlot, height = TITLE_BAR_HEIGHT }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="title-bar"
      style={[styles.bar, { paddingTop: insets.top, height: height + insets.top }, isDark ? [styles.dark, barShadow] : null]}
    >
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <Pressable accessibilityRole="button" accessibilityLabel="back" testID="title-back" onPress={() => Nav.back()}>
        {({ pressed }) => (
          <AssetImage name={isDark ? 'icon_back' : 'icon_bank1'} style={[styles.back, pressed && styles.pressed]} />
        )}
      </Pressable>
      <AppText numberOfLines={1} style={isDark ? styles.darkTitle : styles.lightTitle}>
        {title}
      </AppText>
      {isDark ? <View style={rightSlot === undefined ? styles.gap : styles.right}>{rightSlot}</View> : null}
    </View>
  );
}

/** The dark bars' bottom border and shadow, black at 90 %. */
export const barShadow = StyleSheet.create({
  decorated: {
    borderBottomWidth: 1,
    borderBottomColor: Palette.barEdge,
    shadowColor: Palette.black,
    shadowOpacity: 0.9,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
}).decorated;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: 'transparent' },
  dark: { backgroundColor: ColorsConfig.mainColor, justifyContent: 'space-between' },
  back: { width: 30, height: 30 },
  pressed: { opacity: 0.5 },
  darkTitle: { flex: 1, color: Palette.white, textAlign: 'center', fontSize: 18, fontWeight: '400' },
  lightTitle: { flex: 1, color: ColorsConfig.mainColor, textAlign: 'left', marginLeft: 10, fontSize: 18, fontWeight: '400' },
  gap: { width: 30 },
  // As wide as the back arrow at least, so that a smaller icon leaves the title centred.
  right: { minWidth: 30, alignItems: 'flex-end' },
});
