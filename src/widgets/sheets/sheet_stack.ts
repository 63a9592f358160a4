// The bottom sheets that are open, in opening order. Controllers open sheets by
// plain calls that return a Promise of the sheet's result; the root view's
// SheetHost draws what is on this stack. Each open sheet is registered with the
// navigation facade, so that the system back closes the top sheet first (with
// no result) before it leaves a page.
import { Nav } from '../../base/state/nav';

type Listener = () => void;

let nextKey = 1;
let sheets: readonly OpenSheet<unknown>[] = [];
let snapshot = { sheets, version: 0 };
const listeners = new Set<Listener>();

function publish(): void {
  snapshot = { sheets, version: snapshot.version + 1 };
  for (const l of [...listeners]) l();
}

/** One open sheet: its state while it is open, and how it closes. */
export abstract class OpenSheet<R> {
  readonly key = nextKey++;
  readonly result: Promise<R>;
  private resolve!: (result: R) => void;
  private removeOverlay: (() => void) | undefined;
  private open = false;

  constructor() {
    this.result = new Promise<R>((resolve) => (this.resolve = resolve));
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Closed by a tap outside, a drag down or the system back. */
  abstract dismiss(): void;

  /** Runs when the sheet has closed, before its result is handed over. */
  protected onClosed(): void {}

  /** Closes the sheet with its result; only the first close counts. */
  protected close(result: R): void {
    if (!this.open) return;
    this.open = false;
    this.removeOverlay?.();
    this.removeOverlay = undefined;
    sheets = sheets.filter((s) => s !== this);
    this.onClosed();
    publish();
    this.resolve(result);
  }

  /** Asks the host to draw the sheet again. */
  protected changed(): void {
    if (this.open) publish();
  }

  /** @internal */
  _show(): Promise<R> {
    this.open = true;
    sheets = [...sheets, this as OpenSheet<unknown>];
    this.removeOverlay = Nav.pushOverlay(() => this.dismiss());
    publish();
    return this.result;
  }
}

export const SheetStack = {
  /** Puts the sheet on top and resolves with its result when it closes. */
  show<R>(sheet: OpenSheet<R>): Promise<R> {
    return sheet._show();
  },

  get sheets(): readonly OpenSheet<unknown>[] {
    return sheets;
  },

  get top(): OpenSheet<unknown> | undefined {
    return sheets[sheets.length - 1];
  },

  /** The open sheets with a number that changes whenever one of them does (for the host). */
  snapshot(): { readonly sheets: readonly OpenSheet<unknown>[]; readonly version: number } {
    return snapshot;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Dismisses every open sheet (tests). */
  resetForTest(): void {
    for (const s of [...sheets].reverse()) s.dismiss();
  },
};
