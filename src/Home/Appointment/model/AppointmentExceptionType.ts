/** Why a booking or consultation failed: the kinds the warning page and the decline page show. */
export const AppointmentExceptionType = {
  SYSTEM_DOWN: 'SYSTEM_DOWN',
  DOCTOR_NOT_AVAILABLE: 'DOCTOR_NOT_AVAILABLE',
  TIMESLOT_NOT_AVAILABLE: 'TIMESLOT_NOT_AVAILABLE',
  PATIENT_REQUEST_ANOTHER_TIMESLOT: 'PATIENT_REQUEST_ANOTHER_TIMESLOT',
  PATIENT_NO_SHOW: 'PATIENT_NO_SHOW',
  NOT_SUITABLE_VC: 'NOT_SUITABLE_VC',
  NOT_SUITABLE_TO_CONDUCT_VC: 'NOT_SUITABLE_TO_CONDUCT_VC',
  NotSuitableToConductVC_FullPayment: 'NotSuitableToConductVC_FullPayment',
  TechnicalIssue: 'TechnicalIssue',
  EXIT_BOOKING: 'EXIT_BOOKING',
  INSURANCE_NUMBER_INCORRECT: 'INSURANCE_NUMBER_INCORRECT',
  AIA_BOOKING_FEE_IN_CAT_AB: 'AIA_BOOKING_FEE_IN_CAT_AB',
  NORMAL_BOOKING_FEE_IN_AIA: 'NORMAL_BOOKING_FEE_IN_AIA',
  VAV_BOOKING_FEE_IN_OTHER_CAT: 'VAV_BOOKING_FEE_IN_OTHER_CAT',
  BOLTTECH_BOOKING_FEE_IN_OTHER_CAT: 'BOLTTECH_BOOKING_FEE_IN_OTHER_CAT',
  GBAH_BOOKING_FEE_IN_OTHER_INSURANCE: 'GBAH_BOOKING_FEE_IN_OTHER_INSURANCE',
  NORMAL_BOOKING_FEE_IN_VAV: 'NORMAL_BOOKING_FEE_IN_VAV',
  BLUECROSS_BOOKING_FEE_SP_IN_BC_GP: 'BLUECROSS_BOOKING_FEE_SP_IN_BC_GP',
  BLUECROSS_BOOKING_FEE_GP_IN_VAV: 'BLUECROSS_BOOKING_FEE_GP_IN_VAV',
  BLUECROSS_BOOKING_FEE_GP_IN_AIA: 'BLUECROSS_BOOKING_FEE_GP_IN_AIA',
  REMOVE_HKID: 'REMOVE_HKID',
  USAGE_EXCEED_LIMIT: 'USAGE_EXCEED_LIMIT',
  BAD_DEBT: 'BAD_DEBT',
} as const;

export type AppointmentExceptionType = (typeof AppointmentExceptionType)[keyof typeof AppointmentExceptionType];

/** All members in declared order. */
export const appointmentExceptionTypeValues: readonly AppointmentExceptionType[] = Object.freeze(
  Object.values(AppointmentExceptionType),
);

/** "AppointmentExceptionType.SYSTEM_DOWN": the form log lines and state texts show. */
export function appointmentExceptionTypeText(type: AppointmentExceptionType): string {
  return `AppointmentExceptionType.${type}`;
}
