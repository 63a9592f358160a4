// The navigation facade: the app's five navigation calls by route name, over a
// stack driver (the native stack in the app, an in-memory stack in tests).
// Arguments of any shape travel with the route; a route can hand a result back
// to its opener through `back(result)`. Route names and their arguments are
// typed by the route table's map.
//
// A page that acts when a reply comes names itself by its route key (`toFrom`,
// `offPage`, `closePage`): the call acts on that page wherever it lies on the
// stack, and does nothing once the page has gone.
import type { RouteArgList, RouteArgs, RouteName } from '../../router/route_args';

export interface RouteEntry {
  readonly name: string;
  readonly args: unknown;
  readonly key: string;
}

export interface StackDriver {
  routes(): RouteEntry[];
  push(entry: RouteEntry): void;
  reset(entry: RouteEntry): void;
  replace(entry: RouteEntry): void;
  pop(count: number): void;
  /** Sets the whole stack, bottom first; routes of keys already on it stay as they are. */
  setRoutes(entries: RouteEntry[]): void;
}

type Closer = () => void;

let driver: StackDriver | undefined;
let nextKey = 1;
const overlays: Closer[] = [];
const waiting = new Map<string, (result: unknown) => void>();
const results = new Map<string, unknown>();

function entry(name: string, args: unknown): RouteEntry {
  return { name, args, key: `r${nextKey++}` };
}

/** Closes every open sheet and dialog, top first (they lie above every route). */
function closeOverlays(): void {
  for (let closer = overlays.pop(); closer; closer = overlays.pop()) closer();
}

function routes(): RouteEntry[] {
  return driver?.routes() ?? [];
}

/** Settles the openers' waits of routes that are no longer on the stack. */
function settleRemoved(): void {
  if (waiting.size === 0) return;
  const present = new Set(routes().map((r) => r.key));
  for (const [key, resolve] of [...waiting]) {
    if (present.has(key)) continue;
    waiting.delete(key);
    const result = results.get(key);
    results.delete(key);
    resolve(result);
  }
}

/** The stack's index of the route of that key, or -1. */
function indexOf(key: string): number {
  return routes().findIndex((r) => r.key === key);
}

function isTop(index: number): boolean {
  return index >= 0 && index === routes().length - 1;
}

function pushWaiting<R>(e: RouteEntry): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => waiting.set(e.key, resolve as (r: unknown) => void));
}

/** Puts `add` (if any) at `index` of the stack, in place of the route there when `remove` holds. */
function spliceAt(index: number, remove: boolean, add?: RouteEntry): void {
  const next = routes();
  next.splice(index, remove ? 1 : 0, ...(add ? [add] : []));
  driver?.setRoutes(next);
}

