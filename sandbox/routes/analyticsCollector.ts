import type { Sandbox } from '../Sandbox';
import { SandboxHttpError } from '../SandboxHttpError';

// The stand-in of the hosted analytics and attribution services: sandbox builds post what the
// app reports (events, screen views, attribution events), and the care-team console lists each
// app session's latest ones. A refused post keeps nothing.

export const COLLECTOR_PATH = '/hosted-sandbox/v1/analytics/events';

export const MAX_COLLECTOR_BODY = 64 * 1024;
const MAX_EVENTS = 100;
const MAX_PARAMS = 40;
const KEPT_PER_SESSION = 60;
const KEPT_SESSIONS = 20;
const KINDS = new Set(['event', 'screen_view', 'attribution']);
const SESSION = /^[0-9a-f]{16,64}$/;
const PARAM_KEY = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

export interface CollectedEvent {
  readonly kind: 'event' | 'screen_view' | 'attribution';
  readonly name: string;
  readonly params: Readonly<Record<string, string | number>>;
  readonly at: number;
}

export interface CollectedSession {
  readonly session: string;
  /** Oldest first, the latest `KEPT_PER_SESSION`. */
  readonly events: CollectedEvent[];
  lastAt: number;
}

declare module '../SandboxState' {
  interface SandboxState {
    collected?: CollectedSession[];
  }
}

/** A text of 1 to `max` characters without control characters. */
function plainText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length >= 1 && value.length <= max && !/[\u0000-\u001f\u007f]/.test(value);
}

function eventOf(value: unknown, index: number): CollectedEvent {
  const bad = (why: string) => new SandboxHttpError(400, `Event ${index} ${why}.`);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw bad('is not an object');
  }
  const { kind, name, params, at } = value as Record<string, unknown>;
  if (typeof kind !== 'string' || !KINDS.has(kind)) {
    throw bad('has no known kind (event, screen_view or attribution)');
  }
  if (!plainText(name, 100)) {
    throw bad('has no name of 1 to 100 plain characters');
  }
  if (typeof at !== 'number' || !Number.isFinite(at) || at < 0) {
    throw bad('has no time');
  }
  if (typeof params !== 'object' || params === null || Array.isArray(params)) {
    throw bad('has no parameter map');
  }
  const entries = Object.entries(params);
  if (entries.length > MAX_PARAMS) {
    throw bad(`has more than ${MAX_PARAMS} parameters`);
  }
  for (const [key, item] of entries) {
    if (!PARAM_KEY.test(key)) {
      throw bad(`has a parameter name that is not one (${key.slice(0, 40)})`);
    }
    if (!(typeof item === 'number' && Number.isFinite(item)) && !(typeof item === 'string' && item.length <= 100)) {
      throw bad(`has a parameter ${key} that is neither a number nor a text of at most 100 characters`);
    }
  }
  return { kind: kind as CollectedEvent['kind'], name, params: { ...(params as Record<string, string | number>) }, at };
}

/** The events of a post, all checked before any is kept. */
export function collectedPost(raw: Buffer): { session: string; events: CollectedEvent[] } {
  if (raw.length > MAX_COLLECTOR_BODY) {
    throw new SandboxHttpError(400, `A post is at most ${MAX_COLLECTOR_BODY} bytes.`);
  }
  let body: unknown;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new SandboxHttpError(400, 'A post is a JSON object.');
  }
  const { session, events } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof session !== 'string' || !SESSION.test(session)) {
    throw new SandboxHttpError(400, 'A post names its session (16 to 64 hex digits).');
  }
  if (!Array.isArray(events) || events.length === 0 || events.length > MAX_EVENTS) {
    throw new SandboxHttpError(400, `A post carries 1 to ${MAX_EVENTS} events.`);
  }
  return { session, events: events.map(eventOf) };
}

/** The sessions the collector keeps, the latest first. */
export function collectedSessions(sandbox: Sandbox): readonly CollectedSession[] {
  return [...(sandbox.state.collected ?? [])].sort((a, b) => b.lastAt - a.lastAt);
}

export function register(sandbox: Sandbox): void {
  sandbox.route('api', 'POST', COLLECTOR_PATH, (ctx) => {
    const { session, events } = collectedPost(ctx.rawBody);
    const sessions = (ctx.sandbox.state.collected ??= []);
    let kept = sessions.find((s) => s.session === session);
    if (!kept) {
      kept = { session, events: [], lastAt: 0 };
      sessions.push(kept);
    }
    kept.events.push(...events);
    kept.events.splice(0, Math.max(0, kept.events.length - KEPT_PER_SESSION));
    kept.lastAt = Math.max(kept.lastAt, ...events.map((e) => e.at));
    // The sessions heard from last stay.
    sessions.sort((a, b) => b.lastAt - a.lastAt).splice(KEPT_SESSIONS);
    return { status: 204 };
  });
}
