// The dialog layer's state: one toast at a time and the modal loading overlay.
// Controllers call it directly; the root view's DialogHost draws it.

type Listener = () => void;

export interface DialogState {
  readonly toast: { readonly text: string; readonly id: number } | undefined;
  readonly loading: boolean;
}

const TOAST_MS = 2000;

let state: DialogState = { toast: undefined, loading: false };
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let toastId = 0;
const listeners = new Set<Listener>();

function set(next: Partial<DialogState>): void {
  state = { ...state, ...next };
  for (const l of [...listeners]) l();
}

export const Dialogs = {
  /** Shows a short message at the bottom of the screen; an empty text shows nothing. */
  toast(text: string): void {
    if (toastTimer) clearTimeout(toastTimer);
    if (!text) {
      set({ toast: undefined });
      return;
    }
    set({ toast: { text, id: ++toastId } });
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      set({ toast: undefined });
    }, TOAST_MS);
  },

  /** Shows the modal loading overlay. The message is never displayed. */
  showLoading(_message?: string): void {
    set({ loading: true });
  },

  dismiss(): void {
    if (state.loading) set({ loading: false });
  },

  get state(): DialogState {
    return state;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  resetForTest(): void {
    if (toastTimer) clearTimeout(toastTimer);
    toastTimer = undefined;
    state = { toast: undefined, loading: false };
  },
};
