import type { AppContext } from '@/App/AppContext';
import { Bloc, type Emitter, type Unsubscribe } from '@/bloc';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { convertCMPSymptomKeyByName, convertSymptomKeyByName, rekeySymptoms } from '@/Home/Triage/model/SymptomKeys';
import type { Symptoms } from '@/Home/Triage/model/Symptoms';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { platform } from '@/platform/Platform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { twoDigits } from '@/util/DateText';
import { GA } from '@/util/GA';
import { parseIsoDateTime } from '@/util/IsoDateTime';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';
import { watchSignOut } from '@/User/bloc/SignOutWatch';

import {
  TriageAddSymptomEvent,
  TriageCompleteEvent,
  type TriageEvent,
  TriageRemoveAllergyEvent,
  TriageRemoveAllSymptomEvent,
  TriageRemoveMedicationEvent,
  TriageRemoveSymptomEvent,
  TriageResetEvent,
  TriageSelectDateEvent,
  TriageSelectDoctorEvent,
  TriageSelectMedicalGroupEvent,
  TriageSelectTimeEvent,
  TriageSetAllergyEvent,
  TriageSetAppointmentEvent,
  TriageSetAppointmentIDEvent,
  TriageSetCouponCodeEvent,
  TriageSetCouponTreatmentTypeEvent,
  TriageSetDeliveryAddressAndRecipient,
  TriageSetHeightEvent,
  TriageSetInsuranceConsultationFeeEvent,
  TriageSetInsuranceCouponAmtEvent,
  TriageSetMedicationEvent,
  TriageSetPolicyCompanyEvent,
  TriageSetPolicyNumberEvent,
  TriageSetPolicyTypeEvent,
  TriageSetRefNumberEvent,
  TriageSetSameDayBookingEvent,
  TriageSetSpecialtyEvent,
  TriageSetTreatmentTypeEvent,
  TriageSetUseHomeAddressForDeliveryEvent,
  TriageSetWeightEvent,
  TriageSetZUVLinkEvent,
  TriageStartEvent,
  TriageUserSignedOutEvent,
} from './TriageEvent';
import { TriageCloseState, TriageDataState, TriageInitState, TriageLoadingState, type TriageState, type TriageValues } from './TriageState';

export * from './TriageEvent';
export * from './TriageState';
export { TriageStage } from '@/Home/Triage/model/TriageStage';

const CALLER = 'TriageBloc';
const NO_APPOINTMENT = 'No appointment made at this moment';

/** Appointment states in which the patient still owes the final payment: booking stays open. */
const UNFINISHED_STATUSES: readonly string[] = ['BOCompleted', 'PendingFinalPmt'];

function initialValues(): TriageValues {
  return {
    patientId: 0,
    treatmentType: TreatmentType.GP,
    selectedTime: [],
    appointmentId: -1,
    specialty: new Specialty({}),
    symptoms: [],
    couponTreatmentType: TreatmentType.NONE,
  };
}

/** "ddMMyyyy" of the local date. */
function dayStamp(ms: number): string {
  const d = new Date(ms);
  return `${twoDigits(d.getDate())}${twoDigits(d.getMonth() + 1)}${d.getFullYear()}`;
}

