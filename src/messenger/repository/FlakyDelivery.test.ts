// Typed texts through cut sockets and late replies, on the fake socket and the fake clock: every
// text is stored once and in the order typed, and none is shown failed.
import { PelloraRepository } from '@/network/PelloraRepository';
import { FakeWebSocketPort } from '@/platform/webSocket/FakeWebSocketPort';

import { sessionChatTokens } from '../bloc/SessionChatTokens';
import { RESTART_REOPEN_MS, RETRY_CAP_MS, RETRY_FIRST_MS, SystemSignal, type MessengerController } from '../lifecycle/MessengerController';
import { setUpMessengerTest, startSession, type MessengerTest } from '../testing/MessengerTestKit';
import { DOCTOR_USER, PATIENT_ID, PATIENT_USER, ROOM, ScriptedChatServer, seededRandom, type CutMoment } from '../testing/ScriptedChatServer';
import { scaled } from '../../../test/timeLimits';

/**
 * Rebuilt before each test. The controller in t and the scripted server meet on the one fake port
 * in sockets, and both run on t's clock, so advancing that clock moves both ends together.
 */
let t: MessengerTest;
let sockets: FakeWebSocketPort;
let server: ScriptedChatServer;
/**
 * Given to the server and also drawn from by scheduleCuts, so the seed fixes where the cuts fall.
 */
let random: () => number;

const MOMENTS: CutMoment[] = ['beforeFrame', 'midFrame', 'midReply', 'afterReply'];

interface Measure {
  texts: number;
  /**
   * Distinct typed texts found on the server. Stored copies a, a, b give 2 here and 1 in
   * duplicated.
   */
  stored: number;
  duplicated: number;
  failed: number;
  /**
   * Texts still waiting when measured, not counting those marked failed. After typeAndWait, a
   * number above zero means its time limit ran out.
   */
  pending: number;
  outOfOrder: number;
  refusedPresses: number;
  /**
   * The highest number of times the server saw any one typed text published. It may exceed 1 while
   * duplicated stays 0, because a lost publication has to be repeated.
   */
  mostPubs: number;
}

beforeEach(() => {
  const port = new FakeWebSocketPort();
  sockets = port;
  t = setUpMessengerTest(port);
  random = seededRandom(51);
  // The server must get the same port and clock as the controller, or frames and delayed replies
  // would never meet.
  server = new ScriptedChatServer(port, t.platform.clock, random);
  PelloraRepository.resetForTests();
});

afterEach(() => {
  t.controller.cleanController();
  PelloraRepository.resetForTests();
});

/** The app's start-up does the same on a socket that ended by itself. */
function restartOnClose(controller: MessengerController): () => void {
  // The count is read when the socket closes, not when this callback is made, so each close is
  // checked against the restarts used up by then. Nothing awaits the callback, so a failed restart
  // is swallowed here instead of surfacing as an unhandled rejection.
  return () => {
    if (controller.reconnectCount < controller.maxReconnect) {
      controller.forceRestart().catch(() => undefined);
    }
  };
}

async function signInAndOpen(token: string): Promise<void> {
  // Must come before startSession, since the server checks the token at sign-in.
  server.validTokens.add(token);
  // The care room already holds a conversation.
  for (let i = 1; i <= 30; i++) {
    // These take the numbers 1 to 30. Later expectations build on that: a read mark of 30, a
    // catch-up starting at 31, and a total of 35 after five typed texts.
    server.careTeamSends(`earlier ${i}`);
  }
  await startSession(t.controller, PATIENT_ID, token, restartOnClose(t.controller));
  await t.platform.clock.advanceAsync(10);
  t.controller.setRoomTopic(ROOM, 77);
  await t.platform.clock.advanceAsync(10);
  // Stops a test here if the room did not open, so a later failure is about delivery and not about
  // the set-up.
  expect(t.controller.roomReady(ROOM)).toBe(true);
}

/** Cuts at random client frames, 5 to 40 frames apart, at the four moments in turn. */
function scheduleCuts(count: number): void {
  // Counts from the frames already written, so sign-in and room opening are never cut.
  let at = server.written.length;
  for (let i = 0; i < count; i++) {
    // A draw of 0 adds 5 and a draw just under 1 adds 5 + 35 = 40. The steps add up, so the cuts
    // are queued in rising frame order.
    at += 5 + Math.floor(random() * 36);
    server.cuts.push({ atFrame: at, moment: MOMENTS[i % MOMENTS.length] as CutMoment });
  }
}

