// The open room's messages as pages and live messages arrive in any order, repeated or
// overlapping: each list the room emits is the one the earlier whole-cache sort gave.
import type { JsonObject } from '@/model/JsonReader';
import { FakeWebSocketPort } from '@/platform/webSocket/FakeWebSocketPort';

import { Message } from '../model/Message';
import { RoomCache } from '../model/RoomCache';
import { setUpMessengerTest, startSession, type MessengerTest } from '../testing/MessengerTestKit';
import { DOCTOR_USER, PATIENT_ID, ROOM as SCRIPTED_ROOM, ScriptedChatServer, seededRandom } from '../testing/ScriptedChatServer';
import { PAGE_WAIT_MS, type MessengerController } from './MessengerController';

const ROOM = 'grpLong';

/** The room's list as the cache sort gave it: every number once, the last copy of each, ascending. */
function sortedCache(cache: Map<number, Message>): Message[] {
  return [...cache.entries()].sort(([a], [b]) => a - b).map(([, message]) => message);
}

interface Arrival {
  seq: number;
  /** Which copy: a repeated number may come with another text. */
  copy: number;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function shuffled(seqs: number[], seed: number): number[] {
  const random = seededRandom(seed);
  const out = [...seqs];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as number, out[i] as number];
  }
  return out;
}

function arrivals(...groups: number[][]): Arrival[] {
  const copies = new Map<number, number>();
  return groups.flat().map((seq) => {
    const copy = (copies.get(seq) ?? 0) + 1;
    copies.set(seq, copy);
    return { seq, copy };
  });
}

function frame({ seq, copy }: Arrival): { data: JsonObject } {
  return {
    data: {
      topic: ROOM,
      from: seq % 3 === 0 ? 'usrP1' : 'usrDoctor',
      seq,
      ts: new Date(Date.UTC(2026, 11, 1) + seq * 60_000).toISOString(),
      content: { messageContent: `message ${seq} copy ${copy}` },
    },
  };
}

const shape = (list: readonly Message[]) => list.map((m) => `${String(m.seq)}:${String(m.text)}:${String(m.fromUserId)}`);

let controller: MessengerController;

beforeEach(() => {
  ({ controller } = setUpMessengerTest(new FakeWebSocketPort()));
  controller.setRoomTopic(ROOM, 1);
});

afterEach(() => controller.cleanController());

describe('the open room’s list as messages arrive', () => {
  it.each([
    ['a first page, then the older page before it', arrivals(range(101, 200), range(1, 100))],
    ['an older page in shuffled order', arrivals(range(101, 200), shuffled(range(1, 100), 7))],
    ['a page that repeats messages already held', arrivals(range(50, 150), range(1, 120))],
    ['a page holding its own messages twice', arrivals(range(1, 50), range(25, 75), shuffled(range(25, 75), 3))],
    ['live messages between pages, one number again with another text', arrivals(range(101, 200), [201, 202], range(1, 100), [203, 201])],
    ['a page filling a gap in the middle, shuffled', arrivals(range(1, 50), range(150, 200), shuffled(range(51, 149), 11))],
    ['everything shuffled and repeated', arrivals(shuffled([...range(1, 150), ...range(40, 120)], 5))],
    ['one message only, again and again', arrivals([7, 7, 7])],
  ])('%s: each list emitted is the sorted cache', (_label, incoming) => {
    const emitted: string[][] = [];
    const reference = new Map<number, Message>();
    const expected: string[][] = [];
    for (const arrival of incoming) {
      const sent = frame(arrival);
      controller.getMessage(sent);
      emitted.push(shape(controller.messageBloc.lastValue ?? []));
      reference.set(arrival.seq, Message.fromTinode(sent.data));
      expected.push(shape(sortedCache(reference)));
    }
    expect(emitted).toEqual(expected);
    expect(shape(controller.roomMessages(ROOM))).toEqual(expected[expected.length - 1]);
  });

  it('keeps its order when the room is left and opened again, and after texts of its own are added', () => {
    for (const arrival of arrivals(range(20, 40), shuffled(range(1, 19), 2))) {
      controller.getMessage(frame(arrival));
    }
    controller.setRoomTopic(undefined, undefined);
    controller.setRoomTopic(ROOM, 1);
    expect(controller.roomMessages(ROOM)).toEqual([]);
    for (const arrival of arrivals(shuffled(range(1, 10), 4))) {
      controller.getMessage(frame(arrival));
    }
    expect(controller.roomMessages(ROOM).map((m) => m.seq)).toEqual(range(1, 10));
  });
});

