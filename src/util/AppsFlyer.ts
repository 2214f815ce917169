import type { AttributionValues } from '@/platform/attribution/Attribution';
import type { TimerHandle } from '@/platform/clock/Clock';
import { platform } from '@/platform/Platform';

import { Log, textForm } from './Log';

const START_TIMEOUT_MS = 10_000;

/** The attribution service's developer key: a build setting, never written anywhere. */
function devKey(): string {
  return process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY?.trim() ?? '';
}

/**
 * The one front of the attribution service: its start and the app's named events. Nothing
 * here fails towards the caller.
 */
export class AppsFlyer {
  private static instance: AppsFlyer | undefined;
  private starting: Promise<boolean> | undefined;

  private constructor() {}

  static get _instance(): AppsFlyer {
    AppsFlyer.instance ??= new AppsFlyer();
    return AppsFlyer.instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    AppsFlyer.instance = undefined;
  }

  /**
   * Starts the service once per run, however often it is asked: true when it started, false
   * when it could not (the failure is logged; the app goes on without attribution).
   */
  initSDK(): Promise<boolean> {
    this.starting ??= this.start();
    return this.starting;
  }

  private async start(): Promise<boolean> {
    const { attribution, clock } = platform();
    let timer: TimerHandle | undefined;
    try {
      const started = attribution.start({
        devKey: devKey(),
        onConversionData: () => undefined,
        onConversionFailure: () => undefined,
        onSessionReady: () => attribution.startTracking(),
      });
      // A service that never answers must not hold the app on its start-up page.
      const timedOut = new Promise<never>((_, reject) => {
        timer = clock.setTimeout(() => reject(new Error(`no answer within ${START_TIMEOUT_MS} ms`)), START_TIMEOUT_MS);
      });
      await Promise.race([started, timedOut]);
      return true;
    } catch (error) {
      Log.info(`AppsFlyer initSDK error: ${textForm(error)}`, 'AppsFlyer.initSDK');
      return false;
    } finally {
      clock.clearTimeout(timer);
    }
  }

  /** Hands the event with a copy of the values to the client, without waiting for the service. */
  async trackEvent(name: string, values: AttributionValues): Promise<boolean> {
    void platform().attribution.logEvent(name, { ...values }).catch((error: unknown) => {
      Log.info(`AppsFlyer : ${name} Error: ${textForm(error)}`, 'AppsFlyer.trackEvent');
    });
    return true;
  }

  logEvent(name: string): void {
    this.named('logEvent', name);
  }

  landing_view(): void {
    this.named('landing_view', 'landing');
  }

  register_action(): void {
    this.named('register_action', 'af_register');
  }

  register_continue_action(): void {
    this.named('register_continue_action', 'af_register_continue');
  }

  register_vantor_action(): void {
    this.named('register_vantor_action', 'af_register_thevantor');
  }

  success_registration_view(): void {
    this.named('success_registration_view', 'success_registration');
  }

  wte_login(): void {
    this.named('wte_login', 'af_walk_to_earn_login');
  }

  private named(method: string, event: string): void {
    const caller = `AppsFlyer.${method}`;
    this.trackEvent(event, {}).then(
      (result) => Log.info(`AppsFlyer : ${event} : ${result}`, caller),
      (error: unknown) => Log.info(`AppsFlyer : ${event} Error: ${textForm(error)}`, caller),
    );
  }
}
