import { request } from 'node:http';

import type { Sandbox } from '../Sandbox';
import { signedInSandbox } from '../testing/signedInSandbox';

import { bookPending } from './booking';
import { CONSOLE_PATH } from './console';
import { PUSH_RELAY_PATH, sendPush } from './pushRelay';
import { issueSession } from './signOn';

let sandbox: Sandbox;
let auth: Record<string, string>;
signedInSandbox(
  (started, headers) => {
    sandbox = started;
    auth = headers;
  },
  { json: false },
);

const PATIENT = 1001;
const OTHER = 1002;

/** A console move sent as the console's own page sends it. */
function consoleMove(patientId: number, appointmentId: number, move: string): Promise<number> {
  const body = new URLSearchParams({ patientId: String(patientId), appointmentId: String(appointmentId), move }).toString();
  return new Promise((resolve, reject) => {
    const sent = request(
      sandbox.url('webSite', `${CONSOLE_PATH}/move`),
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

const poll = (headers: Record<string, string>, signal?: AbortSignal) => fetch(sandbox.url('api', PUSH_RELAY_PATH), { headers, signal });

async function messages(response: Response): Promise<{ message: { data: Record<string, string> }; opened: boolean }[]> {
  expect(response.status).toBe(200);
  return ((await response.json()) as { messages: { message: { data: Record<string, string> }; opened: boolean }[] }).messages;
}

const push = (id: string) => ({ message: { data: { event_type: 'Appointment Changed', appointment_id: id }, messageId: `m-${id}` }, opened: false });

describe('the push relay', () => {
  it("hands a console move's push to the patient's waiting poll, as the back-end sends it", async () => {
    const id = Number(bookPending(sandbox, PATIENT).appointmentId);
    const waiting = poll(auth);
    // The poll is in before the move.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await consoleMove(PATIENT, id, 'accept')).toBe(200);
    expect(await messages(await waiting)).toEqual([
      { message: { data: { event_type: 'Appointment Changed', appointment_status: 'Accepted', appointment_id: String(id) }, messageId: expect.stringMatching(/^accept-/) }, opened: false },
    ]);
  });

  it('keeps the pushes sent while no poll waits, in order, for the next poll only', async () => {
    sendPush(sandbox, PATIENT, push('1'));
    sendPush(sandbox, PATIENT, push('2'));
    expect((await messages(await poll(auth))).map((m) => m.message.data.appointment_id)).toEqual(['1', '2']);
    // Taken once: the next poll waits for a new one.
    const next = poll(auth);
    await new Promise((resolve) => setTimeout(resolve, 100));
    sendPush(sandbox, PATIENT, push('3'));
    expect((await messages(await next)).map((m) => m.message.data.appointment_id)).toEqual(['3']);
  });

  it("gives one patient none of another's pushes", async () => {
    const other = { authorization: `Bearer ${issueSession(sandbox, OTHER).accessToken}` };
    sendPush(sandbox, PATIENT, push('1'));
    const othersPoll = poll(other);
    await new Promise((resolve) => setTimeout(resolve, 100));
    sendPush(sandbox, PATIENT, push('2'));
    sendPush(sandbox, OTHER, push('9'));
    expect((await messages(await othersPoll)).map((m) => m.message.data.appointment_id)).toEqual(['9']);
    expect((await messages(await poll(auth))).map((m) => m.message.data.appointment_id)).toEqual(['1', '2']);
  });

  it.each([
    ['no token', {}],
    ['a token the back-end never issued', { authorization: 'Bearer not-a-session' }],
    ['a client credential instead of a session', { authorization: 'Basic YTpi' }],
  ])('refuses a poll with %s and hands it nothing', async (_name, headers: Record<string, string>) => {
    sendPush(sandbox, PATIENT, push('1'));
    expect((await poll(headers)).status).toBe(401);
    expect((await messages(await poll(auth))).map((m) => m.message.data.appointment_id)).toEqual(['1']);
  });

  it('leaves a push for the next poll when the waiting one hung up', async () => {
    const hangUp = new AbortController();
    const gone = poll(auth, hangUp.signal).catch(() => 'hung up');
    await new Promise((resolve) => setTimeout(resolve, 100));
    hangUp.abort();
    expect(await gone).toBe('hung up');
    await new Promise((resolve) => setTimeout(resolve, 100));
    sendPush(sandbox, PATIENT, push('1'));
    expect((await messages(await poll(auth))).map((m) => m.message.data.appointment_id)).toEqual(['1']);
  });
});
