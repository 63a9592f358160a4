// A broadcast stream of app events, filtered by event type on subscription.
// Delivery is asynchronous: handlers run after the publishing call returned.

export type EventType<E> = abstract new (...args: any[]) => E;

export interface Subscription {
  cancel(): void;
}

export class EventBus {
  private readonly handlers = new Set<{ type: EventType<unknown>; handler: (e: unknown) => void }>();

  on<E>(type: EventType<E>, handler: (event: E) => void): Subscription {
    const entry = { type: type as EventType<unknown>, handler: handler as (e: unknown) => void };
    this.handlers.add(entry);
    return { cancel: () => this.handlers.delete(entry) };
  }

  fire(event: object): void {
    const targets = [...this.handlers].filter((h) => event instanceof h.type);
    void Promise.resolve().then(() => {
      for (const t of targets) if (this.handlers.has(t)) t.handler(event);
    });
  }
}
