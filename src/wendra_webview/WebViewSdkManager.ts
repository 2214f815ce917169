import type { ModuleOptionSets } from '@/config/ModuleAppOptions';
import type { Clock } from '@/platform/clock/Clock';
import type { DeviceIdentifiers } from '@/platform/device/DeviceIdentifiers';
import type { ModuleAppOptions, ModuleHostedServices, ModuleUser, Unsubscribe } from '@/platform/moduleHosted/ModuleHostedServices';
import { AUTH_MANAGER, AuthManager } from '@/wendra_firebase/AuthManager';
import { ClientUserIdResolver, errorName } from '@/wendra_firebase/ClientUserIdResolver';
import { firestore } from '@/wendra_firebase/firestoreHelpers';
import { WENDRA_FIREBASE_MANAGER, WendraFirebaseManager } from '@/wendra_firebase/WendraFirebaseManager';
import { Environment, environmentText } from '@/wendra_types/Environment';
import { log } from '@/wendra_utils/logger';
import { ReplayStream } from '@/wendra_utils/ReplayStream';
import { serviceKey, type ServiceLocator } from '@/wendra_utils/ServiceLocator';

export type WebViewSdkUpdateCallback = (eventName: string, payload: Readonly<Record<string, unknown>>) => void;

/** What the manager builds the module's services from. */
export interface WebViewSdkDependencies {
  readonly services: ModuleHostedServices;
  readonly identifiers: DeviceIdentifiers;
  readonly clock: Clock;
  readonly options: ModuleOptionSets;
  readonly locator: ServiceLocator;
}

/**
 * Starts the partner module: its hosted-services app, the module user's sign-in and first
 * custom token, and tells on a replaying stream whether the module is ready. One instance for
 * the app run.
 */
export class WebViewSdkManager {
  environment = Environment.DEV;
  private readiness = new ReplayStream<boolean>(false);
  updateCallback: WebViewSdkUpdateCallback = (eventName) => log.debug(`default webViewSdkUpdateCallback. eventName: ${eventName}`);
  /** The last custom token: in memory only, never stored or logged. */
  private customToken: string | undefined;
  private authSubscription: Unsubscribe | undefined;
  /** The start that is running; a second caller shares it. */
  private running: Promise<WebViewSdkManager> | undefined;

  constructor(private readonly deps: WebViewSdkDependencies) {
    log.info('WebViewSdkManager created');
  }

  get isInitialized(): boolean {
    return this.readiness.value === true;
  }

  /** The readiness stream: a new listener hears the current value; ends with true once ready. */
  get readinessStream(): ReplayStream<boolean> {
    return this.readiness;
  }

  /** True while a start runs. */
  get isStarting(): boolean {
    return this.running !== undefined;
  }

