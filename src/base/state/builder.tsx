// The rebuilding part that binds a view to its controller.
//
// On first insertion it uses a controller of its type that is already
// registered (without owning it), or registers the one it was given and owns
// it: the owner starts it (onInit at registration, onReady after the first
// frame) and removes it again (onClose) when the part goes. The part rebuilds
// when its controller signals its id (or, without an id, an update without ids),
// and whenever the app's language changes.
import { type ReactNode, useEffect, useReducer, useState, useSyncExternalStore } from 'react';

import { translations } from '../../langs/translation_service';
import type { Controller, UpdateIdOf } from './controller';
import { Registry, type ControllerType } from './registry';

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

function bind<T extends Controller>(type: ControllerType<T>, init: (() => T) | undefined): Binding<T> {
  const registered = Registry.maybeFind(type);
  if (registered) return { controller: registered, owner: false };
  if (!init) throw new Error(`${type.name} is neither registered nor given`);
  const controller = Registry.put(init(), type);
  return { controller, owner: true };
}

/** Binds a controller for the lifetime of the calling component. */
export function useController<T extends Controller>(
  type: ControllerType<T>,
  init?: () => T,
  id?: UpdateIdOf<T>,
): T {
  const [binding] = useState(() => bind(type, init));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLocaleVersion();

  useEffect(() => {
    const { controller, owner } = binding;
    const unbind = controller.addPart(id, rebuild);
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    if (owner) {
      frame = requestAnimationFrame(() => {
        frame = undefined;
        if (!controller.isClosed) controller.onReady();
      });
    }
    return () => {
      unbind();
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (owner && Registry.maybeFind(type) === controller) Registry.delete(type);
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