export const Nav = {
  setDriver(d: StackDriver | undefined): void {
    driver = d;
  },

  /** Called by the driver whenever the stack changed by other means (system back). */
  stackChanged(): void {
    settleRemoved();
  },

  /** Opens a route by name; resolves with what the route hands back (usually nothing). */
  to<R = unknown, N extends RouteName = RouteName>(name: N, ...args: RouteArgList<N>): Promise<R | undefined> {
    const e = entry(name, args[0]);
    const done = pushWaiting<R>(e);
    driver?.push(e);
    return done;
  },

  /** Replaces the whole stack by one route. */
  offAll<N extends RouteName>(name: N, ...args: RouteArgList<N>): void {
    closeOverlays();
    driver?.reset(entry(name, args[0]));
    settleRemoved();
  },

  /** Pops routes from the top until the predicate holds for the top route. When no
   *  route on the stack satisfies it, nothing is popped and false is returned. */
  until(predicate: (routeName: string) => boolean): boolean {
    const stack = routes();
    let index = stack.length - 1;
    while (index >= 0 && !predicate(stack[index].name)) index--;
    if (index < 0) return false;
    closeOverlays();
    const count = stack.length - 1 - index;
    if (count > 0) driver?.pop(count);
    settleRemoved();
    return true;
  },

  /** Replaces the top route. */
  off<N extends RouteName>(name: N, ...args: RouteArgList<N>): void {
    driver?.replace(entry(name, args[0]));
    settleRemoved();
  },

  /**
   * Opens a route directly above the page of the key (on top when that page is on
   * top); does nothing when that page has gone. Without a key, as `to`.
   */
  toFrom<R = unknown, N extends RouteName = RouteName>(
    key: string | undefined,
    name: N,
    ...args: RouteArgList<N>
  ): Promise<R | undefined> {
    if (key === undefined) return Nav.to<R, N>(name, ...args);
    const index = indexOf(key);
    if (index < 0) return Promise.resolve(undefined);
    const e = entry(name, args[0]);
    const done = pushWaiting<R>(e);
    if (isTop(index)) driver?.push(e);
    else spliceAt(index + 1, false, e);
    return done;
  },

  /**
   * Replaces the page of the key by a route, in its place; the pages above it stay.
   * Does nothing when that page has gone. Without a key, as `off`.
   */
  offPage<N extends RouteName>(key: string | undefined, name: N, ...args: RouteArgList<N>): void {
    if (key === undefined) {
      Nav.off(name, ...args);
      return;
    }
    const index = indexOf(key);
    if (index < 0) return;
    const e = entry(name, args[0]);
    if (isTop(index)) {
      // Sheets and dialogs lie over the top page: they go with it.
      closeOverlays();
      driver?.replace(e);
    } else {
      spliceAt(index, true, e);
    }
    settleRemoved();
  },

  /**
   * Closes the page of the key, handing its opener the result; the pages above it
   * stay. Does nothing when that page has gone or is the only one. Without a key, as `back`.
   */
  closePage(key: string | undefined, result?: unknown): void {
    if (key === undefined) {
      Nav.back(result);
      return;
    }
    const index = indexOf(key);
    if (index < 0 || routes().length <= 1) return;
    if (result !== undefined) results.set(key, result);
    if (isTop(index)) {
      closeOverlays();
      driver?.pop(1);
    } else {
      spliceAt(index, true);
    }
    settleRemoved();
  },

  /** Closes the top sheet or dialog, or else pops the top route, handing it the result. */
  back(result?: unknown): void {
    const closer = overlays.pop();
    if (closer) {
      closer();
      return;
    }
    const stack = routes();
    if (stack.length <= 1) return;
    if (result !== undefined) results.set(stack[stack.length - 1].key, result);
    driver?.pop(1);
    settleRemoved();
  },

  /** The arguments of the top route. */
  get arguments(): unknown {
    const stack = routes();
    return stack.length ? stack[stack.length - 1].args : undefined;
  },

  /** The arguments of the topmost route of that name, as the route table types them. Route
   *  arguments can come from outside the app's own calls: readers still check their values. */
  argumentsOf<N extends RouteName>(name: N): Partial<NonNullable<RouteArgs[N]>> | undefined {
    const stack = routes();
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i].name === name) return stack[i].args as Partial<NonNullable<RouteArgs[N]>> | undefined;
    }
    return undefined;
  },

  /** The key of the route on top; none while the stack is empty. */
  get topRouteKey(): string | undefined {
    const stack = routes();
    return stack.length ? stack[stack.length - 1].key : undefined;
  },

  get currentRoute(): string | undefined {
    const stack = routes();
    return stack.length ? stack[stack.length - 1].name : undefined;
  },

  /** Route names from the bottom of the stack to its top. */
  routeNames(): string[] {
    return routes().map((r) => r.name);
  },

  hasRoute(name: string): boolean {
    return routes().some((r) => r.name === name);
  },

  /** Whether the route of the given key is still on the stack. */
  hasRouteKey(key: string): boolean {
    return routes().some((r) => r.key === key);
  },

  /** Registers an open sheet or dialog so that `back` closes it first; returns its removal. */
  pushOverlay(close: Closer): () => void {
    overlays.push(close);
    return () => {
      const i = overlays.lastIndexOf(close);
      if (i >= 0) overlays.splice(i, 1);
    };
  },

  get overlayCount(): number {
    return overlays.length;
  },
};

/** An in-memory stack, for tests and for code that runs before the UI exists. */
export class MemoryStack implements StackDriver {
  stack: RouteEntry[] = [];
  routes(): RouteEntry[] {
    return [...this.stack];
  }
  push(e: RouteEntry): void {
    this.stack.push(e);
  }
  reset(e: RouteEntry): void {
    this.stack = [e];
  }
  replace(e: RouteEntry): void {
    this.stack.pop();
    this.stack.push(e);
  }
  pop(count: number): void {
    this.stack.splice(Math.max(0, this.stack.length - count), count);
  }
  setRoutes(entries: RouteEntry[]): void {
    this.stack = [...entries];
  }
}
