import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { HomeAppointmentType as K } from '@/Home/Triage/model/HomeAppointmentType';
import { solvaneCardStage, solvaneHandOverFlow } from '@/Home/Triage/model/SolvaneCardStage';
import { DavedType } from '@/Daved/model/DavedType';
import { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';

import type { Sandbox } from '../Sandbox';
import { pinSandboxClock, unpinSandboxClock } from '../SandboxClock';
import { signedInSandbox } from '../testing/signedInSandbox';

import { applyPartnerCardScenario, PARTNER_GROUP_ID, PARTNER_SERVICE_TYPES } from './booking';
import { issueSession } from './signOn';

let sandbox: Sandbox;
let auth: Record<string, string>;
signedInSandbox((started, headers) => {
  sandbox = started;
  auth = headers;
});

const core = '/pelloraapi/v3/core/user/1001';
const NOW = Date.parse('2026-12-28T10:00:00+08:00');

async function get(path: string): Promise<Record<string, unknown>> {
  const response = await fetch(sandbox.url('api', path), { headers: auth });
  return (await response.json()) as Record<string, unknown>;
}

beforeEach(() => {
  pinSandboxClock({ at: NOW });
  auth = { ...auth, authorization: `Bearer ${issueSession(sandbox, 1001).accessToken}` };
});
afterEach(() => unpinSandboxClock());

describe('partner bookings on the member card', () => {
  it.each([
    ['partnerAccepted', K.CONFIRM_CONSULTATION],
    ['partnerDelayed', K.DELAY_CONSULTATION],
    ['partnerBillDue', K.PAY_BILL],
  ])('%s is a partner booking the card shows as %s', async (scenario, stage) => {
    applyPartnerCardScenario(sandbox, 1001, scenario, 'Local');
    const [json] = (await get(`${core}/appointmentsLite`)).appointmentList as unknown[];
    const appointment = AppointmentData.fromJson(json);
    expect([appointment.medicalGroup?.id, solvaneCardStage(appointment, new Date(NOW))]).toEqual([PARTNER_GROUP_ID, stage]);
    const status = await get('/pelloraapi/v3/core/status');
    expect(status.davedMedicalGroupIds).toContain(PARTNER_GROUP_ID);
  });

  const FLOWS: Record<string, DavedType> = {
    Local: DavedType.local,
    DavedCash: DavedType.cashCaseWithDiscount,
    ZdnbxUkgz: DavedType.cashCaseWithDiscount,
    NormalDavedCash: DavedType.cashCase,
    PqwnreMllwjDzoi: DavedType.cashCase,
    Travel: DavedType.travel,
  };

  it.each(PARTNER_SERVICE_TYPES.map((type) => [type]))('serves the case note of service type %s for the hand-over', async (serviceType) => {
    const appointment = applyPartnerCardScenario(sandbox, 1001, 'partnerAccepted', serviceType);
    const notes = ((await get(`${core}/caseNotes/`)) as unknown as unknown[]).map((json) => CaseNoteData.fromJson(json));
    const mine = notes.filter((n) => n.appointmentId === appointment.appointmentId);
    expect(mine.map((n) => n.davedServcieType)).toEqual(serviceType === null ? [] : [serviceType]);
    expect(solvaneHandOverFlow(mine[0]?.davedServcieType)).toBe(serviceType === null ? DavedType.travel : FLOWS[serviceType]);
  });

  it('refuses a stage that is not a partner booking', () => {
    expect(() => applyPartnerCardScenario(sandbox, 1001, 'gpAccepted', 'Local')).toThrow(/not a partner booking/);
  });
});
