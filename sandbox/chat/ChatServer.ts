import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';

import type { SandboxState } from '../SandboxState';
import { verifyAccessToken } from '../routes/signOn';
import { sandboxDate, sandboxNow } from '../SandboxClock';
import { ChatFiles } from './ChatFiles';

// A stand-in of the chat server: the part of the Tinode protocol the app speaks, with seeded
// rooms per demo appointment, sign-in checked against the sign-on server's tokens, a record of
// every frame and hooks that break the connection at chosen points.

type Json = Record<string, unknown>;

export interface ChatPerson {
  user: string;
  fn: string;
  role: string;
  pelloraUserId: string;
}

interface ChatSeed {
  careTeam: ChatPerson;
  doctors: Record<string, ChatPerson>;
  rooms: {
    appointment: string;
    doctorId: string;
    name: string;
    readOnly: boolean;
    messages: { from: 'care' | 'doctor' | 'patient'; text: string }[];
    read: number;
  }[];
}

declare module '../SandboxState' {
  interface SandboxState {
    chat: ChatSeed;
  }
}

export interface StoredMessage {
  seq: number;
  from: string;
  ts: string;
  content: unknown;
}

export interface ChatRoom {
  topic: string;
  name: string;
  patientId: number;
  appointmentId: number | null;
  readOnly: boolean;
  doctor: ChatPerson;
  members: string[];
  messages: StoredMessage[];
  touched: string;
  /** Read marks sent per user, in order: the last is the current one. */
  readMarks: Map<string, number[]>;
}

/** What to do to the next publications, one fault per publication. */
export type PubFault =
  | { kind: 'closeBeforePub' }
  | { kind: 'closeBetweenPubAndCtrl' }
  | { kind: 'closeAfterCtrl' }
  | { kind: 'lateReply'; delayMs: number }
  /** Stored at once; the reply waits for `releaseReplies()`. */
  | { kind: 'heldReply' }
  | { kind: 'otherSeq' }
  | { kind: 'code'; code: 400 | 401 | 409 | 500 };

export interface RecordedFrame {
  session: number;
  direction: 'in' | 'out';
  /** The frame as JSON, with login secrets and tokens masked; raw text when it was not JSON. */
  frame: Json | string;
}

interface Session {
  id: number;
  socket: WebSocket;
  hiCount: number;
  patientId?: number;
  user?: string;
  meSubscribed: boolean;
  attached: Set<string>;
  /** Answers nothing while set. */
  silent: boolean;
}

const PROTOCOL_VERSION = '0.16.4';
const MAX_FRAME = 1 << 20;
const WRITE_MODE = 'JRWPS';
const READ_ONLY_MODE = 'JRP';

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function masked(frame: Json): Json {
  return JSON.parse(
    JSON.stringify(frame, (key, value: unknown) => (key === 'secret' || key === 'token' ? '***' : value)),
  ) as Json;
}

export function patientUser(patientId: number): string {
  return `usrP${patientId}`;
}

export class ChatServer {
  readonly frames: RecordedFrame[] = [];
  readonly rooms = new Map<string, ChatRoom>();
  /** The files uploaded into the rooms, with the attachment routes. */
  readonly attachments = new ChatFiles(this);
  private readonly people = new Map<string, ChatPerson>();
  private readonly sessions = new Set<Session>();
  private readonly seeded = new Set<number>();
  private readonly pubFaults: PubFault[] = [];
  private readonly timers = new Set<NodeJS.Timeout>();
  private held: (() => void)[] = [];
  private nextSession = 1;
  private nextTopic = 1;

  constructor(private readonly state: () => SandboxState) {}

  // ------------------------------------------------------------ for tests and journeys

  /** Applies to the next publications, one each, in order. */
  injectPubFault(...faults: PubFault[]): void {
    this.pubFaults.push(...faults);
  }

