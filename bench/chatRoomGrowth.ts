// A chat room taking a page of 100 older messages into a cache of 2,000 against into a cache of
// 100, measured side by side in one run (alternating rounds, median of the rounds): the page's
// data frames go through the messenger's dispatcher one by one, each stored in the room's cache
// and the room's list emitted to its listeners (the outgoing pool's among them), as the socket
// delivers them. A second figure adds the room page's list drawn once from the last list (its
// records, the pool's texts and the newest-first list of drawn rows). Ratios from one run; not a
// test. `measureRoomGrowth` gives the figures to other benchmarks (bench/navigation.ts's table).
// Run by hand: npx tsx bench/chatRoomGrowth.ts   (settings: BENCH_ROUNDS, BENCH_PAGE, BENCH_SMALL, BENCH_LARGE)
import { performance } from 'node:perf_hooks';

import type { JsonObject } from '../src/model/JsonReader';
import { FakeWebSocketPort, type FakeWebSocket } from '../src/platform/webSocket/FakeWebSocketPort';
import { setUpMessengerTest, startSession } from '../src/messenger/testing/MessengerTestKit';
import type { MessengerController } from '../src/messenger/lifecycle/MessengerController';
import { tr } from '../src/i18n/Localization';
import { roomRecords, shownNewestFirst } from '../src/view/ChatRecords';

const ROOM = 'grpLong';
const PATIENT = 'usrP1001';
const DOCTOR = 'usrD1';

export interface RoomGrowthOptions {
  /** Rounds of each size, alternating; the median is taken. */
  readonly rounds?: number;
  /** The older page's size. */
  readonly page?: number;
  /** The two cache sizes compared. */
  readonly small?: number;
  readonly large?: number;
}

export interface RoomGrowthFigures {
  readonly page: number;
  readonly small: number;
  readonly large: number;
  /** Median milliseconds of taking the page into each cache. */
  readonly takeSmallMs: number;
  readonly takeLargeMs: number;
  /** The same with the room page's list drawn once after the page. */
  readonly drawnSmallMs: number;
  readonly drawnLargeMs: number;
  /** large / small: the figure that must stay within 1.5. */
  readonly takeRatio: number;
  readonly drawnRatio: number;
}

function frame(seq: number): { data: JsonObject } {
  return {
    data: {
      topic: ROOM,
      from: seq % 4 === 0 ? PATIENT : DOCTOR,
      seq,
      ts: new Date(Date.UTC(2026, 10, 1) + seq * 60_000).toISOString(),
      content: { messageContent: `Message ${seq}: how are you feeling today? 今天感覺如何？` },
    },
  };
}

/** Lets the stream deliveries of the values filled so far, and the sign-in's steps, run. */
async function delivered(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setImmediate(resolve));
}

interface OpenRoom {
  controller: MessengerController;
  socket: FakeWebSocket;
}

/** A signed-in controller on a fake socket with the room open, its cache holding `held` newer messages. */
async function roomHolding(held: number, page: number): Promise<OpenRoom> {
  const port = new FakeWebSocketPort();
  const { controller } = setUpMessengerTest(port);
  await startSession(controller, 1001, 'access-token');
  await delivered();
  const socket = port.last;
  const written = (kind: string) => socket.frames().filter((f) => kind in f).map((f) => f[kind] as { id: string });
  socket.receive({ ctrl: { id: 'first_ping', code: 201 } });
  await delivered();
  socket.receive({ ctrl: { id: written('login')[0]?.id, code: 200, params: { user: PATIENT, token: 'x' } } });
  await delivered();
  socket.receive({ meta: { id: 'subscribe_topic_me', topic: 'me', sub: [{ topic: ROOM, public: { fn: 'Care team' }, seq: page + held, read: page + held }] } });
  socket.receive({ ctrl: { id: 'subscribe_topic_me', code: 200, params: { what: 'creds' } } });
  await delivered();
  controller.setRoomTopic(ROOM, 1);
  const subscription = written('sub').find((sub) => sub.id.startsWith('subscribe_topic#'));
  socket.receive({ ctrl: { id: subscription?.id, code: 200, topic: ROOM } });
  for (let seq = page + 1; seq <= page + held; seq++) {
    socket.receive(frame(seq));
  }
  socket.receive({ ctrl: { id: subscription?.id, code: 208, topic: ROOM, params: { what: 'data' } } });
  await delivered();
  if (controller.roomMessages(ROOM).length !== held) {
    throw new Error('the room did not open');
  }
  return { controller, socket };
}

