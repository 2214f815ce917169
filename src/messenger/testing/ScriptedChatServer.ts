// Test helper only: a chat server on the fake socket, with scripted cuts and late replies.
import type { FakeClock } from '@/platform/clock/FakeClock';
import type { FakeWebSocket, FakeWebSocketPort } from '@/platform/webSocket/FakeWebSocketPort';

type Json = Record<string, unknown>;

/** Where a cut falls around one frame the client wrote. */
export type CutMoment =
  /** The server never reads the frame. */
  | 'beforeFrame'
  /** The frame is read; the server's reply is cut half-way (the client gets half a frame). */
  | 'midReply'
  /** The client's frame arrives cut half-way: the server cannot read it. */
  | 'midFrame'
  /** The frame is read and answered, but the socket goes before the client reads the answer. */
  | 'afterReply';

export interface StoredText {
  seq: number;
  from: string;
  content: unknown;
}

/** A small random source with a seed, so a run can be repeated. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Session {
  socket: FakeWebSocket;
  user?: string;
  attached: Set<string>;
  /** Reads nothing and answers nothing: a link gone silent. */
  silent?: boolean;
}

export const ROOM = 'grpCare';
export const PATIENT_ID = 1001;
export const PATIENT_USER = 'usrP1001';
export const DOCTOR_USER = 'usrDoctor';

/**
 * Speaks enough of the chat protocol for the messenger: handshake, "basic" sign-in against a set
 * of valid access tokens, the "me" topic with one care room and the patient's read mark in it
 * (her read notes move it; her own texts do not), room subscription with its newest
 * page, history queries (since, before, limit), publication with the room's next number, and
 * pushes of the care team's texts to subscribed sessions.
 */
export class ScriptedChatServer {
  readonly messages: StoredText[] = [];
  readonly validTokens = new Set<string>();
  /** Every frame the client wrote, as text, in order (cut frames included). */
  readonly written: string[] = [];
  /** Tokens the client signed in with, in order. */
  readonly logins: string[] = [];
  /** Cuts still to come: the client frame count at which each falls. */
  cuts: { atFrame: number; moment: CutMoment }[] = [];
  /** Chance that one reply is held back, and the range of the wait. */
  lateShare = 0;
  lateMs: [number, number] = [6000, 15_000];
  cutCount = 0;
  /** Publications still to be refused with code 500 (nothing stored). */
  refusePubs = 0;
  /** Frames the server reads and acts on but never answers, while this says so. */
  unanswered: ((frame: string) => boolean) | undefined;
  /** While set, every new socket is dropped before it opens: the server is down. */
  down = false;
  /** The patient's read mark in the room, as her read notes set it. */
  readMark = 0;
  private readonly sessions = new Map<FakeWebSocket, Session>();

  constructor(
    port: FakeWebSocketPort,
    private readonly clock: FakeClock,
    private readonly random: () => number,
  ) {
    port.onSocket = (socket) => {
      if (this.down) {
        queueMicrotask(() => socket.drop());
        return;
      }
      const session: Session = { socket, attached: new Set() };
      this.sessions.set(socket, session);
      socket.onSend = (text) => this.read(session, text);
    };
  }

  /** Own texts of the patient in the order the server stored them. */
  patientTexts(): string[] {
    return this.messages.filter((m) => m.from === PATIENT_USER).map((m) => (m.content as { messageContent: string }).messageContent);
  }

  /** How many publication frames carried the text. */
  pubsOf(text: string): number {
    return this.written.filter((frame) => frame.includes('"pub"') && frame.includes(JSON.stringify(text))).length;
  }

  /** The sockets open now carry nothing more either way; new ones work. */
  silence(): void {
    for (const session of this.sessions.values()) {
      session.silent = true;
    }
  }

  /** The care team writes into the room; subscribed sessions get it at once. */
  careTeamSends(text: string): void {
    const stored = this.store(DOCTOR_USER, { messageContent: text });
    for (const session of this.sessions.values()) {
      if (session.attached.has(ROOM) && session.socket.readyState === 1) {
        session.socket.receive(this.dataFrame(stored));
      }
    }
  }

