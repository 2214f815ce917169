// Exactly-once delivery of typed texts through dropped sockets and late replies, against the
// sandbox's chat server over loopback. Timers run on the fake clock; the sockets are real.
import type { Group } from '../model/Group';
import { nodeWebSocketPort, sandboxChatSettings, setUpMessengerTest, startSession, until, type MessengerTest } from '../testing/MessengerTestKit';

import { type PubFault } from '../../../sandbox/chat/ChatServer';
import { type Sandbox, startSandboxOnFreePorts } from '../../../sandbox/Sandbox';
import { chatServer } from '../../../sandbox/routes/chat';
import { issueSession } from '../../../sandbox/routes/signOn';
import { scaled } from '../../../test/timeLimits';

/**
 * One sandbox serves all tests here and is reset before each, while t is built anew every time.
 */
let sandbox: Sandbox;
let basePort: number;
let t: MessengerTest;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts({  });
  basePort = sandbox.basePort;
});

afterAll(() => sandbox.stop());

beforeEach(() => {
  // The fault cases all type the same sentence and expect a single copy, so nothing stored by one
  // test may reach the next.
  sandbox.reset();
  t = setUpMessengerTest(nodeWebSocketPort(), sandboxChatSettings(basePort));
});

afterEach(() => t.controller.cleanController());

/** Real time passes until the server has seen and sent nothing for a short while. */
async function quiet(): Promise<void> {
  const server = chatServer(sandbox);
  // No frame count equals -1, so at least one pause takes place. The loop ends once a whole 15 ms
  // pause brings no new frame.
  let seen = -1;
  while (seen !== server.frames.length) {
    seen = server.frames.length;
    await new Promise((resolve) => setTimeout(resolve, 15));
  }
}

async function openCareRoom(): Promise<string> {
  const rooms: Group[][] = [];
  // Attached before the session starts, so the first room list cannot be missed.
  t.controller.groupBloc.addListener((list) => rooms.push(list));
  await startSession(t.controller, 1001, issueSession(sandbox, 1001).accessToken);
  await until(() => rooms.length > 0, 'room list');
  const topic = rooms[rooms.length - 1]?.find((room) => room.groupName?.includes('Cheung Wai Man'))?.groupId as string;
  t.controller.setRoomTopic(topic, undefined);
  await until(() => t.controller.roomReady(topic), 'room subscription');
  return topic;
}

/** Ticks the pool (5 s of the fake clock each) until the text has left it. */
async function deliver(text: string, topic: string): Promise<number> {
  // Gives up after 12 ticks, a minute of fake time. The returned step tells the caller how many
  // ticks the delivery took.
  for (let step = 1; step <= 12; step++) {
    await t.platform.clock.advanceAsync(5000);
    await quiet();
    if (step === 2) {
      // A held reply arrives after the publication has waited a whole tick (5 s).
      chatServer(sandbox).releaseReplies();
      await quiet();
    }
    const pending = t.controller.msgPool.pool.get(topic) ?? [];
    // Leaving the pool is not enough: after a drop the room must be subscribed again, so that the
    // next text starts from a working connection. Matching by text is sufficient because callers
    // type one text and await it before the next.
    if (!pending.some((m) => m.text === text) && t.controller.roomReady(topic)) {
      return step;
    }
  }
  throw new Error(`"${text}" not delivered`);
}

const FAULTS: [string, PubFault | undefined][] = [
  ['close before the pub', { kind: 'closeBeforePub' }],
  ['close between pub and reply', { kind: 'closeBetweenPubAndCtrl' }],
  ['close after the reply', { kind: 'closeAfterCtrl' }],
  ['reply over 5 s late', { kind: 'heldReply' }],
  ['another number first', { kind: 'otherSeq' }],
];

