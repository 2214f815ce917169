/*
 * Puts a page on the web-site service that lists the demo accounts' appointments and app reports,
 * and takes two kinds of form: a care-team move and a chat answer. Each request first passes the
 * loopback check. A form then runs through one shared wrapper, which turns the handler's returned
 * sentence, or the message of a SandboxHttpError, into a notice above a newly rendered page.
 * Nothing is kept here between requests: the page is built from the sandbox's state, so a change
 * shows in the same response that made it. Values from that state or from a form are escaped where
 * they enter the HTML.
 */
import type { RouteContext, RouteResult, Sandbox } from '../Sandbox';
import { SandboxHttpError } from '../SandboxHttpError';
import { collectedSessions } from './analyticsCollector';
import { appointmentsOf, allowedMoves, CARE_TEAM_MOVES, type CareTeamInput, type CareTeamMove, careTeamMove, careTeamPush, DECLINE_REASONS } from './booking';
import { chatServer } from './chat';
import { sendPush } from './pushRelay';

// The care team's console: a page on the web-site stand-in where whoever runs the demo plays
// the operator's side of a booking (accept, video, end of the call, the bill, delivery, close)
// and answers in the booking's chat room. Every move is the one the journeys call.

export const CONSOLE_PATH = '/console';

/**
 * The third form is how an IPv6 socket that also takes IPv4 reports a connection from 127.0.0.1.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const MAX_MESSAGE = 1000;

type Json = Record<string, unknown>;

function escapeHtml(text: unknown): string {
  // Both quote characters are included because values also land inside quoted attributes. The
  // replacement is a single pass, so "<" becomes "&#60;" and the "&" of that reference is not
  // escaped again. A missing value prints as the text "undefined" or "null", which is why callers
  // supply their own fallback where one is wanted.
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only this machine may drive the console: the connection must come from loopback, the Host
 * must name loopback (no rebound name), and a form must come from the console's own page.
 */
function requireLoopback(ctx: RouteContext): void {
  const remote = ctx.remoteAddress ?? '';
  let hostName = '';
  try {
    // Parsing drops the port and keeps the brackets of an IPv6 address: "localhost:8080" gives
    // "localhost" and "[::1]:8080" gives "[::1]". A missing or malformed Host makes the
    // constructor throw, and the empty name that remains is refused below.
    hostName = new URL(`http://${ctx.headers.host ?? ''}`).hostname;
  } catch {
    hostName = '';
  }
  const hostIsLoopback = hostName === '127.0.0.1' || hostName === 'localhost' || hostName === '[::1]';
  if (!LOOPBACK.has(remote) || !hostIsLoopback) {
    throw new SandboxHttpError(403, 'The care-team console answers only on this machine (loopback).');
  }
  const origin = ctx.headers.origin;
  // The whole origin is compared, scheme, host and port, so a page opened under another loopback
  // name than the one in the sandbox's own URL has its forms refused.
  if (ctx.method === 'POST' && origin !== undefined && origin !== new URL(ctx.sandbox.url('webSite', '/')).origin) {
    throw new SandboxHttpError(403, 'The care-team console takes forms from its own page only.');
  }
}

/**
 * The body goes in as it is, so callers must hand over finished HTML with its values already
 * escaped. "no-store" keeps the browser from showing an old stage out of its cache, and the frame
 * header keeps other pages from embedding the buttons.
 */
function html(status: number, body: string): RouteResult {
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', 'x-frame-options': 'DENY' },
    body:
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<title>Pellora care-team console</title><style>body{font-family:sans-serif;margin:16px;max-width:960px}' +
      'table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #ddd;padding:6px;text-align:left;vertical-align:top}' +
      'form{display:inline-block;margin:2px}button{min-height:44px;min-width:44px}input,select{min-height:36px}' +
      '.report-params,h3{overflow-wrap:anywhere}.notice{padding:10px;border-radius:6px;margin:12px 0}.ok{background:#e6f4ea}.bad{background:#fce8e6}</style></head>' +
      `<body><h1>Care-team console</h1>${body}</body></html>`,
  };
}

