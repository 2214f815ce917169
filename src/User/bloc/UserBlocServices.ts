import { EndPoint, originOf } from '@/config/EndPoint';
import { tr, isZh } from '@/i18n/Localization';
import { NetworkManager } from '@/network/NetworkManager';
import { PelloraRepository } from '@/network/PelloraRepository';
import { Messaging } from '@/Notification/Messaging';
import { afterStartUpSettles } from '@/platform/FirstScreen';
import { platform } from '@/platform/Platform';
import { uuidV4 } from '@/platform/random/RandomSource';
import { AppsFlyer } from '@/util/AppsFlyer';
import { Log, textForm } from '@/util/Log';

import { SecureStoreBiometricCredentials, type BiometricCredentialStore } from './BiometricCredentials';

/**
 * How a renewal of the saved session ended. Only 'refused' is a verdict of the server (or there
 * is nothing to renew); 'unreachable' means no answer came, so the session is kept.
 */
export type RenewalOutcome = 'renewed' | 'refused' | 'unreachable';

export interface SessionRenewal {
  renew(): Promise<RenewalOutcome>;
}

const PROBE_TIMEOUT_MS = 5000;

/**
 * Renews through the repository's single shared refresh. The refresh only answers true or
 * false, so a false is told apart afterwards: no answer within the time-out, or a back-end
 * that cannot be reached now, is not taken as a refusal.
 */
export class RepositoryRenewal implements SessionRenewal {
  async renew(): Promise<RenewalOutcome> {
    const repo = PelloraRepository._instance;
    if (repo.patientId < 1 || repo.storedRefreshToken === '') {
      return 'refused';
    }
    const clock = platform().clock;
    const started = clock.monotonicNow();
    if (await NetworkManager.refreshToken()) {
      return 'renewed';
    }
    if (clock.monotonicNow() - started >= repo.timeouts.standard) {
      return 'unreachable';
    }
    try {
      const reachable = await platform().connectivity.isReachable(`${originOf(EndPoint._instance.apiHost)}/`, PROBE_TIMEOUT_MS);
      return reachable ? 'refused' : 'unreachable';
    } catch (error) {
      Log.info(`renewal probe failed: ${textForm(error)}`, 'UserBloc.renew');
      return 'unreachable';
    }
  }
}

/** The partner web-view module (a single instance for the app run). */
export interface PartnerWebModule {
  readonly isInitialized: boolean;
  /** Signs the user in to the module's hosted services; its failures stay inside the module. */
  init(clientUserId: string): void;
}

/** What the module's lazily loaded code offers the sign-in controller. */
export interface WendraModuleCode {
  startWendraModule(clientUserId: string): Promise<boolean>;
  wendraModule(): { readonly isInitialized: boolean };
}

/**
 * The partner web-view module. Its code and its hosted-services library load on the first
 * start, never before start-up has settled after the first app screen: a session restored at
 * start-up has its start wait for the home page and its first loads, so its code and sign-in
 * calls do not run between the calls and the code that page waits for. The start is not awaited
 * and its failures stay in the log.
 */
export class WendraPartnerModule implements PartnerWebModule {
  private code: WendraModuleCode | undefined;

  constructor(private readonly load: () => Promise<WendraModuleCode> = () => import('@/wendra_webview/WendraModuleEntry')) {}

  get isInitialized(): boolean {
    return this.code?.wendraModule().isInitialized ?? false;
  }

  init(clientUserId: string): void {
    afterStartUpSettles(() => void this.start(clientUserId));
  }

  /** The start as a promise (tests wait for it): true when the module is ready. */
  async start(clientUserId: string): Promise<boolean> {
    try {
      this.code ??= await this.load();
      const ready = await this.code.startWendraModule(clientUserId);
      Log.info(`partner module ${ready ? 'ready' : 'not ready'}`, 'UserBloc._initWendraWebView');
      return ready;
    } catch (error) {
      Log.info(`partner module start failed: ${error instanceof Error ? error.name : typeof error}`, 'UserBloc._initWendraWebView');
      return false;
    }
  }
}

let locatedPartnerModule: PartnerWebModule | undefined;

/** The module's single instance, created on first use. */
export function locatePartnerModule(create: () => PartnerWebModule): PartnerWebModule {
  locatedPartnerModule ??= create();
  return locatedPartnerModule;
}

/** Tests only. */
export function resetPartnerModuleForTests(): void {
  locatedPartnerModule = undefined;
}

/** What `UserBloc` reaches outside the API client and the stores; tests replace any of them. */
export interface UserBlocServices {
  biometrics: BiometricCredentialStore;
  renewal: SessionRenewal;
  partnerModule: () => PartnerWebModule;
  /** `Messaging.updatePushToken`: started, never awaited. */
  updatePushToken: () => void;
  /** `Messaging.signedOut`: the session's pushes are read no more. */
  signedOut: () => void;
  /** The attribution event "af_register_continue"; its result is only logged. */
  registerContinue: () => void;
  /** The app language is Chinese. */
  isZh: () => boolean;
  /** The text of a localisation key. */
  translate: (key: string) => string;
  newUuid: () => string;
}

export function defaultUserBlocServices(): UserBlocServices {
  return {
    biometrics: new SecureStoreBiometricCredentials(),
    renewal: new RepositoryRenewal(),
    partnerModule: () => locatePartnerModule(() => new WendraPartnerModule()),
    updatePushToken: () => void Messaging.updatePushToken(),
    signedOut: () => Messaging.signedOut(),
    registerContinue: () => AppsFlyer._instance.register_continue_action(),
    isZh,
    translate: (key) => tr(key),
    newUuid: () => uuidV4(platform().random),
  };
}
