import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import type { JsonObject } from '@/model/JsonReader';
import { installPlatform } from '@/platform/Platform';
import { createTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { FakeWebSocketPort, type FakeWebSocket } from '@/platform/webSocket/FakeWebSocketPort';
import { installWebSocketPort } from '@/platform/webSocket/WebSocketPort';
import { Log } from '@/util/Log';

import { MessengerRepository } from '../repository/MessengerRepository';
import { ProviderInterface } from './ProviderInterface';

let port: FakeWebSocketPort;
let platform: TestPlatform;
let repository: MessengerRepository;
let frames: JsonObject[];
let closed: number;

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

async function startRepository(): Promise<FakeWebSocket> {
  repository = new MessengerRepository({ userType: 'patient', isProduction: true, lang: 'en', version: '1.2.3', buildNumber: '45', onClosed: () => closed++ });
  repository.streamContainer.addListener((frame) => frames.push(frame));
  await repository.initClient(() => repository.firstPing());
  await settle();
  return port.last;
}

async function logRows(): Promise<string[]> {
  await settle();
  await new Promise((resolve) => setTimeout(resolve, 20));
  return Log.exportLog();
}

beforeEach(async () => {
  platform = createTestPlatform();
  installPlatform(platform);
  Log.resetForTests();
  Log._instance.console = () => {};
  await Log.initLog();
  EndPoint.resetForTests({ ...readEndPointSettings({}).settings, chatHost: 'chat.example.hk' });
  port = new FakeWebSocketPort();
  installWebSocketPort(port);
  frames = [];
  closed = 0;
});

afterAll(() => installWebSocketPort(undefined));

describe('request frames', () => {
  it('connects to the chat path over wss and writes each request as compact JSON in its key order', async () => {
    const socket = await startRepository();
    expect(socket.url).toBe('wss://chat.example.hk/pelloraapi/v3/wschat/v0/channels');
    repository.healthCheck();
    repository.login(1001, 'tok.en.x');
    const suffix = repository.requestSuffix;
    socket.receive({ ctrl: { id: 'first_ping', code: 201 } });
    repository.me();
    socket.receive({ ctrl: { id: `post_login_${suffix}`, code: 200 } });
    repository.subscribeTopic('grp1');
    socket.receive({ ctrl: { id: 'subscribe_topic_me', code: 200 } });
    repository.getMessages('grp1', 50);
    repository.read('grp1', 57);
    const sendId = repository.send('grp1', 'Hello 你好');
    socket.receive({ ctrl: { id: 'subscribe_topic#1', code: 200 } });
    socket.receive({ ctrl: { id: sendId, code: 202 } });
    repository.leave('grp1');
    repository.getGroupInfo('grp2');
    repository.getUserInfo('usrD1');
    expect(socket.sent).toEqual([
      '{"hi":{"id":"first_ping","ver":"0.16.4","lang":"en","platf":"android","version":"1.2.3(45)"}}',
      '{"hi":{"id":"health_check","ver":"0.16.4","lang":"en","platf":"android","version":"1.2.3(45)"}}',
      `{"login":{"id":"post_login_${suffix}","scheme":"basic","secret":"${Buffer.from('tok.en.x:1001:Patient').toString('base64')}"}}`,
      '{"sub":{"id":"subscribe_topic_me","topic":"me","get":{"what":"sub desc tags cred"}}}',
      '{"sub":{"id":"subscribe_topic#1","topic":"grp1","get":{"data":{"limit":100},"what":"data sub desc"}}}',
      '{"get":{"id":"get_messages","topic":"grp1","data":{"before":50},"what":"data"}}',
      '{"note":{"id":"read_messages","topic":"grp1","what":"read","seq":57}}',
      '{"pub":{"id":"send_message#2","topic":"grp1","noecho":true,"content":{"messageContent":"Hello 你好"}}}',
      '{"leave":{"id":"leave_room#3","topic":"grp1","unsub":false}}',
    ]);
    socket.receive({ ctrl: { id: 'leave_room#3', code: 200 } });
    socket.receive({ meta: { id: 'group_info#4', topic: 'grp2', desc: {} } });
    expect(socket.sent.slice(-2)).toEqual([
      '{"get":{"id":"group_info#4","topic":"grp2","what":"desc"}}',
      '{"get":{"id":"get_user_info_usrD1#5","what":"desc","topic":"usrD1"}}',
    ]);
  });

  it('draws the login suffix from 0 to 99998 anew for every socket', async () => {
    await startRepository();
    const seen = new Set<string>();
    for (let i = 0; i < 20; i++) {
      await repository.initClient(() => {});
      expect(Number(repository.requestSuffix)).toBeGreaterThanOrEqual(0);
      expect(Number(repository.requestSuffix)).toBeLessThanOrEqual(99998);
      seen.add(repository.requestSuffix);
    }
    expect(seen.size).toBeGreaterThan(15);
  });
});

describe('request queue', () => {
  it('writes one queued request at a time: the next goes when the head gets its first reply', async () => {
    const socket = await startRepository();
    repository.me();
    const a = repository.send('grp1', 'one');
    const b = repository.send('grp1', 'two');
    expect(socket.frames().map((f) => Object.keys(f)[0])).toEqual(['hi']);
    socket.receive({ ctrl: { id: 'first_ping', code: 201 } });
    expect(socket.frames().map((f) => (Object.values(f)[0] as JsonObject).id)).toEqual(['first_ping', 'subscribe_topic_me']);
    // A reply that is not the head's leaves the queue as it is and writes nothing again.
    socket.receive({ ctrl: { id: 'health_check', code: 200 } });
    socket.receive({ ctrl: { id: b, code: 202, params: { seq: 9 } } });
    expect(socket.sent).toHaveLength(2);
    expect(repository._msgProvider.requestQueue.map(([id]) => id)).toEqual(['subscribe_topic_me', a, b]);
    socket.receive({ meta: { id: 'subscribe_topic_me', topic: 'me', sub: [] } });
    socket.receive({ ctrl: { id: 'subscribe_topic_me', code: 200 } });
    expect(socket.sent).toHaveLength(3);
    socket.receive({ ctrl: { id: a, code: 202, params: { seq: 8 } } });
    expect(socket.frames().map((f) => (Object.values(f)[0] as JsonObject).id)).toEqual(['first_ping', 'subscribe_topic_me', a, b]);
  });

  it('on a refusal of the head, lets its owner take requests out of the queue before the next is written', async () => {
    const socket = await startRepository();
    const a = repository.send('grp1', 'one');
    const b = repository.send('grp1', 'two');
    repository.send('grp1', 'three');
    const d = repository.send('grp1', 'four');
    socket.receive({ ctrl: { id: 'first_ping', code: 201 } });
    const refused: string[] = [];
    repository._msgProvider.onRefused = (id) => {
      refused.push(id);
      // Asked to drop everything: the head, written and being answered, stays until its reply is taken.
      repository._msgProvider.unqueue((queued) => queued !== d);
    };
    socket.receive({ ctrl: { id: a, code: 202, params: { seq: 1 } } });
    expect(refused).toEqual([]);
    socket.receive({ ctrl: { id: b, code: 500 } });
    expect(refused).toEqual([b]);
    expect(socket.frames().map((f) => (Object.values(f)[0] as JsonObject).id)).toEqual(['first_ping', a, b, d]);
    expect(repository._msgProvider.requestQueue.map(([id]) => id)).toEqual([d]);
  });

  it.each(['read_messages', 'get_messages', 'health_check'])('writes %s at once, past a waiting queue', async (name) => {
    const socket = await startRepository();
    repository.me();
    if (name === 'read_messages') {
      repository.read('grp1', 3);
    } else if (name === 'get_messages') {
      repository.getMessages('grp1', 3);
    } else {
      repository.healthCheck();
    }
    expect((Object.values(socket.frames()[1] ?? {})[0] as JsonObject).id).toBe(name);
    expect(repository._msgProvider.requestQueue.map(([id]) => id)).toEqual(['first_ping', 'subscribe_topic_me']);
  });

  it.each([
    ['an array', '[{"ctrl":{"id":"first_ping","code":200}}]'],
    ['not JSON', 'ctrl first_ping'],
    ['truncated', '{"ctrl":{"id":"first_ping","code":2'],
    ['over 1 MB', JSON.stringify({ ctrl: { id: 'first_ping', code: 200, text: 'x'.repeat(1_100_000) } })],
    ['deeply nested', `{"ctrl":{"id":"first_ping","code":200,"params":${'{"a":'.repeat(40)}1${'}'.repeat(40)}}}`],
    ['mistyped seq', '{"data":{"id":"first_ping","topic":"grp1","seq":"3"}}'],
    ['mistyped id', '{"ctrl":{"id":7,"code":200}}'],
    ['a ctrl without code', '{"ctrl":{"id":"first_ping"}}'],
    ['an unknown kind', '{"what":{"id":"first_ping"}}'],
    ['empty', ''],
  ])('drops a frame that is %s: nothing dequeued, nothing passed on, socket kept', async (_label, text) => {
    const socket = await startRepository();
    socket.receive(text);
    expect(frames).toEqual([]);
    expect(repository._msgProvider.requestQueue).toHaveLength(1);
    expect(socket.readyState).toBe(1);
    expect(ProviderInterface.checkData(text)).toEqual({});
  });
});

describe('written frames', () => {
  it('counts a frame handed over while the socket connects only once it opens, and never on a socket that did not', async () => {
    port.autoOpen = false;
    const written: string[] = [];
    repository = new MessengerRepository({ userType: 'patient', isProduction: true, lang: 'en', version: '1', buildNumber: '1', onClosed: () => closed++ });
    repository._msgProvider.onWritten = (id) => written.push(id);
    await repository.initClient(() => repository.firstPing());
    const never = port.last;
    repository.healthCheck();
    expect(written).toEqual([]);
    never.drop();
    await repository.stop(() => repository.firstPing());
    repository.healthCheck();
    expect(written).toEqual([]);
    port.last.open();
    expect(written).toEqual(['first_ping', 'health_check']);
    repository.read('grp1', 3);
    expect(written).toEqual(['first_ping', 'health_check', 'read_messages']);
    expect(repository._msgProvider.isWritten('read_messages')).toBe(true);
    expect(repository._msgProvider.isWritten('get_messages')).toBe(false);
  });
});

describe('socket end and failure', () => {
  it('reports the end of every socket, also after a restart on the same provider', async () => {
    const first = await startRepository();
    first.drop();
    await settle();
    expect(closed).toBe(1);
    await repository.stop(() => repository.firstPing());
    await settle();
    expect(closed).toBe(1);
    port.last.drop();
    port.last.fail();
    await settle();
    expect(closed).toBe(2);
    expect(frames).toEqual([
      { MESSAGE_KEY_WSSTATUS: 'MESSAGE_WSSTATUS_DISCONNECTED' },
      { MESSAGE_KEY_WSSTATUS: 'MESSAGE_WSSTATUS_DISCONNECTED' },
      { MESSAGE_KEY_WSSTATUS: 'MESSAGE_WSSTATUS_ERROR' },
    ]);
  });

  it('reports nothing for a socket the client closed, and empties the queue', async () => {
    await startRepository();
    repository.me();
    await repository.stop();
    await settle();
    expect(closed).toBe(0);
    expect(frames).toEqual([]);
    expect(repository._msgProvider.requestQueue).toEqual([]);
  });
});

describe('log lines', () => {
  it('never hold the token, the login secret, the token of the login reply, message texts or names', async () => {
    const socket = await startRepository();
    const token = 'eyJhbGciOi.secretpayload.signature';
    repository.login(1001, token);
    socket.receive({ ctrl: { id: 'first_ping', code: 201 } });
    socket.receive({ ctrl: { id: `post_login_${repository.requestSuffix}`, code: 200, params: { user: 'usrP1001', token: 'SERVERTOKEN123456' } } });
    const secret = Buffer.from(`${token}:1001:Patient`).toString('base64');
    repository.send('grp1', 'My blood pressure is 150/95');
    socket.receive({ data: { topic: 'grp1', seq: 4, from: 'usrD', content: { messageContent: 'Dr reply about 150/95' } } });
    socket.receive({ meta: { id: 'subscribe_topic_me', topic: 'me', sub: [{ topic: 'grp1', public: { fn: 'Chan Tai Man' } }] } });
    const text = (await logRows()).join('\n');
    expect(text).toContain('login 1001 patient');
    for (const hidden of [token, 'secretpayload', secret, secret.slice(0, 12), 'SERVERTOKEN123456', '150/95', 'Chan Tai Man']) {
      expect(text).not.toContain(hidden);
    }
  });

  it('cuts a long line into rows of at most 800 characters', async () => {
    await startRepository();
    const { LogUtils } = await import('../util/LogUtils');
    await Log.clearLog();
    LogUtils.logInfo('x'.repeat(2000));
    LogUtils.logInfo('a\nb\nc');
    const rows = await logRows();
    expect(rows.map((row) => row.replace(/ \{\d\d:\d\d:\d\d\}\n$/, '').length - 2)).toEqual([800, 800, 400, 1, 1, 1]);
  });
});
