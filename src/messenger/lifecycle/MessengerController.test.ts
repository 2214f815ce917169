/*
 * Drives the chat controller through its frame protocol with no server: each test feeds replies
 * into a fake socket and checks what the controller writes back and what its lists and streams
 * then hold. A new controller and port are set up for each test, and signedIn walks them through
 * handshake, login, "me" and the first room in the order the controller demands. The socket
 * variable is filled only after a session has started, so the helpers that feed or read frames
 * depend on that step. Replies must name a request already written, because the controller drops
 * others.
 */
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { FakeWebSocketPort, type FakeWebSocket } from '@/platform/webSocket/FakeWebSocketPort';

import type { Group } from '../model/Group';
import { setUpMessengerTest, settle, startSession } from '../testing/MessengerTestKit';
import type { MessengerController } from './MessengerController';

let port: FakeWebSocketPort;
let platform: TestPlatform;
let controller: MessengerController;
let socket: FakeWebSocket;
let roomLists: Group[][];

/**
 * Each frame is an object keyed by its kind, such as login or sub. This returns the contents of
 * one kind, in order, from everything written to the socket so far.
 */
function written(kind: string): Record<string, unknown>[] {
  return socket.frames().filter((f) => kind in f).map((f) => f[kind] as Record<string, unknown>);
}

/**
 * The settle matters because some replies start asynchronous work: the login, for one, is written
 * only after the token has been read.
 */
async function frame(value: unknown): Promise<void> {
  socket.receive(value);
  await settle();
}

/** Signs in with two rooms and opens grp1. */
async function signedIn(): Promise<void> {
  await startSession(controller, 1001, 'access-token');
  await settle();
  socket = port.last;
  await frame({ ctrl: { id: 'first_ping', code: 201 } });
  // The login's id ends in digits that vary, so it is taken from the written frame; a reply with a
  // guessed id would be dropped.
  const login = written('login')[0] as { id: string };
  await frame({ ctrl: { id: login.id, code: 200, params: { user: 'usrP1001', token: 'x' } } });
  await frame({
    meta: {
      id: 'subscribe_topic_me',
      topic: 'me',
      sub: [
        { topic: 'grp1', public: { fn: 'One' }, seq: 5, read: 5, touched: '2026-12-20T01:00:00Z' },
        { topic: 'grp2', public: { fn: 'Two' }, seq: 20, read: 3, touched: '2026-12-19T01:00:00Z' },
      ],
    },
  });
  // This reply marks the socket as signed in and emits the room list. A room opened before it
  // would have its subscription put off until now.
  await frame({ ctrl: { id: 'subscribe_topic_me', code: 200, params: { what: 'creds' } } });
  controller.setRoomTopic('grp1', 7);
  // Without "data" in its params the reply does not make the room ready; tests that need the first
  // page finished send a second one.
  await frame({ ctrl: { id: 'subscribe_topic#1', code: 200, topic: 'grp1' } });
}

beforeEach(() => {
  port = new FakeWebSocketPort();
  ({ platform, controller } = setUpMessengerTest(port));
  roomLists = [];
  controller.groupBloc.addListener((list) => roomLists.push(list));
});

afterEach(() => controller.cleanController());

describe('sign-in chain', () => {
  it('sends the login only after the handshake reply and "me" only after the login reply', async () => {
    await startSession(controller, 1001, 'access-token');
    await settle();
    socket = port.last;
    expect(socket.frames().map((f) => Object.keys(f)[0])).toEqual(['hi']);
    await frame({ ctrl: { id: 'first_ping', code: 201 } });
    expect(socket.frames().map((f) => Object.keys(f)[0])).toEqual(['hi', 'login']);
    const login = written('login')[0] as { id: string };
    expect(login.id).toMatch(/^post_login_\d{1,5}$/);
    await frame({ ctrl: { id: login.id, code: 401 } });
    expect(written('sub')).toEqual([]);
  });

  it('emits the room list newest first and ignores other "me" metas', async () => {
    await signedIn();
    // grp1 was touched a day after grp2, so it comes first.
    expect(roomLists[roomLists.length - 1]?.map((g) => g.groupId)).toEqual(['grp1', 'grp2']);
    // A "me" meta with a desc is not a room list. Were it taken for one, its empty sub would wipe
    // out both rooms.
    await frame({ meta: { id: 'subscribe_topic_me', topic: 'me', desc: { public: {} }, sub: [] } });
    expect(controller.groupList).toHaveLength(2);
  });
});

