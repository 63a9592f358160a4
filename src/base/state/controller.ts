// Controllers are plain classes: they hold a screen's state and logic and ask
// the views bound to them to rebuild by update id. Nothing here knows React.
//
// A controller names the ids of its views in its type (`Controller<typeof LOGIN_ID>`),
// so an update or a view with an id the controller does not have is a type error.

type Rebuild = () => void;

interface Part<Id extends string> {
  readonly id: Id | undefined;
  readonly rebuild: Rebuild;
}

export abstract class Controller<Id extends string = string> {
  private readonly parts = new Set<Part<Id>>();
  private closed = false;
  private updates = 0;

  /** Runs when the controller is registered. */
  onInit(): void {}

  /** Runs after the first frame of the controller's page. */
  onReady(): void {}

  /** Runs when the controller is removed from the registry. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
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

/** Services live for the whole run; they are registered like controllers. */
export abstract class Service extends Controller {}