  /** Sends the replies held back by 'heldReply' faults. */
  releaseReplies(): void {
    const held = this.held;
    this.held = [];
    for (const reply of held) {
      reply();
    }
  }

  /** Every open session stops answering (silence), or answers again. */
  setSilent(silent: boolean): void {
    for (const session of this.sessions) {
      session.silent = silent;
    }
  }

  /** Sends a raw text to every signed-in session: malformed or unexpected frames. */
  sendRaw(text: string): void {
    for (const session of this.sessions) {
      if (session.user) {
        session.socket.send(text);
      }
    }
  }

  /** Closes every open socket from the server side. */
  dropAll(): void {
    for (const session of this.sessions) {
      session.socket.terminate();
    }
  }

  get openSessions(): number {
    return this.sessions.size;
  }

  /** The patient's rooms, seeded on first use. */
  roomsOf(patientId: number): ChatRoom[] {
    this.seed(patientId);
    return [...this.rooms.values()].filter((room) => room.patientId === patientId);
  }

  /** How many stored messages across all rooms have this text. */
  copiesOf(text: string): number {
    let count = 0;
    for (const room of this.rooms.values()) {
      count += room.messages.filter((m) => isObject(m.content) && m.content.messageContent === text).length;
    }
    return count;
  }

  /** The client frames of one kind ("pub", "note", ...). */
  clientFrames(kind: string): Json[] {
    return this.frames
      .filter((f) => f.direction === 'in' && isObject(f.frame) && kind in f.frame)
      .map((f) => (f.frame as Json)[kind] as Json);
  }

  /** Posts a text into the room as its doctor, delivered like any other message. */
  postAsDoctor(topic: string, text: string): StoredMessage {
    const room = this.rooms.get(topic);
    if (!room) {
      throw new Error(`no room ${topic}`);
    }
    return this.store(room, room.doctor.user, { messageContent: text }, undefined);
  }

  /**
   * The room of a booking the care team took on, opened with the care team's greeting; the
   * existing one when the booking has a room already.
   */
  openRoom(patientId: number, appointmentId: number, doctor: ChatPerson, name: string, greeting: string): ChatRoom {
    const existing = this.roomsOf(patientId).find((room) => room.appointmentId === appointmentId);
    if (existing) {
      return existing;
    }
    const care = this.state().chat.careTeam;
    this.people.set(doctor.user, doctor);
    const topic = `grp${patientId}x${this.nextTopic++}`;
    const room: ChatRoom = {
      topic,
      name,
      patientId,
      appointmentId,
      readOnly: false,
      doctor,
      members: [patientUser(patientId), doctor.user, care.user],
      messages: [],
      touched: new Date(sandboxNow()).toISOString(),
      readMarks: new Map([[patientUser(patientId), [0]]]),
    };
    this.rooms.set(topic, room);
    this.store(room, care.user, { messageContent: greeting }, undefined);
    return room;
  }

  /** Posts a text into the room as the care team, delivered like any other message. */
  postAsCareTeam(topic: string, text: string): StoredMessage {
    const room = this.rooms.get(topic);
    if (!room) {
      throw new Error(`no room ${topic}`);
    }
    return this.store(room, this.state().chat.careTeam.user, { messageContent: text }, undefined);
  }

  stop(): void {
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
  }

  // ------------------------------------------------------------ seeding

