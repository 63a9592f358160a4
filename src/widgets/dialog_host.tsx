// Draws the dialog layer: the modal loading overlay and the toast.
//
// Every modal of the app is an AppModal. On Android each React Native Modal is a window
// of its own: ReactModalHostView (node_modules/react-native/ReactAndroid/.../views/modal/
// ReactModalHostView.kt) shows a new full-screen Dialog when the modal's view is made,
// each lies above the ones shown before it and above the root view, and its root takes
// every touch inside it. In the browser each modal is a fixed layer appended to the page
// when it mounts. A view of the root, whatever its z-index, is drawn and touched under
// them, so the layer is drawn inside the topmost open modal, above its content, and in
// the root view only while no modal is open. The overlay thereby takes every tap and the
// toast is seen above any dialog or sheet. The system back key stays the modal's own
// (its onRequestClose), but is held while the overlay is up.
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View, type ModalProps } from 'react-native';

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

// The open modals by the order of their first build: the order in which Android shows
// their windows (a modal's Dialog is shown when its view is made, parents before
// children) and in which the browser appends their layers. Android makes a modal's
// window anew, on top, only when its animationType, hardwareAccelerated or
// statusBarTranslucent prop is set again, which no modal of the app changes while open.
let buildCount = 0;
let openModals: readonly number[] = [];
const modalListeners = new Set<() => void>();

function setOpenModals(next: readonly number[]): void {
  openModals = next;
  for (const l of [...modalListeners]) l();
}

function subscribeModals(listener: () => void): () => void {
  modalListeners.add(listener);
  return () => modalListeners.delete(listener);
}

function topModal(): number | undefined {
  return openModals[openModals.length - 1];
}

function DialogLayer() {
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

/** The root view's dialog layer, drawn while no modal is open. */
export function DialogHost() {
  const top = useSyncExternalStore(subscribeModals, topModal);
  return top === undefined ? <DialogLayer /> : null;
}

/**
 * The app's modal: React Native's Modal that draws the dialog layer while it is the topmost.
 * A closed one is not built at all, so a modal opened later always lies above the open ones,
 * in the browser as on Android.
 */
export function AppModal({ visible = true, ...props }: ModalProps) {
  return visible ? <OpenModal {...props} /> : null;
}

function OpenModal({ children, onRequestClose, ...props }: Omit<ModalProps, 'visible'>) {
  const [order] = useState(() => ++buildCount);
  useLayoutEffect(() => {
    setOpenModals([...openModals, order].sort((a, b) => a - b));
    return () => setOpenModals(openModals.filter((o) => o !== order));
  }, [order]);
  const top = useSyncExternalStore(subscribeModals, topModal);
  return (
    <Modal
      {...props}
      // While the loading overlay is up the modal stays as it is: the back key no more
      // closes a dialog whose request runs than a tap on its Cancel does.
      onRequestClose={(e) => {
        if (!Dialogs.state.loading) onRequestClose?.(e);
      }}
      visible
    >
      {children}
      {top === order ? <DialogLayer /> : null}
    </Modal>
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