function moveForm(patientId: number, appointment: Json, move: CareTeamMove): string {
  // These three names are the ones moveFromForm reads back; renaming one here makes the post fail
  // there with a 400.
  const hidden =
    `<input type="hidden" name="patientId" value="${patientId}">` +
    `<input type="hidden" name="appointmentId" value="${escapeHtml(appointment.appointmentId)}">` +
    `<input type="hidden" name="move" value="${move}">`;
  // Move and appointment number together keep the id unique on the page, such as
  // "console-decline-12" beside another move of appointment 12.
  const id = `console-${move}-${escapeHtml(appointment.appointmentId)}`;
  let fields = '';
  if (move === 'decline') {
    fields =
      `<label>Reason <select name="reason" aria-label="Reason">${DECLINE_REASONS.map((r) => `<option>${r}</option>`).join('')}</select></label> ` +
      '<label>Status <select name="status" aria-label="Status"><option>Cancel</option><option>Rejected</option></select></label> ';
  } else if (move === 'issueBill') {
    // A charge left blank is posted as an empty text, which amount() reads as undefined and not as
    // 0, so careTeamMove can tell "not given" from "free".
    const input = (name: string) => `<label>${name} HK$ <input name="${name}" inputmode="decimal" size="6" aria-label="${name} HK$" placeholder="usual"></label> `;
    fields = input('consultation') + input('medicine') + input('delivery');
  }
  return `<form method="post" action="${CONSOLE_PATH}/move">${hidden}${fields}<button id="${id}" type="submit">${CARE_TEAM_MOVES[move].label}</button></form>`;
}

/**
 * The topic travels in a hidden field and is looked up again among the patient's rooms when the
 * form comes back, so a room that has closed in the meantime is refused.
 */
function roomForm(patientId: number, topic: string): string {
  return (
    `<form method="post" action="${CONSOLE_PATH}/message"><input type="hidden" name="patientId" value="${patientId}">` +
    `<input type="hidden" name="topic" value="${escapeHtml(topic)}">` +
    `<input name="text" size="28" maxlength="${MAX_MESSAGE}" aria-label="Answer as the care team" placeholder="Answer as the care team">` +
    `<button type="submit" id="console-answer-${escapeHtml(topic)}">Send</button></form>`
  );
}

function listing(sandbox: Sandbox): string {
  const accounts = sandbox.state.signOn.accounts;
  return accounts
    .map((account) => {
      // An account has two links: "patient" finds the record that holds the name, while
      // "patientId" is the key for appointments, rooms and forms. Without a matching record the
      // heading falls back to the user name.
      const who = sandbox.state.patients.find((p) => p.id === account.patient);
      const rooms = chatServer(sandbox).roomsOf(account.patientId);
      // reverse() works in place, so it runs on a copy and leaves the list that appointmentsOf
      // returned in its own order.
      const rows = [...appointmentsOf(sandbox, account.patientId)]
        .reverse()
        .map((a) => {
          const moves = allowedMoves(a);
          // A read-only room gets no answer form, in step with answerFromForm, which refuses such
          // a room.
          const room = rooms.find((r) => r.appointmentId === a.appointmentId && !r.readOnly);
          const group = (a.medicalGroup as Json | null)?.displayName ?? '';
          return (
            `<tr id="appointment-${escapeHtml(a.appointmentId)}"><td>${escapeHtml(a.appointmentId)}</td><td>${escapeHtml(a.visitDate)}</td>` +
            `<td>${escapeHtml(a.doctorName)}<br><small>${escapeHtml(group)}</small></td>` +
            `<td class="stage">${escapeHtml(a.appointmentStatus)}${a.boclosed === true ? ' (case closed)' : ''}</td>` +
            `<td>${moves.length > 0 ? moves.map((m) => moveForm(account.patientId, a, m)).join('') : '<small>nothing to do</small>'}` +
            `${room ? `<div>${roomForm(account.patientId, room.topic)}</div>` : ''}</td></tr>`
          );
        })
        .join('');
      return (
        `<h2>${escapeHtml(who?.nameEn ?? account.userName)} <small>(${escapeHtml(account.userName)}, patient ${account.patientId})</small></h2>` +
        (rows === '' ? '<p>No appointments.</p>' : `<table><tr><th>No.</th><th>Visit (HK time)</th><th>Doctor</th><th>Stage</th><th>Moves</th></tr>${rows}</table>`)
      );
    })
    .join('');
}