  private seed(patientId: number): void {
    if (this.seeded.has(patientId)) {
      return;
    }
    this.seeded.add(patientId);
    const seed = this.state().chat;
    this.people.set(seed.careTeam.user, seed.careTeam);
    const account = this.state().patients.length > 0 ? this.patientName(patientId) : 'Patient';
    this.people.set(patientUser(patientId), { user: patientUser(patientId), fn: account, role: 'patient', pelloraUserId: String(patientId) });
    const start = sandboxNow() - 3 * 86_400_000;
    seed.rooms.forEach((template, index) => {
      const doctor = seed.doctors[template.doctorId];
      if (!doctor) {
        return;
      }
      this.people.set(doctor.user, doctor);
      const topic = `grp${patientId}x${this.nextTopic++}`;
      const messages = template.messages.map((m, i) => ({
        seq: i + 1,
        from: m.from === 'care' ? seed.careTeam.user : m.from === 'doctor' ? doctor.user : patientUser(patientId),
        ts: new Date(start - index * 3_600_000 + i * 60_000).toISOString(),
        content: { messageContent: m.text },
      }));
      this.rooms.set(topic, {
        topic,
        name: template.name,
        patientId,
        appointmentId: this.appointmentIdOf(patientId, index),
        readOnly: template.readOnly,
        doctor,
        members: [patientUser(patientId), doctor.user, seed.careTeam.user],
        messages,
        touched: messages[messages.length - 1]?.ts ?? new Date(start).toISOString(),
        readMarks: new Map([[patientUser(patientId), [template.read]]]),
      });
    });
  }

  private patientName(patientId: number): string {
    const state = this.state() as SandboxState & { signOn?: { accounts: { patientId: number; patient: string }[] } };
    const key = state.signOn?.accounts.find((a) => a.patientId === patientId)?.patient;
    return state.patients.find((p) => p.id === key)?.nameEn ?? 'Patient';
  }

  /** The booking stand-in's appointment of the same place in the demo list, once it exists. */
  private appointmentIdOf(patientId: number, index: number): number | null {
    const runtime = (this.state() as { bookingRuntime?: { patients: Record<string, { appointments: Json[] }> } }).bookingRuntime;
    const wanted = this.state().chat.rooms[index]?.appointment;
    const booking = (this.state() as { booking?: { patientTemplate: { appointments: { key: string }[] }; startingAppointments?: Record<string, string[]> } }).booking;
    // The patient's list holds the template's appointments it starts with, in the template's order.
    const starting = booking?.startingAppointments?.[String(patientId)];
    const keys = booking?.patientTemplate.appointments.filter((a) => starting?.includes(a.key) ?? true);
    const position = keys?.findIndex((a) => a.key === wanted) ?? -1;
    const appointment = position >= 0 ? runtime?.patients[String(patientId)]?.appointments[position] : undefined;
    const id = appointment?.appointmentId;
    return typeof id === 'number' ? id : 1000 + position;
  }

  // ------------------------------------------------------------ sessions

  accept(socket: WebSocket): void {
    const session: Session = { id: this.nextSession++, socket, hiCount: 0, meSubscribed: false, attached: new Set(), silent: false };
    this.sessions.add(session);
    socket.on('message', (data, isBinary) => {
      const text = isBinary ? '' : data.toString();
      this.received(session, text);
    });
    socket.on('close', () => this.sessions.delete(session));
    socket.on('error', () => this.sessions.delete(session));
  }

  private send(session: Session, frame: Json): void {
    if (session.silent || session.socket.readyState !== 1) {
      return;
    }
    this.frames.push({ session: session.id, direction: 'out', frame: masked(frame) });
    session.socket.send(JSON.stringify(frame));
  }

  private ctrl(session: Session, id: unknown, code: number, text: string, extra: { topic?: string; params?: Json } = {}): void {
    const body: Json = {};
    if (typeof id === 'string') {
      body.id = id;
    }
    if (extra.topic !== undefined) {
      body.topic = extra.topic;
    }
    if (extra.params !== undefined) {
      body.params = extra.params;
    }
    body.code = code;
    body.text = text;
    body.ts = sandboxDate().toISOString();
    this.send(session, { ctrl: body });
  }

