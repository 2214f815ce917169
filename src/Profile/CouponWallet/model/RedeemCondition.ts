import { intList, jsonRecord, required, textList } from '@/model/JsonSchema';

/** Where and how a coupon may be used. */
export class RedeemCondition extends jsonRecord('RedeemCondition', {
  /** Medical-group ids. */
  groups: intList,
  specialties: intList,
  /** Charge kinds the coupon may pay. */
  chargeType: required(textList),
  treatmentType: textList,
  /** Card brands a payment with the coupon must use ("MOX_CARD"). */
  requiredCreditCardTypes: textList,
}) {}