/** Hong Kong wall time of an instant, to the second. */
function hongKongTime(ms: number): string {
  // Adds eight hours and then reads the result as if it were UTC, so the machine's own time zone
  // plays no part: 0 gives "1970-01-01 08:00:00".
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** What each app session reported to the analytics and attribution stand-in, its latest events first. */
function reports(sandbox: Sandbox): string {
  const sessions = collectedSessions(sandbox);
  if (sessions.length === 0) {
    return '<h2>App reports</h2><p id="reports-none">No app session has reported events yet.</p>';
  }
  return (
    '<h2>App reports</h2><p>The latest events, screen views and attribution events of each app session (a sandbox build posts what it would send to the hosted analytics and the attribution service).</p>' +
    sessions
      .map((session) => {
        // Searches from the end, so the heading names the patient reported last: events carrying
        // no id, then 1001, then 1003 give 1003. A session without any such event gets no patient
        // in its heading.
        const patient = [...session.events].reverse().find((e) => e.params.patient_id !== undefined)?.params.patient_id;
        const rows = [...session.events]
          .reverse()
          .map(
            (e) =>
              `<tr class="report report-${e.kind}"><td>${escapeHtml(hongKongTime(e.at))}</td><td>${escapeHtml(e.kind)}</td><td class="report-name">${escapeHtml(e.name)}</td>` +
              `<td class="report-params">${Object.entries(e.params)
                .map(([key, value]) => `${escapeHtml(key)}=${escapeHtml(value)}`)
                .join('<br>')}</td></tr>`,
          )
          .join('');
        return (
          `<h3 id="session-${escapeHtml(session.session)}">Session ${escapeHtml(session.session)}${patient === undefined ? '' : ` <small>(patient ${escapeHtml(patient)})</small>`}</h3>` +
          `<table><tr><th>Time (HK)</th><th>Kind</th><th>Name</th><th>Parameters</th></tr>${rows}</table>`
        );
      })
      .join('')
  );
}

function page(sandbox: Sandbox, status: number, notice?: { ok: boolean; text: string }): RouteResult {
  // The notice needs escaping too, since refusals quote what the form sent, such as an unknown
  // move name.
  const shown = notice ? `<p class="notice ${notice.ok ? 'ok' : 'bad'}" role="status" id="console-notice">${escapeHtml(notice.text)}</p>` : '';
  return html(
    status,
    `${shown}<p>The app hears of a move by the push the back-end sends after it (accept, decline, ready for video, end of the call, the bill), or else when its page becomes visible again or it next loads the appointment. <a href="${CONSOLE_PATH}">Refresh</a></p>${listing(sandbox)}${reports(sandbox)}`,
  );
}

/**
 * Accepts one to nine digits with spaces around them: " 1001 " gives 1001, while "-1", "1.5" and
 * an empty text are refused with 400. Zero passes here and is left to the lookups that follow.
 */
function wholeNumber(text: string | undefined, name: string): number {
  if (text === undefined || !/^\d{1,9}$/.test(text.trim())) {
    throw new SandboxHttpError(400, `The form needs a ${name} (a number).`);
  }
  return Number(text);
}

function amount(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text.trim() === '') {
    return undefined;
  }
  // At most six digits and one decimal: "398" and "42.5" pass, "42.50", ".5" and "-3" do not.
  if (!/^\d{1,6}(\.\d)?$/.test(text.trim())) {
    throw new SandboxHttpError(400, `The ${name} charge "${text}" is not an amount in HK$ (such as 398 or 42.5).`);
  }
  return Number(text);
}

function knownPatient(sandbox: Sandbox, patientId: number): void {
  if (!sandbox.state.signOn.accounts.some((a) => a.patientId === patientId)) {
    throw new SandboxHttpError(404, `There is no demo patient ${patientId}.`);
  }
}

/**
 * The move a console form asks for, read and checked (the move itself checks the stage), and
 * the push the back-end sends after it, through the push relay to the patient's web app.
 */
