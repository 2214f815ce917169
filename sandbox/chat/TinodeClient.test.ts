// The protocol's own JavaScript client against the sandbox's chat server: the stand-in speaks
// the protocol as its real client expects it.
import { WebSocket } from 'ws';

import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';
import { chatServer } from '../routes/chat';
import { issueSession } from '../routes/signOn';

// The SDK ships a browser bundle without types.
const { Tinode } = require('tinode-sdk') as { Tinode: TinodeClass };
const { indexedDB } = require('fake-indexeddb') as { indexedDB: unknown };

interface TinodeMessage {
  seq: number;
  from: string;
  content: unknown;
}

interface TinodeTopic {
  subscribe(query?: unknown): Promise<{ code: number }>;
  startMetaQuery(): { withDesc(): MetaBuilder; withSub(): MetaBuilder; withData(since?: number, before?: number, limit?: number): MetaBuilder };
  publish(content: unknown, noEcho: boolean): Promise<{ code: number; params: { seq: number } }>;
  messages(callback: (message: TinodeMessage) => void): void;
  contacts?(callback: (contact: { topic: string; public?: { fn?: string } }) => void): void;
  leave(unsub: boolean): Promise<unknown>;
}

interface MetaBuilder {
  withDesc(): MetaBuilder;
  withSub(): MetaBuilder;
  withData(since?: number, before?: number, limit?: number): MetaBuilder;
  build(): unknown;
}

interface TinodeInstance {
  connect(): Promise<void>;
  loginBasic(user: string, password: string): Promise<{ code: number; params: { user: string } }>;
  getMeTopic(): TinodeTopic;
  getTopic(name: string): TinodeTopic;
  disconnect(): void;
}

type TinodeClass = {
  new (config: Record<string, unknown>, onComplete?: () => void): TinodeInstance;
  setNetworkProviders(ws: unknown, xhr: unknown): void;
  setDatabaseProvider(db: unknown): void;
};

class NoLongPolling {
  constructor() {
    throw new Error('long polling is not used');
  }
}

let sandbox: Sandbox;
let tinode: TinodeInstance;

/** The SDK puts "/v0/channels?apikey=…" after the host; the chat socket's prefix goes with the host. */
function newClient(): TinodeInstance {
  const host = new URL(sandbox.url('chat', '/')).host;
  return new Tinode({ appName: 'sandbox-check', host: `${host}/pelloraapi/v3/wschat`, apiKey: 'ignored-key', transport: 'ws', secure: false, persist: false });
}

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts();
  Tinode.setNetworkProviders(WebSocket, NoLongPolling);
  Tinode.setDatabaseProvider(indexedDB);
});

afterAll(() => sandbox.stop());

beforeEach(() => {
  sandbox.reset();
  tinode = newClient();
});

afterEach(() => tinode.disconnect());

it('logs in, lists the rooms, subscribes, publishes and reads the history back', async () => {
  await tinode.connect();
  const token = issueSession(sandbox, 1001).accessToken;
  const login = await tinode.loginBasic(token, '1001:Patient');
  expect(login).toMatchObject({ code: 200, params: { user: 'usrP1001' } });

  const me = tinode.getMeTopic();
  await me.subscribe(me.startMetaQuery().withDesc().withSub().build());
  // The room list follows the subscription's reply as meta frames.
  const rooms = async () => {
    const found: string[] = [];
    me.contacts?.((contact) => found.push(contact.topic));
    return found;
  };
  for (let i = 0; i < 100 && (await rooms()).length < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(await rooms()).toHaveLength(3);

  const server = chatServer(sandbox);
  const topicName = server.roomsOf(1001).find((room) => !room.readOnly)?.topic as string;
  const room = tinode.getTopic(topicName);
  await room.subscribe(room.startMetaQuery().withDesc().withSub().withData(undefined, undefined, 50).build());
  const sent = await room.publish({ messageContent: 'From the protocol’s own client' }, true);
  expect(sent).toMatchObject({ code: 202, params: { seq: 3 } });
  expect(server.copiesOf('From the protocol’s own client')).toBe(1);

  // A second session reads the history back, the new message included.
  tinode.disconnect();
  tinode = newClient();
  await tinode.connect();
  await tinode.loginBasic(issueSession(sandbox, 1001).accessToken, '1001:Patient');
  const again = tinode.getTopic(topicName);
  await again.subscribe(again.startMetaQuery().withDesc().withData(undefined, undefined, 50).build());
  const seen: TinodeMessage[] = [];
  for (let i = 0; i < 100 && seen.length < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    seen.length = 0;
    again.messages((message) => seen.push(message));
  }
  expect(seen.map((m) => [m.seq, m.from])).toEqual([
    [1, 'usrCare'],
    [2, 'usrD1004'],
    [3, 'usrP1001'],
  ]);
  expect(seen[2]?.content).toEqual({ messageContent: 'From the protocol’s own client' });
});

it('is refused for a token of another patient', async () => {
  await tinode.connect();
  const token = issueSession(sandbox, 1002).accessToken;
  await expect(tinode.loginBasic(token, '1001:Patient')).rejects.toMatchObject({ code: 401 });
});
