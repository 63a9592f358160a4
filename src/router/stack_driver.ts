// Drives the native stack navigator for the navigation facade. Route arguments
// stay in a side table keyed by the facade's route key, so the navigator never
// copies or freezes them.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RouteEntry, StackDriver } from '../base/state/nav';

export type RouteParams = { navKey: string } | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

const argsByKey = new Map<string, unknown>();

function params(e: RouteEntry): RouteParams {
  argsByKey.set(e.key, e.args);
  return { navKey: e.key };
}

/** The facade's key of a navigator route (the navigator's own for the start route). */
export function routeKey(route: { key: string; params?: RouteParams }): string {
  return route.params?.navKey ?? route.key;
}

export function initialParams(e: RouteEntry): RouteParams {
  return params(e);
}

export const nativeStackDriver: StackDriver = {
  routes() {
    if (!navigationRef.isReady()) return [];
    const state = navigationRef.getRootState();
    if (!state) return [];
    return state.routes.map((r) => {
      const key = routeKey(r as { key: string; params?: RouteParams });
      return { name: r.name, args: argsByKey.get(key), key };
    });
  },
  push(e) {
    navigationRef.dispatch(StackActions.push(e.name, params(e)));
  },
  reset(e) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: e.name, params: params(e) }] }));
  },
  replace(e) {
    navigationRef.dispatch(StackActions.replace(e.name, params(e)));
  },
  pop(count) {
    navigationRef.dispatch(StackActions.pop(count));
  },
  setRoutes(entries) {
    // A reset keeps the routes whose navigator keys it is given (their screens stay
    // mounted) and makes routes for the others.
    const current = new Map<string, { key: string; name: string; params?: object }>();
    for (const r of navigationRef.getRootState()?.routes ?? []) {
      current.set(routeKey(r as { key: string; params?: RouteParams }), r as { key: string; name: string; params?: object });
    }
    const routes = entries.map((e) => {
      const kept = current.get(e.key);
      return kept ? { key: kept.key, name: kept.name, params: kept.params } : { name: e.name, params: params(e) };
    });
    navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  },
};

/** Forgets the arguments of routes that left the stack. */
export function pruneArguments(): void {
  const present = new Set(nativeStackDriver.routes().map((r) => r.key));
  for (const key of [...argsByKey.keys()]) if (!present.has(key)) argsByKey.delete(key);
}