  private received(session: Session, text: string): void {
    let frame: unknown;
    try {
      frame = text.length > MAX_FRAME ? undefined : JSON.parse(text);
    } catch {
      frame = undefined;
    }
    if (!isObject(frame)) {
      this.frames.push({ session: session.id, direction: 'in', frame: text.slice(0, 200) });
      this.ctrl(session, undefined, 400, 'malformed');
      return;
    }
    this.frames.push({ session: session.id, direction: 'in', frame: masked(frame) });
    if (session.silent) {
      return;
    }
    const kind = Object.keys(frame)[0] ?? '';
    const body = frame[kind];
    if (!isObject(body)) {
      this.ctrl(session, undefined, 400, 'malformed');
      return;
    }
    const id = body.id;
    if (kind === 'hi') {
      this.hi(session, body);
      return;
    }
    if (session.hiCount === 0) {
      this.ctrl(session, id, 400, 'must send hi first');
      return;
    }
    if (kind === 'login') {
      this.login(session, body);
      return;
    }
    if (!session.user || session.patientId === undefined) {
      if (['sub', 'get', 'pub', 'leave', 'note', 'set', 'del'].includes(kind)) {
        if (kind !== 'note') {
          this.ctrl(session, id, 401, 'authentication required');
        }
        return;
      }
    }
    switch (kind) {
      case 'sub':
        return this.sub(session, body);
      case 'get':
        return this.get(session, body);
      case 'pub':
        return this.pub(session, body);
      case 'note':
        return this.note(session, body);
      case 'leave':
        return this.leave(session, body);
      default:
        this.ctrl(session, id, 400, 'unknown message');
    }
  }

  private hi(session: Session, body: Json): void {
    session.hiCount += 1;
    const first = session.hiCount === 1;
    this.ctrl(session, body.id, first ? 201 : 200, first ? 'created' : 'ok', {
      params: { ver: PROTOCOL_VERSION, build: 'sandbox', sid: `sid${session.id}` },
    });
  }

  private login(session: Session, body: Json): void {
    const fail = () => this.ctrl(session, body.id, 401, 'authentication failed');
    if (body.scheme !== 'basic' || typeof body.secret !== 'string') {
      return fail();
    }
    const decoded = Buffer.from(body.secret, 'base64').toString('utf8');
    const parts = decoded.split(':');
    if (parts.length !== 3 || parts[2] !== 'Patient' || !/^\d+$/.test(parts[1] ?? '')) {
      return fail();
    }
    const [token, pidText] = parts as [string, string, string];
    const patientId = verifyAccessToken(this.state(), token);
    if (patientId === undefined || patientId !== Number(pidText)) {
      return fail();
    }
    session.patientId = patientId;
    session.user = patientUser(patientId);
    this.seed(patientId);
    this.ctrl(session, body.id, 200, 'ok', {
      params: {
        user: session.user,
        authlvl: 'auth',
        token: randomBytes(24).toString('base64'),
        expires: new Date(sandboxNow() + 14 * 86_400_000).toISOString(),
      },
    });
  }

  private ownRoom(session: Session, topic: unknown): ChatRoom | undefined {
    const room = typeof topic === 'string' ? this.rooms.get(topic) : undefined;
    return room && room.patientId === session.patientId ? room : undefined;
  }

  private roomDesc(room: ChatRoom, user: string): Json {
    const marks = room.readMarks.get(user) ?? [];
    return {
      created: room.messages[0]?.ts ?? room.touched,
      updated: room.touched,
      touched: room.touched,
      public: { fn: room.name, appointmentId: room.appointmentId },
      acs: { want: WRITE_MODE, given: room.readOnly ? READ_ONLY_MODE : WRITE_MODE, mode: room.readOnly ? READ_ONLY_MODE : WRITE_MODE },
      seq: room.messages[room.messages.length - 1]?.seq ?? 0,
      read: marks[marks.length - 1] ?? 0,
      recv: marks[marks.length - 1] ?? 0,
    };
  }

