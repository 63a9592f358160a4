// The state of one pull-to-refresh list, owned by the page's controller. A run
// (a refresh from the top, or a load at the end) starts from the list or from the
// controller and lasts until the controller finishes it, whatever the outcome, so
// every path of a load must call finishRefresh / finishLoad.

/** Header: idle, refreshing, or showing how the last refresh ended (for one second). */
export type HeaderState = 'idle' | 'processing' | 'processed' | 'failed';
/** Footer: idle, loading, nothing more to load, or the last load failed (it may load again). */
export type FooterState = 'idle' | 'processing' | 'noMore' | 'failed';

export interface RefreshHandlers {
  onRefresh: () => void;
  onLoad?: () => void;
}

type Listener = () => void;

/** How long the header shows that a refresh finished. */
const HEADER_FINISHED_MS = 1000;

export class EasyRefreshController {
  private _header: HeaderState = 'idle';
  private _footer: FooterState = 'idle';
  private _lastRefreshedAt: Date | undefined;
  private handlers: RefreshHandlers | undefined;
  private pendingRefresh = false;
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  get header(): HeaderState {
    return this._header;
  }

  get footer(): FooterState {
    return this._footer;
  }

  /** When the last successful refresh finished. */
  get lastRefreshedAt(): Date | undefined {
    return this._lastRefreshedAt;
  }

  /** Starts a refresh run as a pull would: the header shows and the list's refresh handler runs. */
  callRefresh(): void {
    if (this._header === 'processing') return;
    this.clearHeaderTimer();
    this._header = 'processing';
    this.changed();
    if (this.handlers) this.handlers.onRefresh();
    else this.pendingRefresh = true;
  }

  /** Starts a load run at the end of the list; nothing while refreshing, loading or with nothing more. */
  callLoad(): void {
    const onLoad = this.handlers?.onLoad;
    if (!onLoad || this._header === 'processing' || this._footer === 'processing' || this._footer === 'noMore') return;
    this._footer = 'processing';
    this.changed();
    onLoad();
  }

  finishRefresh(ok = true): void {
    this.clearHeaderTimer();
    this._header = ok ? 'processed' : 'failed';
    if (ok) this._lastRefreshedAt = new Date();
    this.headerTimer = setTimeout(() => {
      this.headerTimer = undefined;
      this._header = 'idle';
      this.changed();
    }, HEADER_FINISHED_MS);
    this.changed();
  }

  /** Ends a load run; with `noMore` the footer stops loading until it is reset. */
  finishLoad(ok = true, noMore = false): void {
    this._footer = noMore ? 'noMore' : ok ? 'idle' : 'failed';
    this.changed();
  }

  /** Lets the footer load again after an earlier "nothing more". */
  resetFooter(): void {
    if (this._footer === 'idle') return;
    this._footer = 'idle';
    this.changed();
  }

  /** @internal the list binds its handlers while it is shown. */
  attach(handlers: RefreshHandlers): () => void {
    this.handlers = handlers;
    if (this.pendingRefresh) {
      this.pendingRefresh = false;
      handlers.onRefresh();
    }
    return () => {
      if (this.handlers === handlers) this.handlers = undefined;
    };
  }

  /** Changes with every change of state (for the list's view). */
  get version(): number {
    return this._version;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Releases the timer; called from the owning controller's onClose. */
  dispose(): void {
    this.clearHeaderTimer();
    this.handlers = undefined;
    this.pendingRefresh = false;
    this.listeners.clear();
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer !== undefined) clearTimeout(this.headerTimer);
    this.headerTimer = undefined;
  }

  private changed(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}
