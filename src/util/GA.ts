import type { AnalyticsParams, AnalyticsService } from '@/platform/analytics/Analytics';
import { platform } from '@/platform/Platform';

import { Log, textForm } from './Log';

const BRAND_NAME = 'Pellora';
const DEFAULT_SCREEN_NAME = 'Appointment - Select a Booking View';

/**
 * The analytics front: adds the app's common parameters to every event. Identity fields are
 * set by the sign-in flow and cleared at sign-out.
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

  /** Never fails towards the caller. */
  static logEvent(name: string, params: Readonly<Record<string, string>> = {}, options: { gaParam?: AnalyticsParams } = {}): void {
    GA._instance.logEvent(name, params, options.gaParam);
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
      Log.info(`GA logevent : ${name} ${textForm(params)} ${textForm(full)}`, 'GA.logEvent');
      this.analytics.logEvent(name, gaParam ? { ...full, ...gaParam } : full).catch((error: unknown) => {
        Log.info(`GA logevent error : ${textForm(error)}`, 'GA.logEvent');
      });
    } catch {
      // Analytics never breaks a caller.
    }
  }
}
