import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings, type EndPointSettings } from '@/config/EndPointSettings';
import { sandboxSettings } from '@/network/testing/sandboxSettings';
import { installPlatform } from '@/platform/Platform';
// Test helper only: imported by tests, never by the app.
// eslint-disable-next-line no-restricted-imports
import { createTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { installWebSocketPort, type WebSocketPort } from '@/platform/webSocket/WebSocketPort';
import { Log } from '@/util/Log';

import { MessengerController } from '../lifecycle/MessengerController';
import { scaled } from '../../../test/timeLimits';

export { nodeWebSocketPort } from '@/platform/webSocket/NodeWebSocketPort';

export interface MessengerTest {
  platform: TestPlatform;
  controller: MessengerController;
}

/** A fresh platform, chat settings and controller; the port is the sandbox's or a fake. */
export function setUpMessengerTest(port: WebSocketPort, settings?: Partial<EndPointSettings>): MessengerTest {
  const platform = createTestPlatform();
  installPlatform(platform);
  Log.resetForTests();
  Log._instance.console = () => {};
  void Log.initLog();
  EndPoint.resetForTests({ ...readEndPointSettings({}).settings, chatHost: 'chat.example.hk', ...settings });
  installWebSocketPort(port);
  MessengerController.resetForTests();
  return { platform, controller: MessengerController.getInstance() };
}

export function sandboxChatSettings(basePort: number): Partial<EndPointSettings> {
  return { chatHost: sandboxSettings(basePort).chatHost };
}

/** Waits in real time (sockets are real) until the condition holds. */
export async function until(condition: () => boolean, label = 'condition', ms = 4000): Promise<void> {
  const end = Date.now() + scaled(ms);
  while (!condition()) {
    if (Date.now() > end) {
      throw new Error(`timed out waiting for ${label}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets queued microtasks and stream deliveries run. */
export async function settle(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setImmediate(resolve));
}

export async function startSession(controller: MessengerController, patientId: number, token: string, onClosed?: () => void): Promise<void> {
  await controller.init(patientId, 'patient', token, true, 'en', '1.0.0', '100', onClosed);
}
