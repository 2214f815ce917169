import type { Sandbox } from '../Sandbox';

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
      .formatToParts(new Date())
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
