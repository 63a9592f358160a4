// The dialog layer's state: one toast at a time and the modal loading overlay.
// Controllers call it directly; the root view's DialogHost draws it.
//
// The overlay counts its holders: every showLoading is one hold and every dismiss
// gives one back, so the end of one request never hides the overlay of another
// request that still runs.

type Listener = () => void;

export interface DialogState {
  readonly toast: { readonly text: string; readonly id: number } | undefined;
  readonly loading: boolean;
}

const TOAST_MS = 2000;

let state: DialogState = { toast: undefined, loading: false };
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let toastId = 0;
let holders = 0;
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

  /** Shows the toast unless it shows that text already: replies that tell one thing tell it once. */
  toastOnce(text: string): void {
    if (text && state.toast?.text !== text) Dialogs.toast(text);
  },

  /** Shows the modal loading overlay (one more hold). The message is never displayed. */
  showLoading(_message?: string): void {
    holders++;
    if (!state.loading) set({ loading: true });
  },

  /** Gives back one hold; the overlay goes with the last one. */
  dismiss(): void {
    if (holders > 0) holders--;
    if (holders === 0 && state.loading) set({ loading: false });
  },

  /** Holds the overlay until the returned release runs (once, however often it is called). */
  holdLoading(): () => void {
    Dialogs.showLoading();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      Dialogs.dismiss();
    };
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
    holders = 0;
    state = { toast: undefined, loading: false };
  },
};