  private sub(session: Session, body: Json): void {
    const id = body.id;
    const get = isObject(body.get) ? body.get : {};
    const what = typeof get.what === 'string' ? get.what.split(/\s+/) : [];
    const user = session.user as string;
    if (body.topic === 'me') {
      session.meSubscribed = true;
      this.ctrl(session, id, 200, 'ok', { topic: 'me' });
      if (what.includes('desc')) {
        const me = this.people.get(user);
        this.send(session, { meta: { id, topic: 'me', ts: sandboxDate().toISOString(), desc: { public: { fn: me?.fn, role: 'patient' } } } });
      }
      if (what.includes('sub')) {
        const rooms = this.roomsOf(session.patientId as number);
        if (rooms.length === 0) {
          this.ctrl(session, id, 204, 'no content', { topic: 'me', params: { what: 'sub' } });
        } else {
          const sub = rooms.map((room) => ({ topic: room.topic, ...this.roomDesc(room, user) }));
          this.send(session, { meta: { id, topic: 'me', ts: sandboxDate().toISOString(), sub } });
        }
      }
      if (what.includes('tags')) {
        this.send(session, { meta: { id, topic: 'me', ts: sandboxDate().toISOString(), tags: [] } });
      }
      if (what.includes('cred')) {
        this.ctrl(session, id, 204, 'no content', { topic: 'me', params: { what: 'creds' } });
      }
      return;
    }
    const room = this.ownRoom(session, body.topic);
    if (!room) {
      this.ctrl(session, id, typeof body.topic === 'string' && this.rooms.has(body.topic) ? 403 : 404, 'not found', {
        topic: typeof body.topic === 'string' ? body.topic : undefined,
      });
      return;
    }
    session.attached.add(room.topic);
    this.ctrl(session, id, 200, 'ok', { topic: room.topic });
    if (what.includes('desc')) {
      this.send(session, { meta: { id, topic: room.topic, ts: sandboxDate().toISOString(), desc: this.roomDesc(room, user) } });
    }
    if (what.includes('sub')) {
      this.send(session, { meta: { id, topic: room.topic, ts: sandboxDate().toISOString(), sub: this.members(room) } });
    }
    if (what.includes('data')) {
      this.sendData(session, id, room, isObject(get.data) ? get.data : {});
    }
  }

  private members(room: ChatRoom): Json[] {
    return room.members.map((user) => {
      const person = this.people.get(user);
      return { user, public: { fn: person?.fn, role: person?.role, pelloraUserId: person?.pelloraUserId } };
    });
  }

  /** Data frames of a query (since, before, limit), newest page, in ascending order; then the ctrl. */
  private sendData(session: Session, id: unknown, room: ChatRoom, query: Json): void {
    const since = typeof query.since === 'number' ? query.since : 0;
    const before = typeof query.before === 'number' ? query.before : Infinity;
    const limit = typeof query.limit === 'number' && query.limit > 0 ? Math.min(query.limit, 1000) : 32;
    const page = room.messages.filter((m) => m.seq >= since && m.seq < before).slice(-limit);
    for (const message of page) {
      this.send(session, { data: { topic: room.topic, from: message.from, ts: message.ts, seq: message.seq, content: message.content } });
    }
    this.ctrl(session, id, page.length > 0 ? 208 : 204, page.length > 0 ? 'delivered' : 'no content', { topic: room.topic, params: { what: 'data' } });
  }

  private get(session: Session, body: Json): void {
    const id = body.id;
    const what = typeof body.what === 'string' ? body.what.split(/\s+/) : [];
    const topic = body.topic;
    if (typeof topic === 'string' && this.people.has(topic) && what.includes('desc')) {
      const person = this.people.get(topic) as ChatPerson;
      // Only people who share a room with the patient can be looked up.
      if (![...this.roomsOf(session.patientId as number)].some((room) => room.members.includes(topic))) {
        this.ctrl(session, id, 404, 'not found', { topic });
        return;
      }
      this.send(session, {
        meta: { id, topic, ts: sandboxDate().toISOString(), desc: { public: { fn: person.fn, role: person.role, pelloraUserId: person.pelloraUserId } } },
      });
      return;
    }
    const room = this.ownRoom(session, topic);
    if (!room) {
      this.ctrl(session, id, 404, 'not found', { topic: typeof topic === 'string' ? topic : undefined });
      return;
    }
    if (what.includes('desc')) {
      this.send(session, { meta: { id, topic: room.topic, ts: sandboxDate().toISOString(), desc: this.roomDesc(room, session.user as string) } });
    }
    if (what.includes('data')) {
      if (!session.attached.has(room.topic)) {
        this.ctrl(session, id, 409, 'must attach first', { topic: room.topic });
        return;
      }
      this.sendData(session, id, room, isObject(body.data) ? body.data : {});
    }
  }

