// The main screen's side drawer: a dark panel that slides in from the left over
// a scrim, with the tab shortcuts, the portals, the notices and sign-out. Whether
// it is open lives in the main screen's controller.
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isTranslationKey, tr } from '../../../langs/translation_service';
import { ColorsConfig } from '../../../utils/colors_config';
import { Palette } from '../../../utils/palette';
import { AppText } from '../../../widgets/app_text';
import { AssetImage } from '../../../widgets/asset_image';
import type { IndexController } from '../controller';

/**
 * Also sets how far the closed panel is shifted, so the width and the slide distance stay in step.
 */
const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;

/**
 * The panel stays mounted while closed, which lets the slide out play to its end. The open flag is
 * read from the controller during render, so a change shows only once the owner renders this
 * component again.
 */
export function MyDrawWidget({ controller }: { controller: IndexController }) {
  const open = controller.state.drawerOpen;
  // Created once, at the resting end that matches the flag, so the first mount shows no slide.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));

  useEffect(() => {
    // Starting a new timing on the same value stops the one still running and goes on from where
    // it stands: closing at 0.4 runs from 0.4 to 0, still over the full 250 ms.
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [open, progress]);

  // Listening from the moment it opens puts the drawer ahead of the navigator's own
  // back handling (the latest listener is asked first).
  useEffect(() => {
    // While closed, no listener is registered, so the drawer takes no part in back handling.
    if (!open) return;
    // The result of onBackKey decides where the press ends: true stops it here, false lets
    // listeners registered earlier have it.
    const listener = BackHandler.addEventListener('hardwareBackPress', () => controller.onBackKey());
    return () => listener.remove();
  }, [open, controller]);

  // Closed means -324: the 304 of the panel plus 20, so that the shadow along its right edge
  // leaves the screen too. Halfway, the panel stands at -162.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-DRAWER_WIDTH - 20, 0] });
  const scrim = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.54] });

  // Touches follow the flag, not the animation: once closing starts, taps go through to the page
  // although the panel is still sliding out. The panel comes after the scrim so that it is drawn
  // above it and keeps its own taps from closing the drawer.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrim }]}>
        <Pressable testID="drawer-scrim" style={StyleSheet.absoluteFill} onPress={() => controller.toggleDrawer(false)} />
      </Animated.View>
      <Animated.View testID={open ? 'drawer' : 'drawer-closed'} style={[styles.panel, { transform: [{ translateX }] }]}>
        <BuildChild controller={controller} />
      </Animated.View>
    </View>
  );
}

/**
 * An entry's icon serves as list key, test id, image name and the argument of onDrawerItem, so it
 * must be unique among the entries.
 */
function BuildChild({ controller }: { controller: IndexController }) {
  // The panel reaches under the system navigation bar: its last entry scrolls clear of it.
  const insets = useSafeAreaInsets();
  // The entries are asked for on each render, and a name that is no translation key is shown as it
  // stands.
  return (
    <ScrollView testID="drawer-scroll" contentContainerStyle={{ paddingBottom: insets.bottom }}>
      <View style={styles.gap60} />
      <View style={styles.header}>
        <Pressable testID="drawer-close" accessibilityRole="button" hitSlop={8} onPress={() => controller.toggleDrawer(false)}>
          <AssetImage name="close_menu" style={styles.close} />
        </Pressable>
        <View style={styles.gap10} />
        <AppText style={styles.title}>{tr('menu')}</AppText>
      </View>
      <View style={styles.gap30} />
      {controller.drawerEntries().map((entry) => (
        <View key={entry.icon} style={styles.itemBox}>
          <Pressable
            testID={`drawer-${entry.icon}`}
            accessibilityRole="button"
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            onPress={() => controller.onDrawerItem(entry.icon)}
          >
            <AssetImage name={entry.icon} style={styles.icon} />
            <AppText style={styles.label}>{isTranslationKey(entry.name) ? tr(entry.name) : entry.name}</AppText>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Elevation draws the panel's shadow on Android; the opacity and radius draw it on iOS.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: Palette.black },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    backgroundColor: ColorsConfig.mainColor,
    elevation: 10,
    shadowColor: Palette.black,
    shadowOpacity: 0.5,
    shadowRadius: 10,
  },
  gap60: { height: 60 },
  gap30: { height: 30 },
  gap10: { width: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  close: { width: 30, height: 30 },
  title: { color: Palette.white, fontSize: 25 },
  itemBox: { paddingHorizontal: 32 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  pressed: { opacity: 0.6 },
  icon: { width: 25, height: 25, marginRight: 10 },
  label: { color: Palette.drawerText, fontSize: 17 },
});
