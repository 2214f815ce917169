import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';

import { applyAccountScenario } from './account';
import { issueSession } from './signOn';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts();
});

afterAll(() => sandbox.stop());

beforeEach(() => sandbox.reset());

function call(method: string, path: string) {
  const { accessToken } = issueSession(sandbox, 1001);
  return fetch(sandbox.url('api', `/pelloraapi/v3/core${path}`), { method, headers: { authorization: `Bearer ${accessToken}` } });
}

const profile = async () => (await (await call('GET', '/user/1001/patient/1001')).json()) as Record<string, unknown>;

describe('sandbox account scenarios', () => {
  it.each([
    ['removalRefused406', 200, { code: 406 }],
    ['removalRefused6005', 400, { errorCode: 6005 }],
  ] as const)('%s refuses the document removal and keeps the document', async (scenario, status, body) => {
    applyAccountScenario(sandbox, 1001, scenario);
    const answer = await call('DELETE', '/user/1001/documents/HKID');
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject(body);
    expect((await profile()).hasHKID).toBe(true);
  });

  it('without a refusal the document goes and the profile says so', async () => {
    expect((await call('DELETE', '/user/1001/documents/HKID')).status).toBe(204);
    expect((await profile()).hasHKID).toBe(false);
  });

  it.each([
    ['visa', { type: 'VISA', paymentToken: 'XXXXXXXXXXXX1111' }],
    ['mastercard', { type: 'MASTERCARD', paymentToken: '5555XXXXXXXX4444' }],
    ['noCard', null],
  ] as const)('%s sets the saved card', async (scenario, card) => {
    applyAccountScenario(sandbox, 1001, scenario);
    expect((await profile()).paymentInfo).toEqual(card);
  });

  it('a patient without a document, then with one whose image the app can show', async () => {
    applyAccountScenario(sandbox, 1001, 'noDocument');
    expect([(await profile()).hasHKID, await (await call('GET', '/user/1001/documents/1001')).json()]).toEqual([false, []]);
    applyAccountScenario(sandbox, 1001, 'withDocument');
    const documents = (await (await call('GET', '/user/1001/documents/1001')).json()) as { image: string }[];
    expect(documents[0].image.length).toBeGreaterThan(0);
  });

  it('locks the profile and marks a staff-plan member', async () => {
    applyAccountScenario(sandbox, 1001, 'locked');
    applyAccountScenario(sandbox, 1001, 'staffPlan');
    expect(await profile()).toMatchObject({ profileLock: true, hasInsuranceMemberInfo: true });
  });
});

describe('sandbox saved card removal', () => {
  it('takes the card the profile lists off the profile, and a second removal finds none', async () => {
    applyAccountScenario(sandbox, 1001, 'visa');
    expect((await call('DELETE', '/user/1001/payment/removePaymentToken')).status).toBe(200);
    expect((await profile()).paymentInfo).toBeNull();
    expect((await call('DELETE', '/user/1001/payment/removePaymentToken')).status).toBe(404);
  });
});
