import { useEffect } from 'react';

import { useRouteAware } from '@/navigation/useRouteAware';

import { GA } from './GA';
import { Log } from './Log';

/**
 * For a screen that records its own view: subscribed to GA's route observer for the screen's
 * route while it is mounted, it records the view once when its route is pushed. Coming back to
 * the screen from one above it records nothing here (the observer records the route's name).
 */
export function useRouteAwareAnalytics(screenName: string, screenClass: string): void {
  useEffect(() => {
    Log.info(`GA subscribe ${screenClass}`, 'RouteAwareAnalytics.didChangeDependencies');
    return () => Log.info(`GA unsubscribe ${screenClass}`, 'RouteAwareAnalytics.dispose');
  }, [screenClass]);
  useRouteAware(GA.observer, {
    didPush: () => GA.setCurrentScreen(screenName, screenClass),
  });
}
