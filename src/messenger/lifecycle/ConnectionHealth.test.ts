import { networkMonitor, NetworkMonitor } from '@/network/networkMonitor';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { FakeWebSocketPort, type FakeWebSocket } from '@/platform/webSocket/FakeWebSocketPort';

import { ConnectionErrorException } from '../util/AppException';
import { setUpMessengerTest, settle, startSession } from '../testing/MessengerTestKit';
import { ChatHealthCheck } from './ChatHealthCheck';
import { SystemSignal, type MessengerController } from './MessengerController';

type Frame = Record<string, Record<string, unknown>>;

/** How the scripted server answers. */
interface Script {
  /** Answer the "me" subscription (completes the sign-in). */
  me: boolean;
  /** Answer health checks. */
  healthCheck: boolean;
  /** Code of the handshake's reply. */
  hiCode: number;
}

let port: FakeWebSocketPort;
let platform: TestPlatform;
let controller: MessengerController;
let script: Script;
let signals: string[];

function answer(socket: FakeWebSocket, frame: Frame): void {
  const [kind, body] = Object.entries(frame)[0] as [string, Record<string, unknown>];
  const id = body.id;
  const reply = (value: unknown) => queueMicrotask(() => socket.readyState === 1 && socket.receive(value));
  if (kind === 'hi') {
    if (id === 'health_check' && !script.healthCheck) {
      return;
    }
    reply({ ctrl: { id, code: id === 'first_ping' ? script.hiCode : 200, text: 'ok' } });
  } else if (kind === 'login') {
    reply({ ctrl: { id, code: 200, params: { user: 'usrP1' } } });
  } else if (kind === 'sub' && body.topic === 'me') {
    if (script.me) {
      reply({ meta: { id, topic: 'me', sub: [{ topic: 'grp1', public: { fn: 'Room 1' } }, { topic: 'grp2', public: { fn: 'Room 2' } }] } });
      reply({ ctrl: { id, code: 200, params: { what: 'creds' } } });
    }
  } else if (kind === 'sub') {
    reply({ ctrl: { id, code: 200, topic: body.topic } });
    reply({ data: { topic: body.topic, seq: 1, from: 'usrD', content: 'hello' } });
    reply({ ctrl: { id, code: 208, topic: body.topic, params: { what: 'data' } } });
  } else if (kind === 'leave' || kind === 'get') {
    reply({ ctrl: { id, code: 200, topic: body.topic } });
  }
}

function sentOf(socket: FakeWebSocket, kind: string): Record<string, unknown>[] {
  return socket.frames().filter((f) => kind in f).map((f) => f[kind] as Record<string, unknown>);
}

async function start(): Promise<void> {
  await startSession(controller, 1001, 'access-token');
  await settle();
  await settle();
}

async function openRoom(topic = 'grp1'): Promise<void> {
  controller.setRoomTopic(topic, 77);
  await settle();
  await settle();
}

beforeEach(() => {
  NetworkMonitor.resetForTests();
  port = new FakeWebSocketPort();
  port.onSocket = (socket) => {
    socket.onSend = (text) => answer(socket, JSON.parse(text) as Frame);
  };
  ({ platform, controller } = setUpMessengerTest(port));
  script = { me: true, healthCheck: true, hiCode: 201 };
  signals = [];
  controller.systemBloc.addKeyListener('test', true, (signal) => signals.push(signal));
});

afterEach(() => controller.cleanController());

describe('dropped sockets', () => {
  it('reconnects three times without a signed-in session in between, then reports the time-out', async () => {
    script.me = false;
    await start();
    for (let drop = 1; drop <= 4; drop++) {
      port.last.drop();
      await settle();
      await settle();
      expect(controller.reconnectCount).toBe(Math.min(drop, 3));
    }
    expect(port.sockets).toHaveLength(4);
    expect(signals.filter((s) => s === SystemSignal.connectionTimeout)).toHaveLength(1);
  });

  it('after a reconnect that signs in again, resets the count and re-opens the open room', async () => {
    await start();
    await openRoom();
    port.last.drop();
    await settle();
    await settle();
    await settle();
    expect(controller.connectionState).toBe('CONNECTED');
    expect(controller.reconnectCount).toBe(0);
    expect(sentOf(port.last, 'sub').map((s) => s.topic)).toEqual(['me', 'grp1']);
    expect(controller.roomTopic).toBe('grp1');
  });

  it('goes offline and back online: the socket is restarted and the room re-opened', async () => {
    await start();
    await openRoom();
    controller.networkController.fillData(false);
    await settle();
    expect(controller.connectionState).toBe('DISCONNECTED');
    controller.networkController.fillData(true);
    await settle();
    await settle();
    await settle();
    expect(port.sockets).toHaveLength(2);
    expect(sentOf(port.last, 'sub').map((s) => s.topic)).toEqual(['me', 'grp1']);
  });

  it('follows the device’s reachability from the network monitor', async () => {
    await start();
    await openRoom();
    platform.connectivity.reachable = false;
    await networkMonitor().checkConnection();
    await settle();
    expect(controller.connectionState).toBe('DISCONNECTED');
    platform.connectivity.reachable = true;
    await networkMonitor().checkConnection();
    await settle();
    await settle();
    await settle();
    expect(port.sockets).toHaveLength(2);
    expect(sentOf(port.last, 'sub').map((s) => s.topic)).toEqual(['me', 'grp1']);
  });

  it('keeps the online flags after clean-up, so a later session still reconnects', async () => {
    await start();
    controller.cleanController();
    await settle();
    await start();
    port.last.drop();
    await settle();
    await settle();
    expect(port.sockets).toHaveLength(3);
    expect(signals).not.toContain(SystemSignal.connectionTimeout);
  });

  it('reports a failed socket as CONNECTION_ERROR_UNSUCCESSFUL without changing the state', async () => {
    await start();
    expect(controller.connectionState).toBe('CONNECTED');
    port.last.fail();
    await settle();
    expect(signals).toContain(SystemSignal.connectionUnsuccessful);
    expect(controller.connectionState).toBe('CONNECTED');
  });
});

