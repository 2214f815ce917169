import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter, LazyBody, type Unsubscribe } from '@/bloc';
import type { Symptoms } from '@/Home/Triage/model/Symptoms';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';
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
import { initialTriageValues, TriageDataState, TriageInitState, TriageLoadingState, type TriageState, type TriageValues } from './TriageState';
import type { TriageWork } from './TriageWork';

export * from './TriageEvent';
export * from './TriageState';
export { TriageStage } from '@/Home/Triage/model/TriageStage';

const CALLER = 'TriageBloc';

/**
 * The booking session: every choice of the booking in progress, from see-a-doctor until the
 * booking is made or abandoned. Screens send events and read the latest `TriageDataState`. The
 * handler bodies load with the first event.
 */
export class TriageBloc extends Bloc<TriageEvent, TriageState> {
  /** The session's choices; the handler bodies change them. */
  values: TriageValues = initialTriageValues();
  languageCode = 'en';
  refusals = 0;
  /** The loaded body, once it is. */
  private work?: TriageWork;
  private readonly body = new LazyBody<TriageWork>(() =>
    withTexts(withSharedChunk(() => import('./TriageWork'))).then((module) => (this.work = new module.TriageWork(this))),
  );
  private readonly stopWatchingUser: Unsubscribe;

  constructor(readonly context?: AppContext) {
    super(new TriageInitState());
    this.on(TriageResetEvent, (e, emit) =>
      this.guard(e, emit, (w) => w._reset(emit)),
    );
    this.on(TriageStartEvent, (e, emit) => this.guard(e, emit, (w) => w._startTriage(e, emit)));
    this.on(TriageSetTreatmentTypeEvent, (e, emit) => this.guard(e, emit, (w) => w._setTreatmentType(e, emit)));
    this.on(TriageAddSymptomEvent, (e, emit) => this.guard(e, emit, (w) => w._addSymptom(e, emit)));
    this.on(TriageRemoveSymptomEvent, (e, emit) => this.guard(e, emit, (w) => w._removeSymptom(e, emit)));
    this.on(TriageSetMedicationEvent, (e, emit) =>
      this.guard(e, emit, (w) => w.loadingThenSet(emit, { medication: e.medication, stage: e.stage })),
    );
    this.on(TriageRemoveMedicationEvent, (e, emit) => this.guard(e, emit, (w) => w.loadingThenSet(emit, { medication: '' })));
    this.on(TriageSetAllergyEvent, (e, emit) =>
      this.guard(e, emit, (w) => w.loadingThenSet(emit, { allergies: e.allergies, stage: e.stage })),
    );
    this.on(TriageRemoveAllergyEvent, (e, emit) => this.guard(e, emit, (w) => w.loadingThenSet(emit, { allergies: '' })));
    this.on(TriageSetHeightEvent, (e, emit) =>
      this.guard(e, emit, (w) => w.loadingThenSet(emit, { height: e.height, stage: TriageStage.SET_PATIENT_PROFILE_VIEW })),
    );
    this.on(TriageSetWeightEvent, (e, emit) =>
      this.guard(e, emit, (w) => w.loadingThenSet(emit, { weight: e.weight, stage: TriageStage.SET_PATIENT_PROFILE_VIEW })),
    );
    this.on(TriageSelectMedicalGroupEvent, (e, emit) => this.guard(e, emit, (w) => w._selectMedicalGroup(e, emit)));
    this.on(TriageSelectTimeEvent, (e, emit) => this.guard(e, emit, (w) => w._selectTime(e, emit)));
    this.on(TriageSelectDateEvent, (e, emit) => this.guard(e, emit, (w) => w.loadingThenSet(emit, {})));
    this.on(TriageSelectDoctorEvent, (e, emit) =>
      this.guard(e, emit, (w) => w.loadingThenSet(emit, { selectedDoctor: e.doctor, stage: TriageStage.SELECT_DOCTOR_VIEW })),
    );
    this.on(TriageSetAppointmentIDEvent, (e, emit) => this.guard(e, emit, (w) => w.loadingThenSet(emit, {})));
    this.on(TriageSetSpecialtyEvent, (e, emit) => this.guard(e, emit, (w) => w._setSpecialty(e, emit)));
    this.on(TriageSetCouponCodeEvent, (e, emit) =>
      this.guard(e, emit, (w) => w.loadingThenSet(emit, { couponCode: e.couponCode, stage: TriageStage.COUPON_DETAIL_VIEW })),
    );
    this.on(TriageSetCouponTreatmentTypeEvent, (e, emit) =>
      this.guard(e, emit, (w) =>
        w.loadingThenSet(emit, { couponTreatmentType: e.treatmentType, stage: TriageStage.COUPON_DETAIL_VIEW }),
      ),
    );
    this.on(TriageSetPolicyCompanyEvent, (e, emit) => this.guard(e, emit, (w) => w._setPolicyCompany(e, emit)));
    this.on(TriageSetPolicyTypeEvent, (e, emit) =>
      this.guard(e, emit, (w) => w.loadingThenSet(emit, { policyType: e.policyType, stage: TriageStage.INSURANCE_FLOW })),
    );
    this.on(TriageSetPolicyNumberEvent, (e, emit) =>
      this.guard(e, emit, (w) => w.loadingThenSet(emit, { policyNumber: e.policyNumber, stage: TriageStage.INSURANCE_FLOW })),
    );
    this.on(TriageSetRefNumberEvent, (e, emit) =>
      this.guard(e, emit, (w) => w.loadingThenSet(emit, { refNumber: e.refNumber, stage: TriageStage.INSURANCE_FLOW })),
    );
    this.on(TriageSetInsuranceConsultationFeeEvent, (e, emit) =>
      this.guard(e, emit, (w) => w.loadingThenSet(emit, { insuranceConsultationFee: e.fee, stage: TriageStage.INSURANCE_FLOW })),
    );
    this.on(TriageSetInsuranceCouponAmtEvent, (e, emit) =>
      this.guard(e, emit, (w) => w.loadingThenSet(emit, { insuranceCouponAmt: e.amount, stage: TriageStage.INSURANCE_FLOW })),
    );
    this.on(TriageSetAppointmentEvent, (e, emit) => this.guard(e, emit, (w) => w._setAppointment(e, emit)));
    this.on(TriageCompleteEvent, (e, emit) => this.guard(e, emit, (w) => w._resetState(emit)));
    this.on(TriageRemoveAllSymptomEvent, (e, emit) => this.guard(e, emit, (w) => w._removeAllSymptom(emit)));
    this.on(TriageSetSameDayBookingEvent, (e, emit) =>
      this.guard(e, emit, (w) => w.loadingThenSet(emit, { sameDayBooking: e.isSameDayBooking })),
    );
    this.on(TriageSetUseHomeAddressForDeliveryEvent, (e, emit) => this.guard(e, emit, (w) => w._setUseHomeAddressForDelivery(e, emit)));
    this.on(TriageSetDeliveryAddressAndRecipient, (e, emit) => this.guard(e, emit, (w) => w._setDeliveryAddress(e, emit)));
    this.on(TriageSetZUVLinkEvent, (e, emit) => this.guard(e, emit, (w) => w._setZUVLink(e, emit)));
    this.on(TriageUserSignedOutEvent, (e, emit) => this.guard(e, emit, (w) => w._signedOut(emit)));
    this.stopWatchingUser = watchSignOut(context, () => this.add(new TriageUserSignedOutEvent()), CALLER);
  }

  override async close(): Promise<void> {
    this.stopWatchingUser();
    await super.close();
  }

  /**
   * The session re-keyed for a specialty (see `rekeySymptoms`); for general practice,
   * paediatrics and Chinese medicine the session keeps the re-keyed list from now on. The
   * symptom keys come with the body: before any event loaded it, the list is as it stands.
   */
  filterSymptomBySpecialtyId(specialtyId: number | undefined): Symptoms[] {
    return this.work ? this.work.filterSymptomBySpecialtyId(specialtyId) : [...this.values.symptoms];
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

  /**
   * Runs a handler so that it always ends in a settled state: a failure after the loading
   * state publishes the session as it stands.
   */
  private async guard(event: TriageEvent, emit: Emitter<TriageState>, handler: (work: TriageWork) => void | Promise<void>): Promise<void> {
    try {
      await handler(await this.body.get());
    } catch (error) {
      Log.info(`${event.constructor.name} failed: ${textForm(error)}`, CALLER);
      if (this.state instanceof TriageLoadingState && !emit.isDone) {
        this.emitState(emit);
      }
    }
  }
}
