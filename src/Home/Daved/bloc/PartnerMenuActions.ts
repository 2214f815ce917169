import type { StreamContainer } from '@/bloc/StreamContainer';
import { Constant } from '@/Constant';
import type { DavedType } from '@/Daved/model/DavedType';
import type { OverseasPlan } from '@/Daved/model/OverseasPlan';
import { linkPopup, type ServiceEntry } from '@/Daved/model/PartnerServiceEntry';
import type { SolvaneServiceType } from '@/Daved/model/SolvaneServiceType';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageSetSameDayBookingEvent, TriageSetSpecialtyEvent, TriageSetTreatmentTypeEvent, TriageStartEvent } from '@/Home/Triage/bloc/TriageEvent';
import { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { tr } from '@/i18n/Localization';
import type { AppContext } from '@/navigation/AppContext';
import { builtPage } from '@/navigation/PageRegistry';
import { NetworkManager } from '@/network/NetworkManager';
import { AccountBloc } from '@/Profile/Account/bloc/AccountBloc';
import { AccountLoadProfileEvent, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountEventsStates';
import { ProfileIDType } from '@/Profile/Account/model/ProfileIDType';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserUpdateDavedPassEvent, UserUpdateVAVPassEvent } from '@/User/bloc/UserEvent';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { goToEmergencyView } from '@/util/BookingFlow';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

import { configuredPartnerHosts, handleUrl, type LinkFillerPorts, runLinkBranch } from './PartnerLinkFiller';

const TAG = 'PartnerMenuActions';

/** The route name the closed page goes back to for booking another service. */
export const SOLVANE_LOCAL_ROUTE = 'Solvane_Local_View';

/** The app's calls, controllers and dialogs for the link filling of one page. */
export function appLinkPorts(context: AppContext, loading: StreamContainer<boolean>): LinkFillerPorts {
  return {
    patientId: () => Constant.getPatientId(),
    createVirtualAppointment: () => NetworkManager.createVirtualAppointment(),
    cancelAppointment: async (appointmentId) => {
      await NetworkManager.cancelAppointment(appointmentId);
    },
    passes: () => NetworkManager.getDavedPassInfo(),
    activatePass: (code, passId) => NetworkManager.activateDavedPass(code, passId),
    appointmentState: () => context.read(AppointmentBloc).state,
    userState: () => context.read(UserBloc).state,
    passActivated: (kind) => context.read(UserBloc).add(kind === 'daved' ? new UserUpdateDavedPassEvent(true) : new UserUpdateVAVPassEvent(true)),
    showExistDialog: () => DialogUtil.showDavedAppointmentExistDialog(),
    showErrorDialog: () => DialogUtil.showDavedErrorDialog(),
    showActivationErrorDialog: () => DialogUtil.showDavedActivationErrorDialog(),
    openPage: async (page) => {
      await GA.push(builtPage('DavedWebView', page), { className: 'DavedWebView' });
    },
    setLoading: (value) => loading.fillData(value),
    partnerHosts: () => configuredPartnerHosts(),
  };
}

/** One filling with the page's loading flag set around it; the flag ends cleared also when it fails. */
export function fillAndOpen(context: AppContext, loading: StreamContainer<boolean>, link: string, transitionText: string, davedType: DavedType): Promise<void> {
  loading.fillData(true);
  return handleUrl(appLinkPorts(context, loading), link, transitionText, davedType)
    .catch((error: unknown) => {
      Log.info(`partner page failed: ${textForm(error)}`, TAG);
      DialogUtil.showDavedErrorDialog();
    })
    .finally(() => loading.fillData(false));
}

/** A tap on an entry that leads to the partner: its popup, then the filling. */
export function openLinkEntry(context: AppContext, loading: StreamContainer<boolean>, entry: ServiceEntry, zh: boolean, davedType: DavedType, okButtonText?: string): void {
  runLinkBranch(
    linkPopup(entry, zh),
    {
      confirm: (message, onConfirm, ok) => DialogUtil.showDavedServiceDialog(message, onConfirm, { okButtonText: ok }),
      choose: (message, buttons) =>
        DialogUtil.showDavedServiceWithActionsDialog(message, [
          ...buttons.map((button) =>
            DialogUtil.createActionButton(button.label, () => {
              DialogUtil.close();
              button.onPress();
            }),
          ),
          DialogUtil.createActionButton(tr('close'), () => DialogUtil.close()),
        ]),
      run: (link, transitionText) => void fillAndOpen(context, loading, link, transitionText, davedType),
    },
    okButtonText,
  );
}

/** The programme's local services, fetched, then their page; a failed fetch opens nothing. */
export async function openLocalServices(): Promise<void> {
  let sections: SolvaneServiceType[];
  try {
    sections = await NetworkManager.getSolvaneLocalService();
  } catch (error) {
    Log.info(`local services failed: ${textForm(error)}`, TAG);
    return;
  }
  await GA.push(builtPage('SolvaneLocalView', { sections }), { routeName: SOLVANE_LOCAL_ROUTE, className: 'SolvaneLocalView', pageId: SOLVANE_LOCAL_ROUTE });
}

/** The local services for a page opened by its route without them; empty when they cannot be had. */
export async function loadLocalServices(): Promise<SolvaneServiceType[]> {
  try {
    return await NetworkManager.getSolvaneLocalService();
  } catch (error) {
    Log.info(`local services failed: ${textForm(error)}`, TAG);
    return [];
  }
}

/** The overseas plans for a page opened by its route without them; empty when they cannot be had. */
export async function loadOverseasPlans(): Promise<OverseasPlan[]> {
  try {
    return await NetworkManager.getOverseasPlan();
  } catch (error) {
    Log.info(`overseas plans failed: ${textForm(error)}`, TAG);
    return [];
  }
}

export function openClosedPage(scenario: string): void {
  void GA.pushNamed('Closed_View', { arguments: { scenario }, className: 'ClosedView' }).catch((error: unknown) => Log.info(`closed page: ${textForm(error)}`, TAG));
}

function proceedGHKSLN(): void {
  GA.setCurrentScreen('pellora_emergency_screen');
  void goToEmergencyView();
}

function checkProfileAndProceed(state: AccountProfileLoadedState): void {
  const status = state.userIDStatus;
  if (status === ProfileIDType.HAVE_ALL_CARDS) {
    proceedGHKSLN();
  } else if (status === ProfileIDType.MISSING_ID_CARD || status === ProfileIDType.MISSING_ID_AND_ADDRESS) {
    void GA.pushNamed('verify_id_view', { arguments: status, className: 'VerifyIDView' });
  } else if (status === ProfileIDType.MISSING_ADDRESS) {
    void GA.pushNamed('home_address_view', { arguments: status, className: 'HomeAddressView' });
  }
}

const GP = { specialtyId: 1, specialtyName: 'GP', specialtyNameZh: '普通科', otherName: 'GP' } as const;

/** Each listener ends at the state it waits for, or when the page that started it closes. */
export type Stop = () => void;

function loadProfileAndProceed(context: AppContext): Stop {
  const account = context.read(AccountBloc);
  const triage = context.read(TriageBloc);
  const stop = account.stream.subscribe((state) => {
    triage.add(new TriageSetSpecialtyEvent(new Specialty({ ...GP }), TriageStage.INSURANCE_FLOW));
    triage.add(new TriageSetSameDayBookingEvent(false));
    triage.add(new TriageSetTreatmentTypeEvent(TreatmentType.GHKSLN, TriageStage.INSURANCE_FLOW));
    if (state instanceof AccountProfileLoadedState) {
      stop();
      checkProfileAndProceed(state);
    }
  });
  account.add(new AccountLoadProfileEvent(false, context));
  return stop;
}

/** The hospital group's own consultation of the programme: a booking session, the profile check, then the booking. */
export function handleGHKSLN(context: AppContext): Stop {
  const user = context.read(UserBloc).state;
  const triage = context.read(TriageBloc);
  if (!(user instanceof UserLoginSuccessState)) {
    proceedGHKSLN();
    return () => undefined;
  }
  if (triage.state instanceof TriageDataState) {
    return loadProfileAndProceed(context);
  }
  let inner: Stop | undefined;
  const stop = triage.stream.subscribe((state) => {
    if (state instanceof TriageDataState && inner === undefined) {
      stop();
      inner = loadProfileAndProceed(context);
    }
  });
  triage.add(new TriageStartEvent(context, user.patientId, TriageStage.LANDING_VIEW, false));
  return () => {
    stop();
    inner?.();
  };
}
