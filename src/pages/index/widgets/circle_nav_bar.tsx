// The main screen's bottom bar: a band in the brand colour with a notch that
// holds a raised circle under the active tab's icon. When the owner hands a new
// configuration, the circle slides to the active slot and the active icon drops
// into it with a bounce; the other icons sit in equal slots and report taps.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type EasingFunction, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, G, Path } from 'react-native-svg';

import { useBottomStrip } from '../../../widgets/bottom_strip';

export interface CircleNavBarProps {
  activeIndex: number;
  onTap: (index: number) => void;
  tabCurve: EasingFunction;
  iconCurve: EasingFunction;
  tabDurationMillSec: number;
  iconDurationMillSec: number;
  activeIcons: readonly ReactNode[];
  inactiveIcons: readonly ReactNode[];
  circleWidth: number;
  color: string;
  circleColor: string;
  height: number;
  cornerRadius: number;
  shadowColor: string;
  circleShadowColor: string;
  elevation: number;
  /** Changes with every configuration the owner hands; each change replays the animations. */
  configuration: number;
  testID?: string;
}

/** The notch's radius. */
const NOTCH_RADIUS = 36;

/** The notch's shoulder, and the circle centre's height above the band's top. */
export function getMiniRadius(): number {
  return NOTCH_RADIUS * 0.3;
}

/** The centre of slot i of n, as a fraction of the bar's width. */
export function getPosition(index: number, count: number): number {
  return index / count + 1 / (2 * count);
}

/** The band's outline with the notch centred on x (in pixels). */
export function outlinePath(w: number, h: number, x: number, r: number): string {
  const R = NOTCH_RADIUS;
  const m = getMiniRadius();
  return [
    'M 0 0',
    `Q 0 0 ${r} 0`,
    `L ${x - R - m} 0`,
    `Q ${x - R} 0 ${x - R} ${m}`,
    `A ${R} ${R} 0 0 0 ${x + R} ${m}`,
    `Q ${x + R} 0 ${x + R + m} 0`,
    `L ${w - r} 0`,
    `Q ${w} 0 ${w} ${r}`,
    `L ${w} ${h - r}`,
    `Q ${w} ${h} ${w - r} ${h}`,
    `L ${r} ${h}`,
    `Q 0 ${h} 0 ${h - r}`,
    'Z',
  ].join(' ');
}

/** Room above and around the band for the circle and the blurred shadow. */
const BLEED = 40;

export function CircleNavBar(props: CircleNavBarProps) {
  const { activeIndex, activeIcons, inactiveIcons, onTap, height, circleWidth, configuration } = props;
  const count = Math.max(1, activeIcons.length);
  const strip = useBottomStrip();
  const [width, setWidth] = useState(0);

  const [tabAc] = useState(() => new Animated.Value(getPosition(activeIndex, count)));
  const [activeIconAc] = useState(() => new Animated.Value(1));
  const [x, setX] = useState(() => getPosition(activeIndex, count));
  const [v, setV] = useState(1);
  const position = useRef(getPosition(activeIndex, count));

  // Every tick rebuilds the bar.
  useEffect(() => {
    const a = tabAc.addListener(({ value }) => {
      position.current = value;
      setX(value);
    });
    const b = activeIconAc.addListener(({ value }) => setV(value));
    return () => {
      tabAc.removeListener(a);
      activeIconAc.removeListener(b);
      tabAc.stopAnimation();
      activeIconAc.stopAnimation();
    };
  }, [tabAc, activeIconAc]);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The circle continues from where it stands; the time left shrinks with the distance left.
    tabAc.stopAnimation();
    const target = getPosition(activeIndex, count);
    const distance = Math.min(1, Math.abs(target - position.current));
    Animated.timing(tabAc, {
      toValue: target,
      duration: props.tabDurationMillSec * distance,
      easing: props.tabCurve,
      useNativeDriver: false,
    }).start();
    activeIconAc.stopAnimation();
    activeIconAc.setValue(0);
    Animated.timing(activeIconAc, {
      toValue: 1,
      duration: props.iconDurationMillSec,
      easing: props.iconCurve,
      useNativeDriver: false,
    }).start();
    // Replays on every configuration, whether or not the active index changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [configuration]);

  const m = getMiniRadius();
  const radius = circleWidth / 2;
  const X = x * width;
  const blur = props.elevation * 0.57735 + 0.5;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View testID={props.testID} style={styles.column} pointerEvents="box-none">
      {/* The band itself takes taps (so none reaches the tab drawn under it); only
          the slots' icons answer them. */}
      <View style={[styles.stack, { height }]} onLayout={onLayout}>
        {width > 0 ? (
          // The drawing bleeds above the band for the circle and the shadow, but is
          // clipped at the screen's edges: anything reaching past them would make a
          // phone browser widen the whole page.
          <View pointerEvents="none" style={[styles.paintClip, { top: -BLEED }]}>
            <Svg
              pointerEvents="none"
              width={width + 2 * BLEED}
              height={height + 2 * BLEED}
              style={[styles.paint, { left: -BLEED, top: 0 }]}
            >
              <Defs>
                <Filter id="barShadow" filterUnits="userSpaceOnUse" x={0} y={0} width={width + 2 * BLEED} height={height + 2 * BLEED}>
                  <FeGaussianBlur stdDeviation={blur} />
                </Filter>
              </Defs>
              <G transform={`translate(${BLEED}, ${BLEED})`}>
                <Path d={outlinePath(width, height, X, props.cornerRadius)} fill={props.shadowColor} filter="url(#barShadow)" />
                <Circle cx={X} cy={m} r={radius} fill={props.circleShadowColor} filter="url(#barShadow)" />
                <Path d={outlinePath(width, height, X, props.cornerRadius)} fill={props.color} />
                <Circle cx={X} cy={m} r={radius} fill={props.circleColor} />
              </G>
            </Svg>
          </View>
        ) : null}
        <View style={styles.row} pointerEvents="box-none">
          {inactiveIcons.map((icon, i) => (
            <View key={i} style={styles.slot} pointerEvents="box-none">
              {i === activeIndex ? null : (
                <Pressable testID={`nav-tab-${i}`} accessibilityRole="button" hitSlop={12} onPress={() => onTap(i)}>
                  {icon}
                </Pressable>
              )}
            </View>
          ))}
        </View>
        {width > 0 ? (
          <View
            testID="nav-active-icon"
            pointerEvents="none"
            style={[
              styles.active,
              {
                width: circleWidth,
                height: circleWidth,
                left: X - radius,
                transform: [{ translateY: m - radius - radius * (1 - v) }, { scale: v }],
              },
            ]}
          >
            {activeIcons[activeIndex] ?? null}
          </View>
        ) : null}
      </View>
      <View testID={props.testID ? `${props.testID}-strip` : undefined} style={{ height: strip, backgroundColor: props.color }} />
    </View>
  );
}

/** The curves the main screen hands to the bar. */
export const NavCurves = {
  linearToEaseOut: Easing.bezier(0.35, 0.91, 0.33, 0.97),
  bounceOut: Easing.bounce,
};

const styles = StyleSheet.create({
  column: { width: '100%' },
  stack: { width: '100%', overflow: 'visible' },
  paintClip: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  paint: { position: 'absolute' },
  row: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  active: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
});
