import type { Emitter } from '@/bloc';
import { Constant } from '@/Constant';
import { type AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { BadRequestException, UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { AppointmentListData } from '@/Profile/ScheduledBooking/model/AppointmentListData';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLogoutEvent } from '@/User/bloc/UserEvent';
import { parseIsoDateTime } from '@/model/IsoDateTime';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import type { AppointmentBloc } from './AppointmentBloc';
import {
  AppointmentErrorState,
  type AppointmentGetCurrentEvent,
  AppointmentLoadedState,
  type AppointmentLoadEvent,
  AppointmentLoadingState,
  type AppointmentState,
  isSelfPickupFlow,
  visitTime,
  withinTheHour,
} from './AppointmentEventsStates';

const CALLER = 'AppointmentBloc';

function today(date: Date | undefined, now: Date): boolean {
  return date !== undefined && Util.sameDate(date, now);
}

function todayOrLater(date: Date | undefined, now: Date): boolean {
  return date !== undefined && Util.sameOrAfterDate(date, now);
}

/** The loads of the appointment controller: the list, the current appointment and its fee. */
export class AppointmentLoads {
  constructor(private readonly b: AppointmentBloc) {}

  /** The list fetch every load uses; a failure gives an empty list. */
  async loadAllData(session = this.b.sessionNumber): Promise<AppointmentListData> {
    try {
      const list = await NetworkManager.getAppointmentListByPID();
      if (session === this.b.sessionNumber) {
        // The app-wide copy: the doctor list finds the patient's last completed visit in it.
        Constant.appointmentList = list;
      }
      return list;
    } catch (error) {
      Log.info(`_loadAllData: ${textForm(error)}`, `${CALLER}._loadAllData`);
      if (error instanceof UnauthorisedException) {
        this.b.context?.read(UserBloc).add(new UserLogoutEvent(undefined, false));
      }
      return new AppointmentListData({});
    }
  }

  async deliveryFeeFor(appointment: AppointmentData | undefined): Promise<number | undefined> {
    if (!isSelfPickupFlow(appointment ? Util.getTreatmentType(appointment) : TreatmentType.NONE)) {
      return undefined;
    }
    const answer = await NetworkManager.getDeliveryFee(appointment?.medicalGroup?.id ?? 0, 0);
    return answer.deliveryFee ?? undefined;
  }

  /** `session` is the controller's session when the event came. */
  async getCurrentAppointment(event: AppointmentGetCurrentEvent, emit: Emitter<AppointmentState>, session: number): Promise<void> {
    emit(new AppointmentLoadingState());
    Log.info(`getCurrentAppointment ${event.toString()}`, `${CALLER}._getCurrentAppointment`);
    try {
      if (event.reload ?? true) {
        const list = await this.loadAllData(session);
        if (session !== this.b.sessionNumber) {
          return;
        }
        this.b.appointmentListData = list;
      }
      const now = new Date(platform().clock.now());
      let picked: AppointmentData | undefined;
      for (const appointment of this.b.appointmentListData?.appointmentList ?? []) {
        const results = this.predicates(appointment, now);
        Log.info(`booking: ${String(appointment.appointmentId ?? null)}: [${results.join(', ')}]`, `${CALLER}._getCurrentAppointment`);
        if (results.some(Boolean)) {
          picked = appointment;
        }
      }
      const previous = this.b.currentAppointment;
      if (previous?.isUpdated) {
        previous.isUpdated = false;
      }
      this.b.currentAppointment = picked;
      if (picked) {
        picked.isUpdated = picked.checkUpdateStatus(previous) ?? true;
      }
      this.b.currentAppointmentID = picked?.appointmentId;
      Log.info(`currentAppointment: ${String(this.b.currentAppointmentID ?? null)} :${picked?.appointmentStatus ?? 'null'}`, `${CALLER}._getCurrentAppointment`);
      this.b.deliveryFee = undefined;
      this.b.deliveryFee = await this.deliveryFeeFor(picked);
      emit(
        new AppointmentLoadedState(picked, {
          currentAppointmentID: this.b.currentAppointmentID,
          allAppointments: this.b.appointmentListData,
          isButtonAction: event.isButtonAction,
          deliveryFee: this.b.deliveryFee,
        }),
      );
    } catch (error) {
      Log.info(`getCurrentAppointment error ${textForm(error)}`, `${CALLER}._getCurrentAppointment`);
      emit(new AppointmentErrorState(error));
    }
  }

  /** `session` is the controller's session when the event came. */
  async loadAppointment(event: AppointmentLoadEvent, emit: Emitter<AppointmentState>, session: number): Promise<void> {
    emit(new AppointmentLoadingState());
    if (!event.appointmentId) {
      emit(new AppointmentErrorState(new BadRequestException()));
      return;
    }
    try {
      const answer = await this.loadAllData(session);
      if (session !== this.b.sessionNumber) {
        return;
      }
      this.b.appointmentListData = answer;
      const list = answer.appointmentList ?? [];
      let taken: AppointmentData | undefined;
      if (list.length > 0) {
        taken = list.find((a) => a.appointmentId === event.appointmentId);
        if (!taken) {
          throw new Error(`appointment ${event.appointmentId} not in the list`);
        }
      }
      const previous = this.b.currentAppointment;
      if (previous?.isUpdated) {
        previous.isUpdated = false;
      }
      if (taken !== previous) {
        this.b.currentAppointment = taken;
        if (taken) {
          taken.isUpdated = true;
        }
      }
      this.b.deliveryFee = await this.deliveryFeeFor(this.b.currentAppointment);
      this.b.currentAppointmentID = this.b.currentAppointment?.appointmentId;
      emit(
        new AppointmentLoadedState(this.b.currentAppointment, {
          currentAppointmentID: this.b.currentAppointmentID,
          isButtonAction: event.isButtonAction,
          deliveryFee: this.b.deliveryFee,
        }),
      );
    } catch (error) {
      Log.info(`_loadAppointment error ${textForm(error)}`, `${CALLER}._loadAppointment`);
      emit(new AppointmentErrorState(error));
    }
  }

  /** The ten tests that make an appointment current, all evaluated for their side effects. */
  predicates(a: AppointmentData, now: Date): boolean[] {
    const status = a.appointmentStatus;
    const close = a.closeConsultation;
    const visit = visitTime(a);
    const notSp = a.sp !== true;
    const isDaved = Constant.isDavedCase(a.medicalGroup?.id);
    const id = String(a.appointmentId ?? null);
    if (visit === undefined) {
      // One booking without a readable visit time must not hide the others: its date tests fail.
      Log.info(`booking: ${id}: no visit date`, `${CALLER}._getCurrentAppointment`);
    }
    const readyGP =
      (status === 'PendingAccept' && today(visit, now) && notSp && (!Constant.statusResponse.hasFeature('sln') || !isDaved)) ||
      (status === 'Accepted' && today(visit, now) && notSp);
    const readySP = withinTheHour(visit, now) && status === 'Accepted' && a.sp === true;
    const rejectMatch =
      (status === 'Rejected' && today(visit, now)) ||
      (status === 'Closed' && today(visit, now) && (close === 'PatientNoShow' || close === 'NotSuitableToConductVC')) ||
      (status === 'CNSubmitted' && today(visit, now) && close === 'NotSuitableToConductVC_FullPayment');
    let rejected = false;
    if (rejectMatch && !this.b.declineList.includes(id)) {
      this.b.declineList.push(id);
      void Constant.setDeclineList(this.b.declineList).catch(() => {});
      rejected = true;
    }
    const inProgress =
      (status === 'PendingVC' || status === 'VCInProgress' || status === 'VCCompleted') &&
      ((today(visit, now) && notSp) || (todayOrLater(visit, now) && a.sp === true));
    const davedOpen = isDaved && (status === 'Accepted' || status === 'PendingVC' || status === 'VCInProgress' || status === 'VCCompleted');
    const caseNote = (status === 'CCompleted' || status === 'CNSubmitted') && todayOrLater(visit, now) && close !== 'NotSuitableToConductVC_FullPayment';
    const paymentDue = status === 'BOCompleted' || status === 'PendingFinalPmt';
    const badDebt = status === 'BadDebt' || status === 'Incomplete';
    const delivery =
      (status === 'PmtCompleted' || status === 'PDeliveryArr' || status === 'PPCompleted' || status === 'DeliveryPicked') && close === 'CompleteConsultation';
    let completed = false;
    if (status === 'Closed') {
      const records = a.shipmentRecords ?? [];
      const delivered = records.some((r) => r.statusCode === 1003);
      const reference = delivered ? parseIsoDateTime(records[records.length - 1].lastModifyTime ?? '')?.date : visit;
      if (today(reference, now)) {
        void Constant.getThankYouMsg().then(
          (list) => {
            this.b.thankYouList = list;
          },
          () => {},
        );
        if (!this.b.thankYouList.includes(id)) {
          void Constant.setCurrentThankYouId(id).catch(() => {});
          completed = true;
        }
      }
    }
    return [readyGP, readySP, rejected, inProgress, davedOpen, caseNote, paymentDue, badDebt, delivery, completed];
  }
}
