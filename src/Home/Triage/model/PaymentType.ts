/**
 * Kinds of charge line and payment line. The back-end writes each as its own name; a name the
 * app does not know reads as `UNKNOWN` instead of failing the whole answer.
 */
export const PaymentType = {
  RESERVE: 'RESERVE',
  CONSULT: 'CONSULT',
  EXTRA_CONSULTATION: 'EXTRA_CONSULTATION',
  DELIVERY: 'DELIVERY',
  MEDICINE: 'MEDICINE',
  COPAYMENT: 'COPAYMENT',
  COUPON: 'COUPON',
  COUPON_CONSUMED: 'COUPON_CONSUMED',
  BOOKING_COUPON_CONSUMED: 'BOOKING_COUPON_CONSUMED',
  VISA_BOOKING_PROMOTION: 'VISA_BOOKING_PROMOTION',
  MASTERCARD_BOOKING_PROMOTION: 'MASTERCARD_BOOKING_PROMOTION',
  VISA_FINAL_PROMOTION: 'VISA_FINAL_PROMOTION',
  VT_SETTLEMENT: 'VT_SETTLEMENT',
  MASTERCARD_FINAL_PROMOTION: 'MASTERCARD_FINAL_PROMOTION',
  UNKNOWN: 'UNKNOWN',
} as const;

export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

export const paymentTypeValues: readonly PaymentType[] = Object.freeze(Object.values(PaymentType));

/** The charge-line kind the coupon screens test for. */
export const PaymentChargeType = {
  COUPON: 'COUPON',
} as const;

export type PaymentChargeType = (typeof PaymentChargeType)[keyof typeof PaymentChargeType];
