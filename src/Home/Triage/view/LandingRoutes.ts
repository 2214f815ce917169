// What the landing page does once a see-a-doctor tap has its answers: the screen of the current
// appointment's status, the identity and address steps, or a new booking. It loads with the first
// such answer (the home page fetches it as soon as it shows), not with the home page's own code.
import type { AppContext } from '@/navigation/AppContext';
import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { builtPage } from '@/navigation/PageRegistry';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentGetCurrentEvent, AppointmentLoadedState, type AppointmentState } from '@/Home/Appointment/bloc/AppointmentBloc';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageSetAppointmentEvent } from '@/Home/Triage/bloc/TriageEvent';
import { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { StageType } from '@/Home/Triage/model/StageType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { withTexts } from '@/i18n/Localization';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { Messaging } from '@/Notification/Messaging';
import { AccountBloc, AccountLoadProfileEvent, type AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';
import { isSelfPickupPlan } from '@/Home/Triage/model/SelfPickupPlan';
import { ProfileIDType } from '@/Profile/Account/model/ProfileIDType';

const CALLER = 'RevampLandingView';

/** Whether the app configuration asks for the announcement. */
function hasAnnouncement(context: AppContext): boolean {
  const state = context.read(AppBloc).state;
  if (!(state instanceof AppDataLoadedState)) {
    return false;
  }
  const config = state.cmsData.pelloraappAppconfig?.[0];
  return !!config?.popupEn && config.popupStatus === true;
}

/** Shows the announcement when there is one and waits until it is closed. */
async function announcementCheck(context: AppContext): Promise<void> {
  if (!hasAnnouncement(context)) {
    return;
  }
  const { showDialogMessage } = await withTexts(import('@/view/DialogMessageView'));
  await showDialogMessage();
}

function openDecline(appointment: AppointmentData): Promise<unknown> {
  const type = Messaging.getExceptionType(appointment.rejectReason ?? appointment.closeConsultation ?? '');
  return GA.push(builtPage('AppointmentDeclineView', { appointmentId: appointment.appointmentId ?? 0, exceptionType: type }), {
    pageId: 'appointment_decline_view',
    className: 'AppointmentDeclineView',
    screenName: 'Appointment Decline View',
  });
}

async function secondPayment(context: AppContext, appointment: AppointmentData): Promise<void> {
  let charges: Awaited<ReturnType<typeof NetworkManager.getPaymentSubTotal>> = [];
  try {
    charges = await NetworkManager.getPaymentSubTotal(appointment.appointmentId ?? 0);
  } catch (error) {
    if (error instanceof UnauthorisedException) {
      await Util.refreshTokenExpired(context);
    }
    charges = [];
  }
  Constant.appointmentCharge = charges;
  Constant.currentAppointmentData = appointment;
  Log.info(`appointment Charge ${charges.length}`, `${CALLER}._handleCurrentAppointment`);
  const stage = appointment.sp === true ? StageType.SP_SECOND_PAYMENT : StageType.GP_SECOND_PAYMENT;
  if (isSelfPickupPlan(Util.getTreatmentType(appointment))) {
    await GA.push(builtPage('AppointmentDetailView', { stage }), { pageId: 'appointment_detail_view', className: 'AppointmentDetailView', screenName: 'Appointment Detail View' });
    return;
  }
  await Util.goToDeliveryAddressView(context, stage);
}

async function newBooking(context: AppContext, log: string): Promise<void> {
  Log.info(log, `${CALLER}._handleCurrentAppointment`);
  await Util.goToMedicalProfessionalView(context);
}

/** Continues the current appointment at the screen of its status, or starts a new booking. */
export async function handleCurrentAppointment(context: AppContext, appointment: AppointmentData | undefined): Promise<void> {
  const status = appointment?.appointmentStatus;
  Log.info(`RevampLandingView AppointmentCurrentState ${status ?? 'null'} : ${String(appointment?.appointmentId ?? null)}`, `${CALLER}._handleCurrentAppointment`);
  if (!appointment) {
    await announcementCheck(context);
    const triage = context.read(TriageBloc).state;
    if (triage instanceof TriageDataState && triage.patientId > 0) {
      await newBooking(context, 'goToMedicalProfessionalView: 111');
    }
    return;
  }
  const close = appointment.closeConsultation;
  switch (status) {
    case 'PendingAccept':
      Log.info('RevampLandingView VideoConsultPrePendingView', `${CALLER}._handleCurrentAppointment`);
      await GA.pushNamed('doctor_appointment_view', { screenName: 'Appointment - Select a Booking View' });
      return;
    case 'Accepted':
    case 'VCCompleted':
      await GA.pushNamed('appointment_confirmation_view', { arguments: appointment, className: 'VideoConsultPendingView' });
      return;
    case 'Cancel':
    case 'Rejected': {
      const reason = appointment.rejectReason ?? '';
      if ('AppointmentExceptionType.PATIENT_REQUEST_ANOTHER_TIMESLOT'.endsWith(reason)) {
        return;
      }
      Log.info(`reject_reason : ${reason} : appointment id: ${String(appointment.appointmentId ?? null)}`, `${CALLER}._handleCurrentAppointment`);
      if (reason === 'RESET_ID_DOC') {
        context.read(AccountBloc).add(new AccountLoadProfileEvent(false));
      }
      context.read(TriageBloc).add(new TriageSetAppointmentEvent(appointment, TriageStage.LANDING_WAITING_VIEW, false));
      await openDecline(appointment);
      return;
    }
    case 'Incomplete':
    case 'BadDebt':
      await GA.pushNamed('warning_view', { arguments: AppointmentExceptionType.BAD_DEBT, className: 'WarningView' });
      return;
    case 'PendingVC':
    case 'VCInProgress':
      Log.info('RevampLandingView VideoConsultConfirmScreen', `${CALLER}._handleCurrentAppointment`);
      if (Constant.isDavedCase(appointment.medicalGroup?.id)) {
        context.popUntilFirst();
        await GA.push(builtPage('DavedWebView', { appointmentId: appointment.appointmentId ?? 0 }), { className: 'DavedWebView' });
        return;
      }
      await GA.pushNamed('Start_Video_Consult_View', { arguments: appointment, className: 'VideoConsultConfirmScreen' });
      return;
    case 'CCompleted':
    case 'CNSubmitted':
      if (close === 'NotSuitableToConductVC_FullPayment') {
        await openDecline(appointment);
      } else {
        context.popUntilFirst();
      }
      return;
    case 'BOCompleted':
    case 'PendingFinalPmt':
      await secondPayment(context, appointment);
      return;
    default:
      break;
  }
  if (status === 'Closed' && close === 'PatientNoShow') {
    await GA.pushNamed('warning_view', { arguments: AppointmentExceptionType.PATIENT_NO_SHOW, className: 'WarningView' });
    return;
  }
  if (status === 'Closed' && close === 'NotSuitableToConductVC') {
    await openDecline(appointment);
    return;
  }
  const triage = context.read(TriageBloc).state;
  if (!(triage instanceof TriageDataState && triage.isZUVLink === true)) {
    await announcementCheck(context);
  }
  await newBooking(context, 'goToMedicalProfessionalView: 222');
}

/** After the profile check of a see-a-doctor tap (`appointments` as they stood then): the identity and address steps first. */
export async function postLoginProcess(context: AppContext, state: AccountProfileLoadedState, appointments: AppointmentState): Promise<void> {
  Log.info(`postLoginProcess : ${String(state.userIDStatus ?? null)}`, `${CALLER}._postLoginProcess`);
  const current = appointments instanceof AppointmentLoadedState ? appointments.currentAppointment : undefined;
  if (current && Constant.isDavedCase(current.medicalGroup?.id)) {
    await handleCurrentAppointment(context, current);
    return;
  }
  switch (state.userIDStatus) {
    case ProfileIDType.HAVE_ALL_CARDS:
      Log.info('RevampLandingView postLoginProcess AppointmentGetCurrentEvent', `${CALLER}._postLoginProcess`);
      context.read(AppointmentBloc).add(new AppointmentGetCurrentEvent(undefined, state.isButtonAction ?? false));
      return;
    case ProfileIDType.MISSING_ID_CARD:
      Log.info('---no hkid---', `${CALLER}._postLoginProcess`);
      await announcementCheck(context);
      await GA.pushNamed('verify_id_view', { arguments: state.userIDStatus, className: 'VerifyIDView' });
      return;
    case ProfileIDType.MISSING_ADDRESS:
      Log.info('---no address---', `${CALLER}._postLoginProcess`);
      await announcementCheck(context);
      await GA.pushNamed('home_address_view', { arguments: state.userIDStatus, className: 'HomeAddressView' });
      return;
    case ProfileIDType.MISSING_ID_AND_ADDRESS:
      Log.info('---no hkid & address---', `${CALLER}._postLoginProcess`);
      await GA.pushNamed('verify_id_view', { arguments: state.userIDStatus, className: 'VerifyIDView' });
      return;
    default:
      return;
  }
}