/** Types the texts one a second (the care team too, when asked), then lets the pool finish. */
async function typeAndWait(texts: string[], careTeam = 0): Promise<Measure> {
  let refusedPresses = 0;
  const clock = t.platform.clock;
  // With 300 typed and 500 care-team texts the division floors to 0. Raising it to 1 keeps the
  // care-team block below switched on.
  const careEvery = careTeam > 0 ? Math.max(1, Math.floor(texts.length / careTeam)) : 0;
  let careSent = 0;
  for (let i = 0; i < texts.length; i++) {
    try {
      t.controller.addToPool(texts[i] as string);
    } catch {
      // A text the pool refuses is not typed again. It is only counted, and expectClean then fails
      // on it.
      refusedPresses++;
    }
    if (careEvery > 0) {
      // 500 care-team texts over 300 typed ones make ceil(1.67) = 2 a second, so they run out
      // after the 250th typed text and the last 50 are typed without them.
      for (let k = 0; k < Math.ceil(careTeam / texts.length) && careSent < careTeam; k++) {
        server.careTeamSends(`care ${careSent++}`);
      }
    }
    await clock.advanceAsync(1000);
  }
  while (careSent < careTeam) {
    server.careTeamSends(`care ${careSent++}`);
  }
  // Waits up to three hours of fake time. Failed texts do not hold the loop, since they would
  // never leave by waiting, and a room without a pool entry counts as finished.
  for (let waited = 0; waited < 3 * 3_600_000 && (t.controller.msgPool.pool.get(ROOM)?.some((m) => !m.isFailed) ?? false); waited += 1000) {
    await clock.advanceAsync(1000);
  }
  return measure(texts, refusedPresses);
}

function measure(texts: string[], refusedPresses: number): Measure {
  const stored = server.patientTexts();
  // Maps each text to its place in the typing order. Texts within one call must differ, because a
  // repeated one would keep only its last place.
  const index = new Map(texts.map((text, i) => [text, i]));
  let outOfOrder = 0;
  let highest = -1;
  for (const text of stored) {
    // Texts from an earlier batch get -1. Standing before the current batch they are not counted,
    // as -1 is not below the starting highest of -1; one stored after a current text would be.
    const i = index.get(text) ?? -1;
    if (i < highest) {
      outOfOrder++;
    }
    // Comparing with the highest place so far counts each late text once: the order 0, 2, 1, 3
    // gives 1. A repeat of the latest text is not below it, so it shows up in duplicated alone.
    highest = Math.max(highest, i);
  }
  const pending = t.controller.msgPool.pool.get(ROOM) ?? [];
  return {
    texts: texts.length,
    stored: new Set(stored.filter((text) => index.has(text))).size,
    duplicated: stored.length - new Set(stored).size,
    failed: pending.filter((m) => m.isFailed).length,
    pending: pending.filter((m) => !m.isFailed).length,
    outOfOrder,
    refusedPresses,
    mostPubs: Math.max(0, ...texts.map((text) => server.pubsOf(text))),
  };
}

/**
 * The number keeps texts within a batch distinct and the prefix keeps batches apart, as measure
 * needs. The Chinese characters send multi-byte text through the cut frames.
 */
const texts = (count: number, prefix = 'text') => Array.from({ length: count }, (_, i) => `${prefix} ${i} 你好`);

function expectClean(result: Measure, count: number): void {
  // mostPubs is copied from the result so that the comparison of the whole object ignores it. It
  // is bounded separately below.
  expect(result).toEqual({
    texts: count,
    stored: count,
    duplicated: 0,
    failed: 0,
    pending: 0,
    outOfOrder: 0,
    refusedPresses: 0,
    mostPubs: result.mostPubs,
  });
  // Publishing a text again is allowed, but at most four times in all, so a loop of needless
  // repeats fails even when the server stores a single copy.
  expect(result.mostPubs).toBeLessThanOrEqual(4);
}

