import { PaymentType, paymentTypeValues } from '@/Home/Triage/model/PaymentType';
import { enumOf, int, jsonRecord, real, text } from '@/model/JsonSchema';

/** One line of a payment. */
export class PaymentDetailData extends jsonRecord('PaymentDetailData', {
  amount: real,
  desc: text,
  id: int,
  transId: text,
  type: enumOf(paymentTypeValues, PaymentType.UNKNOWN),
}) {}
