// The views of a form's photo: the server photo itself (fetched with the session
// cookie header and kept out of the disk cache), the photo and look sheets, and the
// full-screen zoom view, which follows two fingers and closes on a tap.
import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocaleVersion } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { Palette } from '../../utils/palette';
import { AppText } from '../app_text';
import { AppModal } from '../dialog_host';
import type { PhotoFlow } from './photo_flow';
import { photoSource } from './photo_holder';

interface ServerPhotoProps {
  /** The stored path of the photo. */
  path: string;
  style?: StyleProp<ImageStyle>;
  /** Scaled down to fit its box, aspect kept, centred. */
  contentFit?: ImageContentFit;
  testID?: string;
}

/** A stored photo; an empty box when it has no address or cannot be loaded. */
export function ServerPhoto({ path, style, contentFit = 'scale-down', testID }: ServerPhotoProps) {
  // The cookie values are read from the store each time the photo is built.
  const source = photoSource(path);
  if (!source) return <View testID={testID && `${testID}-none`} style={style as StyleProp<ViewStyle>} />;
  return <Image testID={testID} style={style} source={source} cachePolicy="none" contentFit={contentFit} />;
}

/** The flow's open sheet and zoom view; put it once in the form's view. */
export function PhotoOverlays({ flow }: { flow: PhotoFlow }) {
  useSyncExternalStore(
    (listener) => flow.subscribe(listener),
    flow.getVersion,
    flow.getVersion,
  );
  return (
    <>
      {flow.sheet ? <ActionSheetView flow={flow} /> : null}
      {flow.zoomPath !== undefined ? <ZoomView path={flow.zoomPath} flow={flow} /> : null}
    </>
  );
}

function ActionSheetView({ flow }: { flow: PhotoFlow }) {
  useLocaleVersion();
  const insets = useSafeAreaInsets();
  const sheet = flow.sheet;
  if (!sheet) return null;
  return (
    <AppModal transparent animationType="slide" visible onRequestClose={() => sheet.cancel()}>
      <View style={styles.frame}>
        <Pressable testID="photo-sheet-outside" style={styles.outside} onPress={() => sheet.cancel()} />
        <View testID="photo-sheet" style={[styles.sheet, { paddingBottom: 10 + insets.bottom }]}>
          <View style={styles.box}>
            {sheet.rows.map((key, i) => (
              <View key={key}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <Pressable testID={`photo-sheet-row-${i}`} accessibilityRole="button" style={styles.row} onPress={() => sheet.choose(i)}>
                  <AppText style={styles.rowText}>{tr(key)}</AppText>
                </Pressable>
              </View>
            ))}
          </View>
          <Pressable
            testID="photo-sheet-cancel"
            accessibilityRole="button"
            style={[styles.box, styles.cancelBox, styles.row]}
            onPress={() => sheet.cancel()}
          >
            <AppText style={[styles.rowText, styles.cancelText]}>{tr('cancel')}</AppText>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

const MIN_SCALE = 1;
const MAX_SCALE = 4;
/** A touch that moves less than this is a tap. */
const TAP_SLOP = 6;

type Touch = { pageX: number; pageY: number };

function distance(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The photo over the whole screen: two fingers zoom it, one finger moves a zoomed photo, a tap closes it. */
function ZoomView({ path, flow }: { path: string; flow: PhotoFlow }) {
  const [{ scale, offset, responder }] = useState(() => {
    const scale = new Animated.Value(1);
    const offset = new Animated.ValueXY({ x: 0, y: 0 });
    const g = { scale: 1, x: 0, y: 0, startScale: 1, startX: 0, startY: 0, pinchFrom: 0, moved: false };
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        Object.assign(g, { startScale: g.scale, startX: g.x, startY: g.y, pinchFrom: 0, moved: false });
      },
      onPanResponderMove: (e, move) => {
        const touches = e.nativeEvent.touches as unknown as Touch[];
        if (Math.abs(move.dx) > TAP_SLOP || Math.abs(move.dy) > TAP_SLOP) g.moved = true;
        if (touches.length >= 2) {
          g.moved = true;
          const d = distance(touches);
          if (g.pinchFrom === 0) {
            g.pinchFrom = d;
            g.startScale = g.scale;
          }
          g.scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (g.startScale * d) / Math.max(1, g.pinchFrom)));
          scale.setValue(g.scale);
        } else if (g.scale > MIN_SCALE) {
          g.x = g.startX + move.dx;
          g.y = g.startY + move.dy;
          offset.setValue({ x: g.x, y: g.y });
        }
      },
      onPanResponderRelease: () => {
        if (!g.moved) {
          flow.closeBigImage();
          return;
        }
        if (g.scale <= MIN_SCALE) {
          Object.assign(g, { scale: MIN_SCALE, x: 0, y: 0 });
          scale.setValue(MIN_SCALE);
          offset.setValue({ x: 0, y: 0 });
        }
      },
    });
    return { scale, offset, responder };
  });
  return (
    <AppModal transparent animationType="fade" visible onRequestClose={() => flow.closeBigImage()}>
      <View testID="photo-zoom" style={styles.zoom} {...responder.panHandlers}>
        <Animated.View style={[styles.zoomPhoto, { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] }]}>
          <ServerPhoto testID="photo-zoom-image" path={path} style={styles.fill} contentFit="contain" />
        </Animated.View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Palette.scrim, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { paddingHorizontal: 15, paddingTop: 10 },
  box: { backgroundColor: Palette.white, borderRadius: 10, overflow: 'hidden' },
  cancelBox: { marginTop: 10 },
  row: { height: 50, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: Palette.line },
  rowText: { fontSize: 16, fontWeight: '200', letterSpacing: 2, color: Palette.main },
  cancelText: { color: Palette.danger },
  // Black at alpha 1 of 255: the page stays visible behind the photo.
  zoom: { flex: 1, backgroundColor: Palette.touchScrim },
  zoomPhoto: { flex: 1 },
  fill: { width: '100%', height: '100%' },
});
