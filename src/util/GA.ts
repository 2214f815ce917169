import type { ReactElement } from 'react';

import type { PushNamedOptions, PushPageOptions, ScreenViewRecorder } from '@/navigation/AppNavigator';
import { RouteObserver } from '@/navigation/RouteObserver';
import type { RouteInfo } from '@/navigation/RouteStackTracker';
import type { AnalyticsParams, AnalyticsService } from '@/platform/analytics/Analytics';
import { platform } from '@/platform/Platform';

import { Log, textForm } from './Log';

const BRAND_NAME = 'Pellora';
const DEFAULT_SCREEN_NAME = 'Appointment - Select a Booking View';
/** The hosted analytics' standard screen-view event. */
export const SCREEN_VIEW_EVENT = 'screen_view';
const NULL_CLASS = 'NullClass';

function sendScreenView(screenName: string | undefined, screenClass: string | undefined): Promise<void> {
  const params: Record<string, string> = {};
  if (screenName !== undefined) {
    params.screen_name = screenName;
  }
  if (screenClass !== undefined) {
    params.screen_class = screenClass;
  }
  return GA.analytics.logEvent(SCREEN_VIEW_EVENT, params);
}

/**
 * The navigator's analytics observer: a screen view with only the route's name when a named
 * route is pushed, and for the named route that shows again when the one above is popped.
 * Screens also subscribe to it for their own route (`useRouteAwareAnalytics`).
 */
export class AnalyticsRouteObserver extends RouteObserver {
  override didPush(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    super.didPush(route, previousRoute);
    record(route);
  }

  override didPop(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    super.didPop(route, previousRoute);
    if (previousRoute) {
      record(previousRoute);
    }
  }
}

function record(route: RouteInfo): void {
  if (route.name === undefined) {
    return;
  }
  try {
    sendScreenView(route.name, undefined).catch(() => undefined);
  } catch {
    // A failed screen view of the observer is ignored.
  }
}

const observer = new AnalyticsRouteObserver();

/** A loyalty sign-in's member number is sent, but the log says only that one was. */
function forLog<T extends Readonly<Record<string, unknown>>>(params: T): T {
  return params.vantor_id ? { ...params, vantor_id: '***' } : params;
}

function logEventFailed(error: unknown): void {
  Log.info(`GA logevent error : ${textForm(error)}`, 'GA.logEvent');
}

/** What GA needs of the app's navigator; the root view hands it `AppNavigator`. */
export interface GANavigator {
  setScreenViewRecorder(record: ScreenViewRecorder | undefined): void;
  pushNamed<T>(routeName: string, options?: PushNamedOptions): Promise<T | undefined>;
  push<T>(page: ReactElement, options?: PushPageOptions): Promise<T | undefined>;
}

// Kept out of this module's imports: the API client logs through GA and must not load views.
let navigator: GANavigator | undefined;

function requireNavigator(): GANavigator {
  if (!navigator) {
    throw new Error('GA: no navigator installed');
  }
  return navigator;
}

/**
 * The analytics front: adds the app's common parameters to every event, records screen views,
 * and opens screens after recording their view. Identity fields are set by the sign-in flow
 * and cleared at sign-out.
 */
export class GA {
  private static instance: GA | undefined;

  /** The advertising id; empty in events while none is held. */
  adsId: string | undefined;
  /** SHA-256 of the user's e-mail, lower-case hex. */
  hashedCustomerEmail: string | undefined;
  patientId: number | undefined;

  private constructor(readonly analytics: AnalyticsService) {}

  static get _instance(): GA {
    const analytics = platform().analytics;
    // One per process; a test that installs another platform gets a fresh one.
    if (GA.instance?.analytics !== analytics) {
      GA.instance = new GA(analytics);
    }
    return GA.instance;
  }

  static get analytics(): AnalyticsService {
    return GA._instance.analytics;
  }

  /** The route observer the root view puts first in the navigator's observers. */
  static get observer(): AnalyticsRouteObserver {
    return observer;
  }

  /** Navigation through `GA` goes to this navigator, which records the screen view first. */
  static installNavigator(next: GANavigator | undefined): void {
    navigator?.setScreenViewRecorder(undefined);
    navigator = next;
    next?.setScreenViewRecorder((screenName, screenClass, logScreenName) => {
      GA.setCurrentScreen(screenName, screenClass, { screenName: logScreenName });
    });
  }

  /** Never fails towards the caller. */
  static logEvent(name: string, params: Readonly<Record<string, string>> = {}, options: { gaParam?: AnalyticsParams } = {}): void {
    GA._instance.logEvent(name, params, options.gaParam);
  }

  /**
   * Records a screen view named `screenName` of class `screenClass` ("NullClass" when absent);
   * the named `screenName` is only written to the log. Never fails towards the caller.
   */
  static setCurrentScreen(screenName: string | undefined, screenClass?: string, options: { screenName?: string } = {}): void {
    Log.info(`setCurrentScreen ${screenName ?? 'null'} ${options.screenName ?? 'null'} ${screenClass ?? 'null'}`, 'GA.setCurrentScreen');
    const failed = (error: unknown) => Log.info(`setCurrentScreen error :${textForm(error)}`, 'GA.setCurrentScreen');
    try {
      sendScreenView(screenName, screenClass ?? NULL_CLASS).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** Records the view (named by the route) and opens the route; resolves with its result. */
  static pushNamed<T = unknown>(routeName: string, options: PushNamedOptions = {}): Promise<T | undefined> {
    try {
      return requireNavigator().pushNamed<T>(routeName, options);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Records the view (named by `pageId`) and pushes the page; resolves with its result. */
  static push<T = unknown>(page: ReactElement, options: PushPageOptions = {}): Promise<T | undefined> {
    // A built page carries no route arguments of its own.
    Log.info(`Analytics push : null ${options.screenName ?? 'null'}`, 'GA.push');
    try {
      return requireNavigator().push<T>(page, options);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  logEvent(name: string, params: Readonly<Record<string, string>>, gaParam?: AnalyticsParams): void {
    try {
      const full: Record<string, string | number> = {
        brand_name: BRAND_NAME,
        screen_name: DEFAULT_SCREEN_NAME,
        ads_id: this.adsId ?? '',
        ...params,
      };
      if (this.hashedCustomerEmail !== undefined) {
        full.hashed_customer_email = this.hashedCustomerEmail;
      }
      if (this.patientId !== undefined) {
        full.patient_id = String(this.patientId);
      }
      Log.info(`GA logevent : ${name} ${textForm(forLog(params))} ${textForm(forLog(full))}`, 'GA.logEvent');
      this.analytics.logEvent(name, gaParam ? { ...full, ...gaParam } : full).catch(logEventFailed);
    } catch {
      // Analytics never breaks a caller.
    }
  }
}
