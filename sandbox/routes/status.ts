import type { Sandbox } from '../Sandbox';
import { sandboxDate } from '../SandboxClock';

type StatusDocument = Record<string, unknown>;

declare module '../SandboxState' {
  interface SandboxState {
    /** The status document; "systemDate", "systemTime" and "clientIP" are filled per request unless set here. */
    status: StatusDocument;
  }
}

/** Changes the status document the back-end publishes (features, version, build numbers, blockApp…). */
export function setStatus(sandbox: Sandbox, changes: StatusDocument): void {
  Object.assign(sandbox.state.status, changes);
}

function hongKongNow(): { date: string; time: string } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Asia/Hong_Kong',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(sandboxDate())
      .map((part) => [part.type, part.value]),
  );
  return { date: `${parts.year}-${parts.month}-${parts.day}`, time: `${parts.hour}:${parts.minute}:${parts.second}` };
}

export function register(sandbox: Sandbox): void {
  // Any API version answers, so a status that names another version still reaches itself.
  sandbox.route('api', 'GET', '/pelloraapi/:version/core/status', (ctx) => {
    const now = hongKongNow();
    return {
      body: {
        systemDate: `${now.date}T${now.time}`,
        systemTime: now.time,
        clientIP: ctx.headers['x-forwarded-for'] ?? '127.0.0.1',
        ...ctx.state.status,
      },
    };
  });
}

/** The feature codes on (the list replaces the one published). */
export function setFeatures(sandbox: Sandbox, features: readonly string[]): void {
  setStatus(sandbox, { features: [...features] });
}

/** Turns feature codes on, keeping those already published. */
export function addFeatures(sandbox: Sandbox, features: readonly string[]): void {
  const published = sandbox.state.status.features;
  const current = Array.isArray(published) ? published.filter((code): code is string => typeof code === 'string') : [];
  setFeatures(sandbox, [...new Set([...current, ...features])]);
}

/** The API and localisation versions the status names. */
export function setVersions(sandbox: Sandbox, versions: { apiVersion?: string; localizationVersion?: number }): void {
  setStatus(sandbox, versions);
}

/** The minimum build numbers, recommended and forced, for each platform (texts of whole numbers). */
export function setBuildNumbers(
  sandbox: Sandbox,
  builds: { andBuildNumber?: string; andBuildNumberForce?: string; iosBuildNumber?: string; iosBuildNumberForce?: string },
): void {
  setStatus(sandbox, builds);
}

/** Whether the service is closed; `undefined` leaves the flag out, which the app reads as closed. */
export function setBlocked(sandbox: Sandbox, blocked: boolean | undefined): void {
  if (blocked === undefined) {
    delete sandbox.state.status.blockApp;
  } else {
    setStatus(sandbox, { blockApp: blocked });
  }
}