describe('outgoing texts on a flaky connection', () => {
  it('survive cuts before a frame, in the middle of one and after the reply: 300 stored once, in order', async () => {
    await signInAndOpen('token-1');
    scheduleCuts(60);
    const result = await typeAndWait(texts(300));
    // Shows the run really was disturbed. The 60 cuts may reach further than the frames written,
    // so only a part of them is demanded.
    expect(server.cutCount).toBeGreaterThanOrEqual(15);
    expectClean(result, 300);
    expect(t.controller.connectionState).toBe('CONNECTED');
  }, scaled(120_000));

  it('survive the same cuts while the care team sends 500 texts, and none of theirs is missing', async () => {
    await signInAndOpen('token-1');
    scheduleCuts(60);
    const result = await typeAndWait(texts(300), 500);
    expectClean(result, 300);
    // The room on screen has no hole between its oldest cached message and the newest one.
    await t.platform.clock.advanceAsync(10_000);
    const cached = (t.controller.messageBloc.lastValue ?? []).map((m) => m.seq as number);
    const lowest = Math.min(...cached);
    const top = server.messages[server.messages.length - 1]?.seq as number;
    // Compares with an unbroken run of numbers, so a gap, a repeat or a wrong order in the cache
    // fails. With lowest 5 and top 8 it must be exactly 5, 6, 7, 8.
    expect(cached).toEqual(Array.from({ length: top - lowest + 1 }, (_, i) => lowest + i));
  }, scaled(120_000));

  it('survive a quarter of the replies coming 6 to 15 s late', async () => {
    await signInAndOpen('token-1');
    server.lateShare = 0.25;
    const result = await typeAndWait(texts(300));
    expectClean(result, 300);
  }, scaled(120_000));

  it('keep a slow link that answers every reply 3 s late: 50 texts, no socket replaced', async () => {
    await signInAndOpen('token-1');
    server.lateShare = 1;
    server.lateMs = [3000, 3001];
    // Taken after sign-in, so the difference below counts only sockets opened while the texts were
    // being sent.
    const socketsBefore = sockets.sockets.length;
    const result = await typeAndWait(texts(50));
    expectClean(result, 50);
    expect(sockets.sockets.length - socketsBefore).toBe(0);
    // Stricter than expectClean: a reply that is merely slow must not cause a second publication.
    expect(result.mostPubs).toBe(1);
  }, scaled(120_000));

  it('survive cuts and late replies together', async () => {
    await signInAndOpen('token-1');
    server.lateShare = 0.25;
    scheduleCuts(40);
    const result = await typeAndWait(texts(300));
    expectClean(result, 300);
  }, scaled(120_000));
});

describe('a refused publication', () => {
  it('holds the texts typed after it, so they are stored after it', async () => {
    await signInAndOpen('token-1');
    server.refusePubs = 1;
    const result = await typeAndWait(['first', 'second', 'third']);
    expectClean(result, 3);
    expect(server.patientTexts()).toEqual(['first', 'second', 'third']);
  });
});

describe('a history look-up without an answer', () => {
  it('does not hold the texts for good: the socket is replaced and the look-up asked again', async () => {
    await signInAndOpen('token-1');
    // The first publication is lost with its socket; the look-up that would tell whether it was
    // stored gets no answer on the next socket.
    server.cuts.push({ atFrame: server.written.length + 1, moment: 'beforeFrame' });
    let swallowed = 0;
    // The counter moves only for look-up frames, because && skips it for others. The first look-up
    // sees 0 and is swallowed; later ones are answered but still counted.
    server.unanswered = (frame) => frame.includes('get_messages_since') && swallowed++ === 0;
    const result = await typeAndWait(texts(3));
    // Without a second look-up the texts could have got through some other way, and the test would
    // prove nothing about asking again.
    expect(swallowed).toBeGreaterThan(1);
    expectClean(result, 3);
  });
});