describe('dispatcher', () => {
  it('stores data by room and number, a repeat replacing the first, and asks for each new sender once', async () => {
    await signedIn();
    await frame({ data: { topic: 'grp1', seq: 6, from: 'usrD', content: 'first' } });
    await frame({ data: { topic: 'grp1', seq: 6, from: 'usrD', content: 'again' } });
    await frame({ data: { topic: 'grp1', seq: 7, from: 'usrD', content: 'more' } });
    expect(controller.roomMessages('grp1').map((m) => [m.seq, m.text])).toEqual([
      [6, 'again'],
      [7, 'more'],
    ]);
    // The first message puts a placeholder for the sender in the user map, so the two that follow
    // do not ask again.
    expect(written('get').map((g) => g.topic)).toEqual(['usrD']);
    expect(controller.messageBloc.lastValue?.map((m) => m.seq)).toEqual([6, 7]);
  });

  it('counts a message of a room that is not open, and drops data of a room it does not know', async () => {
    await signedIn();
    await frame({ data: { topic: 'grp2', seq: 21, from: 'usrD', content: 'elsewhere' } });
    // The count rises by one from the listed 20; it is not copied from the message's number.
    expect(controller.groupList.find((g) => g.groupId === 'grp2')?.totalMessage).toBe(21);
    await frame({ data: { topic: 'grpUnknown', seq: 1, from: 'usrD', content: 'who?' } });
    expect(controller.messageList.has('grpUnknown')).toBe(false);
  });

  it('takes a read mark from "me" presence, and asks for an unknown room that gets a message', async () => {
    await signedIn();
    await frame({ pres: { topic: 'me', what: 'read', src: 'grp2', seq: 12 } });
    // 20 messages less the 12 read leaves 8.
    expect(controller.groupList.find((g) => g.groupId === 'grp2')?.unread).toBe(8);
    await frame({ pres: { topic: 'me', what: 'msg', src: 'grp9', seq: 1 } });
    const ask = written('get').find((g) => g.topic === 'grp9') as { id: string } | undefined;
    // The request waits behind the room subscription in the queue until that is answered.
    await frame({ ctrl: { id: 'subscribe_topic#1', code: 208, topic: 'grp1', params: { what: 'data' } } });
    const asked = ask ?? (written('get').find((g) => g.topic === 'grp9') as { id: string });
    expect(asked.id).toMatch(/^group_info#/);
    await frame({ meta: { id: asked.id, topic: 'grp9', desc: { public: { fn: 'Nine' }, seq: 1 } } });
    expect(controller.groupList.map((g) => g.groupId)).toContain('grp9');
  });

  // Code 409 is not in the list because it restarts the connection; these codes must leave the
  // room unready and the one socket in place.
  it.each([400, 401, 404])('does not act on a reply with code %s', async (code) => {
    await signedIn();
    controller.addToPool('hello');
    await frame({ ctrl: { id: 'subscribe_topic#1', code, topic: 'grp1', params: { what: 'data' } } });
    expect(controller.roomReady('grp1')).toBe(false);
    expect(port.sockets).toHaveLength(1);
  });

  it('sends the read mark when the first page has arrived, and never a lower one', async () => {
    await signedIn();
    await frame({ data: { topic: 'grp1', seq: 5, from: 'usrD', content: 'x' } });
    await frame({ ctrl: { id: 'subscribe_topic#1', code: 208, topic: 'grp1', params: { what: 'data' } } });
    expect(written('note')).toEqual([{ id: 'read_messages', topic: 'grp1', what: 'read', seq: 5 }]);
    // The newest message is still 5, which equals the mark already sent, so the repeated reply
    // writes no second note.
    await frame({ ctrl: { id: 'subscribe_topic#1', code: 208, topic: 'grp1', params: { what: 'data' } } });
    expect(written('note')).toHaveLength(1);
  });

  it('subscribes to a room once however often it is opened', async () => {
    await signedIn();
    controller.setRoomTopic('grp1', 7);
    controller.setRoomTopic('grp1', 7);
    // signedIn opened the room once already, so the two further calls must add no subscription.
    expect(written('sub').filter((s) => s.topic === 'grp1')).toHaveLength(1);
  });

  it('leaves the open room and drops its cache when the topic is cleared', async () => {
    await signedIn();
    await frame({ ctrl: { id: 'subscribe_topic#1', code: 208, topic: 'grp1', params: { what: 'data' } } });
    controller.setRoomTopic(undefined, undefined);
    expect(written('leave').map((l) => l.topic)).toEqual(['grp1']);
    expect(controller.messageList.has('grp1')).toBe(false);
    expect(platform.clock.pendingTimers()).toBeGreaterThan(0);
  });
});
