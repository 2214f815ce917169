import { WebSocket } from 'ws';

import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';
import { CHAT_SOCKET_PATH, chatServer } from '../routes/chat';
import { issueSession } from '../routes/signOn';

type Frame = Record<string, Record<string, unknown>>;

/** A raw protocol client: writes frames, collects what the server sends. */
class Client {
  readonly got: Frame[] = [];
  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => this.got.push(JSON.parse(data.toString()) as Frame));
  }

  static async open(sandbox: Sandbox, query = ''): Promise<Client> {
    const socket = new WebSocket(sandbox.url('chat', `${CHAT_SOCKET_PATH}${query}`).replace('http', 'ws'));
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    return new Client(socket);
  }

  send(frame: unknown): void {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** Sends and waits until a ctrl with this id (and, when given, this "what") arrives. */
  async ask(frame: Frame, what?: string): Promise<Frame[]> {
    const id = (Object.values(frame)[0] as { id: string }).id;
    const from = this.got.length;
    this.send(frame);
    await this.waitFor((f) => f.ctrl?.id === id && (what === undefined || (f.ctrl.params as { what?: string } | undefined)?.what === what), from);
    return this.got.slice(from);
  }

  /** The first frame from `from` on that matches. */
  async waitFor(match: (frame: Frame) => boolean, from = 0, ms = 2000): Promise<Frame> {
    const end = Date.now() + ms;
    for (;;) {
      const found = this.got.slice(from).find(match);
      if (found) {
        return found;
      }
      if (Date.now() > end) {
        throw new Error(`no matching frame in ${JSON.stringify(this.got)}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  async signIn(sandbox: Sandbox, patientId = 1001): Promise<void> {
    await this.ask({ hi: { id: 'h', ver: '0.15.0', platf: 'web', extra: 'ignored' } });
    const secret = Buffer.from(`${issueSession(sandbox, patientId).accessToken}:${patientId}:Patient`).toString('base64');
    await this.ask({ login: { id: 'l', scheme: 'basic', secret } });
  }

  close(): void {
    this.socket.close();
  }
}

let sandbox: Sandbox;
const clients: Client[] = [];

async function client(query = ''): Promise<Client> {
  const c = await Client.open(sandbox, query);
  clients.push(c);
  return c;
}

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts();
});

afterAll(() => sandbox.stop());

beforeEach(() => sandbox.reset());

afterEach(() => {
  for (const c of clients.splice(0)) {
    c.close();
  }
});

const ctrlOf = (frames: Frame[]) => frames.filter((f) => f.ctrl).map((f) => f.ctrl as Record<string, unknown>);

describe('handshake and sign-in', () => {
  it('answers hi with 201, then 200, for any client version and with an apikey query, carrying ts and text', async () => {
    const c = await client('?apikey=whatever');
    const [first] = ctrlOf(await c.ask({ hi: { id: 'a', ver: '0.1.0' } }));
    const [second] = ctrlOf(await c.ask({ hi: { id: 'b', ver: '9.9.9' } }));
    expect(first).toMatchObject({ id: 'a', code: 201, text: 'created', params: { ver: '0.16.4' } });
    expect(second).toMatchObject({ id: 'b', code: 200, text: 'ok' });
    expect(Date.parse(first?.ts as string)).not.toBeNaN();
  });

  it.each([
    ['an unknown token', () => 'nope:1001:Patient'],
    ['another patient’s token', () => `${issueSession(sandbox, 1002).accessToken}:1001:Patient`],
    ['another user type', () => `${issueSession(sandbox, 1001).accessToken}:1001:Doctor`],
    ['a missing part', () => `${issueSession(sandbox, 1001).accessToken}:1001`],
  ])('refuses a login with %s (401) and everything after it', async (_label, secretText) => {
    const c = await client();
    await c.ask({ hi: { id: 'h' } });
    const [login] = ctrlOf(await c.ask({ login: { id: 'l', scheme: 'basic', secret: Buffer.from(secretText()).toString('base64') } }));
    expect(login).toMatchObject({ code: 401 });
    const [sub] = ctrlOf(await c.ask({ sub: { id: 's', topic: 'me' } }));
    expect(sub).toMatchObject({ code: 401 });
  });

  it('signs in with the user id and a session token', async () => {
    const c = await client();
    await c.ask({ hi: { id: 'h' } });
    const secret = Buffer.from(`${issueSession(sandbox, 1001).accessToken}:1001:Patient`).toString('base64');
    const [login] = ctrlOf(await c.ask({ login: { id: 'l', scheme: 'basic', secret } }));
    expect(login).toMatchObject({ code: 200, params: { user: 'usrP1001', token: expect.any(String) } });
    expect(JSON.stringify(chatServer(sandbox).frames)).not.toContain(secret);
  });
});

describe('rooms', () => {
  it('lists the patient’s rooms on "me", then ends with a ctrl what "creds"', async () => {
    const c = await client();
    await c.signIn(sandbox);
    const frames = await c.ask({ sub: { id: 'me', topic: 'me', get: { what: 'sub desc tags cred' } } }, 'creds');
    const sub = frames.find((f) => f.meta?.sub)?.meta?.sub as { topic: string; public: { fn: string }; acs: { given: string } }[];
    expect(sub.map((room) => room.public.fn)).toHaveLength(3);
    expect(sub.find((room) => room.public.fn.includes('Chan Siu Ming'))?.acs.given).toBe('JRP');
    expect(ctrlOf(frames).map((f) => f.code)).toEqual([200, 204]);
  });

  it('subscribes to a room with its description, members and last page, then 208 what "data"', async () => {
    const c = await client();
    await c.signIn(sandbox);
    const topic = chatServer(sandbox).roomsOf(1001).find((room) => room.name.includes('Wong Ka Yee'))?.topic as string;
    const frames = await c.ask({ sub: { id: 's', topic, get: { data: { limit: 2 }, what: 'data sub desc' } } }, 'data');
    expect(frames.filter((f) => f.data).map((f) => f.data?.seq)).toEqual([2, 3]);
    expect(frames.find((f) => f.meta?.desc)?.meta?.desc).toMatchObject({ seq: 3, read: 2 });
    expect(ctrlOf(frames).map((f) => f.code)).toEqual([200, 208]);
    const older = await c.ask({ get: { id: 'g', topic, what: 'data', data: { before: 2 } } }, 'data');
    expect(older.filter((f) => f.data).map((f) => f.data?.seq)).toEqual([1]);
    const none = await c.ask({ get: { id: 'n', topic, what: 'data', data: { since: 4 } } }, 'data');
    expect(ctrlOf(none)).toMatchObject([{ code: 204 }]);
    // A gap between two known numbers: the newest part of it that fits the limit.
    const gap = await c.ask({ get: { id: 'r', topic, what: 'data', data: { since: 1, before: 3, limit: 1 } } }, 'data');
    expect(gap.filter((f) => f.data).map((f) => f.data?.seq)).toEqual([2]);
    const since = await c.ask({ get: { id: 's2', topic, what: 'data', data: { since: 2 } } }, 'data');
    expect(since.filter((f) => f.data).map((f) => f.data?.seq)).toEqual([2, 3]);
  });

  it('refuses another patient’s room and a read-only room’s publication', async () => {
    const c = await client();
    await c.signIn(sandbox);
    const foreign = chatServer(sandbox).roomsOf(1002)[0]?.topic as string;
    expect(ctrlOf(await c.ask({ sub: { id: 'x', topic: foreign } }))).toMatchObject([{ code: 403 }]);
    expect(ctrlOf(await c.ask({ pub: { id: 'p', topic: foreign, content: 'hi' } }))).toMatchObject([{ code: 404 }]);
    const closed = chatServer(sandbox).roomsOf(1001).find((room) => room.readOnly)?.topic as string;
    await c.ask({ sub: { id: 's', topic: closed } });
    expect(ctrlOf(await c.ask({ pub: { id: 'p2', topic: closed, content: 'hi' } }))).toMatchObject([{ code: 403 }]);
  });
});

describe('publishing', () => {
  it('stores a pub under the next number, answers 202 with it, and tells the patient’s other sessions', async () => {
    const server = chatServer(sandbox);
    const topic = server.roomsOf(1001)[0]?.topic as string;
    const writer = await client();
    const reader = await client();
    const watcher = await client();
    for (const c of [writer, reader, watcher]) {
      await c.signIn(sandbox);
    }
    await watcher.ask({ sub: { id: 'me', topic: 'me', get: { what: 'sub' } } });
    await writer.ask({ sub: { id: 's', topic } });
    await reader.ask({ sub: { id: 's', topic } });
    const [reply] = ctrlOf(await writer.ask({ pub: { id: 'send_message#1', topic, noecho: true, content: { messageContent: 'Hello' } } }));
    expect(reply).toMatchObject({ id: 'send_message#1', code: 202, text: 'accepted', params: { seq: 3 } });
    expect(await reader.waitFor((f) => f.data?.seq === 3)).toMatchObject({ data: { from: 'usrP1001', content: { messageContent: 'Hello' } } });
    expect(await watcher.waitFor((f) => f.pres?.what === 'msg')).toMatchObject({ pres: { topic: 'me', src: topic, seq: 3 } });
    expect(writer.got.some((f) => f.data)).toBe(false);
    expect(server.copiesOf('Hello')).toBe(1);
  });

  it('keeps notes silent and records read marks; leave detaches', async () => {
    const server = chatServer(sandbox);
    const topic = server.roomsOf(1001)[0]?.topic as string;
    const c = await client();
    await c.signIn(sandbox);
    await c.ask({ sub: { id: 's', topic } });
    const before = c.got.length;
    c.send({ note: { id: 'read_messages', topic, what: 'read', seq: 2 } });
    await c.ask({ leave: { id: 'leave_room#1', topic, unsub: false } });
    expect(c.got.slice(before).map((f) => Object.keys(f)[0])).toEqual(['ctrl']);
    expect(server.rooms.get(topic)?.readMarks.get('usrP1001')).toEqual([1, 2]);
    expect(ctrlOf(await c.ask({ pub: { id: 'p', topic, content: 'after leave' } }))).toMatchObject([{ code: 409 }]);
  });

  it('answers malformed frames with 400 and keeps the socket', async () => {
    const c = await client();
    c.send('not json');
    await c.waitFor((f) => f.ctrl?.code === 400);
    expect(ctrlOf(await c.ask({ hi: { id: 'h' } }))).toMatchObject([{ code: 201 }]);
  });
});
