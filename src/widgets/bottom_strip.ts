import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The least strip the main screen's bottom bar draws under itself on a screen with a bottom inset. */
const LEAST_STRIP = 10;

/**
 * The height of the strip in the bar's colour under the main screen's bottom bar: the
 * screen's bottom inset (the system navigation bar or gesture area, drawn over the app
 * edge to edge), at least 10; none on a screen without one. The tabs under the bar end
 * with the same room so that their ends scroll clear of it.
 */
export function bottomStripHeight(bottomInset: number): number {
  return bottomInset > 0 ? Math.max(bottomInset, LEAST_STRIP) : 0;
}

export function useBottomStrip(): number {
  return bottomStripHeight(useSafeAreaInsets().bottom);
}

/**
 * How much higher the strip is than the 10 the design draws under the bar: a tab whose
 * end room was measured against that 10 adds it, so its end stays where it was above the bar.
 */
export function useStripGrowth(): number {
  const strip = useBottomStrip();
  return strip > 0 ? strip - LEAST_STRIP : 0;
}