export function moveFromForm(sandbox: Sandbox, form: Record<string, string>): Json {
  // All fields are read and checked before careTeamMove runs, so a bad one throws while the
  // booking is still untouched. Charges are read whatever the move is, so a malformed charge stops
  // any move.
  const patientId = wholeNumber(form.patientId, 'patient');
  const appointmentId = wholeNumber(form.appointmentId, 'appointment number');
  knownPatient(sandbox, patientId);
  const move = form.move ?? '';
  // Looks at own keys only, because a plain lookup would also find inherited names such as
  // "constructor". The casts to CareTeamMove below rely on this check.
  if (!Object.prototype.hasOwnProperty.call(CARE_TEAM_MOVES, move)) {
    throw new SandboxHttpError(400, `There is no move "${move}".`);
  }
  const input: CareTeamInput = {
    reason: form.reason,
    status: form.status === undefined ? undefined : (form.status as CareTeamInput['status']),
    consultation: amount(form.consultation, 'consultation'),
    medicine: amount(form.medicine, 'medicine'),
    delivery: amount(form.delivery, 'delivery'),
  };
  const moved = careTeamMove(sandbox, patientId, appointmentId, move as CareTeamMove, input);
  // The push is made from the appointment as the move left it, and a move that throws never gets
  // this far. Where careTeamPush returns nothing, no push is sent.
  const push = careTeamPush(move as CareTeamMove, moved);
  if (push) {
    sendPush(sandbox, patientId, push);
  }
  return moved;
}

function answerFromForm(sandbox: Sandbox, form: Record<string, string>): void {
  const patientId = wholeNumber(form.patientId, 'patient');
  knownPatient(sandbox, patientId);
  const text = (form.text ?? '').trim();
  // The length is checked again after trimming, since the input's maxlength binds only the
  // browser. Spaces alone count as empty; 1000 characters pass and 1001 are refused.
  if (text === '' || text.length > MAX_MESSAGE) {
    throw new SandboxHttpError(400, `An answer is 1 to ${MAX_MESSAGE} characters.`);
  }
  // The search covers this patient's rooms only, so a topic belonging to someone else ends in the
  // same 404 as an unknown one.
  const room = chatServer(sandbox).roomsOf(patientId).find((r) => r.topic === form.topic);
  if (!room || room.readOnly) {
    throw new SandboxHttpError(404, 'That chat room is not an open room of the patient.');
  }
  chatServer(sandbox).postAsCareTeam(room.topic, text);
}

/** Runs a form; a refusal shows its message on the page and nothing has changed. */
function submit(ctx: RouteContext, run: (form: Record<string, string>) => string): RouteResult {
  // Stands outside the try, so its 403 goes up to the sandbox and no listing is rendered for the
  // refused caller.
  requireLoopback(ctx);
  if (!/^application\/x-www-form-urlencoded\b/i.test(ctx.headers['content-type'] ?? '')) {
    return page(ctx.sandbox, 415, { ok: false, text: 'The console takes its own forms only (url-encoded).' });
  }
  try {
    // run() is evaluated as an argument before page() starts, so the listing below the notice
    // already shows the new stage or message.
    return page(ctx.sandbox, 200, { ok: true, text: run(ctx.form()) });
  } catch (error) {
    // Only deliberate refusals become a notice; any other error is passed on, so a programming
    // mistake does not look like a refused form.
    if (error instanceof SandboxHttpError) {
      return page(ctx.sandbox, error.status, { ok: false, text: error.message });
    }
    throw error;
  }
}

export function register(sandbox: Sandbox): void {
  sandbox.route('webSite', 'GET', CONSOLE_PATH, (ctx) => {
    requireLoopback(ctx);
    return page(ctx.sandbox, 200);
  });
  sandbox.route('webSite', 'POST', `${CONSOLE_PATH}/move`, (ctx) =>
    submit(ctx, (form) => {
      const moved = moveFromForm(ctx.sandbox, form);
      return `Appointment ${String(moved.appointmentId)} is now at the stage ${String(moved.appointmentStatus)}${moved.boclosed === true ? ' (case closed)' : ''}.`;
    }),
  );
  sandbox.route('webSite', 'POST', `${CONSOLE_PATH}/message`, (ctx) =>
    submit(ctx, (form) => {
      answerFromForm(ctx.sandbox, form);
      return 'The care team\'s answer is in the room.';
    }),
  );
}
