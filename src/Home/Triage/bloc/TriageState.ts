import { Equatable } from '@/bloc';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import type { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import type { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import { PolicyType } from '@/Home/Triage/model/PolicyType';
import type { Symptoms } from '@/Home/Triage/model/Symptoms';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';

export abstract class TriageState extends Equatable {}

/** No booking session. */
export class TriageInitState extends TriageState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A change of the session is being applied. */
export class TriageLoadingState extends TriageState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The service cannot be booked now: `isBlocked` when the server blocks it, otherwise booking is
 * outside consultation hours. `attempt` tells one refusal from the next, so that a second tap
 * that is refused again still reaches the screen.
 */
export class TriageCloseState extends TriageState {
  constructor(
    readonly isBlocked: boolean,
    readonly attempt = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isBlocked, this.attempt];
  }
}

/** Every value of the booking in progress. */
export interface TriageValues {
  patientId: number;
  treatmentType: TreatmentType;
  medicalGroup?: GroupProfileResponse;
  /** The chosen slot; its first time is the appointment time. */
  selectedTime: readonly Date[];
  /** The visit date, set only from an existing appointment. */
  selectedDate?: Date;
  selectedDoctor?: DoctorData;
  /** -1 = none; 0 = a declined appointment being rebooked, or an appointment without id. */
  appointmentId: number;
  specialty: Specialty;
  symptoms: readonly Symptoms[];
  medication?: string;
  allergies?: string;
  height?: number;
  weight?: number;
  stage?: TriageStage;
  couponCode?: string;
  couponTreatmentType: TreatmentType;
  insuranceProvider?: string;
  policyType?: PolicyType;
  policyNumber?: string;
  refNumber?: string;
  insuranceConsultationFee?: number;
  /** What the plan covers; the doctor list takes it off the fee it shows. */
  insuranceCouponAmt?: number;
  sameDayBooking?: boolean;
  /** None = self pick-up, true = delivery to the home address, false = to another address. */
  useHomeAddressForDelivery?: boolean;
  deliveryAddress?: DeliveryAddressData;
  selfPickup?: boolean;
  isZUVLink?: boolean;
}

export interface TriageDataFields extends TriageValues {
  /** The symptoms re-keyed for the specialty. */
  filterSymptoms: readonly Symptoms[];
  /** True when the publication answers the user's own press of see-a-doctor. */
  isButtonAction?: boolean;
}

/** Stands for an unset record in comparisons: equal to nothing but itself. */
class Unset {}

/** The log text of a session, set by `TriageStateText` once the booking body is in. */
let dataText: ((state: TriageDataState) => string) | undefined;

/** Sets the log text of the sessions (the booking body's text module does). */
export function setTriageDataText(text: (state: TriageDataState) => string): void {
  dataText = text;
}

/** The booking session as the screens read it. */
export class TriageDataState extends TriageState implements TriageDataFields {
  readonly patientId: number;
  readonly treatmentType: TreatmentType;
  readonly medicalGroup?: GroupProfileResponse;
  readonly selectedTime: readonly Date[];
  readonly selectedDate?: Date;
  readonly selectedDoctor?: DoctorData;
  readonly appointmentId: number;
  readonly specialty: Specialty;
  readonly symptoms: readonly Symptoms[];
  readonly filterSymptoms: readonly Symptoms[];
  readonly medication?: string;
  readonly allergies?: string;
  readonly height?: number;
  readonly weight?: number;
  readonly stage?: TriageStage;
  readonly couponCode?: string;
  readonly couponTreatmentType: TreatmentType;
  readonly insuranceProvider?: string;
  readonly policyType?: PolicyType;
  readonly policyNumber?: string;
  readonly refNumber?: string;
  readonly insuranceConsultationFee?: number;
  readonly insuranceCouponAmt?: number;
  readonly isButtonAction?: boolean;
  readonly sameDayBooking?: boolean;
  readonly useHomeAddressForDelivery?: boolean;
  readonly deliveryAddress?: DeliveryAddressData;
  readonly selfPickup?: boolean;
  readonly isZUVLink?: boolean;

  constructor(fields: Partial<TriageDataFields> = {}) {
    super();
    this.patientId = fields.patientId ?? 0;
    this.treatmentType = fields.treatmentType ?? TreatmentType.NONE;
    this.medicalGroup = fields.medicalGroup;
    this.selectedTime = fields.selectedTime ?? [];
    this.selectedDate = fields.selectedDate;
    this.selectedDoctor = fields.selectedDoctor;
    this.appointmentId = fields.appointmentId ?? -1;
    this.specialty = fields.specialty ?? new Specialty({});
    this.symptoms = fields.symptoms ?? [];
    this.filterSymptoms = fields.filterSymptoms ?? [];
    this.medication = fields.medication;
    this.allergies = fields.allergies;
    this.height = fields.height;
    this.weight = fields.weight;
    this.stage = fields.stage;
    this.couponCode = fields.couponCode;
    this.couponTreatmentType = fields.couponTreatmentType ?? TreatmentType.NONE;
    this.insuranceProvider = fields.insuranceProvider;
    this.policyType = fields.policyType;
    this.policyNumber = fields.policyNumber;
    this.refNumber = fields.refNumber;
    this.insuranceConsultationFee = fields.insuranceConsultationFee;
    this.insuranceCouponAmt = fields.insuranceCouponAmt;
    this.isButtonAction = fields.isButtonAction;
    this.sameDayBooking = fields.sameDayBooking;
    this.useHomeAddressForDelivery = fields.useHomeAddressForDelivery;
    this.deliveryAddress = fields.deliveryAddress;
    this.selfPickup = fields.selfPickup;
    this.isZUVLink = fields.isZUVLink;
  }

  /**
   * Records compare by identity, so a session without a group, date or doctor never equals
   * another; the covered amount takes no part.
   */
  get props(): readonly unknown[] {
    return [
      this.patientId,
      this.treatmentType,
      this.medicalGroup ?? new Unset(),
      this.selectedTime,
      this.selectedDate ?? new Unset(),
      this.selectedDoctor ?? new Unset(),
      this.selfPickup ?? false,
      this.appointmentId,
      this.specialty,
      this.symptoms,
      this.filterSymptoms,
      this.medication ?? '',
      this.allergies ?? '',
      this.height ?? 0,
      this.weight ?? 0,
      this.stage ?? TriageStage.NONE,
      this.couponCode ?? '',
      this.couponTreatmentType,
      this.insuranceProvider ?? '',
      this.policyType ?? PolicyType.NONE,
      this.policyNumber ?? '',
      this.refNumber ?? '',
      this.insuranceConsultationFee ?? 0,
      this.isButtonAction ?? false,
      this.sameDayBooking ?? false,
      this.useHomeAddressForDelivery ?? '',
      this.deliveryAddress ?? '',
      this.isZUVLink ?? false,
    ];
  }

  /**
   * For log lines: the text comes with the booking body (`TriageStateText`); a session published
   * before it shows only the patient's number, never what she typed.
   */
  toString(): string {
    return dataText ? dataText(this) : `TriageDataState{patientId: ${this.patientId}}`;
  }
}

/** A fresh session. */
export function initialTriageValues(): TriageValues {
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
