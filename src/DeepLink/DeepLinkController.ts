import { EndPoint } from '@/config/EndPoint';
import type { Clock } from '@/platform/clock/Clock';
import { platform } from '@/platform/Platform';
import { todayAsUtcMidnight } from '@/util/BookingDay';
import { Log, textForm } from '@/util/Log';

import { type DeepLinkBloc, type DeepLinkProcessState, DeepLinkResetEvent } from './bloc/DeepLinkBloc';
import { DL_KEY, DYNAMIC_LINK, type LinkHosts, nameOfDl, webTarget } from './model/DeepLinkRules';
import type { LinkUri } from './model/LinkUri';
import { lunavoNotesRange } from './model/LunavoNotesRange';

/** What the requests are checked against: the signed-in session and the server's features. */
export interface DeepLinkContext {
  /** `UserBloc` is in `UserLoginSuccessState`. */
  readonly signedIn: boolean;
  readonly patientId: number;
  readonly activatedDavedPass?: boolean;
  readonly validDavedPassCode?: string;
  readonly features: readonly string[];
  readonly hosts: LinkHosts;
}

/** A `TapBottomEvent` for `BottomNavigationBloc`. */
export interface TabRequest {
  readonly kind: 'tab';
  readonly index: number;
  readonly path: string;
  readonly type: string;
}

export type DeepLinkAction =
  | { readonly kind: 'none' }
  | TabRequest
  /** Inside the app's browser page (`NavigationWebView` in the information-page mode), or the system browser. */
  | { readonly kind: 'web'; readonly url: string; readonly inApp: boolean }
  | { readonly kind: 'myHealth' }
  | { readonly kind: 'lunavo' }
  | { readonly kind: 'zuv' }
  /** `AppointmentHistoryView` through `GA.push`, page id "appointment_history_view". */
  | { readonly kind: 'appointmentHistory' }
  /** An event for `LandingBloc`. */
  | { readonly kind: 'landing'; readonly event: 'LandingNavigateToSolvaneEvent'; readonly detail?: string; readonly tabIndex?: number }
  | { readonly kind: 'landing'; readonly event: 'LandingNavigateToSolvaneVideoServiceEvent' }
  | { readonly kind: 'solvaneSearchDoctor' }
  /** Fetch the local services, then "Solvane_Local_View" with them. */
  | { readonly kind: 'solvaneLocal' }
  /** Fetch the passes, then the travel page with the pass of this code (or none). */
  | { readonly kind: 'solvaneTravel'; readonly passCode: string };

export interface DeepLinkDecision {
  /** The request's name: its event type, or for a link the name of its "dl" value. */
  readonly name: string;
  /** Return to the first route before acting: every request does, also one that then opens nothing. */
  readonly popToFirst: boolean;
  readonly action: DeepLinkAction;
  /** Why nothing happens, for the log. */
  readonly ignored?: string;
}

const NONE = { kind: 'none' } as const;
const tab = (index: number, path = '', type = ''): TabRequest => ({ kind: 'tab', index, path, type });

type Rule = (request: { readonly link?: LinkUri; readonly path?: string }, context: DeepLinkContext) => DeepLinkAction;

const slnsOn = (c: DeepLinkContext) => c.features.includes('slns');
const member = (c: DeepLinkContext) => c.signedIn && c.patientId !== 0 && c.activatedDavedPass === true;
const passHolder = (c: DeepLinkContext) => c.signedIn && c.patientId !== 0 && c.validDavedPassCode !== undefined;

