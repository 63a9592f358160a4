// The rebuilding part that binds a view to its controller.
//
// On first insertion it uses a controller of its type that is already
// registered (without owning it), or registers the one it was given and owns
// it: the owner starts it (onInit at registration, onReady after the first
// frame) and removes it again (onClose) when the part goes. The part rebuilds
// when its controller signals its id (or, without an id, an update without ids),
// and whenever the app's language changes.
//
// A page that arrives while the page owning a controller of its type is on its
// way out (the stack was replaced, or the page popped and opened again in one
// turn) must not share that controller: the outgoing page would close it. The
// registered controller is then detached and left to its page to close, and
// the incoming page registers and owns its own.
import { createContext, type ReactNode, useContext, useEffect, useReducer, useState, useSyncExternalStore } from 'react';

import { translations } from '../../langs/translation_service';
import type { Controller, UpdateIdOf } from './controller';
import { Nav } from './nav';
import { Registry, type ControllerType } from './registry';

/** The navigation key of the route whose page is being built; none outside routes. */
export const RouteKeyContext = createContext<string | undefined>(undefined);

/** The route key of each controller's owning page. */
const ownerRoutes = new WeakMap<Controller, string>();

function pageLeaving(controller: Controller): boolean {
  const key = ownerRoutes.get(controller);
  return key !== undefined && !Nav.hasRouteKey(key);
}

export function useLocaleVersion(): number {
  return useSyncExternalStore(
    (l) => translations.subscribe(l),
    () => translations.localeVersion,
  );
}

interface Binding<T extends Controller> {
  readonly controller: T;
  readonly owner: boolean;
}

function bind<T extends Controller>(
  type: ControllerType<T>,
  init: (() => T) | undefined,
  routeKey: string | undefined,
): Binding<T> {
  const registered = Registry.maybeFind(type);
  if (registered && !(init && pageLeaving(registered))) return { controller: registered, owner: false };
  if (!init) throw new Error(`${type.name} is neither registered nor given`);
  if (registered) Registry.detach(type);
  const made = init();
  if (routeKey !== undefined) made.attachRoute(routeKey);
  const controller = Registry.put(made, type);
  if (routeKey !== undefined) ownerRoutes.set(controller, routeKey);
  return { controller, owner: true };
}

/**
 * Rebuilds the calling component when the controller signals the id (or, without
 * an id, an update without ids). The part binds after the first render has been
 * drawn; an update signalled in between (a controller started during that render
 * may finish its first steps before then) rebuilds it at once when it binds.
 */
export function usePart(controller: Controller, id?: string): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [seen] = useState(() => controller.updateCount);
  useEffect(() => {
    const unbind = controller.addPart(id, rebuild);
    if (controller.updateCount !== seen) rebuild();
    return unbind;
  }, [controller, id, seen]);
}

/** Binds a controller for the lifetime of the calling component. */
export function useController<T extends Controller>(
  type: ControllerType<T>,
  init?: () => T,
  id?: UpdateIdOf<T>,
): T {
  const routeKey = useContext(RouteKeyContext);
  const [binding] = useState(() => bind(type, init, routeKey));
  usePart(binding.controller, id);
  useLocaleVersion();

  useEffect(() => {
    const { controller, owner } = binding;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    if (owner) {
      frame = requestAnimationFrame(() => {
        frame = undefined;
        if (!controller.isClosed) controller.onReady();
      });
    }
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (!owner) return;
      if (Registry.maybeFind(type) === controller) Registry.delete(type);
      else Registry.close(controller);
    };
    // The binding is fixed for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return binding.controller;
}

interface GetBuilderProps<T extends Controller> {
  type: ControllerType<T>;
  init?: () => T;
  id?: UpdateIdOf<T>;
  children: (controller: T) => ReactNode;
}

export function GetBuilder<T extends Controller>({ type, init, id, children }: GetBuilderProps<T>): ReactNode {
  const controller = useController(type, init, id);
  return children(controller);
}
