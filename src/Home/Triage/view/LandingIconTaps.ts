import type { AppContext } from '@/navigation/AppContext';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { Constant } from '@/Constant';
import type { VirtualAppointment } from '@/Daved/model/VirtualAppointment';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { AppointmentBloc, AppointmentErrorState, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import {
  type LandingBloc,
  LandingHomeIconTapSolvaneEvent,
  LandingHomeIconTapTravelPassEvent,
  LandingHomeIconTapZephOverseasEvent,
  type LandingLoadedState,
} from '@/Home/Triage/bloc/LandingBloc';
import { TriageBloc, TriageSelectMedicalGroupEvent, TriageSetSpecialtyEvent, TriageSetTreatmentTypeEvent } from '@/Home/Triage/bloc/TriageBloc';
import { HomePageIconState } from '@/Home/Triage/model/HomePageIconData';
import type { PelloraappHomeBanner as MenuItem } from '@/Home/Triage/model/HomePageMenuData';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { ProfileIDType } from '@/Profile/Account/model/ProfileIDType';
import { PTProfileNoteBloc } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState, type UserState } from '@/User/bloc/UserState';
import { AppsFlyer } from '@/util/AppsFlyer';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { showDialog } from '@/util/ShowDialog';

import { webPolicy } from '@/view/WebView/WebAddressPolicy';

import { type IconAction, iconAction, weightManageTarget } from './LandingIconActions';

// What the home tab's icons do once tapped, and what their partner pages do once the controller
// answered the tap: none of it runs as the home page loads, so the row fetches this code as soon
// as the home page shows (a tap that comes sooner fetches it).

const CALLER = 'LandingIconView';

// The health and tracker entries' first steps run at a tap: their code is fetched once the home
// page shows, not with the home page's own code (a tap that comes sooner waits for it).
const loadEntryStarts = () => import('./IconEntryStarts');

/** What a tap needs of the row that was tapped. */
export interface IconTap {
  readonly context: AppContext;
  readonly landing: LandingBloc;
  readonly user: UserState;
  /** Shows or hides the row's blocking progress. */
  readonly setBusy: (shown: boolean) => void;
}

/** A tap on `item`, at `index` of the row: its action runs. */
export function tapIcon(tap: IconTap, item: MenuItem, zh: boolean, isLoggedIn: boolean, index: number): Promise<void> {
  return runIconAction(tap, iconAction(item, zh, isLoggedIn, webPolicy()), index);
}

/** A press on `item` begins: the code its tap opens is asked for (see `fetchCodeAhead`). */
export function pressIcon(item: MenuItem, zh: boolean, isLoggedIn: boolean): void {
  fetchCodeAhead(iconAction(item, zh, isLoggedIn, webPolicy()));
}

/** Runs a tapped icon's action. */
async function runIconAction({ context, landing, user, setBusy }: IconTap, action: IconAction, index: number): Promise<void> {
  switch (action.kind) {
    case 'myHealth':
      // The home page's health entry, shared with links and pushes; its fetches start now.
      await (await loadEntryStarts()).openMyHealth(user instanceof UserLoginSuccessState ? user.patientId : 0);
      return;
    case 'lunavo':
      // The tracker's entry is shared with links, so it loads on its own; its calls and the main
      // page's code start now, beside the entry's code.
      if (user instanceof UserLoginSuccessState) {
        const { patientId } = user;
        // The head start only saves time: should its code not come, the entry makes its calls itself.
        await loadEntryStarts().then(
          (starts) => starts.startLunavoEntry(patientId),
          // The chunk's error names its address: the kind alone goes in the log.
          (error: unknown) => Log.info(`tracker head start not loaded: ${error instanceof Error ? error.name : 'error'}`, CALLER),
        );
        void context.read(PTProfileNoteBloc).prepare();
      }
      await (await import('./LunavoEntry')).lunavoOnClick(context, setBusy);
      return;
    case 'weightManage':
      await weightManageOnClick(context);
      return;
    case 'signIn':
      Log.info(`${action.eventType} needs a signed-in user`, CALLER);
      AppsFlyer._instance.wte_login();
      context.read(BottomNavigationBloc).add(new TapBottomEvent(7, '', ''));
      return;
    case 'tab':
      context.read(BottomNavigationBloc).add(new TapBottomEvent(action.index, action.path, ''));
      return;
    case 'web':
      await platform().launcher.openExternalUrl(action.url);
      return;
    case 'refusedWeb':
      Log.info(`icon link refused: ${action.reason}`, CALLER);
      return;
    case 'travelPass':
      landing.add(new LandingHomeIconTapTravelPassEvent(index, true));
      return;
    case 'solvane':
      await GA.push(builtPage('SolvaneProfileView'), { className: 'SolvaneProfileView' });
      return;
    case 'overseasPlan':
      landing.add(new LandingHomeIconTapZephOverseasEvent(index));
      return;
    case 'wendra':
      Log.info('Wendra icon', CALLER);
      await GA.pushNamed('WendraRedirectionView', { arguments: action.path, className: 'WendraRedirectionView', screenName: 'WendraRedirectionView' });
      return;
    case 'none':
      return;
  }
}

