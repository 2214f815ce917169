import { installPlatform } from '@/platform/Platform';
import { createTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { FakeWebSocketPort } from '@/platform/webSocket/FakeWebSocketPort';
import { Log } from '@/util/Log';

import { Message } from '../model/Message';
import { RoomCache } from '../model/RoomCache';
import { setUpMessengerTest } from '../testing/MessengerTestKit';
import { MessagePool, type PoolHost } from './MessagePool';

const ROOM = 'grp1';
const SELF = 'usrP1';

/**
 * The controller as the pool sees it: publications are recorded and stay in flight until told.
 * A publication is written at once unless `queued` holds it back (it waits behind another).
 */
class FakeHost implements PoolHost {
  room: string | undefined = ROOM;
  ready = true;
  queued = false;
  published: { id: string; text: string | undefined }[] = [];
  waiting = new Set<string>();
  /** When the request the queue waits on went out. */
  headWrittenAt: number | undefined;
  histories: { room: string; since: number }[] = [];
  probes = 0;
  restarts = 0;
  redraws = 0;
  openRoom() {
    return this.room;
  }
  roomReady() {
    return this.ready;
  }
  publish(_room: string, message: Message) {
    const id = `send_message#${this.published.length + 1}`;
    this.published.push({ id, text: message.text });
    this.waiting.add(id);
    if (!this.queued) {
      pool.written(id);
    }
    return id;
  }
  isWaiting(id: string) {
    return this.waiting.has(id);
  }
  queueHeadWrittenAt() {
    return this.headWrittenAt;
  }
  checkHistory(room: string, since: number) {
    this.histories.push({ room, since });
  }
  probe() {
    this.probes++;
  }
  restart() {
    this.restarts++;
  }
  redraw() {
    this.redraws++;
  }
}

let platform: TestPlatform;
let pool: MessagePool;
let host: FakeHost;

function stored(seq: number, text: string, from = SELF): Message {
  const message = new Message(seq, from, { message: text });
  message.roomId = ROOM;
  return message;
}

function queue(text: string, seq: number, floor = seq - 1): Message {
  const message = new Message(seq, SELF, { message: text });
  pool.addToPool(ROOM, message, floor);
  return message;
}

const tick = () => platform.clock.advance(5000);

beforeEach(() => {
  platform = createTestPlatform();
  installPlatform(platform);
  Log.resetForTests();
  Log._instance.console = () => {};
  MessagePool.resetForTests();
  pool = MessagePool.getInstance();
  host = new FakeHost();
  pool.host = host;
});

describe('ticks', () => {
  it('publishes queued texts on the next tick, in order, and nothing while no room is open', () => {
    host.room = undefined;
    queue('one', 58);
    queue('two', 59);
    tick();
    expect(host.published).toEqual([]);
    host.room = ROOM;
    tick();
    expect(host.published.map((p) => p.text)).toEqual(['one', 'two']);
  });

  it('never publishes again while the reply is pending; a long wait probes, then replaces the socket', () => {
    queue('one', 58);
    tick();
    tick();
    tick();
    expect(host.published).toHaveLength(1);
    expect([host.probes, host.restarts]).toEqual([2, 0]);
    tick();
    expect([host.probes, host.restarts]).toEqual([2, 1]);
  });

  it('times a reply from its frame’s write: texts queued behind replies 3 s late wait their turn, no probe', () => {
    host.queued = true;
    queue('one', 58);
    queue('two', 59);
    queue('three', 60);
    queue('four', 61);
    // Handed over on the first tick; the queue then writes one frame every 3 s, as each reply comes.
    platform.clock.advance(5000);
    for (let n = 1; n <= 4; n++) {
      pool.written(`send_message#${n}`);
      host.headWrittenAt = platform.clock.monotonicNow();
      platform.clock.advance(3000);
      host.waiting.delete(`send_message#${n}`);
      expect(pool.confirm(`send_message#${n}`, 57 + n)).toBeDefined();
    }
    tick();
    expect(pool.pool.size).toBe(0);
    expect([host.probes, host.restarts]).toEqual([0, 0]);
  });

  it('counts the wait of texts queued behind a request that never answers: probes, then a new socket', () => {
    host.queued = true;
    host.headWrittenAt = platform.clock.monotonicNow();
    queue('one', 58);
    tick();
    tick();
    tick();
    expect(host.published).toHaveLength(1);
    expect([host.probes, host.restarts]).toEqual([2, 0]);
    tick();
    expect([host.probes, host.restarts]).toEqual([2, 1]);
  });

  it('confirms by request id and re-keys the message with the server’s number', () => {
    const message = queue('one', 58);
    tick();
    const confirmed = pool.confirm('send_message#1', 59);
    expect(confirmed).toEqual({ room: ROOM, message });
    expect(message.seq).toBe(59);
    expect(pool.pool.size).toBe(0);
    expect(pool.confirm('send_message#1', 59)).toBeUndefined();
  });

  it('after a lost publication reads the history first and publishes again only when no copy is stored', () => {
    const stays = queue('again', 58, 57);
    const lands = queue('stored', 59, 57);
    tick();
    pool.socketChanged();
    host.waiting.clear();
    tick();
    expect(host.published).toHaveLength(2);
    expect(host.histories).toEqual([{ room: ROOM, since: 57 }]);
    // The history shows one of the two texts stored from this user.
    expect(pool.matchStored(ROOM, stored(58, 'stored'), SELF)).toBe(true);
    pool.historyChecked(ROOM);
    tick();
    expect(host.published.map((p) => p.text)).toEqual(['again', 'stored', 'again']);
    expect(pool.pool.get(ROOM)).toEqual([stays]);
    expect(lands.seq).toBe(58);
  });

  it('matches one stored copy to one pending text, never a copy older than the text or already claimed', () => {
    queue('ok', 58, 57);
    queue('ok', 59, 57);
    tick();
    expect(pool.matchStored(ROOM, stored(40, 'ok'), SELF)).toBe(false);
    expect(pool.matchStored(ROOM, stored(60, 'ok', 'usrDoctor'), SELF)).toBe(false);
    expect(pool.matchStored(ROOM, stored(58, 'ok'), SELF)).toBe(true);
    expect(pool.matchStored(ROOM, stored(58, 'ok'), SELF)).toBe(false);
    expect(pool.pool.get(ROOM)).toHaveLength(1);
  });

  it('publishes a text four times at most, then marks it failed and redraws', () => {
    const message = queue('refused', 58);
    for (let send = 1; send <= 4; send++) {
      tick();
      expect(host.published).toHaveLength(send);
      pool.released(`send_message#${send}`);
      host.waiting.clear();
      tick();
      pool.historyChecked(ROOM);
    }
    tick();
    expect(host.published).toHaveLength(4);
    expect(message.isFailed).toBe(true);
    expect(host.redraws).toBe(1);
    tick();
    expect(host.published).toHaveLength(4);
  });

  it('counts a send when the frame is written: one still queued at a socket change goes again, uncounted and unchecked', () => {
    host.queued = true;
    const message = queue('waiting', 58);
    tick();
    expect(message.retryCount).toBeUndefined();
    // A reply naming the unwritten publication confirms nothing.
    expect(pool.confirm('send_message#1', 58)).toBeUndefined();
    pool.socketChanged();
    host.waiting.clear();
    host.queued = false;
    tick();
    expect(host.histories).toEqual([]);
    expect(host.published.map((p) => p.id)).toEqual(['send_message#1', 'send_message#2']);
    expect(message.retryCount).toBe(1);
    expect(pool.confirm('send_message#2', 58)?.message).toBe(message);
  });

  it('holds texts typed after one whose fate the history decides, then publishes them in order', () => {
    queue('sent before the cut', 58, 57);
    tick();
    pool.socketChanged();
    host.waiting.clear();
    queue('typed after the cut', 59, 57);
    tick();
    expect(host.published.map((p) => p.text)).toEqual(['sent before the cut']);
    pool.historyChecked(ROOM);
    tick();
    expect(host.published.map((p) => p.text)).toEqual(['sent before the cut', 'sent before the cut', 'typed after the cut']);
  });

  it('restarts its tick after dispose when a text is queued', () => {
    pool.dispose();
    queue('after', 58);
    expect(pool.msgPoolTimer).toBeDefined();
    tick();
    expect(host.published).toHaveLength(1);
  });
});

describe('display', () => {
  it.each([
    ['after the last shown message', [stored(10, 'a'), stored(11, 'b', 'usrD')], [12, 13]],
    ['from 0 when nothing is shown', [], [0, 1]],
  ])('numbers pending texts %s', (_label, displayed, numbers) => {
    queue('x', 58);
    queue('y', 59);
    expect(pool.getMessage(ROOM, displayed, SELF)?.map((m) => m.seq)).toEqual(numbers);
  });
});

describe('MessengerController.addToPool', () => {
  it('numbers a text after the cache and after the last pending one: 57 gives 58, then 59', () => {
    const { controller } = setUpMessengerTest(new FakeWebSocketPort());
    controller.roomTopic = ROOM;
    controller.messageList.set(ROOM, new RoomCache([[57, stored(57, 'old')]]));
    controller.addToPool('first');
    controller.addToPool('second');
    expect(controller.msgPool.pool.get(ROOM)?.map((m) => [m.seq, m.text])).toEqual([
      [58, 'first'],
      [59, 'second'],
    ]);
  });

  it('fails with "null room topic" when no room is open or to be re-opened', () => {
    const { controller } = setUpMessengerTest(new FakeWebSocketPort());
    expect(() => controller.addToPool('lost?')).toThrow('null room topic');
  });
});
