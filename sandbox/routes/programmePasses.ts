import type { Sandbox } from '../Sandbox';

import { couponsOf, issueCoupons } from './booking';

type Json = Record<string, unknown>;

/** The member plans a demo or a journey can give a patient's wellness pass. */
export type ProgrammePlan = 'FREE' | 'B2B' | 'MONTHLY' | 'REVOKE' | 'TRAVEL' | 'TRAVEL_NO_CONTRACT' | 'NOT_MATCHING' | 'FREE_B2B';

/** The member-card code the card-pass coupon carries. */
export const DEMO_CARD_CODE = 'MID-7Q4K-2026-000123';

const ACTIVATION_CODE = 'DV-PASS-12';

const PLANS: Record<ProgrammePlan, { type: string; status: string; contract: boolean; code: string }> = {
  FREE: { type: 'FREE', status: 'ACTIVATED', contract: true, code: ACTIVATION_CODE },
  B2B: { type: 'B2B', status: 'ACTIVATED', contract: true, code: ACTIVATION_CODE },
  MONTHLY: { type: 'MONTHLY', status: 'ACTIVATED', contract: true, code: ACTIVATION_CODE },
  REVOKE: { type: 'MONTHLY', status: 'REVOKE', contract: true, code: ACTIVATION_CODE },
  TRAVEL: { type: 'SLN_TRAVEL_PLAN', status: 'ACTIVATED', contract: true, code: ACTIVATION_CODE },
  TRAVEL_NO_CONTRACT: { type: 'SLN_TRAVEL_PLAN', status: 'ACTIVATED', contract: false, code: ACTIVATION_CODE },
  NOT_MATCHING: { type: 'MONTHLY', status: 'ACTIVATED', contract: true, code: 'DV-PASS-99' },
  FREE_B2B: { type: 'FREE_B2B', status: 'ACTIVE', contract: true, code: ACTIVATION_CODE },
};

/**
 * Gives the patient one wellness pass of the plan, activated by the demo pass code (or, for
 * "NOT_MATCHING", by another code), and the member-card coupon the e-card shows. The patient's
 * other passes are replaced.
 */
export function applyPassScenario(sandbox: Sandbox, patientId: number, plan: ProgrammePlan): Json {
  const chosen = PLANS[plan];
  const pid = String(patientId);
  const pass: Json = {
    purchasePassTransaction: {
      passId: `PASS-${plan}`,
      transactionId: `TXN-${plan}`,
      purchaserId: patientId,
      createDate: '2026-11-05T10:22:31',
      lastUpdate: '2026-11-05T10:25:02',
      enrolDate: '2026-10-01T09:00:00',
      activationDate: '2026-11-05T10:30:00',
      expiryDate: '2027-11-04T23:59:59',
      billingDate: '2027-01-05T00:00:00',
      firstBillingDate: '2026-12-05T00:00:00',
      amount: 88.0,
      patientId,
      passStatus: chosen.status,
      paymentStatus: 'PAID',
      type: chosen.type,
      masterActivationCode: 'MAC-8D2R-5NTE',
      passActivationCode: chosen.code,
      campaignId: 'SLN2026',
      policyNumber: plan.startsWith('TRAVEL') ? 'TP-2026-778812' : null,
      policyStartDate: '2026-11-05T00:00:00',
      policyEndDate: '2027-11-04T23:59:59',
      passType: 'LOCAL',
      suspendDate: '2027-09-30T23:59:59',
      recurringSuspendDate: null,
    },
    passOwnerData: { firstName: 'Tai Man', firstNameZh: '大文', lastName: 'Chan', lastNameZh: '陳', hasContractData: chosen.contract },
  };
  sandbox.state.partner.passes[pid] = [pass];
  // The wellness pass coupon (its code selects the pass) and the member-card coupon.
  const [, card] = issueCoupons(sandbox, patientId, [44, 45]);
  if (card !== undefined) {
    Object.assign(card, { couponType: 'PASS_VAV_MID', couponCode: DEMO_CARD_CODE, state: 'READY_TO_USE' });
  }
  return pass;
}

/** The redeem code of the weight-management programme's coupon. */
export const WEIGHT_MANAGE_CODE = 'WEIGHT2027';

/**
 * Takes the patient's weight-management coupons away, so that the home page's icon opens the
 * code page and the demo code redeems; with `dietitian`, the ready dietitian coupon stays, so
 * that the page first offers to book with it.
 */
export function applyWeightManageScenario(sandbox: Sandbox, patientId: number, options: { dietitian: boolean }): void {
  const coupons = couponsOf(sandbox, patientId);
  const dropped = options.dietitian ? ['REDEEM_WLI_CODE'] : ['REDEEM_WLI_CODE', 'REDEEM_WLI_DC_CODE'];
  const kept = coupons.filter((coupon) => !dropped.includes(String(coupon.couponType ?? '')));
  coupons.splice(0, coupons.length, ...kept);
}
