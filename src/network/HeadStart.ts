import { platform } from '@/platform/Platform';

import { PelloraRepository } from './PelloraRepository';

/** How long a call started at a tap waits for the page it was started for. */
export const HEAD_START_MS = 10_000;

/** The calls entries start ahead, by the page that takes them. */
export const HeadStarts = {
  /** The health dashboard's service token, its first call, and the latest readings asked for with that token. */
  dashboardServiceToken: 'myHealth.dashboard.serviceToken',
  dashboardReadings: 'myHealth.dashboard.readings',
  /** The tracker's profile and its notes of the years around today, asked for side by side. */
  trackerProfile: 'tracker.profile',
  trackerNotes: 'tracker.notes',
  /** The case notes (the history's first call, and the payment records'), and the payments. */
  caseNotes: 'records.caseNotes',
  paymentHistory: 'records.paymentHistory',
  /** The programme member's passes, the e-card's first call. */
  memberPasses: 'programme.memberPasses',
  /** The server status, the first call of a booking started from the home card. */
  bookingStatus: 'booking.status',
} as const;

interface Started {
  readonly patientId: number;
  readonly at: number;
  readonly answer: Promise<unknown>;
}

const started = new Map<string, Started>();

/**
 * Starts a call at the tap that opens a page, beside the fetch of that page's code, so that a first
 * open waits for one round: the page takes the answer with `takeHeadStart` instead of calling
 * after it mounts. An answer belongs to the patient signed in when it was asked for, is taken
 * once, and lapses after `HEAD_START_MS`. Nothing is started while nobody is signed in; answers
 * the call started, for a call that follows on from it.
 */
export function startHeadStart<T>(name: string, call: () => Promise<T>): Promise<T> | undefined {
  const patientId = PelloraRepository._instance.patientId;
  if (patientId === 0) {
    return undefined;
  }
  const answer = call();
  // Its failure reaches the page that takes it; one left untaken is dropped quietly.
  answer.catch(() => undefined);
  const entry = { patientId, at: platform().clock.now(), answer };
  started.set(name, entry);
  // One left untaken is let go once it lapses: the patient's answers are not kept.
  void platform()
    .clock.delay(HEAD_START_MS)
    .then(() => {
      if (started.get(name) === entry) {
        started.delete(name);
      }
    });
  return answer;
}

/** The answer of the call started for this page, when the same patient is still signed in and it is fresh; taken once. */
export function takeHeadStart<T>(name: string): Promise<T> | undefined {
  const entry = started.get(name);
  started.delete(name);
  if (entry === undefined) {
    return undefined;
  }
  const fresh = platform().clock.now() - entry.at < HEAD_START_MS;
  return fresh && entry.patientId !== 0 && entry.patientId === PelloraRepository._instance.patientId ? (entry.answer as Promise<T>) : undefined;
}

/** Tests only. */
export function resetHeadStartsForTests(): void {
  started.clear();
}
