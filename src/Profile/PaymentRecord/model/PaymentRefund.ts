import { int, jsonRecord, real, text } from '@/model/JsonSchema';

/** The refund of one payment. Its times stay the server's texts. */
export class PaymentRefund extends jsonRecord('PaymentRefund', {
  amount: real,
  appointmentId: int,
  caseLog: text,
  chargeType: text,
  createDate: text,
  lastUpdate: text,
  reason: text,
  status: text,
  transId: text,
}) {}