  private read(session: Session, text: string): void {
    this.written.push(text);
    if (session.silent) {
      return;
    }
    const cut = this.cuts[0]?.atFrame === this.written.length ? this.cuts.shift() : undefined;
    const socket = session.socket;
    if (cut) {
      this.cutCount++;
    }
    if (cut?.moment === 'beforeFrame' || cut?.moment === 'midFrame') {
      // Half a frame is no frame: either way the server acts on nothing.
      queueMicrotask(() => socket.drop());
      return;
    }
    const replies = this.answer(session, JSON.parse(text) as Record<string, Json>);
    if (this.unanswered?.(text)) {
      return;
    }
    if (cut?.moment === 'afterReply') {
      queueMicrotask(() => socket.drop());
      return;
    }
    if (cut?.moment === 'midReply') {
      queueMicrotask(() => {
        const first = replies[0];
        if (first && socket.readyState === 1) {
          const whole = JSON.stringify(first);
          socket.receive(whole.slice(0, Math.floor(whole.length / 2)));
        }
        socket.drop();
      });
      return;
    }
    const late = replies.length > 0 && this.random() < this.lateShare;
    const deliver = () => {
      for (const reply of replies) {
        if (socket.readyState === 1) {
          socket.receive(reply);
        }
      }
    };
    if (late) {
      const [low, high] = this.lateMs;
      this.clock.setTimeout(deliver, low + Math.floor(this.random() * (high - low)));
    } else {
      queueMicrotask(deliver);
    }
  }

  private answer(session: Session, frame: Record<string, Json>): Json[] {
    const [kind, body] = Object.entries(frame)[0] as [string, Json];
    const id = body.id;
    const ctrl = (code: number, extra: Json = {}): Json => ({ ctrl: { id, code, text: code < 300 ? 'ok' : 'refused', ...extra } });
    switch (kind) {
      case 'hi':
        return [ctrl(id === 'first_ping' ? 201 : 200)];
      case 'login': {
        const decoded = Buffer.from(String(body.secret), 'base64').toString('utf8');
        const [token, pid, type] = decoded.split(':');
        this.logins.push(token ?? '');
        if (!token || !this.validTokens.has(token) || pid !== String(PATIENT_ID) || type !== 'Patient') {
          return [ctrl(401)];
        }
        session.user = PATIENT_USER;
        return [ctrl(200, { params: { user: PATIENT_USER, token: 'chat-session' } })];
      }
      case 'sub': {
        if (session.user === undefined) {
          return [ctrl(401)];
        }
        if (body.topic === 'me') {
          return [
            { meta: { id, topic: 'me', sub: [{ topic: ROOM, public: { fn: 'Care team' }, seq: this.topSeq(), read: this.readMark }] } },
            ctrl(200, { topic: 'me', params: { what: 'creds' } }),
          ];
        }
        if (body.topic !== ROOM) {
          return [ctrl(404, { topic: body.topic })];
        }
        session.attached.add(ROOM);
        const get = (body.get ?? {}) as Json;
        return [ctrl(200, { topic: ROOM }), ...this.page(id, (get.data ?? {}) as Json)];
      }
      case 'get': {
        if (body.topic !== ROOM || !session.attached.has(ROOM)) {
          return [ctrl(404, { topic: body.topic })];
        }
        return this.page(id, (body.data ?? {}) as Json);
      }
      case 'pub': {
        if (!session.attached.has(ROOM)) {
          return [ctrl(409, { topic: body.topic })];
        }
        if (this.refusePubs > 0) {
          this.refusePubs--;
          return [ctrl(500, { topic: ROOM })];
        }
        const stored = this.store(session.user as string, body.content);
        return [ctrl(202, { topic: ROOM, params: { seq: stored.seq } })];
      }
      case 'note':
        if (body.topic === ROOM && body.what === 'read' && typeof body.seq === 'number') {
          this.readMark = Math.max(this.readMark, body.seq);
        }
        return [];
      case 'leave':
        session.attached.delete(String(body.topic));
        return [ctrl(200, { topic: body.topic })];
      default:
        return [];
    }
  }

  private page(id: unknown, query: Json): Json[] {
    const since = typeof query.since === 'number' ? query.since : 0;
    const before = typeof query.before === 'number' ? query.before : Infinity;
    const limit = typeof query.limit === 'number' ? query.limit : 32;
    const page = this.messages.filter((m) => m.seq >= since && m.seq < before).slice(-limit);
    return [
      ...page.map((m) => this.dataFrame(m)),
      { ctrl: { id, code: page.length > 0 ? 208 : 204, topic: ROOM, params: { what: 'data' } } },
    ];
  }

  private dataFrame(m: StoredText): Json {
    return { data: { topic: ROOM, from: m.from, seq: m.seq, ts: new Date(this.clock.now()).toISOString(), content: m.content } };
  }

  private topSeq(): number {
    return this.messages[this.messages.length - 1]?.seq ?? 0;
  }

  private store(from: string, content: unknown): StoredText {
    const stored = { seq: this.topSeq() + 1, from, content };
    this.messages.push(stored);
    return stored;
  }
}
