// Controllers are plain classes: they hold a screen's state and logic and ask
// the views bound to them to rebuild by update id. Nothing here knows React.
//
// A controller names the ids of its views in its type (`Controller<typeof LOGIN_ID>`),
// so an update or a view with an id the controller does not have is a type error.
//
// A page's controller knows the navigation key of its page: what it does when a
// reply comes (open the next page, close its own, show a toast) it does only while
// that page is still on the stack, and to that page, whatever lies on top by then.
import { Nav } from './nav';

type Rebuild = () => void;

interface Part<Id extends string> {
  readonly id: Id | undefined;
  readonly rebuild: Rebuild;
}

export abstract class Controller<Id extends string = string> {
  private readonly parts = new Set<Part<Id>>();
  private closed = false;
  private updates = 0;
  private route: string | undefined;

  /** Runs when the controller is registered. */
  onInit(): void {}

  /** Runs after the first frame of the controller's page. */
  onReady(): void {}

  /** Runs when the controller is removed from the registry. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** The navigation key of the page this controller belongs to; none for services. */
  get routeKey(): string | undefined {
    return this.route;
  }

  /**
   * True while the controller runs and its page is on the navigation stack (under
   * other pages, perhaps). A controller without a page counts as open until closed.
   */
  get isPageOpen(): boolean {
    return !this.closed && (this.route === undefined || Nav.hasRouteKey(this.route));
  }

  /** @internal ties the controller to its page's route key, once, before it starts. */
  attachRoute(key: string): void {
    this.route ??= key;
  }

  /**
   * Rebuilds the parts bound to this controller: with ids, exactly the parts
   * registered under one of them; without, exactly the parts that have no id.
   */
  update(ids?: readonly Id[]): void {
    this.updates++;
    for (const part of [...this.parts]) {
      if (ids === undefined ? part.id === undefined : part.id !== undefined && ids.includes(part.id)) {
        part.rebuild();
      }
    }
  }

  /** How many updates were signalled so far; a view that binds late compares it to catch up. */
  get updateCount(): number {
    return this.updates;
  }

  /** Binds a rebuilding part; returns its unbinding. Used by the view layer. */
  addPart(id: Id | undefined, rebuild: Rebuild): () => void {
    const part: Part<Id> = { id, rebuild };
    this.parts.add(part);
    return () => {
      this.parts.delete(part);
    };
  }

  /** @internal called by the registry when the controller is removed. */
  markClosed(): void {
    this.closed = true;
  }
}

/** The update ids of a controller's views. */
export type UpdateIdOf<C> = C extends Controller<infer Id> ? Id : never;

/** Services live for the whole run; they are registered like controllers and belong to no page. */
export abstract class Service extends Controller {
  override attachRoute(): void {}
}
