// The messenger over a loopback web socket against the sandbox's chat server.
import type { Group } from '../model/Group';
import type { Message } from '../model/Message';
import { nodeWebSocketPort, sandboxChatSettings, setUpMessengerTest, settle, startSession, until, type MessengerTest } from '../testing/MessengerTestKit';

import { type Sandbox, startSandboxOnFreePorts } from '../../../sandbox/Sandbox';
import { chatServer } from '../../../sandbox/routes/chat';
import { issueSession } from '../../../sandbox/routes/signOn';

/**
 * A single sandbox serves every test here and is reset between them, while `t` is replaced each
 * time, so no test may rely on rooms or messages that an earlier one changed.
 */
let sandbox: Sandbox;
let basePort: number;
let t: MessengerTest;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts({  });
  // The port is known only once the sandbox has started, so it is read here and not at module
  // level.
  basePort = sandbox.basePort;
});

afterAll(() => sandbox.stop());

beforeEach(() => {
  // The reset comes before the new kit is built, so the controller starts against freshly seeded
  // data. The previous controller has been cleaned up in `afterEach` by then.
  sandbox.reset();
  t = setUpMessengerTest(nodeWebSocketPort(), sandboxChatSettings(basePort));
});

afterEach(() => {
  t.controller.cleanController();
});

/**
 * Resolves with the latest room list emitted so far. The listener is attached before the session
 * starts, so an early emission cannot be missed. It needs a sign-in that succeeds: after a refusal
 * no list would arrive and the wait would not be met.
 */
async function signIn(patientId = 1001): Promise<Group[]> {
  const rooms: Group[][] = [];
  t.controller.groupBloc.addListener((list) => rooms.push(list));
  await startSession(t.controller, patientId, issueSession(sandbox, patientId).accessToken);
  await until(() => rooms.length > 0, 'room list');
  return rooms[rooms.length - 1] ?? [];
}

async function openRoom(topic: string): Promise<void> {
  t.controller.setRoomTopic(topic, undefined);
  // Readiness alone is not enough for callers that read the shown messages straight away, so the
  // extra settling gives history and read marks time to pass over the socket.
  await until(() => t.controller.roomReady(topic), 'room subscription');
  await settle();
}

function lastShown(): Message[] {
  return t.controller.messageBloc.lastValue ?? [];
}

describe('sign-in', () => {
  it('runs the chain hi, login, me in order and receives the seeded rooms, newest first', async () => {
    const rooms = await signIn();
    const server = chatServer(sandbox);
    // The first key of a client frame tells its kind. The `me` step of the chain shows up as
    // `sub`, and the exact match also rules out any further client frame.
    expect(server.frames.filter((f) => f.direction === 'in').map((f) => Object.keys(f.frame as object)[0])).toEqual(['hi', 'login', 'sub']);
    expect(t.controller.chatUserId).toBe('usrP1001');
    expect(rooms.map((room) => room.groupName)).toEqual([
      'Consultation with Dr Cheung Wai Man',
      'Consultation with Dr Wong Ka Yee',
      'Consultation with Dr Chan Siu Ming',
    ]);
    expect(rooms.find((room) => room.groupName?.includes('Chan Siu Ming'))?.isReadOnly).toBe(true);
    expect(rooms.map((room) => room.unread)).toEqual(expect.arrayContaining([1, 1, 0]));
  });

  // Tokens are given as functions because this table is built while tests are being collected,
  // before `beforeAll` has assigned `sandbox`.
  it.each([
    ['an unknown token', () => 'not-a-token', 1001],
    ['another patient’s token', () => issueSession(sandbox, 1002).accessToken, 1001],
  ])('is refused with 401 for %s, and nothing else is sent', async (_label, token, patientId) => {
    await startSession(t.controller, patientId, token());
    const server = chatServer(sandbox);
    await until(() => server.frames.some((f) => f.direction === 'out' && JSON.stringify(f.frame).includes('"code":401')), 'refusal');
    // Absence can only be checked after a pause: a stray subscription needs time to reach the
    // server before the assertions below mean anything.
    await settle();
    expect(t.controller.groupList).toEqual([]);
    expect(server.clientFrames('sub')).toEqual([]);
  });
});