  /**
   * Starts the module; never raises. A call while another start runs shares it, so the two
   * callers (the sign-in and the consent page) cannot end each other's readiness stream.
   */
  init(clientSecret: string, clientUserId: string | undefined, environment: Environment): Promise<WebViewSdkManager> {
    log.info(`WebViewSdkManager.init ${environmentText(environment)}`);
    if (this.isInitialized) {
      log.info('WebViewSdkManager is initialised already');
      return Promise.resolve(this);
    }
    if (this.running) {
      log.info('WebViewSdkManager start running already: sharing it');
      return this.running;
    }
    const run = this.start(clientSecret, clientUserId, environment).finally(() => {
      this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async start(clientSecret: string, clientUserId: string | undefined, environment: Environment): Promise<WebViewSdkManager> {
    const { locator } = this.deps;
    this.environment = environment;
    try {
      let firebase: WendraFirebaseManager;
      if (!locator.isRegistered(WENDRA_FIREBASE_MANAGER)) {
        firebase = new WendraFirebaseManager(this.deps.services).init(this.moduleOptions(environment));
        firebase.initSideApp(this.deps.options.shared);
        locator.registerSingleton(WENDRA_FIREBASE_MANAGER, firebase);
      } else {
        log.info('WendraFirebaseManager registered already');
        firebase = locator.get(WENDRA_FIREBASE_MANAGER);
        // A set-up that failed before (no option set, the app not made) is tried again, so
        // one failed start does not keep the module from starting for the rest of the run.
        if (firebase.app === undefined) {
          firebase.init(this.moduleOptions(environment));
        }
      }
      let auth: AuthManager;
      if (!locator.isRegistered(AUTH_MANAGER)) {
        auth = await new AuthManager(this.deps.services, new ClientUserIdResolver(this.deps.identifiers), this.deps.clock).init(clientSecret, clientUserId, firebase.app);
        locator.registerSingleton(AUTH_MANAGER, auth, { signalsReady: true });
      } else {
        log.info('AuthManager registered already');
        auth = locator.get(AUTH_MANAGER);
      }
      try {
        locator.signalReady(AUTH_MANAGER);
      } catch (error) {
        log.debug('AuthManager marked ready before', errorName(error));
      }
      this.authSubscription?.();
      this.authSubscription = auth.authStateChanges((user) => this.authStateChangeListener(user));
      await auth.signInWithUserId();
      this.customToken = await auth.getCustomToken();
      if (this.customToken === undefined) {
        throw new Error('Failed to get customToken from AuthManager.');
      }
      await this.fetchUserData();
      this.readiness.add(true);
      this.readiness.close();
      log.info('WebViewSdkManager initialised');
    } catch (error) {
      log.error('WebViewSdkManager.init failed', error);
      this.reset();
    }
    return this;
  }

  private moduleOptions(environment: Environment): ModuleAppOptions | undefined {
    return environment === Environment.PRD ? this.deps.options.production : this.deps.options.development;
  }

  /** Back to not initialised: waiters of the old stream hear false. The services stay registered. */
  uninitialize(): void {
    if (!this.isInitialized) {
      return;
    }
    log.info('WebViewSdkManager.uninitialize');
    this.reset();
  }

  private reset(): void {
    if (!this.readiness.isClosed) {
      this.readiness.close();
    }
    this.readiness = new ReplayStream<boolean>(false);
    this.customToken = undefined;
    this.authSubscription?.();
    this.authSubscription = undefined;
  }

  /** The module user's document, read once; a failure does not count. */
  async fetchUserData(): Promise<void> {
    try {
      const { locator } = this.deps;
      const id = locator.get(AUTH_MANAGER).wendraUserId;
      if (id === undefined) {
        return;
      }
      const snapshot = await firestore(locator.get(WENDRA_FIREBASE_MANAGER)).getDocument('Users', id);
      if (snapshot.exists) {
        snapshot.data();
      }
    } catch (error) {
      log.warning('WebViewSdkManager.fetchUserData failed', errorName(error));
    }
  }

  /** Signs the module user in again whenever the identity service reports nobody signed in. */
  authStateChangeListener(user: ModuleUser | null): void {
    log.info(`WebViewSdkManager: auth state ${user === null ? 'signed out' : 'signed in'}`);
    if (user !== null) {
      return;
    }
    const { locator } = this.deps;
    if (!locator.isRegistered(AUTH_MANAGER)) {
      return;
    }
    locator
      .get(AUTH_MANAGER)
      .signInWithUserId()
      .catch((error: unknown) => log.error('WebViewSdkManager: sign-in after a sign-out failed', error));
  }

  /** A fresh custom token for the module page; absent when there is none. Never raises. */
  async getCustomToken(): Promise<string | undefined> {
    const { locator } = this.deps;
    if (!locator.isRegistered(AUTH_MANAGER)) {
      return undefined;
    }
    try {
      this.customToken = await locator.get(AUTH_MANAGER).getCustomToken();
      return this.customToken;
    } catch (error) {
      log.error('WebViewSdkManager.getCustomToken failed', error);
      return undefined;
    }
  }
}

export const WEB_VIEW_SDK_MANAGER = serviceKey<WebViewSdkManager>('WebViewSdkManager');

/** The registered manager; the first caller creates and registers it. */
export function locateWebViewSdkManager(locator: ServiceLocator, create: () => WebViewSdkManager): WebViewSdkManager {
  if (!locator.isRegistered(WEB_VIEW_SDK_MANAGER)) {
    locator.registerSingleton(WEB_VIEW_SDK_MANAGER, create());
  }
  return locator.get(WEB_VIEW_SDK_MANAGER);
}
