// Page states that want route events subscribe themselves while they are mounted.
import { useEffect } from 'react';

import { VYRRouter } from './index';

export function useRouteAware(subscriber: object, routeName: string): void {
  useEffect(() => {
    VYRRouter.routeObserver.subscribe(subscriber, routeName);
    return () => VYRRouter.routeObserver.unsubscribe(subscriber);
  }, [subscriber, routeName]);
}