describe('a text stored while its reply was lost, with a busy room', () => {
  it('is found by the history look-up beyond one page of care-team texts, and not published again', async () => {
    await signInAndOpen('token-1');
    server.cuts.push({ atFrame: server.written.length + 1, moment: 'afterReply' });
    // Keeps the replacement socket from opening, so the room can fill up while the client knows
    // nothing of it.
    sockets.autoOpen = false;
    t.controller.addToPool('stored before the cut');
    await t.platform.clock.advanceAsync(5000);
    // Confirms the starting point: the server holds the text before any new socket has opened.
    expect(server.patientTexts()).toEqual(['stored before the cut']);
    // More than a page of care-team texts come in before the next socket opens, and the room's
    // own catch-up gets no answer: only the pool's look-up can tell the text was stored.
    for (let i = 0; i < 150; i++) {
      server.careTeamSends(`busy ${i}`);
    }
    server.unanswered = (frame) => frame.includes('get_messages_gap');
    sockets.autoOpen = true;
    // State 0 is CONNECTING. Sockets made while autoOpen was off are still in it, so they have to
    // be opened by hand.
    for (const socket of sockets.sockets.filter((s) => s.readyState === 0)) {
      socket.open();
    }
    // Types nothing and only lets the pool empty. With no texts to compare against, just pending
    // and failed are of use in the result.
    const result = await typeAndWait([]);
    expect(result.pending + result.failed).toBe(0);
    expect(server.patientTexts()).toEqual(['stored before the cut']);
  });
});

describe('after a reconnect', () => {
  it('the open room fetches everything the care team sent while the socket was down', async () => {
    await signInAndOpen('token-1');
    sockets.autoOpen = false;
    sockets.last.drop();
    await t.platform.clock.advanceAsync(10);
    for (let i = 0; i < 250; i++) {
      server.careTeamSends(`while away ${i}`);
    }
    sockets.autoOpen = true;
    for (const socket of sockets.sockets.filter((s) => s.readyState === 0)) {
      socket.open();
    }
    await t.platform.clock.advanceAsync(10_000);
    const shown = new Map((t.controller.messageBloc.lastValue ?? []).map((m) => [m.seq, m]));
    const away = server.messages.filter((m) => m.from === DOCTOR_USER && String((m.content as { messageContent: string }).messageContent).startsWith('while away'));
    // Comparing the list of missing messages, not a count, makes a failure print which ones were
    // not fetched.
    expect(away.filter((m) => !shown.has(m.seq))).toEqual([]);
    const gets = server.written.filter((frame) => frame.includes('get_messages_gap'));
    // One request is not enough for 250 messages, so at least one follow-up page must have been
    // asked for. The first starts at 31, right after the 30 already held.
    expect(gets.length).toBeGreaterThanOrEqual(2);
    expect(gets[0]).toContain('"since":31');
  });
});

describe('the room list while the room stays open through a reconnect', () => {
  // The breaks are functions because this table is built before beforeEach has assigned server and
  // sockets.
  it.each([
    ['a minute of silence on the link', () => server.silence()],
    ['a socket the network drops', () => sockets.last.drop()],
  ])('never counts the patient’s own texts as unread, through %s', async (_label, breakLink) => {
    await signInAndOpen('token-1');
    expect(server.readMark).toBe(30);
    const before = await typeAndWait(texts(20, 'before'));
    expect(before.stored).toBe(20);
    const unread: number[] = [];
    // A list without the room records -1, so a vanished room fails the zero check below just as an
    // unread count would.
    t.controller.groupBloc.addListener((rooms) => unread.push(rooms.find((room) => room.groupId === ROOM)?.unread ?? -1));
    const socketsBefore = sockets.sockets.length;
    breakLink();
    // These 11 texts bring the room to 30 + 20 + 11 = 61 messages, the number the server's read
    // mark is compared with below.
    const after = await typeAndWait([...texts(10, 'after'), 'and one more']);
    await t.platform.clock.advanceAsync(60_000);
    expect(after.stored).toBe(11);
    expect(sockets.sockets.length).toBeGreaterThan(socketsBefore);
    expect(t.controller.roomReady(ROOM)).toBe(true);
    // The server's mark still lags behind her texts: the list does not take it as her reading.
    expect(server.readMark).toBeLessThan(61);
    // Without this, a listener that was never called would pass the next check with an empty list.
    expect(unread.length).toBeGreaterThan(0);
    expect(unread.filter((count) => count !== 0)).toEqual([]);
  }, scaled(60_000));

  it('keeps her texts read in a room she has left when the list is read again after a reconnect', async () => {
    await signInAndOpen('token-1');
    expect((await typeAndWait(texts(5))).stored).toBe(5);
    t.controller.setRoomTopic(undefined, undefined);
    sockets.last.drop();
    await t.platform.clock.advanceAsync(10_000);
    const room = t.controller.groupBloc.lastValue?.find((group) => group.groupId === ROOM);
    // 30 earlier messages and her 5 make 35. None counts as unread, although the room was closed
    // when the list was read again.
    expect([room?.totalMessage, room?.unread]).toEqual([35, 0]);
    // What the care team writes afterwards still counts.
    server.careTeamSends('a new question');
    sockets.last.drop();
    await t.platform.clock.advanceAsync(10_000);
    expect(t.controller.groupBloc.lastValue?.find((group) => group.groupId === ROOM)?.unread).toBe(1);
  });
});

