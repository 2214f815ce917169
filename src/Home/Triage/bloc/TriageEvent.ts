import type { AppContext } from '@/navigation/AppContext';
import { Equatable } from '@/bloc';
import type { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import type { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import type { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import type { PolicyType } from '@/Home/Triage/model/PolicyType';
import type { Symptoms } from '@/Home/Triage/model/Symptoms';
import type { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import type { TriageStage } from '@/Home/Triage/model/TriageStage';

/** What a booking screen tells the booking session; compared by its values (a context is not one). */
export abstract class TriageEvent extends Equatable {}

abstract class NoValueEvent extends TriageEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** One value and the stage of the screen that sends it. */
abstract class StagedEvent<T> extends TriageEvent {
  constructor(
    readonly value: T,
    readonly stage: TriageStage,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value, this.stage];
  }
}

/** Clears the booking session. */
export class TriageResetEvent extends NoValueEvent {}

/** The patient pressed see-a-doctor (or a link started a booking). */
export class TriageStartEvent extends TriageEvent {
  constructor(
    readonly context: AppContext | undefined,
    readonly patientId: number,
    readonly stage: TriageStage,
    readonly isButtonAction: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.patientId, this.stage, this.isButtonAction];
  }
}

export class TriageSetTreatmentTypeEvent extends StagedEvent<TreatmentType> {
  get treatmentType(): TreatmentType {
    return this.value;
  }
}

export class TriageAddSymptomEvent extends StagedEvent<Symptoms> {
  get symptom(): Symptoms {
    return this.value;
  }
}

export class TriageRemoveSymptomEvent extends StagedEvent<number> {
  get index(): number {
    return this.value;
  }
}

export class TriageSetMedicationEvent extends StagedEvent<string> {
  get medication(): string {
    return this.value;
  }
}

export class TriageRemoveMedicationEvent extends NoValueEvent {}

export class TriageSetAllergyEvent extends StagedEvent<string> {
  get allergies(): string {
    return this.value;
  }
}

export class TriageRemoveAllergyEvent extends NoValueEvent {}

export class TriageSetHeightEvent extends StagedEvent<number> {
  get height(): number {
    return this.value;
  }
}

export class TriageSetWeightEvent extends StagedEvent<number> {
  get weight(): number {
    return this.value;
  }
}

/** Chooses the medical group; none clears it. */
export class TriageSelectMedicalGroupEvent extends StagedEvent<GroupProfileResponse | undefined> {
  get medicalGroup(): GroupProfileResponse | undefined {
    return this.value;
  }
}

/** The chosen slot; its first time is the appointment time. */
export class TriageSelectTimeEvent extends TriageEvent {
  constructor(
    readonly context: AppContext | undefined,
    readonly selectedTime: readonly Date[],
    readonly stage: TriageStage,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.selectedTime, this.stage];
  }
}

export class TriageSelectDateEvent extends NoValueEvent {}

export class TriageSelectDoctorEvent extends StagedEvent<DoctorData> {
  get doctor(): DoctorData {
    return this.value;
  }
}

export class TriageSetAppointmentIDEvent extends NoValueEvent {}

export class TriageSetSpecialtyEvent extends TriageEvent {
  constructor(
    readonly specialty: Specialty,
    readonly stage: TriageStage,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.specialty, this.stage];
  }
}

export class TriageSetCouponCodeEvent extends StagedEvent<string> {
  get couponCode(): string {
    return this.value;
  }
}

export class TriageSetCouponTreatmentTypeEvent extends StagedEvent<TreatmentType> {
  get treatmentType(): TreatmentType {
    return this.value;
  }
}

/** The insurer's company code of a linked plan ("GI", "LIFE"...). */
export class TriageSetPolicyCompanyEvent extends StagedEvent<string> {
  get company(): string {
    return this.value;
  }
}

export class TriageSetPolicyTypeEvent extends StagedEvent<PolicyType> {
  get policyType(): PolicyType {
    return this.value;
  }
}

export class TriageSetPolicyNumberEvent extends StagedEvent<string> {
  get policyNumber(): string {
    return this.value;
  }
}

export class TriageSetRefNumberEvent extends StagedEvent<string> {
  get refNumber(): string {
    return this.value;
  }
}

export class TriageSetInsuranceConsultationFeeEvent extends StagedEvent<number | undefined> {
  get fee(): number | undefined {
    return this.value;
  }
}

export class TriageSetInsuranceCouponAmtEvent extends StagedEvent<number> {
  get amount(): number {
    return this.value;
  }
}

/** Seeds the session from an existing appointment; `REJECT_VIEW` rebooks a declined one. */
export class TriageSetAppointmentEvent extends TriageEvent {
  constructor(
    readonly currentAppointment: AppointmentData,
    readonly stage: TriageStage,
    readonly isButtonAction = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.currentAppointment, this.stage, this.isButtonAction];
  }
}

export class TriageCompleteEvent extends NoValueEvent {}

export class TriageRemoveAllSymptomEvent extends NoValueEvent {}

export class TriageSetSameDayBookingEvent extends TriageEvent {
  constructor(readonly isSameDayBooking?: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isSameDayBooking];
  }
}

/** Medicine delivery: none = self pick-up, true = the home address, false = another address. */
export class TriageSetUseHomeAddressForDeliveryEvent extends TriageEvent {
  constructor(readonly useHomeAddressForDelivery?: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.useHomeAddressForDelivery];
  }
}

export class TriageSetDeliveryAddressAndRecipient extends TriageEvent {
  constructor(readonly deliveryAddress: DeliveryAddressData) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deliveryAddress];
  }
}

/** Sets the session's partner-hospital-link flag. */
export class TriageSetZUVLinkEvent extends TriageEvent {
  constructor(readonly isZUVLink: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isZUVLink];
  }
}

/** The signed-in user left (sign-out or a deleted account): nothing of the session may stay. */
export class TriageUserSignedOutEvent extends NoValueEvent {}
