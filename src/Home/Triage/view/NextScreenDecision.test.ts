import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType as T } from '@/Home/Triage/model/TreatmentType';

import { type DecisionInput, nextStepAfterDeclaration } from './NextScreenDecision';

const input = (fields: Partial<DecisionInput>): DecisionInput => ({
  treatmentType: T.GP,
  couponTreatmentType: T.NONE,
  specialtyId: 1,
  medicalGroupId: 0,
  features: [],
  isChild: false,
  ...fields,
});

/** The step as "route argument (screen name)", "symptoms", "delivery STAGE" or "none". */
function step(fields: Partial<DecisionInput>): string {
  const next = nextStepAfterDeclaration(input(fields));
  switch (next.kind) {
    case 'open': {
      const t = next.target;
      if (t.kind !== 'route') {
        return 'page';
      }
      return [t.route, t.arguments === undefined ? undefined : String(t.arguments), t.screenName === undefined ? undefined : `(${t.screenName})`].filter(Boolean).join(' ');
    }
    case 'deliveryAddress':
      return `delivery ${next.stage}`;
    default:
      return next.kind;
  }
}

const AVAILABLE = 'check_available_doctor_view (Check Available Doctor View)';
const DOCTORS = `select_doctor_view ${StageType.SP_SELECT_DOCTOR} (Select Doctor View)`;
const CHILD = 'children_profile_detail_view (Children Profile Detail)';

describe('the next screen after the declaration, row by row', () => {
  const child = { features: ['cpd'], isChild: true };
  it.each<[string, Partial<DecisionInput>, string]>([
    ['1 AIA', { treatmentType: T.AIA }, AVAILABLE],
    ['1 RIDuDADEDO', { treatmentType: T.RIDuDADEDO }, AVAILABLE],
    ['1 GHKSLN, even as a child with "cpd"', { treatmentType: T.GHKSLN, specialtyId: 2, ...child }, AVAILABLE],
    ['2 general practice with "slnc"', { features: ['slnc'] }, 'cash_case_selection_view (Cash Case Selection View)'],
    ['3 general practice', {}, AVAILABLE],
    ['4 weight management for a child with "cpd"', { treatmentType: T.SP, specialtyId: 30, ...child }, CHILD],
    ['5 weight management, also on the same day', { treatmentType: T.SP, specialtyId: 30, sameDayBooking: true }, DOCTORS],
    ['5 weight management for a child without "cpd"', { treatmentType: T.SP, specialtyId: 30, isChild: true }, DOCTORS],
    ['6 same day, before the family and the child check', { treatmentType: T.Pediatric, specialtyId: 2, medicalGroupId: 160, sameDayBooking: true, ...child }, 'check_available_doctor_view'],
    ['7 Chinese medicine', { treatmentType: T.CM, specialtyId: 6 }, 'symptoms'],
    ['8 paediatrics in the RizizoDod group, even for a child', { treatmentType: T.Pediatric, specialtyId: 2, medicalGroupId: 160, ...child }, `emergency_view_for_group ${MedicalGroups.RizizoDod}`],
    ['9 paediatrics for a child with "cpd"', { treatmentType: T.Pediatric, specialtyId: 2, medicalGroupId: 12, ...child }, CHILD],
    ['10 paediatrics for an adult', { treatmentType: T.Pediatric, specialtyId: 2, medicalGroupId: 12, features: ['cpd'] }, 'symptoms'],
    ['11 men\'s health', { treatmentType: T.SP, specialtyId: 20, medicalGroupId: 8 }, DOCTORS],
    ['11 women\'s health', { treatmentType: T.SP, specialtyId: 21, medicalGroupId: 8 }, DOCTORS],
    ['12 the MHA family', { treatmentType: T.SP, specialtyId: 4, medicalGroupId: 90 }, `emergency_view_for_group ${MedicalGroups.MHA} (Emergency View For Group)`],
    ['12 the ZUV cardiology family', { treatmentType: T.SP, specialtyId: 4, medicalGroupId: 4 }, `emergency_view_for_group ${MedicalGroups.ZUV_Cardio} (Emergency View For Group)`],
    ['13 the ZUV family of 13', { treatmentType: T.SP, specialtyId: 13, medicalGroupId: 4 }, DOCTORS],
    ['13 the general family', { treatmentType: T.SP, specialtyId: 11, medicalGroupId: 8 }, DOCTORS],
    ['14 a specialist coupon, general family', { treatmentType: T.COUPON, couponTreatmentType: T.SP, specialtyId: 11, medicalGroupId: 8 }, `select_doctor_view ${StageType.SP_SELECT_DOCTOR}`],
    ['15 a specialist coupon, another family', { treatmentType: T.COUPON, couponTreatmentType: T.SP, specialtyId: 11, medicalGroupId: 90 }, `emergency_view_for_group ${MedicalGroups.MHA}`],
    ['16 a general-practice coupon', { treatmentType: T.COUPON, couponTreatmentType: T.GP }, 'symptoms'],
    ['16 a Chinese-medicine coupon', { treatmentType: T.COUPON, couponTreatmentType: T.CM, specialtyId: 6 }, 'symptoms'],
    ['17 COVID-19', { treatmentType: T.COVID19, specialtyId: 10 }, `delivery ${StageType.COVID_SELECT_DOCTOR}`],
    ['18 insurance', { treatmentType: T.Insurance }, 'insurance_list_view'],
    ['19 Blue Cross paediatrics, not same day', { treatmentType: T.BLUECROSS, specialtyId: 2 }, 'symptoms'],
    ['19 Blue Cross without a specialty id', { treatmentType: T.BLUECROSS, specialtyId: undefined }, 'symptoms'],
    ['20 Blue Cross general practice', { treatmentType: T.BLUECROSS, specialtyId: 1 }, 'check_available_doctor_view'],
    ['20 Blue Cross same day', { treatmentType: T.BLUECROSS, specialtyId: 2, sameDayBooking: true }, 'check_available_doctor_view'],
    ['21 no treatment type', { treatmentType: T.NONE }, 'none'],
  ])('%s', (_name, fields, expected) => {
    expect(step(fields)).toBe(expected);
  });
});