/** The names a request may carry and what each opens; a name missing here is not the app's. */
const RULES: Readonly<Record<string, Rule>> = {
  Profile: () => tab(4, 'Profile'),
  Insurance: () => tab(4, 'Insurance'),
  'Coupon Wallet': () => tab(3),
  'Content Library': () => tab(2),
  'Health Store': () => tab(1),
  Membership: () => tab(4, 'Membership'),
  'AI Tongue': () => NONE,
  'Walk To Earn': () => NONE,
  FibriCheck: () => NONE,
  MyHealth: () => ({ kind: 'myHealth' }),
  Lunavo: () => ({ kind: 'lunavo' }),
  WEB: ({ link }, c) => {
    const target = webTarget(link, c.hosts);
    return target ? { kind: 'web', ...target } : NONE;
  },
  'Appointment History': (_r, c) => (c.signedIn ? { kind: 'appointmentHistory' } : NONE),
  'Home Notification': () => tab(6),
  'nuvix+': ({ path }) => tab(1, `${EndPoint._instance.nuvixPlusPath}${path ?? ''}`),
  ZUV: (_r, c) => (c.features.includes('ghklink') ? { kind: 'zuv' } : NONE),
  Solvane: (_r, c) => (slnsOn(c) && member(c) ? { kind: 'landing', event: 'LandingNavigateToSolvaneEvent' } : NONE),
  'Solvane Local': (_r, c) => (slnsOn(c) && member(c) ? { kind: 'landing', event: 'LandingNavigateToSolvaneEvent', detail: 'solvane_local' } : NONE),
  'Solvane GBA': (_r, c) => (slnsOn(c) && member(c) ? { kind: 'landing', event: 'LandingNavigateToSolvaneEvent', detail: 'solvane_gba' } : NONE),
  'SLN Search Doctor': (_r, c) => (slnsOn(c) && passHolder(c) ? { kind: 'solvaneSearchDoctor' } : NONE),
  'SLN Consult Doctor': () => ({ kind: 'landing', event: 'LandingNavigateToSolvaneEvent', tabIndex: 0 }),
  'SLN Ask Doctor': () => ({ kind: 'landing', event: 'LandingNavigateToSolvaneVideoServiceEvent' }),
  'SLN Local VC': (_r, c) => (slnsOn(c) && passHolder(c) ? { kind: 'solvaneLocal' } : NONE),
  'SLN Travel Protection': (_r, c) => ({ kind: 'solvaneTravel', passCode: c.signedIn ? (c.validDavedPassCode ?? '') : '' }),
};

/** ZUV linkage: what to do for a signed-in user or a guest, and the date to store. */
export type ZuvSteps =
  | { readonly signedIn: true; readonly triageZUVLink: true; readonly tab: TabRequest; readonly patientKeyDate: string; readonly patientId: number }
  | { readonly signedIn: false; readonly showLoginSheet: true; readonly guestKeyDate: string };

/** Where the cycle-tracker entry leads after the profile fetch. */
export type LunavoTarget =
  | { readonly route: 'PTMainView'; readonly mode: 'pregnancy' | 'period' }
  | { readonly route: 'PTB4WelcomeView' }
  | { readonly route: undefined };

/** The outcome of the tracker profile fetch: the profile as read, or how the fetch failed. */
export type LunavoProfileOutcome =
  | { readonly kind: 'profile'; readonly status: number; readonly hasPeriodList: boolean; readonly pregnant?: boolean }
  | { readonly kind: 'emptyBody' }
  | { readonly kind: 'failed' };

export interface ScreenOpen {
  readonly route: string;
  readonly className: string;
  readonly screenName?: string;
  /** Pushed as a built page (with the shared-axis transition) rather than by route. */
  readonly page?: boolean;
}

/**
 * Turns a pending deep-link request into what the home page opens. The decisions are pure;
 * the home page runs them, and `handleState` makes sure the bloc is reset whatever happens.
 */
export class DeepLinkController {
  private static instance: DeepLinkController | undefined;

  private constructor() {}

  static get _instance(): DeepLinkController {
    DeepLinkController.instance ??= new DeepLinkController();
    return DeepLinkController.instance;
  }

