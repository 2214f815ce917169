import { request } from 'node:http';

import type { Sandbox } from '../Sandbox';
import { pinSandboxClock, unpinSandboxClock } from '../SandboxClock';
import { signedInSandbox } from '../testing/signedInSandbox';

import { appointmentsOf, bookPending, type CareTeamMove, careTeamMove, careTeamPush, moveAppointmentStatus } from './booking';
import { chatServer } from './chat';
import { CONSOLE_PATH } from './console';

let sandbox: Sandbox;
let auth: Record<string, string>;
signedInSandbox((started, headers) => {
  sandbox = started;
  auth = headers;
});

const PATIENT = 1001;

/** A console form sent as a browser would; node's own client, since fetch sets no Host of its own choosing. */
function post(path: string, form: Record<string, string>, headers: Record<string, string> = {}): Promise<{ status: number; text: string }> {
  const body = new URLSearchParams(form).toString();
  return new Promise((resolve, reject) => {
    const sent = request(
      sandbox.url('webSite', `${CONSOLE_PATH}${path}`),
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body), ...headers } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

const move = (appointmentId: number, name: string, extra: Record<string, string> = {}) =>
  post('/move', { patientId: String(PATIENT), appointmentId: String(appointmentId), move: name, ...extra });

const stageOf = (id: number) => appointmentsOf(sandbox, PATIENT).find((a) => a.appointmentId === id)?.appointmentStatus;

describe('the care-team console', () => {
  it('leaves a new booking waiting for the care team however long the app keeps reading it', async () => {
    const id = Number(bookPending(sandbox, PATIENT).appointmentId);
    try {
      // Two minutes on (the session's token still fresh), as a patient who takes their time to open the console.
      pinSandboxClock({ offsetMs: 2 * 60_000 });
      const core = `/pelloraapi/v3/core/user/${PATIENT}`;
      for (const path of [`${core}/appointmentsLite`, `${core}/appointment/${id}`]) {
        expect((await fetch(sandbox.url('api', path), { headers: auth })).status).toBe(200);
      }
      expect(stageOf(id)).toBe('PendingAccept');
    } finally {
      unpinSandboxClock();
    }
    expect((await move(id, 'accept')).text).toContain(`Appointment ${id} is now at the stage Accepted`);
  });

  it('lists the demo patients and takes a booking from acceptance to closed, writing room, case note and bill', async () => {
    const listing = await (await fetch(sandbox.url('webSite', CONSOLE_PATH))).text();
    expect(listing).toContain('Chan Tai Man');
    expect(listing).toContain('Wong Siu Ling');

    const id = Number(bookPending(sandbox, PATIENT).appointmentId);
    expect((await move(id, 'accept')).text).toContain(`Appointment ${id} is now at the stage Accepted`);
    const room = chatServer(sandbox).roomsOf(PATIENT).find((r) => r.appointmentId === id);
    expect(room?.messages.map((m) => m.from)).toEqual(['usrCare']);

    expect((await post('/message', { patientId: String(PATIENT), topic: room?.topic ?? '', text: 'We will call you in five minutes.' })).status).toBe(200);
    expect(room?.messages.at(-1)).toMatchObject({ from: 'usrCare', content: { messageContent: 'We will call you in five minutes.' } });

    await move(id, 'readyForVideo');
    await move(id, 'endCall');
    expect(stageOf(id)).toBe('VCCompleted');
    const notes = (await (await fetch(sandbox.url('api', `/pelloraapi/v3/core/user/${PATIENT}/caseNotes`), { headers: auth })).json()) as { appointmentId: number; read: boolean }[];
    expect(notes.find((n) => n.appointmentId === id)).toMatchObject({ read: false });

    await move(id, 'issueBill', { consultation: '398', medicine: '120.5', delivery: '' });
    expect(stageOf(id)).toBe('BOCompleted');
    const bill = (await (await fetch(sandbox.url('api', `/pelloraapi/v3/core/user/${PATIENT}/payment/subtotal/${id}`), { headers: auth })).json()) as { charges: { type: string; charge: number }[] };
    expect(bill.charges.map((c) => [c.type, c.charge])).toEqual([['CONSULT', 398], ['MEDICINE', 120.5], ['DELIVERY', 40], ['RESERVE', 150]]);

    // The patient pays in the app; then the medicine arrives and the care team closes the case.
    moveAppointmentStatus(sandbox, PATIENT, id, 'PmtCompleted');
    await move(id, 'delivered');
    expect((await move(id, 'close')).status).toBe(200);
    expect(appointmentsOf(sandbox, PATIENT).find((a) => a.appointmentId === id)).toMatchObject({ appointmentStatus: 'Closed', boclosed: true });
  });

  it.each([
    ['a move the stage does not allow', { move: 'endCall' }, 409, /stage PendingAccept/],
    ['an unknown appointment', { appointmentId: '999999' }, 404, /no appointment 999999/],
    ['an unknown patient', { patientId: '4242' }, 404, /no demo patient 4242/],
    ['an unknown move', { move: 'teleport' }, 400, /no move &#34;teleport&#34;/],
    ['a decline without a reason code', { move: 'decline', reason: '<b>' }, 400, /reason code/],
    ['a bill with a malformed charge', { move: 'issueBill', consultation: '-5' }, 400, /not an amount/],
    ['a bill before the call has ended', { move: 'issueBill' }, 409, /not a move from there/],
    ['a malformed appointment number', { appointmentId: '12abc' }, 400, /appointment number/],
  ])('answers %s with a message on the page and changes nothing', async (_name, change, status, message) => {
    const id = Number(bookPending(sandbox, PATIENT).appointmentId);
    const before = JSON.stringify(appointmentsOf(sandbox, PATIENT));
    const answer = await post('/move', { patientId: String(PATIENT), appointmentId: String(id), move: 'accept', ...change });
    expect(answer.status).toBe(status);
    expect(answer.text).toMatch(message);
    expect(answer.text).toContain('id="console-notice"');
    expect(JSON.stringify(appointmentsOf(sandbox, PATIENT))).toBe(before);
  });

  it('refuses a malformed charge before the bill changes anything', () => {
    const id = Number(bookPending(sandbox, PATIENT).appointmentId);
    careTeamMove(sandbox, PATIENT, id, 'accept');
    careTeamMove(sandbox, PATIENT, id, 'readyForVideo');
    careTeamMove(sandbox, PATIENT, id, 'endCall');
    expect(() => careTeamMove(sandbox, PATIENT, id, 'issueBill', { medicine: Number.NaN })).toThrow(/medicine charge/);
    expect(stageOf(id)).toBe('VCCompleted');
  });

  it.each([
    ['a Host that is not loopback', { host: 'console.example.com' }],
    ['a form from another page', { origin: 'http://evil.example.com' }],
  ])('refuses %s', async (_name, headers) => {
    const id = Number(bookPending(sandbox, PATIENT).appointmentId);
    const answer = await post('/move', { patientId: String(PATIENT), appointmentId: String(id), move: 'accept' }, headers);
    expect(answer.status).toBe(403);
    expect(stageOf(id)).toBe('PendingAccept');
  });

  it('ends a call the patient has joined as well as one the doctor is waiting in', () => {
    const id = Number(bookPending(sandbox, PATIENT).appointmentId);
    careTeamMove(sandbox, PATIENT, id, 'accept');
    careTeamMove(sandbox, PATIENT, id, 'readyForVideo');
    moveAppointmentStatus(sandbox, PATIENT, id, 'VCInProgress');
    expect(careTeamMove(sandbox, PATIENT, id, 'endCall').appointmentStatus).toBe('VCCompleted');
  });

  it.each([
    ['accept', 'Appointment Changed'],
    ['decline', 'Appointment Changed'],
    ['readyForVideo', 'Doctor Entered'],
    ['endCall', 'Complete Appointment'],
    ['issueBill', 'Billing Office Completed'],
    ['delivered', undefined],
    ['close', undefined],
  ] as [CareTeamMove, string | undefined][])('after %s the back-end pushes %s, naming the appointment and its new stage', (name, eventType) => {
    const push = careTeamPush(name, { appointmentId: 5001, appointmentStatus: 'Accepted', lastAppointmentStatusUpdate: '2026-12-27T10:00:00' });
    expect(push?.message.data).toEqual(eventType === undefined ? undefined : { event_type: eventType, appointment_status: 'Accepted', appointment_id: '5001' });
    // A later move of the same appointment is a message of its own.
    expect(push?.message.messageId).not.toBe(careTeamPush(name, { appointmentId: 5001, lastAppointmentStatusUpdate: '2026-12-27T10:05:00' })?.message.messageId ?? 'none');
  });
});
