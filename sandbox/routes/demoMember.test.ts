/*
 * Signs in as the member and reads her coupons, passes and appointments through the API. The tests
 * change nothing in the sandbox, so they do not depend on their order. What matters most is the
 * link between two separate answers: the code on her pass coupon must be the activation code of
 * her pass.
 */
import type { Sandbox } from '../Sandbox';
import { signedInSandbox } from '../testing/signedInSandbox';

import { DEMO_CARD_CODE } from './programmePasses';

// The third demo account is a wellness-programme member from the start: her pass coupon names
// her activated monthly pass, and her member-card coupon carries the e-card's code.

const MEMBER = 1003;
let sandbox: Sandbox;
let auth: Record<string, string>;
signedInSandbox(
  (started, headers) => {
    sandbox = started;
    auth = headers;
  },
  { patientId: MEMBER },
);

/**
 * The status is checked before the body is parsed, so a refused request fails on its status and
 * not on a missing field. T is only asserted; nothing checks the body's shape at run time.
 */
async function get<T>(path: string): Promise<T> {
  const response = await fetch(sandbox.url('api', path), { headers: auth });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

interface Coupon {
  couponType: string | null;
  couponCode: string;
  state: string;
}

interface Pass {
  purchasePassTransaction: { type: string; passStatus: string; passActivationCode: string; patientId: number };
  passOwnerData: { firstName: string; lastName: string };
}

describe('the demo programme member', () => {
  it('holds a ready pass coupon that selects her activated monthly pass, and her member card', async () => {
    const coupons = await get<Coupon[]>(`/pelloraapi/v3/core/user/${MEMBER}/coupons`);
    // Coupons are picked by type, so their order and any further coupons do not matter.
    const passCoupon = coupons.find((c) => c.couponType === 'PASS_DAVED');
    const card = coupons.find((c) => c.couponType === 'PASS_VAV_MID');
    expect(passCoupon?.state).toBe('READY_TO_USE');
    expect(card).toMatchObject({ couponCode: DEMO_CARD_CODE, state: 'READY_TO_USE' });

    const passes = await get<Pass[]>(`/pelloraapi/v1/daved/user/${MEMBER}/pass/${MEMBER}`);
    // Exactly one pass is required, which also makes the index 0 below sound.
    expect(passes).toHaveLength(1);
    expect(passes[0].purchasePassTransaction).toMatchObject({ type: 'MONTHLY', passStatus: 'ACTIVATED', patientId: MEMBER, passActivationCode: passCoupon?.couponCode });
    expect(passes[0].passOwnerData).toMatchObject({ firstName: 'Ka Yan', lastName: 'Lee' });
  });

  it('starts with no booking, so no partner appointment stands in the way of her first one', async () => {
    const list = await get<{ appointmentList: unknown[] }>(`/pelloraapi/v3/core/user/${MEMBER}/appointmentsLite`);
    expect(list.appointmentList).toEqual([]);
  });
});
