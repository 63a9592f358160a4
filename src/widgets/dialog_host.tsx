// Draws the dialog layer: the modal loading overlay and the toast.
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Dialogs } from '../base/dialogs';
import { Palette } from '../utils/palette';
import { AppText } from './app_text';

/** The loading indicator: a 60 x 60 black box, corner radius 5, a white spinner of radius 10. No text, ever. */
export function customLoading(_message?: string) {
  return (
    <View testID="loading-box" style={styles.loadingBox}>
      <ActivityIndicator color={Palette.white} size="small" animating />
    </View>
  );
}

/**
 * Both layers can show at once. The loading overlay fills its area and takes the touches meant for
 * controls beneath it, while the toast layer lets touches through.
 */
export function DialogHost() {
  // React compares snapshots by identity, so the state object must stay the same between changes
  // and be replaced when something changes. A new object on each read would cause endless
  // rendering.
  const state = useSyncExternalStore(Dialogs.subscribe, () => Dialogs.state);
  return (
    <>
      {state.loading ? (
        <View testID="loading-overlay" style={styles.modal}>
          {customLoading()}
        </View>
      ) : null}
      {state.toast ? (
        <View pointerEvents="none" style={styles.toastLayer}>
          <View testID="toast" nativeID={`toast-${state.toast.id}`} style={styles.toast}>
            <AppText style={styles.toastText}>{state.toast.text}</AppText>
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * The toast layer's z-index of 1001 puts it above the loading overlay's 1000, so a message stays
 * visible during loading.
 */
const styles = StyleSheet.create({
  modal: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent', zIndex: 1000 },
  loadingBox: { width: 60, height: 60, borderRadius: 5, backgroundColor: Palette.black, alignItems: 'center', justifyContent: 'center' },
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 80, zIndex: 1001 },
  toast: { maxWidth: '80%', backgroundColor: Palette.toast, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 10 },
  toastText: { color: Palette.white, textAlign: 'center', fontSize: 14 },
});