function hoursAndMinutes(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/**
 * The booking session: every choice of the booking in progress, from see-a-doctor until the
 * booking is made or abandoned. Screens send events and read the latest `TriageDataState`.
 */
export class TriageBloc extends Bloc<TriageEvent, TriageState> {
  private values: TriageValues = initialValues();
  private languageCode = 'en';
  private refusals = 0;
  private readonly stopWatchingUser: Unsubscribe;

  static readonly convertSymptomKeyByName = convertSymptomKeyByName;
  static readonly convertCMPSymptomKeyByName = convertCMPSymptomKeyByName;

  constructor(private readonly context?: AppContext) {
    super(new TriageInitState());
    this.on(TriageResetEvent, (e, emit) =>
      this.guard(e, emit, () => {
        // A left booking's note must not reach the next booking, another patient's included.
        BookingGlobals.specialityComplaint = '';
        this._resetState(emit);
      }),
    );
    this.on(TriageStartEvent, (e, emit) => this.guard(e, emit, () => this._startTriage(e, emit)));
    this.on(TriageSetTreatmentTypeEvent, (e, emit) => this.guard(e, emit, () => this._setTreatmentType(e, emit)));
    this.on(TriageAddSymptomEvent, (e, emit) => this.guard(e, emit, () => this._addSymptom(e, emit)));
    this.on(TriageRemoveSymptomEvent, (e, emit) => this.guard(e, emit, () => this._removeSymptom(e, emit)));
    this.on(TriageSetMedicationEvent, (e, emit) =>
      this.guard(e, emit, () => this.loadingThenSet(emit, { medication: e.medication, stage: e.stage })),
    );
    this.on(TriageRemoveMedicationEvent, (e, emit) => this.guard(e, emit, () => this.loadingThenSet(emit, { medication: '' })));
    this.on(TriageSetAllergyEvent, (e, emit) =>
      this.guard(e, emit, () => this.loadingThenSet(emit, { allergies: e.allergies, stage: e.stage })),
    );
    this.on(TriageRemoveAllergyEvent, (e, emit) => this.guard(e, emit, () => this.loadingThenSet(emit, { allergies: '' })));
    this.on(TriageSetHeightEvent, (e, emit) =>
      this.guard(e, emit, () => this.loadingThenSet(emit, { height: e.height, stage: TriageStage.SET_PATIENT_PROFILE_VIEW })),
    );
    this.on(TriageSetWeightEvent, (e, emit) =>
      this.guard(e, emit, () => this.loadingThenSet(emit, { weight: e.weight, stage: TriageStage.SET_PATIENT_PROFILE_VIEW })),
    );
    this.on(TriageSelectMedicalGroupEvent, (e, emit) => this.guard(e, emit, () => this._selectMedicalGroup(e, emit)));
    this.on(TriageSelectTimeEvent, (e, emit) => this.guard(e, emit, () => this._selectTime(e, emit)));
    this.on(TriageSelectDateEvent, (e, emit) => this.guard(e, emit, () => this.loadingThenSet(emit, {})));
    this.on(TriageSelectDoctorEvent, (e, emit) =>
      this.guard(e, emit, () => this.loadingThenSet(emit, { selectedDoctor: e.doctor, stage: TriageStage.SELECT_DOCTOR_VIEW })),
    );
    this.on(TriageSetAppointmentIDEvent, (e, emit) => this.guard(e, emit, () => this.loadingThenSet(emit, {})));
    this.on(TriageSetSpecialtyEvent, (e, emit) => this.guard(e, emit, () => this._setSpecialty(e, emit)));
    this.on(TriageSetCouponCodeEvent, (e, emit) =>
      this.guard(e, emit, () => this.loadingThenSet(emit, { couponCode: e.couponCode, stage: TriageStage.COUPON_DETAIL_VIEW })),
    );
    this.on(TriageSetCouponTreatmentTypeEvent, (e, emit) =>
      this.guard(e, emit, () =>
        this.loadingThenSet(emit, { couponTreatmentType: e.treatmentType, stage: TriageStage.COUPON_DETAIL_VIEW }),
      ),
    );
    this.on(TriageSetPolicyCompanyEvent, (e, emit) => this.guard(e, emit, () => this._setPolicyCompany(e, emit)));
    this.on(TriageSetPolicyTypeEvent, (e, emit) =>
      this.guard(e, emit, () => this.loadingThenSet(emit, { policyType: e.policyType, stage: TriageStage.INSURANCE_FLOW })),
    );
    this.on(TriageSetPolicyNumberEvent, (e, emit) =>
      this.guard(e, emit, () => this.loadingThenSet(emit, { policyNumber: e.policyNumber, stage: TriageStage.INSURANCE_FLOW })),
    );
    this.on(TriageSetRefNumberEvent, (e, emit) =>
      this.guard(e, emit, () => this.loadingThenSet(emit, { refNumber: e.refNumber, stage: TriageStage.INSURANCE_FLOW })),
    );
    this.on(TriageSetInsuranceConsultationFeeEvent, (e, emit) =>
      this.guard(e, emit, () => this.loadingThenSet(emit, { insuranceConsultationFee: e.fee, stage: TriageStage.INSURANCE_FLOW })),
    );
    this.on(TriageSetInsuranceCouponAmtEvent, (e, emit) =>
      this.guard(e, emit, () => this.loadingThenSet(emit, { insuranceCouponAmt: e.amount, stage: TriageStage.INSURANCE_FLOW })),
    );
    this.on(TriageSetAppointmentEvent, (e, emit) => this.guard(e, emit, () => this._setAppointment(e, emit)));
    this.on(TriageCompleteEvent, (e, emit) => this.guard(e, emit, () => this._resetState(emit)));
    this.on(TriageRemoveAllSymptomEvent, (e, emit) => this.guard(e, emit, () => this._removeAllSymptom(emit)));
    this.on(TriageSetSameDayBookingEvent, (e, emit) =>
      this.guard(e, emit, () => this.loadingThenSet(emit, { sameDayBooking: e.isSameDayBooking })),
    );
    this.on(TriageSetUseHomeAddressForDeliveryEvent, (e, emit) => this.guard(e, emit, () => this._setUseHomeAddressForDelivery(e, emit)));
    this.on(TriageSetDeliveryAddressAndRecipient, (e, emit) => this.guard(e, emit, () => this._setDeliveryAddress(e, emit)));
    this.on(TriageSetZUVLinkEvent, (e, emit) => this.guard(e, emit, () => this._setZUVLink(e, emit)));
    this.on(TriageUserSignedOutEvent, (e, emit) => this.guard(e, emit, () => this._signedOut(emit)));
    this.stopWatchingUser = watchSignOut(context, () => this.add(new TriageUserSignedOutEvent()), CALLER);
  }

  override async close(): Promise<void> {
    this.stopWatchingUser();
    await super.close();
  }

  /**
   * The session re-keyed for a specialty (see `rekeySymptoms`); for general practice,
   * paediatrics and Chinese medicine the session keeps the re-keyed list from now on.
   */
  filterSymptomBySpecialtyId(specialtyId: number | undefined): Symptoms[] {
    const { result, replaces } = rekeySymptoms(this.values.symptoms, specialtyId);
    if (replaces) {
      this.values.symptoms = result;
    }
    return result;
  }

  /** Publishes the session as it stands; only a start and a seeding tell a button press. */
  emitState(emit: Emitter<TriageState>, options: { isButtonAction?: boolean } = {}): void {
    const symptoms = [...this.values.symptoms];
    const filterSymptoms = this.filterSymptomBySpecialtyId(this.values.specialty.specialtyId);
    emit(
      new TriageDataState({
        ...this.values,
        selectedTime: [...this.values.selectedTime],
        symptoms,
        filterSymptoms,
        isButtonAction: options.isButtonAction,
      }),
    );
  }

  // --- the session's start and end ---

  private async _startTriage(event: TriageStartEvent, emit: Emitter<TriageState>): Promise<void> {
    const lookup = event.context ?? this.context;
    this.languageCode = Util.isZh(lookup) ? 'zh_HK' : 'en';
    GA.logEvent('appointment_see_a_doctor', { language_code: this.languageCode });
    const validTime = await this._isValidConsultationTime();
    const prefs = await Constant.prefs();
    const blocked = Constant.statusResponse.blockApp ?? true;
    Log.info(event.context ? 'using event context' : 'using bloc context', `${CALLER}._startTriage`);
    const unfinished = this.unfinishedAppointment(lookup);
    if (unfinished) {
      this.values.treatmentType = Util.getTreatmentType(unfinished);
    }
    if (blocked) {
      emit(new TriageCloseState(true, ++this.refusals));
      return;
    }
    if (!validTime && !unfinished) {
      emit(new TriageCloseState(false, ++this.refusals));
      return;
    }
    const today = dayStamp(platform().clock.now());
    if ((prefs.getString('questionsTime') ?? '') !== today) {
      Constant.persist(prefs.remove('questions'), 'questions');
    }
    Constant.persist(prefs.setString('questionsTime', today), 'questionsTime');
    const user = lookup?.read(UserBloc).state;
    if (!(user instanceof UserLoginSuccessState)) {
      Log.info('start without a signed-in user', `${CALLER}._startTriage`);
      return;
    }
    Log.info(`talkToADoctor ${user.patientId}`, `${CALLER}._startTriage`);
    if (event.patientId !== this.values.patientId) {
      this.forgetPatient();
    }
    this.values.patientId = event.patientId;
    this.values.stage = TriageStage.LANDING_VIEW;
    this.emitState(emit, { isButtonAction: event.isButtonAction });
  }

  /** Consultation hours as the server reports them now; any failure counts as closed. */
  private async _isValidConsultationTime(): Promise<boolean> {
    try {
      const status = await Util.checkStatus({ context: this.context });
      return status.validConsultationTime ?? false;
    } catch (error) {
      Log.info(`TriageBloc _isValidConsultationTime exception:${textForm(error)}`, `${CALLER}._isValidConsultationTime`);
      return false;
    }
  }

  /** The current appointment when it still waits for its final payment. */
  private unfinishedAppointment(context: AppContext | undefined): AppointmentData | undefined {
    try {
      const state = context?.read(AppointmentBloc).state;
      const current = state instanceof AppointmentLoadedState ? state.currentAppointment : undefined;
      return current && UNFINISHED_STATUSES.includes(current.appointmentStatus ?? '') ? current : undefined;
    } catch (error) {
      Log.info(`appointment lookup failed: ${textForm(error)}`, `${CALLER}._startTriage`);
      return undefined;
    }
  }

  /** What belongs to one patient and survives a reset: not to be shown to another. */
  private forgetPatient(): void {
    this.values.symptoms = [];
    this.values.deliveryAddress = undefined;
    this.values.policyType = undefined;
    this.values.insuranceCouponAmt = undefined;
  }

  private _resetState(emit: Emitter<TriageState>): void {
    const keep = this.values;
    this.values = {
      ...initialValues(),
      treatmentType: TreatmentType.NONE,
      patientId: keep.patientId,
      symptoms: keep.symptoms,
      policyType: keep.policyType,
      deliveryAddress: keep.deliveryAddress,
    };
    emit(new TriageInitState());
  }

  private _signedOut(emit: Emitter<TriageState>): void {
    BookingGlobals.specialityComplaint = '';
    this.values = initialValues();
    this.refusals = 0;
    emit(new TriageInitState());
  }


  // --- seeding from an appointment ---

  private async _setAppointment(event: TriageSetAppointmentEvent, emit: Emitter<TriageState>): Promise<void> {
    emit(new TriageLoadingState());
    const appointment = event.currentAppointment;
    const rejected = event.stage === TriageStage.REJECT_VIEW;
    const v = this.values;
    v.patientId = appointment.patientId ?? 0;
    v.treatmentType = Util.getTreatmentType(appointment);
    v.medicalGroup = rejected ? undefined : appointment.medicalGroup;
    const visit = rejected ? undefined : this.visitDateOf(appointment);
    v.selectedTime = visit ? [visit] : [];
    v.selectedDate = visit;
    v.selectedDoctor = rejected
      ? undefined
      : new DoctorData({ doctorId: appointment.doctorId, name: appointment.doctorName, nameZh: appointment.doctorNameZh });
    v.appointmentId = rejected ? 0 : (appointment.appointmentId ?? 0);
    v.specialty = appointment.specialty ?? new Specialty({});
    v.symptoms = this.filterSymptomBySpecialtyId(v.specialty.specialtyId);
    v.medication = appointment.existingMedication?.[0]?.medication;
    v.allergies = appointment.allergies?.[0]?.title;
    v.height = appointment.height === undefined ? undefined : Math.trunc(appointment.height);
    v.weight = appointment.weight === undefined ? undefined : Math.trunc(appointment.weight);
    const saved = await Constant.loadUseHomeAddressForDelivery(v.patientId);
    if (Constant.statusResponse.hasFeature('dma')) {
      const method = appointment.deliveryMethod;
      v.selfPickup = method === 'SELFPICKUP' ? true : method === 'DELIVERY' ? false : undefined;
      v.useHomeAddressForDelivery = saved;
    } else {
      v.useHomeAddressForDelivery = saved;
      v.selfPickup = saved;
    }
    if (v.useHomeAddressForDelivery === undefined) {
      await Constant.addSelfPickupCase(v.patientId, v.appointmentId);
      Log.info(`TriageSetAppointmentEvent ${v.appointmentId} selfpickup`, `${CALLER}._setAppointment`);
    } else {
      await Constant.removeSelfPickupCase(v.patientId, v.appointmentId);
      Log.info(`TriageSetAppointmentEvent ${v.appointmentId} no selfpickup`, `${CALLER}._setAppointment`);
    }
    v.stage = event.stage;
    this.emitState(emit, { isButtonAction: false });
  }

  /** An appointment's visit date; one that does not read as a date-time leaves the session without. */
  private visitDateOf(appointment: AppointmentData): Date | undefined {
    const parsed = appointment.visitDate === undefined ? null : parseIsoDateTime(appointment.visitDate);
    if (!parsed) {
      Log.info(`visit date unreadable: ${appointment.visitDate === undefined ? 'none' : 'malformed'}`, `${CALLER}._setAppointment`);
      return undefined;
    }
    return parsed.date;
  }

  // --- choices ---

  private _setTreatmentType(event: TriageSetTreatmentTypeEvent, emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    this.values.treatmentType = event.treatmentType;
    this.values.stage = event.stage;
    if (event.treatmentType !== TreatmentType.SP) {
      GA.logEvent('appointment_select_service', {
        appointment_id: NO_APPOINTMENT,
        doctor_service_type: event.treatmentType,
        language_code: this.languageCode,
      });
    }
    this.emitState(emit);
  }

  private _setSpecialty(event: TriageSetSpecialtyEvent, emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    this.values.specialty = event.specialty;
    this.values.stage = event.stage;
    GA.logEvent('appointment_select_service', {
      appointment_id: NO_APPOINTMENT,
      doctor_service_type: event.specialty.specialtyName ?? 'SP',
      language_code: this.languageCode,
    });
    this.emitState(emit);
  }

  private _selectTime(event: TriageSelectTimeEvent, emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    const first = event.selectedTime[0];
    if (first === undefined) {
      Log.info('empty time list ignored', `${CALLER}._selectTime`);
    } else {
      this.values.selectedTime = [...event.selectedTime];
      this.values.stage = event.stage;
      GA.logEvent('appointment_select_time', { appointment_time: hoursAndMinutes(first) });
    }
    this.emitState(emit);
  }

  private _selectMedicalGroup(event: TriageSelectMedicalGroupEvent, emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    Log.info(`set medical group ${textForm(event.medicalGroup ?? null)}`, `${CALLER}._selectMedicalGroup`);
    this.values.medicalGroup = event.medicalGroup;
    this.values.stage = event.stage;
    this.emitState(emit);
  }

  private _setPolicyCompany(event: TriageSetPolicyCompanyEvent, emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    if (event.company === 'GI' || event.company === 'LIFE') {
      this.values.insuranceProvider = 'VAV';
    }
    this.emitState(emit);
  }

  // --- symptoms ---

  private _addSymptom(event: TriageAddSymptomEvent, emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    const list = [...this.values.symptoms];
    const same = list.findIndex((s) => s.symptomsNameKey === event.symptom.symptomsNameKey);
    if (same !== -1) {
      list.splice(same, 1);
    }
    list.push(event.symptom);
    this.values.symptoms = list;
    this.values.stage = event.stage;
    this.emitState(emit);
  }

  private _removeSymptom(event: TriageRemoveSymptomEvent, emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    const list = this.values.symptoms;
    if (Number.isInteger(event.index) && event.index >= 0 && event.index < list.length) {
      this.values.symptoms = list.filter((_, i) => i !== event.index);
      this.values.stage = event.stage;
    } else {
      Log.info(`symptom index ${event.index} out of range (${list.length})`, `${CALLER}._removeSymptom`);
    }
    this.emitState(emit);
  }

  private _removeAllSymptom(emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    this.values.symptoms = [];
    this.emitState(emit);
  }

  // --- delivery and the partner link ---

  private async _setUseHomeAddressForDelivery(event: TriageSetUseHomeAddressForDeliveryEvent, emit: Emitter<TriageState>): Promise<void> {
    emit(new TriageLoadingState());
    const value = event.useHomeAddressForDelivery;
    const v = this.values;
    v.useHomeAddressForDelivery = value;
    await Constant.saveUseHomeAddressForDelivery(v.patientId, value);
    if (v.appointmentId === 0) {
      v.selfPickup = value === undefined;
    }
    if (value === undefined) {
      await Constant.addSelfPickupCase(v.patientId, v.appointmentId);
    } else {
      await Constant.removeSelfPickupCase(v.patientId, v.appointmentId);
    }
    this.emitState(emit);
  }

  private _setDeliveryAddress(event: TriageSetDeliveryAddressAndRecipient, emit: Emitter<TriageState>): void {
    this.values.deliveryAddress = event.deliveryAddress;
    if (this.values.appointmentId === 0) {
      this.values.selfPickup = false;
    }
    this.emitState(emit);
  }

  private _setZUVLink(event: TriageSetZUVLinkEvent, emit: Emitter<TriageState>): void {
    this.values.isZUVLink = event.isZUVLink;
    this.emitState(emit);
  }

  // --- shared ---

  /** Shows loading, applies the change and publishes. */
  private loadingThenSet(emit: Emitter<TriageState>, change: Partial<TriageValues>): void {
    emit(new TriageLoadingState());
    Object.assign(this.values, change);
    this.emitState(emit);
  }

  /**
   * Runs a handler so that it always ends in a settled state: a failure after the loading
   * state publishes the session as it stands.
   */
  private async guard(event: TriageEvent, emit: Emitter<TriageState>, handler: () => void | Promise<void>): Promise<void> {
    try {
      await handler();
    } catch (error) {
      Log.info(`${event.constructor.name} failed: ${textForm(error)}`, CALLER);
      if (this.state instanceof TriageLoadingState && !emit.isDone) {
        this.emitState(emit);
      }
    }
  }
}
