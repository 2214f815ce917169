import type { NavigatorObserver, RouteInfo } from './RouteStackTracker';

/** A view that wants to know when its own route is covered or shown again. */
export interface RouteAware {
  /** Its route was pushed (called at once when the view subscribes). */
  didPush?(): void;
  /** The route above it was popped: it is visible again. */
  didPopNext?(): void;
  /** A route was pushed over it. */
  didPushNext?(): void;
  /** Its own route was popped. */
  didPop?(): void;
}

/** Tells subscribed views about pushes and pops of their routes, keyed by route key. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(aware: RouteAware, routeKey: string): void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) {
        this.subscribers.delete(key);
      }
    }
  }

  didPush(_route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    if (previousRoute) {
      this.each(previousRoute.key, (aware) => aware.didPushNext?.());
    }
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    this.each(route.key, (aware) => aware.didPop?.());
    if (previousRoute) {
      this.each(previousRoute.key, (aware) => aware.didPopNext?.());
    }
  }

  private each(routeKey: string, call: (aware: RouteAware) => void): void {
    // A copy: a callback may unsubscribe.
    for (const aware of [...(this.subscribers.get(routeKey) ?? [])]) {
      call(aware);
    }
  }
}

/** The app-wide observer of page routes that the home page subscribes to. */
export const routeObserver = new RouteObserver();
