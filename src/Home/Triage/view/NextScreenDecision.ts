import { getMedicalGroup } from '@/BookingClassification';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { Log } from '@/util/Log';

import { type BookingEntryTarget, routeTarget } from './BookingEntryTarget';

const CALLER = 'EmergencyScreen._onTapContinueBooking';

/** What the decision reads of the booking session, the server and the patient. */
export interface DecisionInput {
  readonly treatmentType: TreatmentType;
  readonly couponTreatmentType: TreatmentType;
  /** Missing when the session's specialty has no id. */
  readonly specialtyId?: number;
  /** 0 when no group is chosen. */
  readonly medicalGroupId: number;
  readonly sameDayBooking?: boolean;
  readonly features: readonly string[];
  readonly isChild: boolean;
}

/** Where the booking goes after the declaration. */
export type NextStep =
  | { readonly kind: 'open'; readonly target: BookingEntryTarget }
  | { readonly kind: 'symptoms' }
  | { readonly kind: 'deliveryAddress'; readonly stage: StageType }
  | { readonly kind: 'none' };

const open = (target: BookingEntryTarget): NextStep => ({ kind: 'open', target });
const SYMPTOMS: NextStep = { kind: 'symptoms' };

const AVAILABILITY = routeTarget('check_available_doctor_view', 'CheckAvailableDoctorView', 'Check Available Doctor View');
const AVAILABILITY_UNNAMED = routeTarget('check_available_doctor_view', 'CheckAvailableDoctorView');
const CHILD_PROFILE = routeTarget('children_profile_detail_view', 'ChildrenProfileDetailView', 'Children Profile Detail');
const doctorList = (screenName?: string) => routeTarget('select_doctor_view', 'SelectDoctorView', screenName, StageType.SP_SELECT_DOCTOR);
const groupNotice = (family: MedicalGroups, screenName?: string) => routeTarget('emergency_view_for_group', 'EmergencyScreenForGroup', screenName, family);

const INSURER_PLANS: readonly TreatmentType[] = [
  TreatmentType.AIA,
  TreatmentType.VAV,
  TreatmentType.BOLTTECH,
  TreatmentType.BrannockStandard,
  TreatmentType.BrannockVoluntary,
  TreatmentType.GBAH,
  TreatmentType.GHKBUPA,
  TreatmentType.RIDuDADEDO,
  TreatmentType.GHKSLN,
];

/** The next screen after the declaration: the first matching row decides. */
export function nextStepAfterDeclaration(input: DecisionInput): NextStep {
  const t = input.treatmentType;
  const s = input.specialtyId ?? 0;
  const family = () => getMedicalGroup(input.medicalGroupId, s);
  if (INSURER_PLANS.includes(t)) {
    return open(AVAILABILITY);
  }
  switch (t) {
    case TreatmentType.GP:
      return input.features.includes('slnc') ? open(routeTarget('cash_case_selection_view', 'CashCaseSelectionView', 'Cash Case Selection View')) : open(AVAILABILITY);
    case TreatmentType.Pediatric:
    case TreatmentType.CM:
    case TreatmentType.SP:
      return specialistStep(input, s, family);
    case TreatmentType.COUPON: {
      if (input.couponTreatmentType === TreatmentType.GP || input.couponTreatmentType === TreatmentType.CM) {
        return SYMPTOMS;
      }
      const f = family();
      Log.info(`medicalGroups : ${f}`, CALLER);
      return f === MedicalGroups.General || f === MedicalGroups.MenHealth || f === MedicalGroups.WomenHealth ? open(doctorList()) : open(groupNotice(f));
    }
    case TreatmentType.COVID19:
      return { kind: 'deliveryAddress', stage: StageType.COVID_SELECT_DOCTOR };
    case TreatmentType.Insurance:
      return open(routeTarget('insurance_list_view', 'InsuranceListView'));
    case TreatmentType.BLUECROSS:
      return input.specialtyId !== 1 && input.sameDayBooking !== true ? SYMPTOMS : open(AVAILABILITY_UNNAMED);
    default:
      return { kind: 'none' };
  }
}

function specialistStep(input: DecisionInput, s: number, familyOf: () => MedicalGroups): NextStep {
  const child = input.features.includes('cpd') && input.isChild;
  if (s === 30) {
    return child ? open(CHILD_PROFILE) : open(doctorList('Select Doctor View'));
  }
  if (input.sameDayBooking === true) {
    return open(AVAILABILITY_UNNAMED);
  }
  if (s === 6) {
    return SYMPTOMS;
  }
  const family = familyOf();
  Log.info(`medical group: ${family}`, CALLER);
  if (family === MedicalGroups.RizizoDod) {
    return open(groupNotice(family));
  }
  if (s === 2) {
    return child ? open(CHILD_PROFILE) : SYMPTOMS;
  }
  if (family !== MedicalGroups.General && ![11, 12, 13, 10005].includes(s)) {
    return family === MedicalGroups.MenHealth || family === MedicalGroups.WomenHealth
      ? open(doctorList('Select Doctor View'))
      : open(groupNotice(family, 'Emergency View For Group'));
  }
  return open(doctorList('Select Doctor View'));
}
