/*
 * Carries out the events of a booking session by changing the values object held on the controller
 * and publishing the result. The handler is picked by event class; simple setters share one
 * helper, while start, seeding from an appointment, reset and sign-out have their own methods. A
 * typical change emits a loading state, writes to the values and then has the controller publish
 * them. A start can instead end in a refusal or, without a signed-in user, with nothing emitted.
 * No session data is kept in this class, so a reset just replaces the controller's values.
 */
import type { AppContext } from '@/navigation/AppContext';
import type { Emitter } from '@/bloc';
import { Constant } from '@/Constant';
import { appointmentBlocType } from '@/Home/Appointment/bloc/AppointmentBlocRef';
import { AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentEventsStates';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { rekeySymptoms } from '@/Home/Triage/model/SymptomKeys';
import type { Symptoms } from '@/Home/Triage/model/Symptoms';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { platform } from '@/platform/Platform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { twoDigits } from '@/i18n/DateText';
import { GA } from '@/util/GA';
import { parseIsoDateTime } from '@/model/IsoDateTime';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import {
  TriageAddSymptomEvent,
  TriageCompleteEvent,
  type TriageEvent,
  TriageRemoveAllSymptomEvent,
  TriageRemoveAllergyEvent,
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
import { bookingStatus } from './BookingStatusHeadStart';
import type { TriageBloc } from './TriageBloc';
import { initialTriageValues } from './TriageState';
// The sessions' log texts come with the body.
import './TriageStateText';
import { TriageCloseState, TriageInitState, TriageLoadingState, type TriageState, type TriageValues } from './TriageState';

const CALLER = 'TriageBloc';
/**
 * Sent under appointment_id in the service selection events, where an id would otherwise stand.
 */
const NO_APPOINTMENT = 'No appointment made at this moment';

/** Appointment states in which the patient still owes the final payment: booking stays open. */
const UNFINISHED_STATUSES: readonly string[] = ['BOCompleted', 'PendingFinalPmt'];

/** "ddMMyyyy" of the local date. */
function dayStamp(ms: number): string {
  // Day and month are padded and getMonth counts from 0, hence the + 1: 5 March 2024 gives
  // "05032024". The stamp is compared for equality only, so its order of parts does not matter.
  const d = new Date(ms);
  return `${twoDigits(d.getDate())}${twoDigits(d.getMonth() + 1)}${d.getFullYear()}`;
}

/**
 * Local time on the 24-hour clock, both parts padded: five past nine in the morning gives "09:05".
 */
function hoursAndMinutes(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The handler bodies of the booking session; the session's values stay on the controller. */
export class TriageWork {
  /**
   * The controller owns values, languageCode, refusals and context; the handlers read them through
   * b each time, because a reset swaps the values object for a new one.
   */
  constructor(private readonly b: TriageBloc) {}

  /**
   * Runs the handler of one event of the booking session; the controller routes every event here
   * in the order they come.
   */
  handle(e: TriageEvent, emit: Emitter<TriageState>): void | Promise<void> {
    // The first matching class wins, so an event class that extends another one listed here has to
    // be tested before its parent. Asynchronous handlers return their promise, which lets the
    // caller wait for them.
    if (e instanceof TriageResetEvent) {
      return this._reset(emit);
    }
    if (e instanceof TriageStartEvent) {
      return this._startTriage(e, emit);
    }
    if (e instanceof TriageSetTreatmentTypeEvent) {
      return this._setTreatmentType(e, emit);
    }
    if (e instanceof TriageAddSymptomEvent) {
      return this._addSymptom(e, emit);
    }
    if (e instanceof TriageRemoveSymptomEvent) {
      return this._removeSymptom(e, emit);
    }
    if (e instanceof TriageSetMedicationEvent) {
      return this.loadingThenSet(emit, { medication: e.medication, stage: e.stage });
    }
    if (e instanceof TriageRemoveMedicationEvent) {
      return this.loadingThenSet(emit, { medication: '' });
    }
    if (e instanceof TriageSetAllergyEvent) {
      return this.loadingThenSet(emit, { allergies: e.allergies, stage: e.stage });
    }
    if (e instanceof TriageRemoveAllergyEvent) {
      return this.loadingThenSet(emit, { allergies: '' });
    }
    // Height and weight events get a fixed stage here, whereas medication and allergy events bring
    // their own.
    if (e instanceof TriageSetHeightEvent) {
      return this.loadingThenSet(emit, { height: e.height, stage: TriageStage.SET_PATIENT_PROFILE_VIEW });
    }
    if (e instanceof TriageSetWeightEvent) {
      return this.loadingThenSet(emit, { weight: e.weight, stage: TriageStage.SET_PATIENT_PROFILE_VIEW });
    }
    if (e instanceof TriageSelectMedicalGroupEvent) {
      return this._selectMedicalGroup(e, emit);
    }
    if (e instanceof TriageSelectTimeEvent) {
      return this._selectTime(e, emit);
    }
    // The event's date is not stored: the visit date is set when the session is seeded from an
    // appointment. The empty change still sends the loading state and publishes the session again.
    if (e instanceof TriageSelectDateEvent) {
      return this.loadingThenSet(emit, {});
    }
    if (e instanceof TriageSelectDoctorEvent) {
      return this.loadingThenSet(emit, { selectedDoctor: e.doctor, stage: TriageStage.SELECT_DOCTOR_VIEW });
    }
    // As with the date event, the values stay as they are and the session is only published again;
    // appointmentId is written by _setAppointment and the resets.
    if (e instanceof TriageSetAppointmentIDEvent) {
      return this.loadingThenSet(emit, {});
    }
    if (e instanceof TriageSetSpecialtyEvent) {
      return this._setSpecialty(e, emit);
    }
    if (e instanceof TriageSetCouponCodeEvent) {
      return this.loadingThenSet(emit, { couponCode: e.couponCode, stage: TriageStage.COUPON_DETAIL_VIEW });
    }
    if (e instanceof TriageSetCouponTreatmentTypeEvent) {
      return this.loadingThenSet(emit, { couponTreatmentType: e.treatmentType, stage: TriageStage.COUPON_DETAIL_VIEW });
    }
    if (e instanceof TriageSetPolicyCompanyEvent) {
      return this._setPolicyCompany(e, emit);
    }
    if (e instanceof TriageSetPolicyTypeEvent) {
      return this.loadingThenSet(emit, { policyType: e.policyType, stage: TriageStage.INSURANCE_FLOW });
    }
    if (e instanceof TriageSetPolicyNumberEvent) {
      return this.loadingThenSet(emit, { policyNumber: e.policyNumber, stage: TriageStage.INSURANCE_FLOW });
    }
    if (e instanceof TriageSetRefNumberEvent) {
      return this.loadingThenSet(emit, { refNumber: e.refNumber, stage: TriageStage.INSURANCE_FLOW });
    }
    if (e instanceof TriageSetInsuranceConsultationFeeEvent) {
      return this.loadingThenSet(emit, { insuranceConsultationFee: e.fee, stage: TriageStage.INSURANCE_FLOW });
    }
    if (e instanceof TriageSetInsuranceCouponAmtEvent) {
      return this.loadingThenSet(emit, { insuranceCouponAmt: e.amount, stage: TriageStage.INSURANCE_FLOW });
    }
    if (e instanceof TriageSetAppointmentEvent) {
      return this._setAppointment(e, emit);
    }
    // Completion goes straight to _resetState, so it resets the session's values but leaves
    // BookingGlobals alone, unlike _reset.
    if (e instanceof TriageCompleteEvent) {
      return this._resetState(emit);
    }
    if (e instanceof TriageRemoveAllSymptomEvent) {
      return this._removeAllSymptom(emit);
    }
    // No stage in the change, so the session stays at the stage it had.
    if (e instanceof TriageSetSameDayBookingEvent) {
      return this.loadingThenSet(emit, { sameDayBooking: e.isSameDayBooking });
    }
    if (e instanceof TriageSetUseHomeAddressForDeliveryEvent) {
      return this._setUseHomeAddressForDelivery(e, emit);
    }
    if (e instanceof TriageSetDeliveryAddressAndRecipient) {
      return this._setDeliveryAddress(e, emit);
    }
    if (e instanceof TriageSetZUVLinkEvent) {
      return this._setZUVLink(e, emit);
    }
    if (e instanceof TriageUserSignedOutEvent) {
      return this._signedOut(emit);
    }
    // An event class added without a branch above fails loudly here instead of being dropped
    // without a trace.
    throw new Error(`no handler for ${e.constructor.name}`);
  }

  /** See `TriageBloc.filterSymptomBySpecialtyId`. */
  filterSymptomBySpecialtyId(specialtyId: number | undefined): Symptoms[] {
    // The re-keyed list is returned in either case, but it is written back to the session only
    // when rekeySymptoms says that it replaces the stored one.
    const { result, replaces } = rekeySymptoms(this.b.values.symptoms, specialtyId);
    if (replaces) {
      this.b.values.symptoms = result;
    }
    return result;
  }

  // --- the session's start and end ---

  async _startTriage(event: TriageStartEvent, emit: Emitter<TriageState>): Promise<void> {
    // The event's context goes before the controller's own. The language found here is stored on
    // the controller, because the later service selection events report it too.
    const lookup = event.context ?? this.b.context;
    this.b.languageCode = Util.isZh(lookup) ? 'zh_HK' : 'en';
    GA.logEvent('appointment_see_a_doctor', { language_code: this.b.languageCode });
    const validTime = await this._isValidConsultationTime();
    const prefs = await Constant.prefs();
    // A status without the flag counts as blocked. It is read after both awaits, so it is the
    // value current at the moment of the decision.
    const blocked = Constant.statusResponse.blockApp ?? true;
    Log.info(event.context ? 'using event context' : 'using bloc context', `${CALLER}._startTriage`);
    const unfinished = this.unfinishedAppointment(lookup);
    // The treatment type is taken over before the refusals below, so it is set even when this
    // start is then turned down.
    if (unfinished) {
      this.b.values.treatmentType = Util.getTreatmentType(unfinished);
    }
    // The block is tested first and has no exception: an unfinished appointment opens booking
    // outside consultation hours, but not while the server blocks it.
    if (blocked) {
      // The count goes up before it is used, so from 0 two refused taps carry attempts 1 and 2 and
      // the two states differ in their props.
      emit(new TriageCloseState(true, ++this.b.refusals));
      return;
    }
    // Someone who still owes the final payment may go on outside consultation hours; without such
    // an appointment the start ends here, and patient and stage stay unchanged.
    if (!validTime && !unfinished) {
      emit(new TriageCloseState(false, ++this.b.refusals));
      return;
    }
    const today = dayStamp(platform().clock.now());
    // The stored questions last for one local day. A missing stamp differs from today's as well,
    // so the first start also removes them. Neither this removal nor the new stamp is awaited, so
    // the start does not wait for storage.
    if ((prefs.getString('questionsTime') ?? '') !== today) {
      Constant.persist(prefs.remove('questions'), 'questions');
    }
    Constant.persist(prefs.setString('questionsTime', today), 'questionsTime');
    // No context at all gives undefined, which fails the test below just like a signed-out user.
    // Returning then emits nothing, so the screen keeps the state it had.
    const user = lookup?.read(UserBloc).state;
    if (!(user instanceof UserLoginSuccessState)) {
      Log.info('start without a signed-in user', `${CALLER}._startTriage`);
      return;
    }
    Log.info('talkToADoctor', `${CALLER}._startTriage`);
    // Must come before the new number is stored, since it compares with the old one. Going from
    // patient 1001 to 1002 clears the personal values; starting again for 1001 keeps them.
    if (event.patientId !== this.b.values.patientId) {
      this.forgetPatient();
    }
    this.b.values.patientId = event.patientId;
    this.b.values.stage = TriageStage.LANDING_VIEW;
    this.b.emitState(emit, { isButtonAction: event.isButtonAction });
  }

  /** Consultation hours as the server reports them now; any failure counts as closed. */
  async _isValidConsultationTime(): Promise<boolean> {
    // The await has to stay inside the try: a promise returned as it is would reject outside it,
    // and the start would fail instead of being refused.
    try {
      const status = await bookingStatus(this.b.context);
      // An answer that lacks the flag is taken as closed, the same as a failed request.
      return status.validConsultationTime ?? false;
    } catch (error) {
      Log.info(`TriageBloc _isValidConsultationTime exception:${textForm(error)}`, `${CALLER}._isValidConsultationTime`);
      return false;
    }
  }

  /** The current appointment when it still waits for its final payment. */
  unfinishedAppointment(context: AppContext | undefined): AppointmentData | undefined {
    // Without a context, or when the appointments are not loaded, the result is undefined. A
    // lookup that throws is logged and treated the same way, so the start goes on under the normal
    // hours check.
    try {
      const state = context?.read(appointmentBlocType()).state;
      const current = state instanceof AppointmentLoadedState ? state.currentAppointment : undefined;
      // A current appointment with no status matches neither listed one and so does not count as
      // unfinished.
      return current && UNFINISHED_STATUSES.includes(current.appointmentStatus ?? '') ? current : undefined;
    } catch (error) {
      Log.info(`appointment lookup failed: ${textForm(error)}`, `${CALLER}._startTriage`);
      return undefined;
    }
  }

  /** What belongs to one patient and survives a reset: not to be shown to another. */
  forgetPatient(): void {
    this.b.values.symptoms = [];
    this.b.values.deliveryAddress = undefined;
    this.b.values.policyType = undefined;
    this.b.values.insuranceCouponAmt = undefined;
  }

  /** A left booking's note must not reach the next booking, another patient's included. */
  _reset(emit: Emitter<TriageState>): void {
    // The note lives outside the session's values, so replacing them in _resetState would not
    // clear it.
    BookingGlobals.specialityComplaint = '';
    this._resetState(emit);
  }

  /**
   * Starts the values afresh but carries over the patient, symptoms, policy type and delivery
   * address. The spread comes first so that the later entries win: the treatment type becomes
   * NONE, not the GP of a fresh session. The appointment number returns to -1, and time, group and
   * doctor are gone.
   */
  _resetState(emit: Emitter<TriageState>): void {
    const keep = this.b.values;
    this.b.values = {
      ...initialTriageValues(),
      treatmentType: TreatmentType.NONE,
      patientId: keep.patientId,
      symptoms: keep.symptoms,
      policyType: keep.policyType,
      deliveryAddress: keep.deliveryAddress,
    };
    // The init state tells screens that there is no session, although the kept values are still on
    // the controller for the next start.
    emit(new TriageInitState());
  }

  /**
   * Unlike _resetState nothing is carried over, since the next user may be someone else. The
   * refusal count starts again at 0 as well.
   */
  _signedOut(emit: Emitter<TriageState>): void {
    BookingGlobals.specialityComplaint = '';
    this.b.values = initialTriageValues();
    this.b.refusals = 0;
    emit(new TriageInitState());
  }

  // --- seeding from an appointment ---

  async _setAppointment(event: TriageSetAppointmentEvent, emit: Emitter<TriageState>): Promise<void> {
    emit(new TriageLoadingState());
    const appointment = event.currentAppointment;
    // For a declined appointment being rebooked, group, time, date and doctor are left empty to be
    // chosen again, while patient, treatment type, specialty and health details are still taken
    // from it.
    const rejected = event.stage === TriageStage.REJECT_VIEW;
    const v = this.b.values;
    v.patientId = appointment.patientId ?? 0;
    v.treatmentType = Util.getTreatmentType(appointment);
    v.medicalGroup = rejected ? undefined : appointment.medicalGroup;
    const visit = rejected ? undefined : this.visitDateOf(appointment);
    // One visit date fills both fields: as the single entry of the chosen slot and as
    // selectedDate. An unreadable date leaves an empty slot and no date.
    v.selectedTime = visit ? [visit] : [];
    v.selectedDate = visit;
    v.selectedDoctor = rejected
      ? undefined
      : new DoctorData({ doctorId: appointment.doctorId, name: appointment.doctorName, nameZh: appointment.doctorNameZh });
    // An appointment with id 12 keeps 12, while a declined one or one without id gets 0. The
    // delivery handlers test for this 0 later, so it must not be merged with the -1 of no
    // appointment.
    v.appointmentId = rejected ? 0 : (appointment.appointmentId ?? 0);
    v.specialty = appointment.specialty ?? new Specialty({});
    // These are the symptoms already in the session, re-keyed for the appointment's specialty;
    // therefore the specialty has to be stored first.
    v.symptoms = this.b.filterSymptomBySpecialtyId(v.specialty.specialtyId);
    // Only the first entry of each list is taken; a missing or empty list gives undefined.
    v.medication = appointment.existingMedication?.[0]?.medication;
    v.allergies = appointment.allergies?.[0]?.title;
    // Fractions are cut off, not rounded: 172.8 becomes 172. Undefined is kept apart because
    // Math.trunc would turn it into NaN, which the ?? defaults do not catch.
    v.height = appointment.height === undefined ? undefined : Math.trunc(appointment.height);
    v.weight = appointment.weight === undefined ? undefined : Math.trunc(appointment.weight);
    // The delivery choice is loaded by patient, so patientId must already be the appointment's.
    const saved = await Constant.loadUseHomeAddressForDelivery(v.patientId);
    if (Constant.statusResponse.hasFeature('dma')) {
      const method = appointment.deliveryMethod;
      // Any other or missing delivery method stays undefined, which keeps "not decided" apart from
      // false.
      v.selfPickup = method === 'SELFPICKUP' ? true : method === 'DELIVERY' ? false : undefined;
      v.useHomeAddressForDelivery = saved;
    } else {
      v.useHomeAddressForDelivery = saved;
      v.selfPickup = saved;
    }
    // Undefined stands for self pick-up, so the case is recorded for this patient and appointment;
    // a saved true or false removes the record. Both calls need the appointment number set above.
    if (v.useHomeAddressForDelivery === undefined) {
      await Constant.addSelfPickupCase(v.patientId, v.appointmentId);
      Log.info(`TriageSetAppointmentEvent ${v.appointmentId} selfpickup`, `${CALLER}._setAppointment`);
    } else {
      await Constant.removeSelfPickupCase(v.patientId, v.appointmentId);
      Log.info(`TriageSetAppointmentEvent ${v.appointmentId} no selfpickup`, `${CALLER}._setAppointment`);
    }
    v.stage = event.stage;
    // Seeding is not the user's own press of see-a-doctor, so the publication says so explicitly.
    this.b.emitState(emit, { isButtonAction: false });
  }

  /** An appointment's visit date; one that does not read as a date-time leaves the session without. */
  visitDateOf(appointment: AppointmentData): Date | undefined {
    // A missing date and an unparsable one both end as null here. The log tells the two apart
    // without quoting the text itself.
    const parsed = appointment.visitDate === undefined ? null : parseIsoDateTime(appointment.visitDate);
    if (!parsed) {
      Log.info(`visit date unreadable: ${appointment.visitDate === undefined ? 'none' : 'malformed'}`, `${CALLER}._setAppointment`);
      return undefined;
    }
    return parsed.date;
  }

  // --- choices ---

  _setTreatmentType(event: TriageSetTreatmentTypeEvent, emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    this.b.values.treatmentType = event.treatmentType;
    this.b.values.stage = event.stage;
    // An SP choice is not reported here because _setSpecialty reports it with the specialty's
    // name, so one choice does not give two events.
    if (event.treatmentType !== TreatmentType.SP) {
      GA.logEvent('appointment_select_service', {
        appointment_id: NO_APPOINTMENT,
        doctor_service_type: event.treatmentType,
        language_code: this.b.languageCode,
      });
    }
    this.b.emitState(emit);
  }

  _setSpecialty(event: TriageSetSpecialtyEvent, emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    this.b.values.specialty = event.specialty;
    this.b.values.stage = event.stage;
    // A specialty without a name is reported as 'SP', so the event still has a service type.
    GA.logEvent('appointment_select_service', {
      appointment_id: NO_APPOINTMENT,
      doctor_service_type: event.specialty.specialtyName ?? 'SP',
      language_code: this.b.languageCode,
    });
    this.b.emitState(emit);
  }

  _selectTime(event: TriageSelectTimeEvent, emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    // With an empty list the earlier slot and stage stay, and no event is reported. The first time
    // also serves as the appointment time, so a stored slot needs at least one entry.
    const first = event.selectedTime[0];
    if (first === undefined) {
      Log.info('empty time list ignored', `${CALLER}._selectTime`);
    } else {
      this.b.values.selectedTime = [...event.selectedTime];
      this.b.values.stage = event.stage;
      GA.logEvent('appointment_select_time', { appointment_time: hoursAndMinutes(first) });
    }
    // Published in both cases: the loading state is already out and would otherwise be the last
    // thing the screens got.
    this.b.emitState(emit);
  }

  _selectMedicalGroup(event: TriageSelectMedicalGroupEvent, emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    Log.info(`set medical group ${textForm(event.medicalGroup ?? null)}`, `${CALLER}._selectMedicalGroup`);
    this.b.values.medicalGroup = event.medicalGroup;
    this.b.values.stage = event.stage;
    this.b.emitState(emit);
  }

  _setPolicyCompany(event: TriageSetPolicyCompanyEvent, emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    // Both codes lead to the same provider. Any other code leaves the provider as it was and just
    // publishes the session again.
    if (event.company === 'GI' || event.company === 'LIFE') {
      this.b.values.insuranceProvider = 'VAV';
    }
    this.b.emitState(emit);
  }

  // --- symptoms ---

  _addSymptom(event: TriageAddSymptomEvent, emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    // Works on a copy, because a published session holds on to the list it was given and must not
    // change afterwards.
    const list = [...this.b.values.symptoms];
    // A symptom with the same key is replaced and moves to the end: adding a new A to [A, B] gives
    // [B, A]. Two symptoms without a key compare as equal, so the later one replaces the earlier.
    const same = list.findIndex((s) => s.symptomsNameKey === event.symptom.symptomsNameKey);
    if (same !== -1) {
      list.splice(same, 1);
    }
    list.push(event.symptom);
    this.b.values.symptoms = list;
    this.b.values.stage = event.stage;
    this.b.emitState(emit);
  }

  _removeSymptom(event: TriageRemoveSymptomEvent, emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    const list = this.b.values.symptoms;
    // For three symptoms the indexes 0 to 2 pass; NaN, fractions and negatives do not. A refused
    // index changes neither list nor stage, but the session is still published to end the loading
    // state.
    if (Number.isInteger(event.index) && event.index >= 0 && event.index < list.length) {
      this.b.values.symptoms = list.filter((_, i) => i !== event.index);
      this.b.values.stage = event.stage;
    } else {
      Log.info(`symptom index ${event.index} out of range (${list.length})`, `${CALLER}._removeSymptom`);
    }
    this.b.emitState(emit);
  }

  _removeAllSymptom(emit: Emitter<TriageState>): void {
    emit(new TriageLoadingState());
    this.b.values.symptoms = [];
    this.b.emitState(emit);
  }

  // --- delivery and the partner link ---

  async _setUseHomeAddressForDelivery(event: TriageSetUseHomeAddressForDeliveryEvent, emit: Emitter<TriageState>): Promise<void> {
    emit(new TriageLoadingState());
    const value = event.useHomeAddressForDelivery;
    const v = this.b.values;
    // Set before the save is awaited, so the session already holds the choice while storage is
    // busy.
    v.useHomeAddressForDelivery = value;
    await Constant.saveUseHomeAddressForDelivery(v.patientId, value);
    // Only a session whose appointment number is 0 has its pick-up flag follow the choice:
    // undefined gives true, either address gives false. With -1 or a real id the flag is left
    // alone.
    if (v.appointmentId === 0) {
      v.selfPickup = value === undefined;
    }
    // Keeps the stored list of pick-up cases in step with the choice, by the same rule as
    // _setAppointment.
    if (value === undefined) {
      await Constant.addSelfPickupCase(v.patientId, v.appointmentId);
    } else {
      await Constant.removeSelfPickupCase(v.patientId, v.appointmentId);
    }
    this.b.emitState(emit);
  }

  _setDeliveryAddress(event: TriageSetDeliveryAddressAndRecipient, emit: Emitter<TriageState>): void {
    // No loading state comes first here, so screens go directly from one session to the next.
    this.b.values.deliveryAddress = event.deliveryAddress;
    // Giving an address rules out pick-up for a session with number 0. The home address choice is
    // not touched; it has its own event.
    if (this.b.values.appointmentId === 0) {
      this.b.values.selfPickup = false;
    }
    this.b.emitState(emit);
  }

  _setZUVLink(event: TriageSetZUVLinkEvent, emit: Emitter<TriageState>): void {
    this.b.values.isZUVLink = event.isZUVLink;
    this.b.emitState(emit);
  }

  // --- shared ---

  /** Shows loading, applies the change and publishes. */
  loadingThenSet(emit: Emitter<TriageState>, change: Partial<TriageValues>): void {
    emit(new TriageLoadingState());
    // Writes into the existing object, so values not named in the change survive. A key that is
    // present with undefined does overwrite: an event without a stage clears the stage, whereas
    // leaving the key out keeps it.
    Object.assign(this.b.values, change);
    this.b.emitState(emit);
  }

}
