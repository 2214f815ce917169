import { PAGE_ROUTE, UNKNOWN_ROUTE } from '@/navigation/RouteTable';

/** What the navigator keeps in a route's params: plain texts only, so web history can hold them. */
export interface RouteParams {
  /** Links the route to the push that opened it (its arguments, built page and result). */
  pushId?: string;
  /** On the unknown-name route: the name the table did not hold. */
  routeName?: string;
  /** A built page drawn over the route below it, which stays visible; how it comes in. */
  seeThrough?: SeeThrough;
}

export type SeeThrough = 'fade' | 'slide_from_bottom';

/** A route as the navigation state holds it. */
export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

export type RouteKind = 'named' | 'page' | 'unknown';

/** A route as observers see it: the name it was opened with and the arguments it was given. */
export interface RouteInfo {
  readonly key: string;
  /** The route name; for a pushed page, the name it was given, if any. */
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly kind: RouteKind;
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didRemove?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo): void;
}

export type NavigatorEvent =
  | { readonly type: 'push' | 'pop' | 'remove'; readonly route: RouteInfo; readonly previousRoute: RouteInfo | undefined }
  | { readonly type: 'replace'; readonly route: RouteInfo; readonly oldRoute: RouteInfo };

export interface PushRequest<Page> {
  readonly name: string | undefined;
  readonly arguments?: unknown;
  readonly page?: Page;
}

interface OpenPush<Page> extends PushRequest<Page> {
  settle(result: unknown): void;
}

export function pushIdOf(route: { readonly params?: object } | undefined): string | undefined {
  const id = (route?.params as RouteParams | undefined)?.pushId;
  return typeof id === 'string' ? id : undefined;
}

/**
 * Follows the root stack from one navigation state to the next. React Navigation has no
 * push-for-result: each push is registered here with its own id (kept in the route's params),
 * and when its route leaves the stack, however it left (pop, back button, browser history,
 * reset), the push's promise settles with the result given to `setResult`, else undefined.
 * The same comparison yields the push, pop, replace and remove events for route observers.
 */
export class RouteStackTracker<Page = unknown> {
  private nextId = 1;
  private readonly pushes = new Map<string, OpenPush<Page>>();
  private readonly results = new Map<string, unknown>();
  private stack: RouteInfo[] = [];
  private readonly pushIds = new Map<string, string>();

  /** Registers a push before it is dispatched; the promise settles when its route is removed. */
  open<T>(request: PushRequest<Page>): { pushId: string; result: Promise<T | undefined> } {
    const pushId = `p${this.nextId++}`;
    const result = new Promise<T | undefined>((resolve) => {
      this.pushes.set(pushId, { ...request, settle: (value) => resolve(value as T | undefined) });
    });
    return { pushId, result };
  }

  /** Forgets a push whose navigation could not be dispatched. */
  discard(pushId: string): void {
    this.pushes.delete(pushId);
  }

  argumentsOf(pushId: string | undefined): unknown {
    return pushId === undefined ? undefined : this.pushes.get(pushId)?.arguments;
  }

  pageOf(pushId: string | undefined): Page | undefined {
    return pushId === undefined ? undefined : this.pushes.get(pushId)?.page;
  }

  /** The value the route's push resolves with once the route is removed. */
  setResult(routeKey: string, result: unknown): void {
    this.results.set(routeKey, result);
  }

  get routes(): readonly RouteInfo[] {
    return this.stack;
  }

  get top(): RouteInfo | undefined {
    return this.stack[this.stack.length - 1];
  }

  update(routes: readonly StackRoute[]): NavigatorEvent[] {
    const before = this.stack;
    const beforeKeys = new Set(before.map((route) => route.key));
    const known = new Map(before.map((route) => [route.key, route]));
    const after = routes.map((route) => known.get(route.key) ?? this.describe(route));
    const afterKeys = new Set(after.map((route) => route.key));
    const added = after.filter((route) => !beforeKeys.has(route.key));
    const removed = before.filter((route) => !afterKeys.has(route.key));
    this.stack = after;

    const events: NavigatorEvent[] = [];
    const beforeTop = before[before.length - 1];
    const afterTop = after[after.length - 1];
    if (
      added.length === 1 &&
      removed.length === 1 &&
      added[0] === afterTop &&
      removed[0] === beforeTop &&
      before.length === after.length
    ) {
      events.push({ type: 'replace', route: afterTop, oldRoute: beforeTop });
    } else {
      let previous = added.length > 0 && after.indexOf(added[0]) === before.length - removed.length ? beforeTop : undefined;
      for (const route of added) {
        const index = after.indexOf(route);
        events.push({ type: 'push', route, previousRoute: previous ?? after[index - 1] });
        previous = route;
      }
      // Removed routes report from the top down, as if taken off one at a time.
      const poppedFromTop = added.length === 0 && isPrefix(after, before);
      for (const route of [...removed].reverse()) {
        const index = before.indexOf(route);
        if (poppedFromTop) {
          events.push({ type: 'pop', route, previousRoute: before[index - 1] });
        } else {
          const below = before.slice(0, index).reverse().find((candidate) => !removed.includes(candidate));
          events.push({ type: 'remove', route, previousRoute: below });
        }
      }
    }

    for (const route of removed) {
      this.settle(route);
    }
    return events;
  }

  private describe(route: StackRoute): RouteInfo {
    const pushId = pushIdOf(route);
    const push = pushId === undefined ? undefined : this.pushes.get(pushId);
    if (pushId !== undefined) {
      this.pushIds.set(route.key, pushId);
    }
    const common = { key: route.key, arguments: push?.arguments };
    if (route.name === UNKNOWN_ROUTE) {
      return { ...common, name: (route.params as RouteParams | undefined)?.routeName, kind: 'unknown' };
    }
    if (route.name === PAGE_ROUTE) {
      return { ...common, name: push?.name, kind: 'page' };
    }
    return { ...common, name: route.name, kind: 'named' };
  }

  private settle(route: RouteInfo): void {
    const result = this.results.get(route.key);
    this.results.delete(route.key);
    const pushId = this.pushIds.get(route.key);
    this.pushIds.delete(route.key);
    if (pushId === undefined) {
      return;
    }
    const push = this.pushes.get(pushId);
    this.pushes.delete(pushId);
    push?.settle(result);
  }
}

function isPrefix(shorter: readonly RouteInfo[], longer: readonly RouteInfo[]): boolean {
  return shorter.every((route, index) => longer[index] === route);
}