describe('connection state while the engine replaces the socket', () => {
  it.each([
    ['a forced restart', () => void controller.forceRestart()],
    [
      'a reply with code 409',
      () => {
        controller.repository?.getGroupInfo('grp9');
        port.last.receive({ ctrl: { id: sentOf(port.last, 'get').pop()?.id, code: 409 } });
      },
    ],
    [
      'a health check without an answer',
      () => {
        script.healthCheck = false;
        controller.healthCheck();
      },
    ],
  ])('is RECONNECTING after %s until the new socket signs in, then CONNECTED with the room open again', async (_label, trigger) => {
    await start();
    await openRoom();
    expect(controller.connectionState).toBe('CONNECTED');
    port.autoOpen = false;
    trigger();
    await platform.clock.advanceAsync(5000);
    await settle();
    expect(port.sockets).toHaveLength(2);
    expect(controller.connectionState).toBe('RECONNECTING');
    script.healthCheck = true;
    port.last.open();
    await platform.clock.advanceAsync(5000);
    await settle();
    expect(controller.connectionState).toBe('CONNECTED');
    expect(controller.roomTopic).toBe('grp1');
    expect(sentOf(port.last, 'sub').map((sub) => sub.topic)).toEqual(['me', 'grp1']);
  });
});

describe('health check', () => {
  it('leaves an answered session as it is (the home page reaches it through ChatHealthCheck)', async () => {
    await start();
    ChatHealthCheck.run();
    await settle();
    await platform.clock.advanceAsync(6000);
    expect(port.sockets).toHaveLength(1);
    expect(sentOf(port.last, 'hi').map((h) => h.id)).toEqual(['first_ping', 'health_check']);
  });

  it('starts the session again when unanswered for 5 s and re-opens the room 2 s later', async () => {
    await start();
    await openRoom();
    script.healthCheck = false;
    controller.healthCheck();
    await platform.clock.advanceAsync(4999);
    expect(port.sockets).toHaveLength(1);
    await platform.clock.advanceAsync(1);
    for (let i = 0; i < 5; i++) {
      await settle();
    }
    expect(port.sockets).toHaveLength(2);
    expect(sentOf(port.last, 'sub').map((s) => s.topic)).toEqual(['me']);
    await platform.clock.advanceAsync(2000);
    await settle();
    expect(sentOf(port.last, 'sub').map((s) => s.topic)).toEqual(['me', 'grp1']);
  });

  it('lets a new check replace a pending one, so an answer to the new one keeps the session', async () => {
    await start();
    script.healthCheck = false;
    controller.healthCheck();
    await platform.clock.advanceAsync(3000);
    script.healthCheck = true;
    controller.healthCheck();
    await settle();
    await platform.clock.advanceAsync(10_000);
    expect(port.sockets).toHaveLength(1);
  });

  it('sends nothing before the first start or after clean-up', async () => {
    controller.healthCheck();
    expect(port.sockets).toHaveLength(0);
    await start();
    controller.cleanController();
    await settle();
    const written = port.last.sent.length;
    controller.healthCheck();
    await platform.clock.advanceAsync(6000);
    expect(port.last.sent).toHaveLength(written);
    expect(port.sockets).toHaveLength(1);
  });
});

describe('forced restart and stop', () => {
  it('re-opens the open room 5 s after a restart and resets the restart count', async () => {
    await start();
    await openRoom();
    const restarted = controller.forceRestart();
    await settle();
    await settle();
    expect(port.sockets).toHaveLength(2);
    expect(controller.restartCount).toBe(1);
    await platform.clock.advanceAsync(5000);
    await restarted;
    await settle();
    expect(sentOf(port.last, 'sub').map((s) => s.topic)).toEqual(['me', 'grp1']);
    expect(controller.restartCount).toBe(0);
  });

  it('fails the fourth restart without a room re-open in between and leaves the socket as it is', async () => {
    await start();
    for (let i = 0; i < 3; i++) {
      await controller.forceRestart();
    }
    const sockets = port.sockets.length;
    await expect(controller.forceRestart()).rejects.toBeInstanceOf(ConnectionErrorException);
    expect(port.sockets).toHaveLength(sockets);
  });

  it('restarts on a reply with code 409 and treats 400 as a failure', async () => {
    script.hiCode = 400;
    await start();
    expect(sentOf(port.last, 'login')).toEqual([]);
    controller.repository?.getGroupInfo('grp9');
    port.last.receive({ ctrl: { id: 'group_info#1', code: 409 } });
    await settle();
    await settle();
    expect(port.sockets).toHaveLength(2);
  });

  it('leaves every cached room when stopping for good', async () => {
    await start();
    await openRoom('grp1');
    await openRoom('grp2');
    const leave = jest.spyOn(controller.repository as NonNullable<typeof controller.repository>, 'leave');
    await controller.forceStop();
    expect(leave.mock.calls).toEqual([['grp1'], ['grp2']]);
  });
});