/**
 * Asks for the code an icon's tap opens as the press starts: a finger's press lasts a good part of
 * a round trip, which the tap would otherwise spend waiting for that code. Only code: the entry's
 * calls go out with the tap, and a press that turns into a scroll of the row opens nothing.
 */
export function fetchCodeAhead(action: IconAction, navigator: Pick<typeof AppNavigator, 'preloadRoute' | 'preloadPage'> = AppNavigator): void {
  const quietly = (load: Promise<unknown>) => void load.catch(() => undefined);
  switch (action.kind) {
    case 'myHealth':
      quietly(loadEntryStarts().then((module) => module.fetchMyHealthCode(navigator)));
      return;
    case 'lunavo':
      quietly(navigator.preloadRoute('PTMainView'));
      quietly(import('./LunavoEntry'));
      quietly(PTProfileNoteBloc.fetchCode());
      return;
    case 'solvane':
      quietly(navigator.preloadPage('SolvaneProfileView'));
      return;
    case 'wendra':
      quietly(navigator.preloadRoute('WendraRedirectionView'));
      return;
    default:
      return;
  }
}

/** The partner's dialog for a refused tap: the appointment in the way, or the partner's error. */
function partnerErrorDialogs(context: AppContext): void {
  const appointments = context.read(AppointmentBloc).state;
  if (appointments instanceof AppointmentLoadedState && appointments.currentAppointment) {
    void showDialog(CALLER, (dialogs) => dialogs.showDavedAppointmentExistDialog());
  } else if (appointments instanceof AppointmentLoadedState || appointments instanceof AppointmentErrorState) {
    void showDialog(CALLER, (dialogs) => dialogs.showDavedErrorDialog());
  }
}

/**
 * The controller's answer to a partner tap or link (`item` the tapped icon, when there is one):
 * its page opens, or its refusal shows and the icon is cleared, so the icon never keeps its spinner.
 */
export function iconAnswered(context: AppContext, landing: LandingBloc, next: LandingLoadedState, item: MenuItem | undefined): void {
  if (next.navigateToSolvaneState?.state === HomePageIconState.ERROR) {
    partnerErrorDialogs(context);
    landing.add(new LandingHomeIconTapSolvaneEvent(-1));
  }
  const selection = next.selectedIconState;
  if (!selection || !item) {
    return;
  }
  const sln = Constant.statusResponse.hasFeature('sln');
  const loaded = selection.state === HomePageIconState.LOADED && selection.payload !== undefined;
  const failed = selection.state === HomePageIconState.ERROR;
  // A partner appointment whose page does not open is withdrawn.
  const withdraw = (payload: unknown) => isVirtualAppointment(payload) && void landing.withdraw(payload).catch(() => Log.info('partner appointment not withdrawn', CALLER));
  const refuse = (reset: () => void) => {
    withdraw(selection.payload);
    partnerErrorDialogs(context);
    reset();
  };
  switch (item.actionName) {
    case 'Solvane': {
      const reset = () => landing.add(new LandingHomeIconTapSolvaneEvent(-1));
      if (loaded && sln) {
        void solvaneOnClick(selection.payload, selection.deepLinkPath, selection.tabIndex, passCodeOf(context.read(UserBloc).state)).finally(reset);
      } else if (loaded || failed) {
        refuse(reset);
      }
      return;
    }
    case 'Travel Pass': {
      const reset = () => landing.add(new LandingHomeIconTapTravelPassEvent(-1));
      const appointment = selection.payload;
      if (loaded && sln && isVirtualAppointment(appointment) && appointment.isTravelPass === true) {
        // Turned back, or no dialog to ask with: the page is not opened, so its appointment goes.
        const turnedBack = () => {
          withdraw(appointment);
          reset();
        };
        void showDialog(CALLER, (dialogs) => dialogs.showDavedDialog(() => void travelPassOnClick(appointment).finally(reset), turnedBack)).then(
          (shown) => shown || turnedBack(),
        );
      } else if (loaded || failed) {
        refuse(reset);
      }
      return;
    }
    case 'Overseas Plan':
      if (loaded) {
        void zephOverseasOnClick(selection.payload, selection.deepLinkPath).finally(() => landing.add(new LandingHomeIconTapZephOverseasEvent(-1)));
      } else if (failed) {
        void showDialog(CALLER, (dialogs) => dialogs.showDavedErrorDialog());
        landing.add(new LandingHomeIconTapZephOverseasEvent(-1));
      }
      return;
    default:
      return;
  }
}

