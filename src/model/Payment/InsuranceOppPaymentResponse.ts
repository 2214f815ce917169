import { int, jsonRecord, nested, required, text } from '@/model/JsonSchema';

/** The status part of an insured payment answer; both keys required when it is there. */
export class PaymentStatus extends jsonRecord('PaymentStatus', {
  code: required(int),
  description: required(text),
}) {}

/** The answer of an insured booking's payment start. */
export class InsuranceOppPaymentResponse extends jsonRecord('InsuranceOppPaymentResponse', {
  status: nested(PaymentStatus),
  redirect: text,
  pmtTranId: text,
  oppRef: text,
  oppResult: text,
  /** "PAYMENT_NOT_REQUIRED", or "PAID_RESERVE_EXIST" when a fee is paid under another plan category. */
  responseResult: text,
  approvalStatus: text,
}) {}