describe('outgoing texts', () => {
  it('are stored exactly once through 100 forced socket drops and late replies', async () => {
    const topic = await openCareRoom();
    const server = chatServer(sandbox);
    const texts: string[] = [];
    const drops: PubFault[] = [{ kind: 'closeBeforePub' }, { kind: 'closeBetweenPubAndCtrl' }, { kind: 'closeAfterCtrl' }];
    let dropped = 0;
    // Counts drops, not texts. Five drops in every six rounds put the 100th at i = 118, so 119
    // texts are typed in all.
    for (let i = 0; dropped < 100; i++) {
      // Five texts in six meet a drop; the sixth meets a late reply or another number first.
      let fault: PubFault;
      if (i % 6 === 5) {
        // i = 5, 17, 29 get a held reply and i = 11, 23, 35 get another number first.
        fault = i % 12 === 5 ? { kind: 'heldReply' } : { kind: 'otherSeq' };
      } else {
        fault = drops[dropped % drops.length] as PubFault;
        dropped++;
      }
      server.injectPubFault(fault);
      // "ok" is typed at i = 3, 10, 17 and so on, 17 times in all. Each must be stored, so a
      // repeated text must not be taken for a copy already delivered.
      const text = i % 7 === 3 ? 'ok' : `text ${i} 你好`;
      texts.push(text);
      t.controller.addToPool(text);
      await deliver(text, topic);
    }
    const handshakes = server.clientFrames('hi').filter((hi) => hi.id === 'first_ping');
    // One handshake for the first connection and one for each of the 100 drops. An extra one would
    // mean that a late reply or another number had also cost a socket.
    expect(handshakes).toHaveLength(101);

    const expected = new Map<string, number>();
    for (const text of texts) {
      expected.set(text, (expected.get(text) ?? 0) + 1);
    }
    const lost: string[] = [];
    const duplicated: string[] = [];
    for (const [text, count] of expected) {
      // Compared with the number of times typed, so 16 copies of "ok" count as lost and 18 as
      // duplicated.
      const copies = server.copiesOf(text);
      if (copies < count) {
        lost.push(text);
      } else if (copies > count) {
        duplicated.push(text);
      }
    }
    expect({ lost, duplicated }).toEqual({ lost: [], duplicated: [] });

    const pubs = new Map<string, number>();
    for (const pub of server.clientFrames('pub')) {
      const text = (pub.content as { messageContent: string }).messageContent;
      pubs.set(text, (pubs.get(text) ?? 0) + 1);
    }
    for (const [text, count] of pubs) {
      // Four publications are allowed for each time a text was typed, so "ok" may reach 4 × 17 =
      // 68.
      expect(count).toBeLessThanOrEqual(4 * (expected.get(text) ?? 0));
    }
    const marks = server.rooms.get(topic)?.readMarks.get('usrP1001') ?? [];
    expect(marks.length).toBeGreaterThan(1);
    // Read marks may repeat but never go back. The copy matters because sort works in place and
    // would otherwise reorder the list under test.
    expect(marks).toEqual([...marks].sort((a, b) => a - b));
    expect(t.controller.msgPool.pool.size).toBe(0);
  }, scaled(120_000));

  it.each(FAULTS)('survive one %s, shown once with the number the server gave', async (_label, fault) => {
    const topic = await openCareRoom();
    const server = chatServer(sandbox);
    if (fault) {
      server.injectPubFault(fault);
    }
    t.controller.addToPool('Is my prescription ready?');
    await deliver('Is my prescription ready?', topic);
    await quiet();
    expect(server.copiesOf('Is my prescription ready?')).toBe(1);
    const stored = server.rooms.get(topic)?.messages.find((m) => JSON.stringify(m.content).includes('prescription'));
    const shown = (t.controller.messageBloc.lastValue ?? []).filter((m) => m.text === 'Is my prescription ready?');
    // Exactly one message may be on screen, under the server's number. A leftover local copy or a
    // wrong number from the fault would show up here.
    expect(shown.map((m) => m.seq)).toEqual([stored?.seq]);
  });

  it.each([400, 500] as const)('are published again after a refusal with code %s, once the history shows no copy', async (code) => {
    const topic = await openCareRoom();
    const server = chatServer(sandbox);
    server.injectPubFault({ kind: 'code', code });
    t.controller.addToPool('Refused once');
    const steps = await deliver('Refused once', topic);
    expect(server.copiesOf('Refused once')).toBe(1);
    // The refused publication and one repeat, no more.
    expect(server.clientFrames('pub')).toHaveLength(2);
    expect(steps).toBeGreaterThan(1);
  });
});

describe('care-team texts sent while the socket was down', () => {
  it('are all in the open room after the reconnect, the part beyond its first page fetched with a "since" query', async () => {
    const topic = await openCareRoom();
    const server = chatServer(sandbox);
    const known = server.rooms.get(topic)?.messages.at(-1)?.seq as number;
    server.dropAll();
    // Nothing is awaited between the drop and these posts, so the client cannot reconnect until
    // all 150 are stored.
    const away = Array.from({ length: 150 }, (_, i) => server.postAsDoctor(topic, `while away ${i}`).seq);
    await until(() => t.controller.connectionState === 'CONNECTED' && t.controller.roomReady(topic), 'reconnect');
    await until(() => away.every((seq) => (t.controller.messageBloc.lastValue ?? []).some((m) => m.seq === seq)), 'the texts sent while away');
    const sinceQueries = server.clientFrames('get').filter((get) => (get.data as { since?: number } | undefined)?.since !== undefined);
    // The first query must start right after the last message known before the drop. A later start
    // would leave a hole.
    expect((sinceQueries[0]?.data as { since: number }).since).toBe(known + 1);
  });
});
