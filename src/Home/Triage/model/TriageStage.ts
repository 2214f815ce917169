/**
 * The step of the booking flow that last changed the booking session. The two symptom steps
 * keep their historical spelling; `NONE` stands for an unset stage in comparisons.
 */
export const TriageStage = {
  LANDING_VIEW: 'LANDING_VIEW',
  CHOOSE_SERVICE_VIEW: 'CHOOSE_SERVICE_VIEW',
  COVID_INSTRUCTION_VIEW: 'COVID_INSTRUCTION_VIEW',
  SET_PATIENT_PROFILE_VIEW: 'SET_PATIENT_PROFILE_VIEW',
  MEDICATION_VIEW: 'MEDICATION_VIEW',
  ALLERGY_VIEW: 'ALLERGY_VIEW',
  MEDICATION_DETAIL_VIEW: 'MEDICATION_DETAIL_VIEW',
  ALLERGY_DETAIL_VIEW: 'ALLERGY_DETAIL_VIEW',
  SYMPTON_DURATOIN_VIEW: 'SYMPTON_DURATOIN_VIEW',
  SYMPTON_SUMMARY_VIEW: 'SYMPTON_SUMMARY_VIEW',
  SELECT_SPECIALTY_VIEW: 'SELECT_SPECIALTY_VIEW',
  SELECT_MEDICAL_GROUP_VIEW: 'SELECT_MEDICAL_GROUP_VIEW',
  SELECT_DOCTOR_VIEW: 'SELECT_DOCTOR_VIEW',
  SELECT_TIME_VIEW: 'SELECT_TIME_VIEW',
  APPOINTMENT_DECLINE_VIEW: 'APPOINTMENT_DECLINE_VIEW',
  COUPON_DETAIL_VIEW: 'COUPON_DETAIL_VIEW',
  GP_FLOW: 'GP_FLOW',
  INSURANCE_FLOW: 'INSURANCE_FLOW',
  INSURANCE_NOTICE_VIEW: 'INSURANCE_NOTICE_VIEW',
  NO_DOCTOR_VIEW: 'NO_DOCTOR_VIEW',
  LANDING_WAITING_VIEW: 'LANDING_WAITING_VIEW',
  REJECT_VIEW: 'REJECT_VIEW',
  NONE: 'NONE',
} as const;

export type TriageStage = (typeof TriageStage)[keyof typeof TriageStage];

/** All members in declared order. */
export const triageStageValues: readonly TriageStage[] = Object.freeze(Object.values(TriageStage));

/** "TriageStage.GP_FLOW": the form log lines and state texts show. */
export function triageStageText(stage: TriageStage): string {
  return `TriageStage.${stage}`;
}
