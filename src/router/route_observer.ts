// The route observer that page states can subscribe to for their own route.
// It records subscriptions; the app has no route callbacks to deliver yet.
type Subscriber = object;

export class RouteObserver {
  private readonly subscribers = new Map<Subscriber, string>();

  subscribe(subscriber: Subscriber, routeName: string): void {
    this.subscribers.set(subscriber, routeName);
  }

  unsubscribe(subscriber: Subscriber): void {
    this.subscribers.delete(subscriber);
  }

  get size(): number {
    return this.subscribers.size;
  }
}
