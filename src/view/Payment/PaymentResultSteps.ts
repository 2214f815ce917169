import { TriageDataState, type TriageState } from '@/Home/Triage/bloc/TriageState';
import { isSecondPaymentStage, StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import type { OPPPaymentParam } from '@/model/Payment/OPPPaymentParam';
import { ReserveQuotaType } from '@/model/Quota/QuotaResponse';
import { UnauthorisedException } from '@/network/AppException';

import type { GatewayResult } from './GatewayAddress';

/** Where a successful gateway payment leads. */
export type PaymentSuccessNext =
  | { readonly kind: 'complete' }
  | { readonly kind: 'close' }
  | { readonly kind: 'submission'; readonly v1?: string }
  | { readonly kind: 'quotaExpired' }
  | { readonly kind: 'systemDown' };

export interface PaymentSuccessPorts {
  updateSpecialityQuota(state: ReserveQuotaType): Promise<unknown>;
  signOut(): Promise<void>;
  log(line: string): void;
}

/**
 * The step after the gateway's success, by the payment's stage: the bill closes the visit, a
 * saved card closes the page, a pandemic booking first marks its quota place paid, and every
 * booking goes on to its submission with the result's "v1".
 */
export async function afterPaymentSuccess(
  result: GatewayResult,
  param: OPPPaymentParam | undefined,
  session: TriageState | undefined,
  ports: PaymentSuccessPorts,
): Promise<PaymentSuccessNext> {
  const submission: PaymentSuccessNext = result.v1 === undefined ? { kind: 'submission' } : { kind: 'submission', v1: result.v1 };
  if (param && isSecondPaymentStage(param.stageType)) {
    ports.log('2nd payment complete');
    return { kind: 'complete' };
  }
  if (param?.stageType === StageType.CREATE_TOKEN) {
    return { kind: 'close' };
  }
  if (!(session instanceof TriageDataState)) {
    return submission;
  }
  ports.log(`payment speciality : ${session.specialty.specialtyId ?? 'none'}`);
  if (session.treatmentType !== TreatmentType.COVID19) {
    return submission;
  }
  try {
    await ports.updateSpecialityQuota(ReserveQuotaType.PAID);
    return submission;
  } catch (error) {
    ports.log(`quota payment mark failed: ${error instanceof Error ? error.constructor.name : 'unknown'}`);
    if (error instanceof UnauthorisedException) {
      await ports.signOut();
    }
    const text = error instanceof Error ? `${error.message} ${String(error)}` : String(error);
    return text.includes('406') ? { kind: 'quotaExpired' } : { kind: 'systemDown' };
  }
}

export interface PaymentRetryPorts {
  createPayment(request: NonNullable<OPPPaymentParam['paymentRequest']>): Promise<unknown>;
  createInsurancePayment(request: NonNullable<OPPPaymentParam['insurancePaymentRequest']>): Promise<unknown>;
  signOut(): Promise<void>;
  log(line: string): void;
}

/**
 * "Try a new card" on the failure screen: the payment request of the failed payment is sent
 * again (an insured request for the AIA and VAV plans, a plain one otherwise). The outcome
 * does not matter: the checkout is opened again in every case.
 */
export async function resendFailedPayment(param: OPPPaymentParam | undefined, session: TriageState | undefined, ports: PaymentRetryPorts): Promise<'sent' | 'nothing' | 'failed'> {
  if (!(session instanceof TriageDataState) || !param) {
    return 'nothing';
  }
  const insured = session.treatmentType === TreatmentType.AIA || session.treatmentType === TreatmentType.VAV;
  try {
    if (insured) {
      if (!param.insurancePaymentRequest) {
        return 'nothing';
      }
      await ports.createInsurancePayment(param.insurancePaymentRequest);
    } else {
      if (!param.paymentRequest) {
        return 'nothing';
      }
      await ports.createPayment(param.paymentRequest);
    }
    return 'sent';
  } catch (error) {
    ports.log(`payment resend failed: ${error instanceof Error ? error.constructor.name : 'unknown'}`);
    if (error instanceof UnauthorisedException) {
      await ports.signOut();
    }
    return 'failed';
  }
}
