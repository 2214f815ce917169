import type { AppContext } from '@/navigation/AppContext';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { shellGlobals } from '@/ShellGlobals';
import { BottomNavigationBloc, MessageFlowState, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { openInAppBrowser } from '@/BottomNavigation/BottomNavigationController';
import { showLoginBottomSheet } from '@/User/view/SignInPrompt';
import { Constant } from '@/Constant';
import { DeepLinkBloc, DeepLinkProcessEvent, DeepLinkProcessState, DeepLinkResetEvent } from '@/DeepLink/bloc/DeepLinkBloc';
import type { DeepLinkContext, DeepLinkDecision, TabRequest } from '@/DeepLink/DeepLinkController';
import { linkHostsFromSettings } from '@/DeepLink/model/DeepLinkRules';
import { loadDeepLinks, myHealthOnClick } from '@/DeepLink/MyHealthEntry';
import { AppointmentQueueBloc, AppointmentQueueCheckEvent } from '@/Home/Appointment/bloc/AppointmentQueueBloc';
import { AppointmentBloc, AppointmentGetCurrentEvent, AppointmentLoadEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import { LandingBloc, LandingNavigateToSolvaneEvent, LandingNavigateToSolvaneVideoServiceEvent, LandingUpdateDriverConsentFromPushEvent } from '@/Home/Triage/bloc/LandingBloc';
import { TriageBloc, TriageSetZUVLinkEvent } from '@/Home/Triage/bloc/TriageBloc';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { ChatHealthCheck } from '@/messenger/lifecycle/ChatHealthCheck';
import { notification } from '@/Notification/LocalPushNotification';
import type { PushAction, PushPlan } from '@/Notification/PushDispatcher';
import type { MessageType } from '@/Notification/PushNotificationType';
import { platform } from '@/platform/Platform';
import type { PushMessage } from '@/platform/push/PushService';
import { BadgeBloc, UpdateMessageTag } from '@/Profile/Account/bloc/BadgeBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { type RenewalOutcome, RepositoryRenewal } from '@/User/bloc/UserBlocServices';
import { UserLogoutEvent, UserTokenLoginEvent } from '@/User/bloc/UserEvent';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import { type HomeDeps, loadPushDispatcher, type PushRules, type SessionAtLink, sessionAtLink } from './HomeReactionDeps';

// The home page's reactions to what comes from outside once it shows: a link, a push, the app
// back in the foreground. None of them runs as the page starts, so their code comes with the
// first of them (or once start-up has settled), not with start-up's.

const CALLER = 'HomePage';

/** What the link rules read of the session and the settings. */
function linkContextOf({ user, features }: SessionAtLink): DeepLinkContext {
  const signedIn = user instanceof UserLoginSuccessState;
  return {
    signedIn,
    patientId: signedIn ? user.patientId : 0,
    activatedDavedPass: signedIn ? user.activatedDavedPass : undefined,
    validDavedPassCode: signedIn ? user.validDavedPassCode : undefined,
    features,
    hosts: linkHostsFromSettings(),
  };
}

/** The link rules' reading of the session as it is now. */
const deepLinkContext = (context: AppContext) => linkContextOf(sessionAtLink(context));

// --- Resume ---

/**
 * Renews the session; false once the back-end refused it and the user was signed out. With no
 * answer (offline, time-out) the session stays as it is: only the server's verdict ends it.
 */
export async function checkTokenValidity(deps: HomeDeps): Promise<boolean> {
  let outcome: RenewalOutcome = 'unreachable';
  try {
    outcome = await (deps.renewal ?? new RepositoryRenewal()).renew();
  } catch (error) {
    Log.info(`token refresh failed: ${textForm(error)}`, `${CALLER}._checkTokenValidity`);
  }
  if (outcome === 'renewed') {
    deps.tokens.accessToken = (await Constant.getAccessToken()) ?? '';
    deps.tokens.refreshToken = await Constant.getRefreshToken();
    return true;
  }
  if (outcome === 'unreachable') {
    Log.info('token refresh had no answer: the session stays', `${CALLER}._checkTokenValidity`);
    return true;
  }
  Log.info('expire refresh token force logout', `${CALLER}._checkTokenValidity`);
  deps.context.read(UserBloc).add(new UserLogoutEvent(undefined, false));
  deps.tokens.accessToken = '';
  deps.tokens.refreshToken = '';
  return false;
}

/**
 * The app is back in the foreground. A guest holds no session, so nothing is renewed; a
 * failed renewal signs the user out and ends here, so the old tokens are never restored.
 */
export async function resumeHome(deps: HomeDeps): Promise<void> {
  const { context, tokens } = deps;
  if (tokens.refreshToken !== '' && !(await checkTokenValidity(deps))) {
    return;
  }
  Log.info('App resumed', `${CALLER}.didChangeAppLifecycleState`);
  const pending = context.read(DeepLinkBloc).state;
  Log.info(`deep link state ${pending.toString()}`, `${CALLER}.didChangeAppLifecycleState`);
  if (tokens.accessToken === '' || pending instanceof DeepLinkProcessState) {
    return;
  }
  if (deps.isMounted()) {
    if (shellGlobals().inHealthStore) {
      Log.info('in health store, reload not required', `${CALLER}.didChangeAppLifecycleState`);
      return;
    }
    context.read(UserBloc).add(new UserTokenLoginEvent(tokens.accessToken, tokens.refreshToken));
    Log.info('checkAppointmentSTatus', `${CALLER}.didChangeAppLifecycleState`);
    Util.checkAppointmentStatus(context);
  }
  // Last: a guest, a link being opened or the online shop leave the chat connection alone.
  ChatHealthCheck.run();
}

// --- Deep links and pushes ---

function openTab(context: AppContext, request: TabRequest): void {
  context.read(BottomNavigationBloc).add(new TapBottomEvent(request.index, request.path, request.type));
}

function openWeb(url: string, inApp: boolean): void {
  if (inApp) {
    void openInAppBrowser(url);
  } else {
    void platform().launcher.openExternalUrl(url).catch((error: unknown) => Log.info(`browser: ${textForm(error)}`, CALLER));
  }
}

/**
 * Decides and carries out a link request once the link rules are loaded; a request whose rules
 * cannot load is dropped and the request reset, so that the next link is not held up behind it.
 * The page takes the session (`seen`) and starts loading `rules` as the request comes, while this
 * code may still be on its way.
 */
export function handleLinkState(
  context: AppContext,
  deepLinkBloc: DeepLinkBloc,
  state: DeepLinkProcessState,
  seen: SessionAtLink = sessionAtLink(context),
  rules: ReturnType<typeof loadDeepLinks> = loadDeepLinks(),
): Promise<void> {
  const linkContext = linkContextOf(seen);
  return rules.then(
    ({ DeepLinkController }) => DeepLinkController._instance.handleState(deepLinkBloc, state, (decision) => runDeepLinkDecision(context, decision), linkContext),
    (error: unknown) => {
      Log.info(`deep link rules not loaded: ${textForm(error)}`, CALLER);
      deepLinkBloc.add(new DeepLinkResetEvent());
    },
  );
}

/** Carries out what `DeepLinkController.processLink` decided. */
export async function runDeepLinkDecision(context: AppContext, decision: DeepLinkDecision): Promise<void> {
  if (decision.popToFirst) {
    AppNavigator.popUntilFirst();
  }
  const action = decision.action;
  switch (action.kind) {
    case 'none':
      return;
    case 'tab':
      openTab(context, action);
      return;
    case 'web':
      openWeb(action.url, action.inApp);
      return;
    case 'myHealth':
      await myHealthOnClick(deepLinkContext(context).patientId);
      return;
    case 'appointmentHistory':
      await GA.pushNamed('appointment_history_view', { className: 'AppointmentHistoryView' });
      return;
    case 'landing':
      context
        .read(LandingBloc)
        .add(
          action.event === 'LandingNavigateToSolvaneEvent'
            ? new LandingNavigateToSolvaneEvent(action.detail, action.tabIndex)
            : new LandingNavigateToSolvaneVideoServiceEvent(),
        );
      return;
    case 'zuv': {
      const dl = deepLinkContext(context);
      const { DeepLinkController } = await loadDeepLinks();
      const steps = DeepLinkController._instance.zuvSteps(dl, platform().clock.now());
      if (steps.signedIn) {
        context.read(TriageBloc).add(new TriageSetZUVLinkEvent(true));
        openTab(context, steps.tab);
        await Constant.saveZUVLink(steps.patientId, steps.patientKeyDate);
      } else {
        await Constant.saveGuestZUVLink(steps.guestKeyDate);
        await showLoginBottomSheet(context);
      }
      return;
    }
    case 'lunavo':
      // The tracker's entry is the home icon's; it opens nothing for a guest. A failed load ends in `handleState`.
      await (await import('@/Home/Triage/view/LunavoEntry')).lunavoOnClick(context);
      return;
    case 'solvaneLocal':
      // The page fetches the local services itself when opened without them.
      await GA.pushNamed('Solvane_Local_View', { className: 'SolvaneLocalView' });
      return;
    case 'solvaneSearchDoctor':
      await GA.push(builtPage('SolvaneSearchDoctorView'), { className: 'SolvaneSearchDoctorView' });
      return;
    case 'solvaneTravel': {
      // A guest too: the look-up then matches the empty code. A failed call has logged and opens nothing.
      const { lookUpTravelPass } = await withSharedChunk(() => import('@/Home/Triage/bloc/MemberTravelPass'));
      const found = await lookUpTravelPass(context);
      if (found.ok) {
        // Without a pass the page asks for the member's pass itself.
        await GA.pushNamed('SolvaneTravelInsuranceView', { arguments: found.pass, className: 'SolvaneTravelInsuranceView' });
      }
      return;
    }
  }
}

/** One more unread chat message, stored for the badge; a failing store does not stop the push. */
async function countChatMessage(): Promise<void> {
  try {
    await Constant.setMessageRedDotCount((await Constant.getMessageRedDotCount()) + 1);
  } catch (error) {
    Log.info(`unread chat count not stored: ${textForm(error)}`, `${CALLER}.processNotification`);
  }
}

async function runPushAction(deps: HomeDeps, action: PushAction, messageType: MessageType): Promise<void> {
  const { context } = deps;
  switch (action.kind) {
    case 'none':
      return;
    case 'tab':
      openTab(context, action);
      return;
    case 'driverConsent':
      context.read(LandingBloc).add(new LandingUpdateDriverConsentFromPushEvent(action.driverName, action.driverId, action.orderId, action.appointmentId, action.provider));
      return;
    case 'currentAppointment':
      context.read(AppointmentBloc).add(new AppointmentGetCurrentEvent(false));
      return;
    case 'queue':
      context.read(AppointmentQueueBloc).add(new AppointmentQueueCheckEvent(action.appointmentId));
      return;
    case 'deviceData':
      await GA.pushNamed('zorq_data_webview', { className: 'ZorqDataWebView' });
      return;
    case 'appointmentHistory':
      await GA.pushNamed('appointment_history_view', { className: 'AppointmentHistoryView' });
      return;
    case 'myHealth':
      await myHealthOnClick(deepLinkContext(context).patientId);
      return;
    case 'web':
      openWeb(action.url, action.inApp);
      return;
    case 'newMessage': {
      await countChatMessage();
      if (deps.tokens.refreshToken !== '' && !(await checkTokenValidity(deps))) {
        return;
      }
      ChatHealthCheck.run();
      context.read(UserBloc).add(new UserTokenLoginEvent(deps.tokens.accessToken, deps.tokens.refreshToken));
      context.read(BadgeBloc).add(new UpdateMessageTag());
      const { newMessageFinalStep } = await loadPushDispatcher();
      const step = newMessageFinalStep(messageType, action.closeConsultation, AppNavigator.currentRoute?.name);
      if (step === 'popThenChatTab') {
        AppNavigator.popUntilFirst();
      }
      if (step !== 'stop') {
        openTab(context, { kind: 'tab', index: 5, path: '', type: '' });
      }
      return;
    }
  }
}

/**
 * A push in the foreground or opened from the tray: the dispatcher's plan, carried out. The page
 * starts loading the push `rules` as the push comes, while this code may still be on its way.
 */
export async function processNotification(deps: HomeDeps, message: PushMessage, messageType: MessageType, rules: Promise<PushRules> = loadPushDispatcher()): Promise<PushPlan> {
  const { decidePush } = await rules;
  const dl = deepLinkContext(deps.context);
  const plan = decidePush(message, messageType, { signedIn: dl.signedIn, patientId: dl.patientId }, dl.hosts);
  if (plan.deepLink) {
    deps.context.read(DeepLinkBloc).add(new DeepLinkProcessEvent(plan.deepLink.link, plan.deepLink.eventType, plan.deepLink.path));
  }
  if (plan.loadAppointment !== undefined) {
    AppNavigator.popUntilFirst();
    deps.context.read(AppointmentBloc).add(new AppointmentLoadEvent(plan.loadAppointment, true));
  }
  await runPushAction(deps, plan.action, messageType);
  return plan;
}

/** A foreground push shown as a local notification, unless the chat list is on the screen. */
export async function prepareNotification(deps: HomeDeps, message: PushMessage, rules: Promise<PushRules> = loadPushDispatcher()): Promise<void> {
  const { foregroundNotification } = await rules;
  const chatTabShown = deps.context.read(BottomNavigationBloc).state instanceof MessageFlowState;
  const shown = foregroundNotification(message, { mounted: deps.isMounted(), chatTabShown });
  if (shown) {
    await notification.showNotification(shown.title, shown.body, JSON.stringify(message.data));
  }
}
