import { bool, dateTime, int, jsonRecord, list, nested, real, text } from '@/model/JsonSchema';

import { InsuranceConsultationData } from './InsuranceConsultationData';
import { PaymentDetailData } from './PaymentDetailData';
import { PaymentRefund } from './PaymentRefund';

/** One payment of one appointment. Every field is optional; the empty record means no payment. */
export class PaymentTransactionData extends jsonRecord('PaymentTransactionData', {
  amount: real,
  appointmentId: int,
  /** "RESERVE_CONSULT" (booking fee) or "REMAIN_CONSULT_AND_SURCHARGE" (final payment). */
  chargeType: text,
  vantorPointAssignStatus: text,
  createDate: dateTime,
  details: list(nested(PaymentDetailData)),
  earnedVantorPoints: int,
  /** The transaction id. */
  id: text,
  insuranceConsultation: nested(InsuranceConsultationData),
  lastUpdate: dateTime,
  patientId: int,
  paymentCardType: text,
  paymentRef: text,
  paymentStatus: text,
  paymentToken: text,
  read: bool,
  refund: nested(PaymentRefund),
  /** The payment category of the fee ("NORMAL", "BLUECROSS", "AIA", ...). */
  serviceType: text,
  treatmentType: text,
}) {
  static empty(): PaymentTransactionData {
    return new PaymentTransactionData({});
  }

  /** True when no field is set: the empty record that stands for "no payment". */
  get isEmpty(): boolean {
    return Object.values(this.toJson()).every((value) => value === null);
  }
}