  private pub(session: Session, body: Json): void {
    const id = body.id;
    const room = this.ownRoom(session, body.topic);
    if (!room) {
      this.ctrl(session, id, 404, 'not found', { topic: typeof body.topic === 'string' ? body.topic : undefined });
      return;
    }
    if (!session.attached.has(room.topic)) {
      this.ctrl(session, id, 409, 'must attach first', { topic: room.topic });
      return;
    }
    if (room.readOnly) {
      this.ctrl(session, id, 403, 'permission denied', { topic: room.topic });
      return;
    }
    if (!isObject(body.content) && typeof body.content !== 'string') {
      this.ctrl(session, id, 400, 'malformed', { topic: room.topic });
      return;
    }
    const fault = this.pubFaults.shift();
    if (fault?.kind === 'closeBeforePub') {
      session.socket.terminate();
      return;
    }
    if (fault?.kind === 'code') {
      this.ctrl(session, id, fault.code, 'refused', { topic: room.topic });
      return;
    }
    if (fault?.kind === 'otherSeq') {
      this.postAsDoctor(room.topic, 'One moment please, I am reading your message.');
    }
    const stored = this.store(room, session.user as string, body.content, body.noecho === true ? session : undefined);
    if (fault?.kind === 'closeBetweenPubAndCtrl') {
      session.socket.terminate();
      return;
    }
    const reply = () => this.ctrl(session, id, 202, 'accepted', { topic: room.topic, params: { seq: stored.seq } });
    if (fault?.kind === 'heldReply') {
      this.held.push(reply);
      return;
    }
    if (fault?.kind === 'lateReply') {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        reply();
      }, fault.delayMs);
      timer.unref();
      this.timers.add(timer);
      return;
    }
    reply();
    if (fault?.kind === 'closeAfterCtrl') {
      session.socket.terminate();
    }
  }

  /** Stores a message with the room's next number and delivers it to the other sessions. */
  private store(room: ChatRoom, from: string, content: unknown, noEchoTo: Session | undefined): StoredMessage {
    const seq = (room.messages[room.messages.length - 1]?.seq ?? 0) + 1;
    const message: StoredMessage = { seq, from, ts: sandboxDate().toISOString(), content };
    room.messages.push(message);
    room.touched = message.ts;
    for (const session of this.sessions) {
      if (session === noEchoTo || session.patientId !== room.patientId) {
        continue;
      }
      if (session.attached.has(room.topic)) {
        this.send(session, { data: { topic: room.topic, from, ts: message.ts, seq, content } });
      } else if (session.meSubscribed) {
        this.send(session, { pres: { topic: 'me', src: room.topic, what: 'msg', seq } });
      }
    }
    return message;
  }

  private note(session: Session, body: Json): void {
    const room = this.ownRoom(session, body.topic);
    if (!room || body.what !== 'read' || typeof body.seq !== 'number') {
      return;
    }
    const user = session.user as string;
    const marks = room.readMarks.get(user) ?? [];
    marks.push(body.seq);
    room.readMarks.set(user, marks);
  }

  private leave(session: Session, body: Json): void {
    const topic = typeof body.topic === 'string' ? body.topic : undefined;
    if (topic !== undefined) {
      session.attached.delete(topic);
    }
    this.ctrl(session, body.id, 200, 'ok', { topic });
  }
}