describe('a room cache', () => {
  it('agrees with the sorted map through random additions, replacements and removals', () => {
    const random = seededRandom(19);
    const cache = new RoomCache();
    const reference = new Map<number, Message>();
    for (let step = 0; step < 2000; step++) {
      const seq = Math.floor(random() * 300) - 5;
      if (random() < 0.2) {
        expect(cache.delete(seq)).toBe(reference.delete(seq));
      } else {
        const message = new Message(seq, 'usrP1', { message: `step ${step}` });
        cache.set(seq, message);
        reference.set(seq, message);
      }
      expect(cache.size).toBe(reference.size);
    }
    const expected = sortedCache(reference);
    expect(cache.list()).toEqual(expected);
    expect([cache.lowest(), cache.top()]).toEqual([expected[0]?.seq, Math.max(0, expected[expected.length - 1]?.seq ?? 0)]);
    cache.clear();
    expect([cache.list(), cache.lowest(), cache.top()]).toEqual([[], 0, 0]);
  });
});

describe('a page of older messages from the server', () => {
  let sockets: FakeWebSocketPort;
  let server: ScriptedChatServer;
  let t: MessengerTest;

  beforeEach(async () => {
    controller.cleanController();
    sockets = new FakeWebSocketPort();
    t = setUpMessengerTest(sockets);
    server = new ScriptedChatServer(sockets, t.platform.clock, seededRandom(3));
    server.validTokens.add('token-1');
    for (let i = 1; i <= 250; i++) {
      server.careTeamSends(`care ${i}`);
    }
    await startSession(t.controller, PATIENT_ID, 'token-1');
    await t.platform.clock.advanceAsync(10);
    t.controller.setRoomTopic(SCRIPTED_ROOM, 77);
    await t.platform.clock.advanceAsync(10);
    controller = t.controller;
  });

  const seqs = (list: readonly Message[] | undefined) => (list ?? []).map((m) => m.seq);

  it('is emitted once, when it is in, in order with the messages held', async () => {
    expect(seqs(t.controller.messageBloc.lastValue)).toEqual(range(151, 250));
    const emitted: Message[][] = [];
    t.controller.messageBloc.addListener((list) => emitted.push(list));
    t.controller.loadMessages();
    await t.platform.clock.advanceAsync(10);
    // The server's page without a limit holds 32 messages.
    expect(emitted.map(seqs)).toEqual([range(119, 250)]);
  });

  it('lets a live message through at once, and is emitted after a short wait when its end never comes', async () => {
    const emitted: Message[][] = [];
    t.controller.messageBloc.addListener((list) => emitted.push(list));
    server.silence();
    t.controller.loadMessages();
    const page = (seq: number) => ({ data: { topic: SCRIPTED_ROOM, from: DOCTOR_USER, seq, ts: '2026-12-21T02:00:00Z', content: { messageContent: `older ${seq}` } } });
    sockets.last.receive(page(150));
    sockets.last.receive(page(149));
    await t.platform.clock.advanceAsync(10);
    expect(emitted).toEqual([]);
    sockets.last.receive(page(251));
    await t.platform.clock.advanceAsync(10);
    expect(emitted.map(seqs)).toEqual([range(149, 251)]);
    sockets.last.receive(page(148));
    await t.platform.clock.advanceAsync(PAGE_WAIT_MS - 100);
    expect(emitted).toHaveLength(1);
    await t.platform.clock.advanceAsync(200);
    expect(emitted.map(seqs)).toEqual([range(149, 251), range(148, 251)]);
  });
});
