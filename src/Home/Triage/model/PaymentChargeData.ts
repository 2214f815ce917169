import { bool, jsonRecord, real, required, text } from '@/model/JsonSchema';

/** One line of a bill in Hong Kong dollars. A missing or non-numeric "charge" fails the answer. */
export class PaymentChargeData extends jsonRecord('PaymentChargeData', {
  charge: required(real),
  /** Compared as plain text ("RESERVE", "COUPON", ...). */
  type: text,
  /** For coupon lines, the coupon code. */
  desc: text,
  negative: bool,
}) {}
