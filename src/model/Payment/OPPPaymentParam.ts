import type { InsurancePaymentRequest } from '@/Home/Triage/model/InsurancePaymentRequest';
import type { PaymentRequest } from '@/Home/Triage/model/PaymentRequest';
import { stageTypeText, type StageType } from '@/Home/Triage/model/StageType';

/** What the gateway page and the payment-failure screen open with. It has no JSON form. */
export class OPPPaymentParam {
  constructor(
    readonly stageType: StageType,
    /** The hosted page; "" when the answer had none. The failure screen's retry rewrites it. */
    public url: string,
    readonly paymentRequest?: PaymentRequest,
    readonly insurancePaymentRequest?: InsurancePaymentRequest,
  ) {}

  toString(): string {
    return (
      `OPPPaymentParam : stageType: ${stageTypeText(this.stageType)}, url: ${this.url}` +
      `, paymentRequest ${this.paymentRequest?.toString() ?? 'null'}` +
      `, insurancePaymentRequest: ${this.insurancePaymentRequest?.toString() ?? 'null'}`
    );
  }
}