function drawRoom(controller: MessengerController): number {
  const received = controller.messageBloc.lastValue ?? [];
  const pool = controller.msgPool.getMessage(ROOM, received, controller.chatUserId);
  const records = roomRecords(
    received,
    pool,
    { userMap: controller.userMap, chatUserId: controller.chatUserId, tr, loadFile: () => Promise.resolve(), dropAttachments: () => undefined, now: () => 0 },
    { sizeWarning: false, uploadFailed: false },
  );
  return shownNewestFirst(records).length;
}

/**
 * One round: the room asks for the page before its oldest message and the socket brings the
 * page's frames, newest page ascending as the server sends them, and the page's end.
 */
async function oneRound(held: number, page: number): Promise<{ take: number; drawn: number }> {
  const { controller, socket } = await roomHolding(held, page);
  const frames = Array.from({ length: page }, (_, i) => JSON.stringify(frame(i + 1)));
  const end = JSON.stringify({ ctrl: { id: 'get_messages', code: 208, topic: ROOM, params: { what: 'data' } } });
  const start = performance.now();
  controller.loadMessages();
  for (const older of frames) {
    socket.receive(older);
  }
  socket.receive(end);
  await delivered();
  const taken = performance.now();
  const rows = drawRoom(controller);
  const drawn = performance.now();
  if (rows !== held + page || controller.roomMessages(ROOM)[0]?.seq !== 1 || controller.messageBloc.lastValue?.length !== held + page) {
    throw new Error(`the room holds ${rows} rows, not ${held + page}`);
  }
  controller.cleanController();
  return { take: taken - start, drawn: drawn - start };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/** Takes the page into both caches, alternating, and gives the medians and their ratios. */
export async function measureRoomGrowth(options: RoomGrowthOptions = {}): Promise<RoomGrowthFigures> {
  const rounds = options.rounds ?? 15;
  const page = options.page ?? 100;
  const small = options.small ?? 100;
  const large = options.large ?? 2000;
  // Warm-up rounds, not counted: the engine compiles the paths first.
  for (let i = 0; i < 3; i++) {
    await oneRound(small, page);
    await oneRound(large, page);
  }
  const times = { small: [] as number[], large: [] as number[], drawnSmall: [] as number[], drawnLarge: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    const a = await oneRound(small, page);
    const b = await oneRound(large, page);
    times.small.push(a.take);
    times.drawnSmall.push(a.drawn);
    times.large.push(b.take);
    times.drawnLarge.push(b.drawn);
  }
  const takeSmallMs = median(times.small);
  const takeLargeMs = median(times.large);
  const drawnSmallMs = median(times.drawnSmall);
  const drawnLargeMs = median(times.drawnLarge);
  return {
    page,
    small,
    large,
    takeSmallMs,
    takeLargeMs,
    drawnSmallMs,
    drawnLargeMs,
    takeRatio: takeLargeMs / takeSmallMs,
    drawnRatio: drawnLargeMs / drawnSmallMs,
  };
}

async function main(): Promise<void> {
  const figures = await measureRoomGrowth({
    rounds: Number(process.env.BENCH_ROUNDS || 15),
    page: Number(process.env.BENCH_PAGE || 100),
    small: Number(process.env.BENCH_SMALL || 100),
    large: Number(process.env.BENCH_LARGE || 2000),
  });
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(`chat room: a page of ${figures.page} older messages, cache of ${figures.large.toLocaleString('en')} against ${figures.small.toLocaleString('en')} (median of the rounds):`);
  console.log(`  taken into the cache:           ${figures.takeRatio.toFixed(2)}x  (${ms(figures.takeLargeMs)} against ${ms(figures.takeSmallMs)}; the target is within 1.5x)`);
  console.log(`  and the room's list drawn once: ${figures.drawnRatio.toFixed(2)}x  (${ms(figures.drawnLargeMs)} against ${ms(figures.drawnSmallMs)})`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
