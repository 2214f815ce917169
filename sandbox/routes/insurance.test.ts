import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';

import { linkDemoPlan } from './insurance';
import { issueSession } from './signOn';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts();
});

afterAll(() => sandbox.stop());

beforeEach(() => sandbox.reset());

async function call(patientId: number, method: string, path: string, body?: unknown) {
  const token = issueSession(sandbox, patientId).accessToken;
  const response = await fetch(sandbox.url('api', `/pelloraapi/v3/core/user/${patientId}${path}`), {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text === '' ? undefined : (JSON.parse(text) as Record<string, unknown> & Record<string, unknown>[]) };
}

describe('sandbox insurance routes', () => {
  it('answers the plan kinds the booking flow meets: not eligible, used up, ended, changed category', async () => {
    const eligible = (name: string, policyNumber: string, refNumber: string) =>
      call(1001, 'GET', `/insurance/VAV/OSTREL/eligible?name=${encodeURIComponent(name)}&policyNumber=${policyNumber}&refNumber=${refNumber}`);
    expect((await eligible('HO WING SZE', 'VAV8800888', 'GM008')).json).toMatchObject({ eligible: false, category: 'CATEGORY_3' });
    expect((await eligible('LEE KA YAN', 'BRS5500100', 'ST001')).json).toMatchObject({ eligible: true, category: 'BrannockStandard' });
    expect((await eligible('YIP SIU FUNG', 'VAV8800555', 'GM005')).status).toBe(204);
    const usedUp = await call(1001, 'GET', '/vav/member?name=CHEUNG%20MAN&policyNumber=VAV8800999&referenceNumber=GM009');
    expect(usedUp.json?.errorCode).toBe(8000);
    expect((await call(1001, 'GET', '/insurance/gbah/OSTREL/eligible?policyNumber=GBAH6600555')).status).toBe(204);
    linkDemoPlan(sandbox, 1001, 'gbah', 'GBAH6600333');
    const [member] = (await call(1001, 'GET', '/insurance/gbah/OSTREL/member')).json ?? [];
    expect(member?.category).toBe('CATEGORY_2');
    expect((await call(1001, 'GET', '/insurance/gbah/OSTREL/eligible?policyNumber=GBAH6600333')).json).toMatchObject({ category: 'CATEGORY_3' });
  });

  it('serves demo plans linked by the helper as the patient reads them', async () => {
    linkDemoPlan(sandbox, 1002, 'vav', 'VAV8800456');
    linkDemoPlan(sandbox, 1002, 'blueCross', 'BC90055555');
    linkDemoPlan(sandbox, 1002, 'gbah', 'GBAH6600222');
    const [vav] = (await call(1002, 'GET', '/insurance/VAV/OSTREL/member')).json ?? [];
    expect(vav).toMatchObject({ policyNumber: 'VAV8800456', referenceNo: 'GM002', vavMember: { company: 'LIFE' } });
    expect((await call(1002, 'GET', '/blueCross/member/1002')).json).toMatchObject({ insuredId: 'BCI-0055', patientId: 1002 });
    expect((await call(1002, 'GET', '/blueCross/member/1002')).json).not.toHaveProperty('unlinkRefused');
    expect((await call(1002, 'GET', '/insurance/gbah/OSTREL/member')).json).toHaveLength(1);
  });

  it('refuses with 406 to unlink a membership the back-end holds, and unlinks the others', async () => {
    linkDemoPlan(sandbox, 1002, 'blueCross', 'BC90055555');
    const refused = await call(1002, 'DELETE', '/blueCross/member/1002');
    expect([refused.status, refused.json?.errorCode]).toEqual([406, 406]);
    expect((await call(1002, 'GET', '/blueCross/member/1002')).status).toBe(200);

    linkDemoPlan(sandbox, 1001, 'blueCross', 'BC90012345');
    expect((await call(1001, 'DELETE', '/blueCross/member/1001')).status).toBe(200);
    expect((await call(1001, 'GET', '/blueCross/member/1001')).status).toBe(204);
  });

  it.each([
    ['the same patient again', 1001, 406],
    ['another patient', 1002, 409],
  ])('refuses a GBAH plan already linked, asked again by %s (patient %i), with %i', async (_who, patientId, status) => {
    linkDemoPlan(sandbox, 1001, 'gbah', 'GBAH6600222');
    const answer = await call(patientId, 'POST', '/insurance/gbah/OSTREL/member', { policyNo: 'GBAH6600222', category: 'CATEGORY_2' });
    expect([answer.status, answer.json?.errorCode]).toEqual([status, status]);
  });
});