describe('a server that stays down', () => {
  it('is retried with a wait that grows to a minute, and the engine connects again when it is back', async () => {
    await signInAndOpen('token-1');
    t.controller.addToPool('while the server is down');
    server.down = true;
    sockets.last.drop();
    // Taken after the drop, so only the attempts made during the outage are counted.
    const before = sockets.sockets.length;
    await t.platform.clock.advanceAsync(10 * 60_000);
    const tries = sockets.sockets.length - before;
    expect(t.controller.connectionState).toBe('DISCONNECTED');
    // Three reconnects and restarts, then one socket 5, 10, 20, 40 s and then a minute apart.
    expect(tries).toBeGreaterThan(10);
    // Waits of 5, 10, 20 and 40 s use 75 s of the ten minutes and leave room for about eight more
    // at a minute each. A wait stuck at 5 s would make about 120 tries and fail here.
    expect(tries).toBeLessThan(25);
    server.down = false;
    // The longest wait may have only just begun when the server returns, so the clock has to pass
    // a full cap plus the time to reopen.
    await t.platform.clock.advanceAsync(RETRY_CAP_MS + RESTART_REOPEN_MS + 10_000);
    expect(t.controller.connectionState).toBe('CONNECTED');
    const result = await typeAndWait([]);
    expect(result.pending + result.failed).toBe(0);
    expect(server.patientTexts()).toEqual(['while the server is down']);
  });
});

describe('bad input', () => {
  it.each([
    ['a confirmation', (id: string) => ({ ctrl: { id, code: 202, topic: ROOM, params: { seq: 999 } } })],
    ['a refusal', (id: string) => ({ ctrl: { id, code: 500, topic: ROOM, text: 'refused' } })],
    ['a confirmation without a number', (id: string) => ({ ctrl: { id, code: 202, topic: ROOM } })],
  ])('%s naming a publication that was never written settles nothing, and the text is stored once', async (_label, reply) => {
    await signInAndOpen('token-1');
    // Replies come late, so the second text waits in the queue behind the first.
    server.lateShare = 1;
    server.lateMs = [8000, 8001];
    t.controller.addToPool('first');
    t.controller.addToPool('second');
    // Less than the 8 s a reply takes, so the first publication is still unanswered and the second
    // text has not been written.
    await t.platform.clock.advanceAsync(5000);
    const pubs = server.written.filter((frame) => frame.includes('"pub"'));
    expect(pubs).toHaveLength(1);
    const firstId = (JSON.parse(pubs[0] as string) as { pub: { id: string } }).pub.id;
    // Raises the trailing number by one, so an id ending in 7 becomes one ending in 8. That looks
    // like the next publication's id, but no frame has carried it yet.
    const secondId = firstId.replace(/\d+$/, (n) => String(Number(n) + 1));
    sockets.last.receive(reply(secondId));
    await t.platform.clock.advanceAsync(10);
    expect(t.controller.msgPool.pool.get(ROOM)?.map((m) => m.text)).toEqual(['first', 'second']);
    // The invented number 999 must not enter the room's list. A missing list would fail too, since
    // undefined is not false.
    expect(t.controller.messageList.get(ROOM)?.has(999)).toBe(false);
    server.lateShare = 0;
    const result = await typeAndWait([]);
    expect(result.pending + result.failed).toBe(0);
    expect(server.patientTexts()).toEqual(['first', 'second']);
  });

  it.each([
    ['a sign-in that was not sent', { ctrl: { id: 'post_login_1', code: 200, params: { user: 'usrSomeoneElse' } } }],
    ['a handshake that was not sent', { ctrl: { id: 'first_ping#2', code: 201 } }],
    ['a room list that was not asked for', { meta: { id: 'subscribe_topic_me#7', topic: 'me', sub: [{ topic: 'grpOther', public: { fn: 'Other' } }] } }],
  ])('a reply to %s changes nothing', async (_label, frame) => {
    await signInAndOpen('token-1');
    // Snapshots of the frames and rooms before the stray reply. Besides leaving the state alone,
    // it must not provoke any frame in return.
    const written = server.written.length;
    const rooms = t.controller.groupList.map((group) => group.groupId);
    sockets.last.receive(frame);
    await t.platform.clock.advanceAsync(10);
    expect(t.controller.chatUserId).toBe(PATIENT_USER);
    expect(server.written.slice(written)).toEqual([]);
    expect(t.controller.groupList.map((group) => group.groupId)).toEqual(rooms);
  });
});

