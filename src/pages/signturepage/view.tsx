/*
 * Shows the signature pad with its confirm and clear buttons and turns touches into pad points. A
 * touch becomes a "down", some "move" and one "up" point in the pad controller, which tells its
 * subscribers, and the pad then redraws the strokes from the stored points. The buttons go to the
 * page's controller, which exports or empties those same points. The pad is drawn with the screen
 * pen colour, while the export has its own.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Path, Polyline } from 'react-native-svg';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { Palette } from '../../utils/palette';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { SIGNTUREPAGE_ID, SignturepageController } from './controller';
import { PAD_SETTINGS, type PadPoint, type PointKind, type SignaturePadController } from './signature';

/** The height of this page's title bar. */
const PAD_TITLE_BAR_HEIGHT = 60;

/** Route "/signturepage". */
export function SignturepagePage() {
  return <SignturepageView />;
}

function SignturepageView() {
  return (
    <GetBuilder type={SignturepageController} init={() => new SignturepageController()} id={SIGNTUREPAGE_ID}>
      {(c) => (
        <GradientBackground>
          {/* A low bar: in landscape the pad keeps most of the height. */}
          <MyTitleNar title={tr('to_signer')} isDark={false} height={PAD_TITLE_BAR_HEIGHT} />
          <View testID="signturepage-page" style={styles.body}>
            <SignaturePad pad={c.padController} />
            <ButtonBar c={c} />
          </View>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/**
 * The location is relative to the touched element. The drawing above the pad ignores touches, so
 * the pad itself is the target and points share the drawing's origin.
 */
function pointOf(e: GestureResponderEvent, kind: PointKind): PadPoint {
  return { x: e.nativeEvent.locationX, y: e.nativeEvent.locationY, kind };
}

function SignaturePad({ pad }: { pad: SignaturePadController }) {
  // The snapshot is the number of points because addPoint pushes into the same array: React would
  // see an unchanged reference and skip the redraw. Each new point changes the length, and
  // clearing a drawn pad takes it to 0.
  useSyncExternalStore(
    (l) => pad.subscribe(l),
    () => pad.points.length,
  );
  // Kept across redraws, since every point redraws the pad and a new responder in mid-stroke would
  // lose the state of the running gesture.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand a stroke over to another responder that asks for the touch.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (e) => pad.addPoint(pointOf(e, 'down')),
        onPanResponderMove: (e) => pad.addPoint(pointOf(e, 'move')),
        onPanResponderRelease: (e) => pad.addPoint(pointOf(e, 'up')),
        // A touch taken away by the system still ends with "up", so onDrawEnd runs for a
        // broken-off stroke too.
        onPanResponderTerminate: (e) => pad.addPoint(pointOf(e, 'up')),
      }),
    [pad],
  );
  // A stroke that has just its "down" point has no segment for a line to draw, so it shows as a
  // dot of radius 1 / 2 = 0.5, as wide as the pen.
  return (
    <View testID="signature-pad" style={styles.pad} {...responder.panHandlers}>
      <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
        {pad.strokes.map((stroke, i) =>
          stroke.length === 1 ? (
            <Circle key={i} cx={stroke[0].x} cy={stroke[0].y} r={PAD_SETTINGS.penStrokeWidth / 2} fill={PAD_SETTINGS.penColor} />
          ) : (
            <Polyline
              key={i}
              points={stroke.map((p) => `${p.x},${p.y}`).join(' ')}
              fill="none"
              stroke={PAD_SETTINGS.penColor}
              strokeWidth={PAD_SETTINGS.penStrokeWidth}
              strokeLinecap={PAD_SETTINGS.strokeCap}
              strokeLinejoin={PAD_SETTINGS.strokeJoin}
            />
          ),
        )}
      </Svg>
    </View>
  );
}

function ButtonBar({ c }: { c: SignturepageController }) {
  return (
    <View style={styles.bar}>
      <Pressable testID="signature-confirm" accessibilityRole="button" accessibilityLabel="confirm" style={styles.icon} onPress={() => c.confirm()}>
        <Svg width={28} height={28} viewBox="0 0 24 24">
          <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={Palette.info} />
        </Svg>
      </Pressable>
      <Pressable testID="signature-clear" accessibilityRole="button" accessibilityLabel="clear" style={styles.icon} onPress={() => c.clear()}>
        <Svg width={28} height={28} viewBox="0 0 24 24">
          <Path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" fill={Palette.info} />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * The pad takes the height the bar leaves. A button is 28 + 2 * 10 = 48 high, so a body 300 high
 * gives the pad 252.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  pad: { flex: 1, backgroundColor: Palette.white },
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', backgroundColor: Palette.black },
  icon: { padding: 10 },
});