  processLink(eventType: string, link: LinkUri | undefined, path: string | undefined, context: DeepLinkContext): DeepLinkDecision {
    const dl = link?.param(DL_KEY);
    Log.info(`processLink dl: ${dl ?? 'null'} eventType: ${eventType}`, 'DeepLinkController.processLink');
    let name = eventType;
    if (eventType === DYNAMIC_LINK) {
      const mapped = nameOfDl(dl);
      if (mapped === undefined) {
        const reason = !link ? 'no link' : dl === undefined ? 'no "dl" in the link' : `unknown "dl" value (${clip(dl)})`;
        Log.info(`deep link ignored: ${reason}`, 'DeepLinkController.processLink');
        return { name: '', popToFirst: true, action: NONE, ignored: reason };
      }
      name = mapped;
      if (name === 'nuvix+') {
        Log.info(`nuvix+ path: ${path ?? 'null'}`, 'DeepLinkController.processLink');
      }
    }
    const rule = Object.prototype.hasOwnProperty.call(RULES, name) ? RULES[name] : undefined;
    if (!rule) {
      const reason = `unknown request (${clip(name)})`;
      Log.info(`deep link ignored: ${reason}`, 'DeepLinkController.processLink');
      return { name, popToFirst: true, action: NONE, ignored: reason };
    }
    if (name === 'WEB' && link && !webTarget(link, context.hosts)) {
      const reason = `not a web address (${link.scheme})`;
      Log.info(`deep link ignored: ${reason}`, 'DeepLinkController.processLink');
      return { name, popToFirst: true, action: NONE, ignored: reason };
    }
    return { name, popToFirst: true, action: rule({ link, path }, context) };
  }

  /**
   * Runs the home page's handling of one pending request and resets the bloc one second after
   * it ends, also when the handling fails: a bloc left holding the request would refuse an
   * equal request and stop the resume's session restore.
   */
  async handleState(
    bloc: DeepLinkBloc,
    state: DeepLinkProcessState,
    run: (decision: DeepLinkDecision) => Promise<void>,
    context: DeepLinkContext,
    clock: Clock = platform().clock,
  ): Promise<void> {
    Log.info(`Deeplink redirection :${state.toString()}`, 'DeepLinkController.handleState');
    try {
      await run(this.processLink(state.eventType, state.link, state.path, context));
    } catch (error) {
      Log.info(`deep link handling failed: ${textForm(error)}`, 'DeepLinkController.handleState');
    } finally {
      clock.setTimeout(() => bloc.add(new DeepLinkResetEvent()), 1000);
    }
  }

  /** The ZUV linkage entry. */
  zuvSteps(context: Pick<DeepLinkContext, 'signedIn' | 'patientId'>, nowMs: number): ZuvSteps {
    Log.info('ZUVOnClick:', 'DeepLinkController.ZUVOnClick');
    const today = todayAsUtcMidnight(nowMs);
    if (context.signedIn) {
      return { signedIn: true, triageZUVLink: true, tab: tab(0, '', 'start_triage'), patientKeyDate: today, patientId: context.patientId };
    }
    return { signedIn: false, showLoginSheet: true, guestKeyDate: today };
  }

  /** The dates of the tracker notes fetched by the cycle-tracker entry: three years either side. */
  lunavoNotesRange(nowMs: number): { readonly from: string; readonly to: string } {
    return lunavoNotesRange(nowMs);
  }

  /** A profile fetch that answered without a body means the tracker was never set up: its welcome page. */
  lunavoTarget(outcome: LunavoProfileOutcome): LunavoTarget {
    if (outcome.kind === 'emptyBody') {
      return { route: 'PTB4WelcomeView' };
    }
    if (outcome.kind === 'profile') {
      if (outcome.status === 200 && outcome.hasPeriodList) {
        return { route: 'PTMainView', mode: outcome.pregnant === true ? 'pregnancy' : 'period' };
      }
      if (outcome.status === 204 || outcome.status === 200) {
        return { route: 'PTB4WelcomeView' };
      }
    }
    return { route: undefined };
  }

  /** The health dashboard once its terms were accepted, else the terms page. */
  myHealthTarget(termsShown: boolean): ScreenOpen {
    return termsShown
      ? { route: 'My_Devices_View', className: 'MyHealthDashboardView', screenName: 'My Health Dashboard View', page: true }
      : { route: 'MY_Health_TNC_View', className: 'MyHealthTNCView', screenName: 'MY Health TNC View' };
  }

  /** The first pass bought with this activation code. */
  travelPass<P extends { readonly purchaseTransaction?: { readonly passActivationCode?: string } }>(passes: readonly P[], passCode: string): P | undefined {
    return passes.find((pass) => pass.purchaseTransaction?.passActivationCode === passCode);
  }

  /** Tests only. */
  static resetForTests(): void {
    DeepLinkController.instance = undefined;
  }
}

/** Keeps a hostile value from filling the log. */
function clip(text: string): string {
  return text.length > 64 ? `${text.slice(0, 64)}… (${text.length} characters)` : text;
}

