import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { createElement, type ComponentType, type ReactElement } from 'react';

import { isRouteName, PAGE_ROUTE, UNKNOWN_ROUTE } from '@/navigation/RouteTable';
import { Log, textForm } from '@/util/Log';

import {
  type NavigatorEvent,
  type NavigatorObserver,
  pushIdOf,
  type RouteInfo,
  type RouteParams,
  RouteStackTracker,
  type SeeThrough,
} from './RouteStackTracker';

/** Records a screen view: the name recorded, the screen class, and a name that is only logged. */
export type ScreenViewRecorder = (screenName: string | undefined, screenClass: string | undefined, logScreenName: string | undefined) => void;

export interface PushNamedOptions {
  /** Reaches the screen unchanged; the screen reads it with `useRouteArguments`. */
  arguments?: unknown;
  className?: string;
  screenName?: string;
}

export interface PushPageOptions {
  className?: string;
  /** The screen name recorded for the page; none when absent. */
  pageId?: string;
  screenName?: string;
  /** A route name for observers; a pushed page has none unless given. */
  routeName?: string;
  /** Draws the page over the current one, which stays visible below (sheets, see-through dialogs). */
  seeThrough?: SeeThrough;
  /** The page takes the top route's place; that route's push resolves with nothing. */
  replace?: boolean;
}

export interface PendingRouteLink {
  readonly name: string;
  readonly arguments: unknown;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * A screen whose code may still be on the way: `loaded` once it is in, `preload` fetches it and
 * never fails (a lazily loaded screen is one).
 */
export interface Preloadable {
  readonly loaded: unknown;
  preload(): Promise<void>;
}

/** The screen a route name or a page's class opens, as the shell builds them. */
export interface ScreenLookup {
  route(routeName: string): unknown;
  page(className: string): unknown;
  /** Starts fetching the page's code without running it; false for a page it cannot fetch so. */
  fetchPage?(className: string): boolean;
}

/**
 * How long an open waits for its screen's code with the current screen still up: within it the
 * new screen comes in drawn; past it the route opens on its loading page.
 */
export const OPEN_WAIT_MS = 300;

const tracker = new RouteStackTracker<ReactElement>();
let recorder: ScreenViewRecorder | undefined;
let observers: readonly NavigatorObserver[] = [];
let pendingLink: PendingRouteLink | undefined;
let screens: ScreenLookup | undefined;
/** The opens still waiting for their screen's code, in the order they were asked for. */
let opening: Promise<void> | undefined;
/** Called with the next root state the container reports. */
let stateWaiters: (() => void)[] = [];
/** How long a waited-for open waits for the container to report its state before the next step. */
const LANDING_WAIT_MS = 1000;

function isPreloadable(screen: unknown): screen is Preloadable {
  return (typeof screen === 'function' || (typeof screen === 'object' && screen !== null)) && typeof (screen as Partial<Preloadable>).preload === 'function';
}

/** The fetch of the screen's code when it is not in yet; undefined for a screen ready to draw. */
export function pendingCode(screen: unknown): Promise<void> | undefined {
  return isPreloadable(screen) && !screen.loaded ? screen.preload() : undefined;
}

/** Builds a page to push from a component and its props. */
export function pageOf<P extends object>(component: ComponentType<P>, props: P): ReactElement {
  return createElement(component, props);
}

/**
 * The app's navigation on top of the one root stack: pushes by route name or with a built page,
 * each resolving with the result its route is popped with; the screen view is recorded first.
 */
export class AppNavigator {
  static setScreenViewRecorder(record: ScreenViewRecorder | undefined): void {
    recorder = record;
  }

  /** The navigator's observers, called in this order on every push, pop, replace and removal. */
  static setObservers(list: readonly NavigatorObserver[]): void {
    observers = [...list];
  }

  /** How the navigator finds the screen of a route name or a page's class; the shell hands it over. */
  static setScreenLookup(lookup: ScreenLookup | undefined): void {
    screens = lookup;
  }

  /** Starts fetching the code of the route's screen, so a tap's open does not wait for it later. */
  static preloadRoute(routeName: string): Promise<void> {
    return pendingCode(screens?.route(routeName)) ?? Promise.resolve();
  }

  /** Starts fetching the code of the page a screen class names (a page pushed ready-built). */
  static preloadPage(className: string): Promise<void> {
    return pendingCode(screens?.page(className)) ?? Promise.resolve();
  }

  /**
   * Starts fetching the code of the page a screen class names, to run only when the page opens,
   * where the lookup can fetch it so; otherwise as `preloadPage`. Never fails.
   */
  static fetchPageCode(className: string): void {
    if (!screens?.fetchPage?.(className)) {
      void AppNavigator.preloadPage(className);
    }
  }

