import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { RouteAware, RouteObserver } from './RouteObserver';

/** Subscribes the screen to the observer for its own route while it is mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const { key } = useRoute();
  // The latest callbacks, without subscribing again on every render.
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    const forwarder: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    observer.subscribe(forwarder, key);
    return () => observer.unsubscribe(forwarder);
  }, [observer, key]);
}
