import type { Sandbox } from '../Sandbox';
import { signedInSandbox } from '../testing/signedInSandbox';

import { applyWeightManageScenario, WEIGHT_MANAGE_CODE } from './programmePasses';

let sandbox: Sandbox;
let auth: Record<string, string>;
signedInSandbox((started, headers) => {
  sandbox = started;
  auth = headers;
});

const core = '/pelloraapi/v3/core/user/1001';

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(sandbox.url('api', path), { method, headers: auth, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, json: (text === '' ? undefined : JSON.parse(text)) as unknown };
}

const programmeCoupons = async () =>
  ((await call('GET', `${core}/coupons`)).json as { couponType: string | null }[]).map((c) => c.couponType).filter((type) => type?.startsWith('REDEEM_WLI') === true);

describe('the weight-management programme', () => {
  it.each([
    [true, ['REDEEM_WLI_DC_CODE']],
    [false, []],
  ])('with the dietitian coupon kept: %s, the patient holds %j', async (dietitian, left) => {
    applyWeightManageScenario(sandbox, 1001, { dietitian });
    expect(await programmeCoupons()).toEqual(left);
  });

  it('redeems its demo code once, into a ready weight-management coupon', async () => {
    const assign = (redeemCode: string) => call('POST', `${core}/assignCoupon`, { patientId: 1001, redeemCode });
    // The seeded patient already holds the programme's coupon.
    expect((await assign(WEIGHT_MANAGE_CODE)).status).toBe(400);
    applyWeightManageScenario(sandbox, 1001, { dietitian: false });
    expect((await assign(WEIGHT_MANAGE_CODE)).status).toBe(200);
    expect(await programmeCoupons()).toEqual(['REDEEM_WLI_CODE']);
    expect((await assign(WEIGHT_MANAGE_CODE)).status).toBe(400);
  });
});
