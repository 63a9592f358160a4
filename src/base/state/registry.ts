// Controllers and services registered and found by type. Registering runs the
// controller's onInit at once; removing it runs onClose. A controller that is
// not given its page belongs to the route on top when it is registered.
import { Controller } from './controller';
import { Nav } from './nav';

export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

const instances = new Map<ControllerType<Controller>, Controller>();
const factories = new Map<ControllerType<Controller>, () => Controller>();

function close(instance: Controller): void {
  instance.markClosed();
  instance.onClose();
}

export const Registry = {
  /** Registers the instance under its type and starts it. */
  put<T extends Controller>(instance: T, type: ControllerType<T> = instance.constructor as ControllerType<T>): T {
    const existing = instances.get(type);
    if (existing) return existing as T;
    instances.set(type, instance);
    const top = Nav.topRouteKey;
    if (top !== undefined) instance.attachRoute(top);
    instance.onInit();
    return instance;
  },

  /** Registers a factory; the controller is made and started at its first lookup. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    if (!instances.has(type)) factories.set(type, factory);
  },

  /** The registered instance of the type, made now when only its factory is registered. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const found = Registry.maybeFind(type);
    if (!found) throw new Error(`${type.name} is not registered`);
    return found;
  },

  maybeFind<T extends Controller>(type: ControllerType<T>): T | undefined {
    const existing = instances.get(type);
    if (existing) return existing as T;
    const factory = factories.get(type);
    if (!factory) return undefined;
    factories.delete(type);
    return Registry.put(factory() as T, type);
  },

  isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
    return instances.has(type) || factories.has(type);
  },

  /** Removes the instance of the type and closes it. */
  delete<T extends Controller>(type: ControllerType<T>): boolean {
    factories.delete(type);
    const existing = instances.get(type);
    if (!existing) return false;
    instances.delete(type);
    close(existing);
    return true;
  },

  /** Removes the instance of the type without closing it; whoever owns it closes it with `close`. */
  detach<T extends Controller>(type: ControllerType<T>): void {
    instances.delete(type);
  },

  /** Closes a detached instance (once). */
  close(instance: Controller): void {
    if (!instance.isClosed) close(instance);
  },

  /** Removes everything without closing (tests). */
  resetForTest(): void {
    instances.clear();
    factories.clear();
  },
};
