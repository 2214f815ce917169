import { Bloc, type Emitter, Equatable } from '@/bloc';
import { DoctorSearchRequest } from '@/Home/DoctorList/model/DoctorSearchRequest';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { sprintf } from '@/i18n/Sprintf';
import { NetworkManager } from '@/network/NetworkManager';
import { Log } from '@/util/Log';

import { failureName } from './RecordFailure';

const CALLER = 'ScheduledBookingDetailBloc';

export abstract class ScheduledBookingDetailEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Work out the fee of this booking. */
export class ScheduledBookingDetailGetConsultationFeeEvent extends ScheduledBookingDetailEvent {
  constructor(readonly appointment: AppointmentData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.appointment];
  }
}

export abstract class ScheduledBookingDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ScheduledBookingDetailInitState extends ScheduledBookingDetailState {}

export class ScheduledBookingDetailLoadingState extends ScheduledBookingDetailState {}

/** The fee as text; empty when it is not known. */
export class ScheduledBookingDetailConsultationFeeState extends ScheduledBookingDetailState {
  constructor(readonly fee: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fee];
  }
}

export class ScheduledBookingDetailErrorState extends ScheduledBookingDetailState {}

/** The fixed co-payments of two insurers' categories; a category not listed has no fee text. */
const INSURER_FEES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  AIA: { CATEGORY_1: '30.0', CATEGORY_2: '0' },
  VAV: { CATEGORY_1: '0', CATEGORY_2: '50.0', CATEGORY_3: '100.0', CATEGORY_4: '150.0', CATEGORY_5: '368.0' },
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The fee of a fixed-table insurer's category: undefined for another insurer, empty for an unknown category. */
export function insurerFee(provider: string | undefined, category: string | undefined): string | undefined {
  if (provider === undefined || !own(INSURER_FEES, provider)) {
    return undefined;
  }
  const fees = INSURER_FEES[provider];
  return category !== undefined && own(fees, category) ? fees[category] : '';
}

/** A number in its shortest form with at least one decimal: 150 gives "150.0", 150.5 "150.5". */
export function shortDecimal(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** Minutes of a duration in seconds, grouped by thousands without decimals: 7,200,000 s gives "120,000". */
export function durationMinutes(seconds: number | undefined): string {
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format((seconds ?? 0) / 60);
}

/** Whether the tables hold a text for the key: a missing key gives itself or nothing back. */
function hasText(tr: (key: string) => string, key: string): boolean {
  const text = tr(key);
  return text !== '' && text !== key;
}

/**
 * The fee sentence: the template of the booking's medical-group family (the general one for
 * General, or when the family has none of its own) filled with the fee and the minutes.
 */
export function feeSentence(fee: string, durationSeconds: number | undefined, family: MedicalGroups, tr: (key: string) => string): string {
  const familyKey = `select_doctor_item_remark_template_${family.toLowerCase()}`;
  const key = family !== MedicalGroups.General && hasText(tr, familyKey) ? familyKey : 'upcoming_consultation_fee';
  const template = tr(key);
  try {
    return sprintf(template, fee, durationMinutes(durationSeconds));
  } catch {
    // A text with more placeholders than the two values: shown as it stands.
    return template;
  }
}

/** Works out the fee of one booking; lives with the booking's detail page. */
export class ScheduledBookingDetailBloc extends Bloc<ScheduledBookingDetailEvent, ScheduledBookingDetailState> {
  constructor() {
    super(new ScheduledBookingDetailInitState());
    this.on(ScheduledBookingDetailGetConsultationFeeEvent, (event, emit) => this._getConsultationFee(event.appointment, emit));
  }

  private async _getConsultationFee(appointment: AppointmentData, emit: Emitter<ScheduledBookingDetailState>): Promise<void> {
    emit(new ScheduledBookingDetailLoadingState());
    try {
      emit(new ScheduledBookingDetailConsultationFeeState(await consultationFee(appointment)));
    } catch (error) {
      Log.info(`ScheduledBookingDetailBloc get consultation fee error ${failureName(error)}`, `${CALLER}._getConsultationFee`);
      emit(new ScheduledBookingDetailErrorState());
      emit(new ScheduledBookingDetailConsultationFeeState(''));
    }
  }
}

async function consultationFee(appointment: AppointmentData): Promise<string> {
  const insurance = appointment.insuranceConsultation;
  if (!insurance) {
    const request = new DoctorSearchRequest({ availability: false, medicalGroupId: appointment.medicalGroup?.id, specialtyId: appointment.specialty?.specialtyId });
    const doctor = await NetworkManager.getDoctorConsultationFee(request, appointment.doctorId ?? '');
    return shortDecimal(doctor?.consultationFee ?? 0);
  }
  const fixed = insurerFee(insurance.insuranceProvider, insurance.insuranceCategory);
  if (fixed !== undefined) {
    if (insurance.insuranceProvider === 'AIA' && fixed !== '') {
      Log.info(`insuranceConsultation: ${insurance.insuranceCategory === 'CATEGORY_1' ? 'CAT_1' : 'CAT_2'}`, `${CALLER}._getConsultationFee`);
    }
    return fixed;
  }
  if (insurance.insuranceProvider === 'GBAH') {
    const eligibility = await NetworkManager.checkGBAHEligibility({ policyNumber: insurance.insuranceAccountId ?? '' });
    const copayment = eligibility.copaymentAmt;
    return copayment === undefined ? '0.0' : copayment.toFixed(1);
  }
  return '';
}
