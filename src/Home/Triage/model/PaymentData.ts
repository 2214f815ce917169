import { jsonRecord, list, nested, text } from '@/model/JsonSchema';

import { PaymentChargeData } from './PaymentChargeData';

/** A charge breakdown: the lines of a bill and the final payment's status. */
export class PaymentData extends jsonRecord('PaymentData', {
  charges: list(nested(PaymentChargeData)),
  finalPaymentStatus: text,
}) {}