  static pushNamed<T = unknown>(routeName: string, options: PushNamedOptions = {}): Promise<T | undefined> {
    record(routeName, options.className, options.screenName);
    return open<T>(routeName, options.arguments, (params, name) => StackActions.push(name, params));
  }

  static push<T = unknown>(page: ReactElement, options: PushPageOptions = {}): Promise<T | undefined> {
    record(options.pageId, options.className, options.screenName);
    const request = tracker.open<T>({ name: options.routeName, page });
    const params: RouteParams = options.seeThrough ? { pushId: request.pushId, seeThrough: options.seeThrough } : { pushId: request.pushId };
    return dispatchOpen(request, () => (options.replace ? StackActions.replace : StackActions.push)(PAGE_ROUTE, params), pendingCode(page.type));
  }

  /** Replaces the top route; the replaced route's push resolves with `result`. */
  static pushReplacementNamed<T = unknown>(routeName: string, options: { arguments?: unknown; result?: unknown } = {}): Promise<T | undefined> {
    const top = tracker.top;
    if (top && navigationRef.isReady()) {
      tracker.setResult(top.key, options.result);
    }
    return open<T>(routeName, options.arguments, (params, name) => StackActions.replace(name, params));
  }

  /** Opens the route as the only one on the stack; every route below is removed. */
  static replaceStack<T = unknown>(routeName: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return open<T>(routeName, options.arguments, (params, name) => CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }

  /**
   * Puts the built page in the place of the route `routeKey`: that route and every route below
   * it are removed, the routes above it stay. Without such a route the page is the only one.
   */
  static replaceRouteAndBelow<T = unknown>(routeKey: string, page: ReactElement, options: { routeName?: string } = {}): Promise<T | undefined> {
    const request = tracker.open<T>({ name: options.routeName, page });
    return dispatchOpen(request, () => {
      const routes = navigationRef.getRootState()?.routes ?? [];
      const index = routes.findIndex((route) => route.key === routeKey);
      const above = index < 0 ? [] : routes.slice(index + 1).map(({ key, name, params }) => ({ key, name, params }));
      return CommonActions.reset({ index: above.length, routes: [{ name: PAGE_ROUTE, params: { pushId: request.pushId } satisfies RouteParams }, ...above] });
    }, pendingCode(page.type));
  }

  /** Pops the top route, which resolves its push with `result`. False when nothing is below it. */
  static pop(result?: unknown): boolean {
    if (opening && navigationRef.isReady()) {
      // A pop asked after an open that still waits for its code pops after that open.
      afterOpens(() => popNow(result));
      return true;
    }
    return popNow(result);
  }

  /** Pops every route above the first. */
  static popUntilFirst(): void {
    if (opening) {
      afterOpens(popUntilFirstNow);
      return;
    }
    popUntilFirstNow();
  }

  /** Pops every route above the top-most route named `routeName`; nothing when no such route is open. */
  static popUntilNamed(routeName: string): void {
    const run = () => {
      const routes = tracker.routes;
      const index = routes.map((route) => route.name).lastIndexOf(routeName);
      const count = routes.length - 1 - index;
      if (index >= 0 && count > 0 && navigationRef.isReady()) {
        dispatch(StackActions.pop(count));
      }
    };
    if (opening) {
      afterOpens(run);
      return;
    }
    run();
  }

  static canPop(): boolean {
    return navigationRef.isReady() && tracker.routes.length > 1;
  }

  static get currentRoute(): RouteInfo | undefined {
    return tracker.top;
  }

  static get routes(): readonly RouteInfo[] {
    return tracker.routes;
  }

  /** The arguments a route was opened with (undefined for routes from a link or the initial route). */
  static argumentsOf(route: { readonly params?: object } | undefined): unknown {
    return tracker.argumentsOf(pushIdOf(route));
  }

  static pageOf(route: { readonly params?: object } | undefined): ReactElement | undefined {
    return tracker.pageOf(pushIdOf(route));
  }

  /** The last name the table did not hold, handed over once to deep-link handling. */
  static takePendingRouteLink(): PendingRouteLink | undefined {
    const link = pendingLink;
    pendingLink = undefined;
    return link;
  }

  /** Called by the navigation container with every new root state (and the first one when ready). */
  static onStateChange(state: NavigationState | undefined): void {
    for (const event of tracker.update(state?.routes ?? [])) {
      if (event.type === 'push' && event.route.kind === 'unknown') {
        onUnknownRoute(event.route);
      }
      notify(event);
    }
    const waiting = stateWaiters;
    stateWaiters = [];
    for (const resume of waiting) {
      resume();
    }
  }
}

export function setScreenViewRecorder(record: ScreenViewRecorder | undefined): void {
  AppNavigator.setScreenViewRecorder(record);
}

export function takePendingRouteLink(): PendingRouteLink | undefined {
  return AppNavigator.takePendingRouteLink();
}

function record(screenName: string | undefined, screenClass: string | undefined, logScreenName: string | undefined): void {
  try {
    recorder?.(screenName, screenClass, logScreenName);
  } catch (error) {
    Log.info(`screen view failed: ${textForm(error)}`, 'AppNavigator.record');
  }
}

function open<T>(
  routeName: string,
  args: unknown,
  action: (params: RouteParams, navigatorName: string) => NavigationAction,
): Promise<T | undefined> {
  const request = tracker.open<T>({ name: routeName, arguments: args });
  // A name the table does not hold goes back through the start-up page, keeping the name.
  const known = isRouteName(routeName);
  const params: RouteParams = known ? { pushId: request.pushId } : { pushId: request.pushId, routeName };
  return dispatchOpen(request, () => action(params, known ? routeName : UNKNOWN_ROUTE), known ? pendingCode(screens?.route(routeName)) : undefined);
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs `run` after the opens that wait, and once `ready` has settled; later opens wait for it. */
function queue<T>(ready: Promise<unknown> | undefined, run: () => T | Promise<T>): Promise<T> {
  const turn = Promise.all([opening, ready]).then(run);
  const settled = turn.then(
    () => undefined,
    (error: unknown) => Log.info(`navigation failed: ${textForm(error)}`, 'AppNavigator.queue'),
  );
  opening = settled;
  void settled.then(() => {
    if (opening === settled) {
      opening = undefined;
    }
  });
  return turn;
}

function popNow(result: unknown): boolean {
  const top = tracker.top;
  if (!top || !AppNavigator.canPop()) {
    return false;
  }
  tracker.setResult(top.key, result);
  dispatch(StackActions.pop());
  return true;
}

function popUntilFirstNow(): void {
  if (AppNavigator.canPop()) {
    dispatch(StackActions.popToTop());
  }
}

/** Resolves once the container reports its next state, or after `LANDING_WAIT_MS`. */
function nextState(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, LANDING_WAIT_MS);
    stateWaiters.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function afterOpens(run: () => void): void {
  void queue(undefined, run);
}

/**
 * Opens the route at once when its screen is ready to draw and no earlier open is waiting;
 * otherwise after the earlier opens, once the screen's code is in or `OPEN_WAIT_MS` have passed.
 * So a first tap into a flow keeps the current screen up while the code arrives, instead of
 * showing a loading page that React would then hold for a while after the code is in.
 */
function dispatchOpen<T>(request: { pushId: string; result: Promise<T | undefined> }, action: () => NavigationAction, code?: Promise<void>): Promise<T | undefined> {
  const refuse = (): Promise<T | undefined> => {
    tracker.discard(request.pushId);
    return Promise.reject(new Error('The navigator is not ready'));
  };
  if (!navigationRef.isReady()) {
    return refuse();
  }
  if (!code && !opening) {
    dispatch(action());
    return request.result;
  }
  const ready = code ? Promise.race([code, delay(OPEN_WAIT_MS)]) : undefined;
  const turn = queue(ready, async () => {
    if (!navigationRef.isReady()) {
      return false;
    }
    const landed = nextState();
    dispatch(action());
    // What was asked after this open (a pop, say) sees the route it opened.
    await landed;
    return true;
  });
  return turn.then(
    (opened) => (opened ? request.result : refuse()),
    (error: unknown) => {
      tracker.discard(request.pushId);
      throw error;
    },
  );
}

function dispatch(action: NavigationAction): void {
  const root = navigationRef.getRootState();
  navigationRef.dispatch({ ...action, target: root?.key });
}

function onUnknownRoute(route: RouteInfo): void {
  Log.info(`onUnknownRoute: RouteSettings("${route.name}", ${textForm(route.arguments)})`, 'MyApp.onUnknownRoute');
  pendingLink = { name: route.name ?? '', arguments: route.arguments };
}

function notify(event: NavigatorEvent): void {
  for (const observer of observers) {
    try {
      if (event.type === 'replace') {
        observer.didReplace?.(event.route, event.oldRoute);
      } else if (event.type === 'push') {
        observer.didPush?.(event.route, event.previousRoute);
      } else if (event.type === 'pop') {
        observer.didPop?.(event.route, event.previousRoute);
      } else {
        observer.didRemove?.(event.route, event.previousRoute);
      }
    } catch (error) {
      Log.info(`route observer failed: ${textForm(error)}`, 'AppNavigator.notify');
    }
  }
}
