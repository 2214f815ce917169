import type { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import type { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import type { MedicalOptOut } from '@/Home/Triage/model/MedicalOptOut';
import type { PaymentChargeData } from '@/Home/Triage/model/PaymentChargeData';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import type { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import type { OPPPaymentParam } from '@/model/Payment/OPPPaymentParam';
import type { PatientCampaign } from '@/Profile/Account/model/PatientCampaign';

import { AppointmentDetailErrorState, AppointmentDetailInitState, AppointmentDetailState } from './AppointmentDetailBase';

export { AppointmentDetailErrorState, AppointmentDetailInitState, AppointmentDetailState };

/** What the checkout shows; a snapshot of the controller's fields. */
export interface CheckoutFields {
  docData?: DoctorData;
  treatmentType?: TreatmentType;
  specialty?: Specialty;
  medicalGroup?: MedicalGroups;
  groupProfile?: GroupProfileResponse;
  appointmentID?: number;
  isCheckedTNC?: boolean;
  medicalOptOut?: Promise<MedicalOptOut | undefined>;
  bookingFee?: number;
  promoCode?: string;
  usableCampaigns?: Promise<PatientCampaign[] | undefined>;
  showVisaPromoBtn?: boolean;
  showMastercardPromoBtn?: boolean;
  needCheckVisaTNC?: boolean;
  isCheckedVisaTNC?: boolean;
  needCheckMastercardTNC?: boolean;
  isCheckedMastercardTNC?: boolean;
  isPromoCodeError?: boolean;
  isBookingFeeLoaded?: boolean;
  bookingFeeList?: readonly PaymentChargeData[];
  appointmentCharge?: readonly PaymentChargeData[];
  bookingCouponApplied?: boolean;
  errorMsg?: string;
  tncErrorMsg?: string;
  selectedPaymentMethod?: number;
  isLoading?: boolean;
  showMoxDialog?: boolean;
  selfPickup?: boolean;
  useTacticVNP?: boolean;
  /** Why the last step stopped without a result (a call failed); empty when it did not. */
  failureMsg?: string;
}

const PENDING = 'pending';

export class AppointmentDetailLoadedState extends AppointmentDetailState implements CheckoutFields {
  readonly docData?: DoctorData;
  readonly treatmentType?: TreatmentType;
  readonly specialty?: Specialty;
  readonly medicalGroup?: MedicalGroups;
  readonly groupProfile?: GroupProfileResponse;
  readonly appointmentID?: number;
  readonly isCheckedTNC?: boolean;
  readonly medicalOptOut?: Promise<MedicalOptOut | undefined>;
  readonly bookingFee?: number;
  readonly promoCode?: string;
  readonly usableCampaigns?: Promise<PatientCampaign[] | undefined>;
  readonly showVisaPromoBtn?: boolean;
  readonly showMastercardPromoBtn?: boolean;
  readonly needCheckVisaTNC?: boolean;
  readonly isCheckedVisaTNC?: boolean;
  readonly needCheckMastercardTNC?: boolean;
  readonly isCheckedMastercardTNC?: boolean;
  readonly isPromoCodeError?: boolean;
  readonly isBookingFeeLoaded?: boolean;
  readonly bookingFeeList?: readonly PaymentChargeData[];
  readonly appointmentCharge?: readonly PaymentChargeData[];
  readonly bookingCouponApplied?: boolean;
  readonly errorMsg?: string;
  readonly tncErrorMsg?: string;
  readonly selectedPaymentMethod?: number;
  readonly isLoading?: boolean;
  readonly showMoxDialog?: boolean;
  readonly selfPickup?: boolean;
  readonly useTacticVNP?: boolean;
  readonly failureMsg?: string;

  constructor(fields: CheckoutFields = {}) {
    super();
    Object.assign(this, fields);
    this.bookingFeeList = fields.bookingFeeList === undefined ? undefined : [...fields.bookingFeeList];
    this.appointmentCharge = fields.appointmentCharge === undefined ? undefined : [...fields.appointmentCharge];
  }

  get props(): readonly unknown[] {
    return [
      this.docData ?? '',
      this.treatmentType ?? TreatmentType.NONE,
      this.specialty ?? '',
      this.medicalGroup ?? MedicalGroups.General,
      this.groupProfile ?? '',
      this.appointmentID ?? 0,
      this.isCheckedTNC ?? false,
      this.medicalOptOut ?? PENDING,
      this.bookingFee ?? 0,
      this.promoCode ?? '',
      this.usableCampaigns ?? PENDING,
      this.showVisaPromoBtn ?? false,
      this.showMastercardPromoBtn ?? false,
      this.needCheckVisaTNC ?? false,
      this.isCheckedVisaTNC ?? false,
      this.needCheckMastercardTNC ?? false,
      this.isCheckedMastercardTNC ?? false,
      this.isPromoCodeError ?? true,
      this.isBookingFeeLoaded ?? false,
      this.bookingFeeList ?? [],
      this.appointmentCharge ?? [],
      this.bookingCouponApplied ?? false,
      this.errorMsg ?? '',
      this.tncErrorMsg ?? '',
      this.selectedPaymentMethod ?? 0,
      this.isLoading ?? false,
      this.showMoxDialog ?? false,
      this.selfPickup ?? false,
      this.useTacticVNP ?? false,
      this.failureMsg ?? '',
    ];
  }
}

/** A gateway page is ready to open. */
export class AppointmentDetailPaymentReadyState extends AppointmentDetailState {
  constructor(readonly param: OPPPaymentParam) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.param];
  }
}

/** The booking fee needs no payment: the booking goes on to its submission. */
export class AppointmentDetailPaymentSuccessState extends AppointmentDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The payment is done or not needed. */
export class AppointmentDetailAppointmentCompleteState extends AppointmentDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppointmentDetailPaymentErrorState extends AppointmentDetailState {
  constructor(readonly exceptionType: AppointmentExceptionType) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.exceptionType];
  }
}
