import type { Sandbox } from '../Sandbox';
import { signedInSandbox } from '../testing/signedInSandbox';

import { applyBookingsScenario, applyHistoryScenario, setRecordsScript } from './booking';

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
  return { status: response.status, json: (text === '' ? undefined : JSON.parse(text)) as Record<string, unknown> & Record<string, unknown>[] };
}

describe('coming bookings and payment records', () => {
  it('lists the scenario bookings with the partner case note, a stored document and a booking fee', async () => {
    const { ordinary, insured, partner } = applyBookingsScenario(sandbox, 1001);
    const list = (await call('GET', `${core}/appointmentsLite`)).json.appointmentList as unknown as Record<string, unknown>[];
    const mine = list.filter((a) => [ordinary, insured, partner].some((b) => b.appointmentId === a.appointmentId));
    expect(mine.map((a) => [a.appointmentStatus, a.patientRead, (a.medicalGroup as { id: number }).id])).toEqual([
      ['Accepted', false, 12],
      ['PendingAccept', true, 12],
      ['Accepted', false, 20],
    ]);
    expect(insured.insuranceConsultation).toMatchObject({ insuranceProvider: 'VAV', insuranceCategory: 'CATEGORY_5' });
    const notes = (await call('GET', `${core}/caseNotes/?completed=false`)).json;
    expect(notes.find((n) => n.appointmentId === partner.appointmentId)?.davedServcieType).toBe('DavedCash');
    const files = (await call('GET', `${core}/appointment/attachments/${String(ordinary.appointmentId)}`)).json;
    expect(files.map((f) => f.fileName)).toEqual(['referral-letter.pdf']);
    const payments = (await call('GET', `${core}/payment/appointment/${String(ordinary.appointmentId)}`)).json;
    expect(payments.map((p) => [p.chargeType, p.amount, p.paymentStatus])).toEqual([['RESERVE_CONSULT', 300, 'PAID']]);
  });

  it('keeps refunded payments in the history, and fails each records call on its hook', async () => {
    applyHistoryScenario(sandbox, 1001, 'full');
    const { ordinary } = applyBookingsScenario(sandbox, 1001);
    const history = (await call('GET', `${core}/payment/history`)).json;
    expect(history.some((p) => p.paymentStatus === 'PARTIAL_REFUNDED' && (p.refund as { amount: number }).amount === 50)).toBe(true);
    const id = String(ordinary.appointmentId);
    setRecordsScript(sandbox, { failFee: true, failEligibility: true, refuseCancel: true, failAttachments: true, failPayments: true });
    expect((await call('GET', `${core}/insurance/gbah/OSTREL/eligible?policyNumber=GB-1`)).status).toBe(500);
    expect((await call('GET', `${core}/payment/history`)).status).toBe(500);
    expect((await call('GET', `${core}/fee?doctorId=D1004&groupId=12&specialityId=11`)).status).toBe(500);
    expect((await call('POST', `${core}/appointment/patient/cancel/${id}`)).status).toBe(409);
    expect((await call('POST', `${core}/appointment/attachments/${id}`, { fileName: 'x', extension: 'png', data: 'iVBORw0KGgo=' })).status).toBe(413);
    expect((await call('DELETE', `${core}/appointment/attachments/${id}/1`)).status).toBe(500);
    setRecordsScript(sandbox, { refuseCancel: false, failAttachments: false });
    expect((await call('DELETE', `${core}/appointment/attachments/${id}/1`)).status).toBe(204);
    const cancelled = await call('POST', `${core}/appointment/patient/cancel/${id}`);
    expect(cancelled.status).toBe(200);
    expect((await call('POST', `${core}/appointment/patient/cancel/${id}`)).status).toBe(400);
  });
});
