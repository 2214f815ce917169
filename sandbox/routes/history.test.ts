import { Attachment } from '@/model/CaseNote/Attachment';
import { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import { PaymentTransactionData } from '@/Profile/PaymentRecord/model/PaymentTransactionData';

import type { Sandbox } from '../Sandbox';
import { signedInSandbox } from '../testing/signedInSandbox';

import { applyHistoryScenario } from './booking';

let sandbox: Sandbox;
let auth: Record<string, string>;
signedInSandbox((started, headers) => {
  sandbox = started;
  auth = headers;
});

const core = '/pelloraapi/v3/core/user/1001';

async function get(path: string): Promise<unknown> {
  const response = await fetch(sandbox.url('api', path), { headers: auth });
  const text = await response.text();
  return text === '' ? undefined : JSON.parse(text);
}

describe('sandbox consultation history', () => {
  it('serves the demo cases as the app reads them: every close reason, partner cases, photos, voices and payments', async () => {
    applyHistoryScenario(sandbox, 1001, 'full');
    const notes = ((await get(`${core}/caseNotes/`)) as unknown[]).map((json) => CaseNoteData.fromJson(json));
    expect(new Set(notes.map((n) => n.closeConsultation))).toEqual(
      new Set(['CompleteConsultation', 'TechnicalIssue', 'NotSuitableToConductVC', 'NotSuitableToConductVC_FullPayment', 'PatientNoShow', 'NotCompleted', undefined]),
    );
    expect(notes.filter((n) => n.medicalGroup?.id === 20).map((n) => n.appointmentStatus)).toEqual(['PendingAccept', 'Closed']);
    const flu = notes.find((n) => n.caseNoteDiagnosis?.icd9s?.includes('487.1'));
    expect(flu?.specialty?.specialtyId).toBe(1);
    expect(notes.some((n) => n.specialty?.specialtyId === 10)).toBe(true);

    const files = ((await get(`${core}/caseNote/attachments/${flu?.appointmentId}`)) as unknown[]).map((json) => Attachment.fromJson(json));
    expect(files).toHaveLength(3);
    expect(files[0].image.data.startsWith('data:image/png;base64,')).toBe(true);
    expect(files[1].image.data.startsWith('data:')).toBe(false);

    const payments = ((await get(`${core}/payment/appointment/${flu?.appointmentId}`)) as unknown[]).map((json) => PaymentTransactionData.fromJson(json));
    const final = payments.find((p) => p.chargeType === 'REMAIN_CONSULT_AND_SURCHARGE');
    expect(final?.refund?.amount).toBe(50);
    expect(final?.vantorPointAssignStatus).toBe('CANCELLED');
    expect(payments.some((p) => p.chargeType === 'RESERVE_CONSULT')).toBe(true);
  });

  it('marks a demo case read and empties the history on request', async () => {
    const [first] = applyHistoryScenario(sandbox, 1001, 'full');
    await fetch(sandbox.url('api', `${core}/caseNote/read`), { method: 'PUT', headers: auth, body: JSON.stringify({ appointmentIds: [first.appointmentId], read: true }) });
    expect(((await get(`${core}/caseNotes/`)) as { read: boolean }[])[0].read).toBe(true);
    applyHistoryScenario(sandbox, 1001, 'empty');
    expect(await get(`${core}/caseNotes/`)).toEqual([]);
  });
});