async function weightManageOnClick(context: AppContext): Promise<void> {
  const appointments = context.read(AppointmentBloc).state;
  if (appointments instanceof AppointmentLoadedState && appointments.currentAppointment) {
    void showDialog(CALLER, (dialogs) => dialogs.showDavedAppointmentExistDialog());
    return;
  }
  const account = context.read(AccountBloc).state;
  if (!(account instanceof AccountProfileLoadedState)) {
    return;
  }
  switch (account.userIDStatus) {
    case ProfileIDType.HAVE_ALL_CARDS:
      await proceedWeightManage(context);
      return;
    case ProfileIDType.MISSING_ID_CARD:
    case ProfileIDType.MISSING_ID_AND_ADDRESS:
      await GA.pushNamed('verify_id_view', { arguments: account.userIDStatus, className: 'VerifyIDView' });
      return;
    case ProfileIDType.MISSING_ADDRESS:
      await GA.pushNamed('home_address_view', { arguments: account.userIDStatus, className: 'HomeAddressView' });
      return;
    default:
      return;
  }
}

async function proceedWeightManage(context: AppContext): Promise<void> {
  const target = weightManageTarget(await NetworkManager.getAllCoupons());
  if (target.kind === 'booking') {
    const triage = context.read(TriageBloc);
    triage.add(new TriageSetTreatmentTypeEvent(TreatmentType.SP, TriageStage.CHOOSE_SERVICE_VIEW));
    triage.add(new TriageSelectMedicalGroupEvent(undefined, TriageStage.CHOOSE_SERVICE_VIEW));
    triage.add(new TriageSetSpecialtyEvent(new Specialty({ specialtyId: 30, specialtyName: '', specialtyNameZh: '' }), TriageStage.SELECT_SPECIALTY_VIEW));
    await GA.pushNamed('select_same_day_booking_view', { className: 'SelectSameDayBookingView', screenName: 'Select Same Day Booking View' });
  } else {
    await GA.pushNamed('weight_manage_redemption_view', {
      arguments: target.hasDietitianCode,
      className: 'WeightManageRedemptionView',
      screenName: 'weight manage redemption view',
    });
  }
}

/** A partner appointment as the controller hands it over. */
function isVirtualAppointment(payload: unknown): payload is VirtualAppointment {
  return typeof payload === 'object' && payload !== null && 'appointmentData' in payload && 'davedTokenExchangeResult' in payload;
}

function passCodeOf(state: unknown): string {
  return state instanceof UserLoginSuccessState ? (state.validDavedPassCode ?? '') : '';
}

async function solvaneOnClick(payload: unknown, deepLinkPath: string | undefined, tabIndex: number | undefined, passCode: string): Promise<void> {
  if (Constant.statusResponse.hasFeature('slns')) {
    await GA.push(builtPage('DavedServiceListView', { davedServiceList: payload, deepLinkPath, tabIndex }), {
      pageId: 'Daved_Service_List_View',
      className: 'DavedServiceListView',
      screenName: 'Daved Service List View',
    });
    return;
  }
  const appointment = isVirtualAppointment(payload) ? payload : undefined;
  await GA.push(
    builtPage('DavedWebView', {
      appointmentId: appointment?.appointmentData.appointmentId ?? 0,
      accessToken: appointment?.davedTokenExchangeResult.access_token ?? '',
      davedType: 'local',
      validPassCode: passCode,
    }),
    { className: 'DavedWebView' },
  );
}

async function travelPassOnClick(appointment: VirtualAppointment): Promise<void> {
  await GA.push(
    builtPage('DavedWebView', {
      appointmentId: appointment.appointmentData.appointmentId ?? 0,
      accessToken: appointment.davedTokenExchangeResult.access_token ?? '',
      davedType: 'travel',
    }),
    { className: 'DavedWebView' },
  );
}

async function zephOverseasOnClick(plans: unknown, deepLinkPath: string | undefined): Promise<void> {
  if (!Constant.statusResponse.hasFeature('zeph10')) {
    return;
  }
  await GA.push(builtPage('ZephOverseasView', { plans, deepLinkPath }), {
    pageId: 'Daved_Service_List_View',
    className: 'DavedServiceListView',
    screenName: 'Daved Service List View',
  });
}
