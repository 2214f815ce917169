/*
 * Checks that what the booking helpers change directly in the sandbox is what the API then serves
 * to the patient. Each test calls a helper for patient 1001 and reads the appointment back over
 * HTTP, with the sandbox and headers that signedInSandbox hands to its callback. The cases cover
 * waiting and accepted bookings, the video session, declines and an insurance claim.
 */
import type { Sandbox } from '../Sandbox';
import { signedInSandbox } from '../testing/signedInSandbox';

import { acceptPendingBookings, bookPending, declineBooking, readyForVideo, setBlueCrossClaim } from './booking';

let sandbox: Sandbox;
let auth: Record<string, string>;
signedInSandbox((started, headers) => {
  sandbox = started;
  auth = headers;
}, { json: false });

const core = '/pelloraapi/v3/core/user/1001';

async function appointment(id: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(sandbox.url('api', `${core}/appointment/${String(id)}`), { headers: auth });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

describe('consultation status stand-ins', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('books a booking that waits (tomorrow: %s), and accepts it on command', async (tomorrow, days) => {
    const booked = bookPending(sandbox, 1001, { tomorrow });
    const served = await appointment(booked.appointmentId);
    expect(served.appointmentStatus).toBe('PendingAccept');
    // The expected day is the Hong Kong date: at 17:00 UTC on 1 March the eight hours already give
    // 2 March, and days = 1 gives 3 March.
    const day = new Date(Date.now() + 8 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);
    expect(String(served.visitDate).slice(0, 10)).toBe(day);
    expect(acceptPendingBookings(sandbox, 1001)).toBe(1);
    expect((await appointment(booked.appointmentId)).appointmentStatus).toBe('Accepted');
    // The accepted booking no longer waits, so a second run finds nothing to accept.
    expect(acceptPendingBookings(sandbox, 1001)).toBe(0);
  });

  it.each([
    [true, 'an object'],
    [false, 'null'],
  ])('serves a booking ready for video with the session %s (%s)', async (withSession, form) => {
    const ready = readyForVideo(sandbox, 1001, withSession);
    const served = await appointment(ready.appointmentId);
    expect(served.appointmentStatus).toBe('PendingVC');
    // typeof null is also "object", so null has to be tested first.
    expect(served.videoSession === null ? 'null' : typeof served.videoSession === 'object' ? 'an object' : 'other').toBe(form);
  });

  it.each([
    ['DOCTOR_NOT_AVAILABLE', 'Cancel', undefined],
    ['NotSuitableToConductVC', 'Rejected', undefined],
    ['USAGE_EXCEED_LIMIT', 'Cancel', 'AIA'],
  ] as const)('declines a booking for %s as %s', async (reason, status, insurer) => {
    const declined = declineBooking(sandbox, 1001, reason, { status, insurer });
    const served = await appointment(declined.appointmentId);
    expect(served).toMatchObject({ appointmentStatus: status, rejectReason: reason });
    // With no insurer given, undefined is expected, which holds both for a null consultation and
    // for one without a provider.
    expect((served.insuranceConsultation as { insuranceProvider?: string } | null)?.insuranceProvider).toBe(insurer);
  });

  it('keeps the Blue Cross claim number of a consultation', async () => {
    const declined = declineBooking(sandbox, 1001, 'DOCTOR_NOT_AVAILABLE');
    // The decline names no insurer, so the provider expected below has to come from this call.
    setBlueCrossClaim(sandbox, 1001, Number(declined.appointmentId), 'BC-2026-0042');
    expect((await appointment(declined.appointmentId)).insuranceConsultation).toMatchObject({ insuranceProvider: 'BLUECROSS', claimSubmissionNo: 'BC-2026-0042' });
  });
});
