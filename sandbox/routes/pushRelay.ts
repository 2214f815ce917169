import type { RouteContext, Sandbox } from '../Sandbox';
import { PUSH_RELAY_PATH } from '../sandboxEnv';

import { requirePatient } from './signOn';

// The push relay: a browser tab has no hosted push service, so the stand-in back-end keeps the
// pushes it sends a patient (the care team's moves on the console) and the signed-in web build
// collects them here with a long poll under its own session. A patient reads only their own.

export { PUSH_RELAY_PATH };

/** How long a poll waits for a push before it answers with none (the app asks again at once). */
export const PUSH_RELAY_WAIT_MS = 25_000;
/** Pushes kept for a patient whose app is not listening; the oldest go first. */
const KEPT_PER_PATIENT = 20;

/** A push as the web build's push event carries it: `{ message: { data, notification?, messageId? }, opened }`. */
export interface RelayedPush {
  message: { data: Record<string, string>; messageId?: string; notification?: { title?: string; body?: string } };
  opened: boolean;
}

interface Waiter {
  patientId: number;
  answer(pushes: RelayedPush[]): void;
}

interface PushRelayState {
  kept: Record<string, RelayedPush[]>;
  waiters: Set<Waiter>;
}

declare module '../SandboxState' {
  interface SandboxState {
    pushRelay?: PushRelayState;
  }
}

function relay(sandbox: Sandbox): PushRelayState {
  sandbox.state.pushRelay ??= { kept: {}, waiters: new Set() };
  return sandbox.state.pushRelay;
}

/** Sends a push to the patient: to the polls waiting now, or kept for the next one. */
export function sendPush(sandbox: Sandbox, patientId: number, push: RelayedPush): void {
  const state = relay(sandbox);
  const waiting = [...state.waiters].filter((w) => w.patientId === patientId);
  if (waiting.length > 0) {
    waiting.forEach((w) => w.answer([push]));
    return;
  }
  const kept = [...(state.kept[String(patientId)] ?? []), push];
  state.kept[String(patientId)] = kept.slice(-KEPT_PER_PATIENT);
}

/** The pushes kept for the signed-in patient, or the first that comes within the wait. */
function poll(ctx: RouteContext, waitMs: number): Promise<RelayedPush[]> {
  const patientId = requirePatient(ctx);
  const state = relay(ctx.sandbox);
  const kept = state.kept[String(patientId)] ?? [];
  if (kept.length > 0) {
    delete state.kept[String(patientId)];
    return Promise.resolve(kept);
  }
  if (ctx.signal?.aborted) {
    return Promise.resolve([]);
  }
  return new Promise((resolve) => {
    const waiter: Waiter = {
      patientId,
      answer: (pushes) => {
        clearTimeout(timer);
        state.waiters.delete(waiter);
        ctx.signal?.removeEventListener('abort', hungUp);
        resolve(pushes);
      },
    };
    // A caller that hung up takes no push: it stays for the next poll.
    const hungUp = () => waiter.answer([]);
    const timer = setTimeout(() => waiter.answer([]), waitMs);
    timer.unref();
    state.waiters.add(waiter);
    ctx.signal?.addEventListener('abort', hungUp, { once: true });
  });
}

export function register(sandbox: Sandbox): void {
  sandbox.route('api', 'GET', PUSH_RELAY_PATH, async (ctx) => ({
    headers: { 'cache-control': 'no-store' },
    body: { messages: await poll(ctx, PUSH_RELAY_WAIT_MS) },
  }));
}