describe('an expired access token', () => {
  let refreshes: number;

  beforeEach(() => {
    // Runs after the outer beforeEach has reset the repository, so these tokens go into a fresh
    // session.
    const session = PelloraRepository._instance;
    session.patientId = PATIENT_ID;
    session.setToken('token-1', 'refresh-1');
    refreshes = 0;
    t.controller.chatTokens = sessionChatTokens;
    jest.spyOn(session, '_performRefreshToken').mockImplementation(async () => {
      refreshes++;
      // The counter is raised first, so the first refresh gives token-2 and the next would give
      // token-3. Tests that expect a renewal must make token-2 valid on the server.
      session.accessToken = `token-${1 + refreshes}`;
      return true;
    });
  });

  it('is renewed through the shared refresh, and the chat signs in again with the new one', async () => {
    await signInAndOpen('token-1');
    const first = await typeAndWait(texts(10, 'before'));
    expect(first.stored).toBe(10);
    // The chat server no longer takes the first token; nothing else has refreshed it yet.
    server.validTokens.delete('token-1');
    server.validTokens.add('token-2');
    sockets.last.drop();
    const result = await typeAndWait(texts(10, 'after'));
    expectClean(result, 10);
    expect(server.patientTexts()).toEqual([...texts(10, 'before'), ...texts(10, 'after')]);
    expect(refreshes).toBe(1);
    // The old token is tried once and refused before the new one is used, which shows that the
    // refusal led to the refresh.
    expect(server.logins.slice(-2)).toEqual(['token-1', 'token-2']);
    expect(t.controller.token).toBe('token-2');
  }, scaled(60_000));

  it('signs in with a token another call already renewed, without a refresh of its own', async () => {
    await signInAndOpen('token-1');
    server.validTokens.delete('token-1');
    server.validTokens.add('token-2');
    // Set directly on the shared session, as if another request had refreshed it. The chat must
    // pick it up at its next sign-in.
    PelloraRepository._instance.accessToken = 'token-2';
    sockets.last.drop();
    const result = await typeAndWait(texts(5));
    expectClean(result, 5);
    expect(refreshes).toBe(0);
    expect(server.logins.slice(-1)).toEqual(['token-2']);
  });

  it('shows a connection error when the refresh fails, and retries later with a longer wait', async () => {
    // The method is already spied on in beforeEach, so this replaces the mocked result on the same
    // spy and refreshes stays at 0.
    jest.spyOn(PelloraRepository._instance, '_performRefreshToken').mockResolvedValue(false);
    const signals: string[] = [];
    t.controller.systemBloc.addKeyListener('test', true, (signal) => signals.push(signal));
    await signInAndOpen('token-1');
    server.validTokens.delete('token-1');
    sockets.last.drop();
    await t.platform.clock.advanceAsync(100);
    expect(signals).toContain(SystemSignal.connectionTimeout);
    expect(t.controller.connectionState).toBe('DISCONNECTED');
    const logins = server.logins.length;
    // Reaches the first retry, which signs in again and is refused again because token-1 is still
    // not valid.
    await t.platform.clock.advanceAsync(RETRY_FIRST_MS);
    expect(server.logins.length).toBeGreaterThan(logins);
    // A token that works again (the patient signed in anew) is taken on the next retry.
    server.validTokens.add('token-1');
    await t.platform.clock.advanceAsync(RETRY_CAP_MS);
    expect(t.controller.connectionState).toBe('CONNECTED');
  });
});
