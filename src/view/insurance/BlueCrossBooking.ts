import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { lastPaidAllows } from '@/Home/Triage/view/LastPaidCheck';
import { type AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { TreatmentType, treatmentTypeText } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { Log } from '@/util/Log';

const CALLER = 'InsuranceEligibleView';

/** The specialties a Blue Cross booking continues with, by id. */
export const BLUE_CROSS_SPECIALTIES = {
  1: { specialtyId: 1, specialtyName: 'GP', specialtyNameZh: '普通科', otherName: 'GP' },
  2: { specialtyId: 2, specialtyName: 'Paediatrics', specialtyNameZh: '兒科', otherName: 'Pediatric' },
  6: { specialtyId: 6, specialtyName: 'Chinese Medicine', specialtyNameZh: '中醫', otherName: 'ChineseMedicine' },
} as const;

export type BlueCrossSpecialtyId = keyof typeof BLUE_CROSS_SPECIALTIES;

export function specialtyOf(id: BlueCrossSpecialtyId): Specialty {
  return new Specialty({ ...BLUE_CROSS_SPECIALTIES[id] });
}

/** A booking-session write, turned into a `TriageBloc` event by the page. */
export type SessionWrite =
  | { readonly kind: 'specialty'; readonly specialty: Specialty; readonly stage: TriageStage }
  | { readonly kind: 'sameDay'; readonly sameDay: boolean }
  | { readonly kind: 'treatmentType'; readonly treatmentType: TreatmentType; readonly stage: TriageStage }
  | { readonly kind: 'noMedicalGroup'; readonly stage: TriageStage };

/** What proceeding reads and does outside itself. */
export interface EligibleProceedPorts {
  readonly features: readonly string[];
  readonly allowedSameDaySPIds: readonly number[];
  /** The booking session when it holds booking data. */
  readonly session?: { readonly specialtyId?: number; readonly sameDayBooking?: boolean };
  write(change: SessionWrite): void;
  lastPaidServiceType(treatmentType: 'GP' | 'SP'): Promise<string | undefined>;
  warning(type: AppointmentExceptionType): void;
  signOut(): void;
  pushNamed(route: string, options: { arguments?: unknown; className: string; screenName: string }): void;
  goToEmergencyView(): void;
}

const SAME_DAY = { route: 'select_same_day_booking_view', className: 'SelectSameDayBookingView', screenName: 'Select Same Day Booking View' };
const MEDICAL_GROUPS = { route: 'medical_groups_view', className: 'MedicalGroupsView', screenName: 'Medical Groups View' };

function sameDaySelection(ports: EligibleProceedPorts, specialtyId: number): void {
  const sameDay = ports.session?.sameDayBooking;
  Log.info(`insuranceEligibleView : sameDayBooking ${String(sameDay ?? null)}`, CALLER);
  if (ports.allowedSameDaySPIds.includes(specialtyId) && sameDay === undefined) {
    ports.pushNamed(SAME_DAY.route, { className: SAME_DAY.className, screenName: SAME_DAY.screenName });
  } else {
    ports.pushNamed(MEDICAL_GROUPS.route, { arguments: { specialtyId, flag: false }, className: MEDICAL_GROUPS.className, screenName: MEDICAL_GROUPS.screenName });
  }
}

async function processSpecialty(ports: EligibleProceedPorts, id: BlueCrossSpecialtyId): Promise<void> {
  if (!(await lastPaidAllows(ports, id === 1 ? 'GP' : 'SP', 'blueCrossEligible', CALLER))) {
    return;
  }
  const stage = TriageStage.CHOOSE_SERVICE_VIEW;
  ports.write({ kind: 'specialty', specialty: specialtyOf(id), stage });
  if (id === 1) {
    ports.write({ kind: 'sameDay', sameDay: false });
  }
  ports.write({ kind: 'treatmentType', treatmentType: TreatmentType.BLUECROSS, stage });
  ports.write({ kind: 'noMedicalGroup', stage });
  const kind = id === 1 ? TreatmentType.GP : id === 2 ? TreatmentType.Pediatric : TreatmentType.CM;
  Log.info(`medicalProfessionalView selectedTreatmentType ${treatmentTypeText(kind)}`, CALLER);
  if (id === 1) {
    ports.pushNamed('emergency_view', { className: 'EmergencyScreen', screenName: 'Emergency View' });
  } else {
    sameDaySelection(ports, id);
  }
}

/** The eligible page's proceed: by specialty when the server routes Blue Cross so, else general practice. */
export async function proceedEligible(ports: EligibleProceedPorts): Promise<void> {
  if (!ports.features.includes('SIB')) {
    ports.write({ kind: 'specialty', specialty: specialtyOf(1), stage: TriageStage.INSURANCE_FLOW });
    ports.goToEmergencyView();
    return;
  }
  const id = ports.session?.specialtyId;
  if (id === 1 || id === 2 || id === 6) {
    await processSpecialty(ports, id);
    return;
  }
  ports.pushNamed('blue_cross_service_list_view', { className: 'BlueCrossServiceListView', screenName: 'Blue Cross Service List View' });
}