describe('rooms', () => {
  it('opens a room once, shows its history, sends the read mark and names each sender once', async () => {
    const rooms = await signIn();
    const room = rooms.find((r) => r.groupName?.includes('Wong Ka Yee')) as Group;
    await openRoom(room.groupId as string);
    // Selecting the same room again must not subscribe again. The count of 2 below is one `sub`
    // from sign-in plus one for this room.
    t.controller.setRoomTopic(room.groupId, undefined);
    await settle();
    const server = chatServer(sandbox);
    expect(server.clientFrames('sub')).toHaveLength(2);
    expect(lastShown().map((m) => m.text)).toEqual([
      'Your prescription is ready; the pharmacy will contact you for delivery.',
      'Thank you, doctor.',
      'Your medicine has been sent out today.',
    ]);
    // The mark carries 3, the number of the last of the three messages shown. Matching the whole
    // list also proves that the second selection sent no second mark.
    expect(server.clientFrames('note')).toEqual([{ id: 'read_messages', topic: room.groupId, what: 'read', seq: 3 }]);
    await until(() => [...t.controller.userMap.values()].every((u) => u.userId !== undefined), 'participants');
    expect(t.controller.userMap.get('usrD1002')?.userName).toBe('Dr Wong Ka Yee');
    // Members came with the subscription: no sender needed a separate look-up.
    expect(server.clientFrames('get')).toEqual([]);
  });

  it('publishes a text from the pool, confirms it under the server’s number and shows the doctor’s reply', async () => {
    const rooms = await signIn();
    const topic = rooms.find((r) => r.groupName?.includes('Cheung Wai Man'))?.groupId as string;
    await openRoom(topic);
    t.controller.addToPool('I still have a headache.');
    // The room holds messages 1 and 2, so the waiting text is provisionally numbered 3, and the
    // pool keeps it under its topic.
    expect(t.controller.msgPool.pool.get(topic)?.map((m) => m.seq)).toEqual([3]);
    await t.platform.clock.advanceAsync(5000);
    const server = chatServer(sandbox);
    // An empty pool means the topic's entry itself is gone, not merely that its list has no
    // messages left.
    await until(() => t.controller.msgPool.pool.size === 0, 'confirmation');
    expect(server.copiesOf('I still have a headache.')).toBe(1);
    expect(t.controller.messageList.get(topic)?.get(3)?.text).toBe('I still have a headache.');
    server.postAsDoctor(topic, 'Please rest and drink water.');
    await until(() => lastShown().some((m) => m.text === 'Please rest and drink water.'), 'doctor reply');
    expect(lastShown().map((m) => m.seq)).toEqual([1, 2, 3, 4]);
  });

  it('counts a message in a room that is not open and re-emits the room list', async () => {
    const rooms = await signIn();
    const open = rooms[0]?.groupId as string;
    const other = rooms.find((r) => r.groupId !== open && !r.isReadOnly) as Group;
    await openRoom(open);
    // The count is copied as a number before posting, so a later change to the group object cannot
    // shift the baseline.
    const before = other.totalMessage;
    chatServer(sandbox).postAsDoctor(other.groupId as string, 'A note for another room');
    // The group is looked up afresh on each check, so this works whether the controller updates
    // the entry or replaces it.
    await until(() => t.controller.groupList.find((g) => g.groupId === other.groupId)?.totalMessage === before + 1, 'presence count');
  });

  it('loads older messages before the lowest cached one and sends nothing when the room starts at 1', async () => {
    const rooms = await signIn();
    const topic = rooms[0]?.groupId as string;
    await openRoom(topic);
    // The newest room's history begins at message 1, so nothing lies before the lowest cached
    // number and no `get` frame may go out.
    t.controller.loadMessages();
    await settle();
    expect(chatServer(sandbox).clientFrames('get')).toEqual([]);
  });
});

describe('a broken server', () => {
  it('is started again when it falls silent, and the open room comes back', async () => {
    const rooms = await signIn();
    const topic = rooms[0]?.groupId as string;
    await openRoom(topic);
    const server = chatServer(sandbox);
    server.setSilent(true);
    t.controller.healthCheck();
    await t.platform.clock.advanceAsync(5000);
    // Frames from both sessions add up in the server's record: one login from `signIn` and one
    // from the restart make 2.
    await until(() => server.clientFrames('login').length === 2 && t.controller.groupList.length > 0, 'new session');
    await t.platform.clock.advanceAsync(2000);
    // The test never selects the room a second time, so readiness here has to come from the
    // controller restoring it.
    await until(() => t.controller.roomReady(topic), 'room re-opened');
    // Checked again after the room is back, to show that recovery took one restart and not
    // several.
    expect(server.clientFrames('login')).toHaveLength(2);
  });

  it('drops malformed and unexpected frames without losing the socket or the queue', async () => {
    const rooms = await signIn();
    const topic = rooms[0]?.groupId as string;
    const server = chatServer(sandbox);
    // The samples cover a non-object, truncated JSON, a reply holding only an id, a number sent as
    // text, and a read notice for a room the user does not have.
    for (const junk of ['[1,2]', '{"ctrl":', '{"ctrl":{"id":"subscribe_topic#1"}}', '{"data":{"topic":"grpX","seq":"1"}}', JSON.stringify({ pres: { topic: 'me', what: 'read', src: 'grpNone', seq: 99 } })]) {
      server.sendRaw(junk);
    }
    // Opening a room after the junk shows that later frames are still handled.
    await openRoom(topic);
    // 99 is the number in the stray read notice, so a room reaching it would mean the notice had
    // been applied to the wrong room.
    expect(t.controller.groupList.every((g) => g.readmessage < 99)).toBe(true);
    expect(server.openSessions).toBe(1);
  });
});

