import notifee, { AndroidForegroundServiceType, EventType, type Event } from '@notifee/react-native';
import { Platform } from 'react-native';

import { FOREGROUND_TASK_NOTIFICATION_ID, notifeeForegroundTask } from '@/platform/foregroundTask/defaultForegroundTask.native';
import { ForegroundTaskPort } from '@/platform/foregroundTask/ForegroundTaskPort';
import { FakeStepCounter } from '@/platform/pedometer/FakeStepCounter';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { PedometerManager } from './PedometerManager';
import { NOTIFICATION_PRESSED, RESUME_ROUTE, startCallback } from './WTEForegroundServiceHandler';

const mocked = notifee as unknown as Record<string, jest.Mock>;
const os = Platform.OS;

function setUp({ portOpen = true } = {}) {
  installTestPlatform();
  jest.clearAllMocks();
  const counter = new FakeStepCounter();
  PedometerManager.resetForTests(counter);
  const port = new ForegroundTaskPort();
  if (portOpen) {
    port.open();
  }
  const order: string[] = [];
  port.listen((data) => order.push(`port ${data}`));
  const service = notifeeForegroundTask();
  const launchApp = service.launchApp.bind(service);
  service.launchApp = async (route) => {
    order.push(`launch ${route}`);
    await launchApp(route);
  };
  startCallback({ service, port: () => port, pedometer: async () => PedometerManager._singleton });
  const runner = () => (mocked.registerForegroundService.mock.calls[0][0] as () => Promise<void>)();
  const press = async (kind: 'foreground' | 'background', event: Event) => {
    const listener = (kind === 'foreground' ? mocked.onForegroundEvent : mocked.onBackgroundEvent).mock.calls[0][0] as (e: Event) => Promise<void>;
    await listener(event);
  };
  return { counter, port, order, service, runner, press };
}

const pressOn = (id: string): Event => ({ type: EventType.PRESS, detail: { notification: { id } } });

beforeAll(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));
afterAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

describe("the step counter's foreground task", () => {
  it('installs its handler without starting anything', () => {
    const s = setUp();
    expect(mocked.registerForegroundService).toHaveBeenCalledTimes(1);
    expect(mocked.onForegroundEvent).toHaveBeenCalledTimes(1);
    expect(mocked.onBackgroundEvent).toHaveBeenCalledTimes(1);
    expect(mocked.displayNotification).not.toHaveBeenCalled();
    expect(s.counter.stepSubscriptions).toBe(0);
  });

  it('a start shows a health foreground service whose press opens the app, and its runner counts steps', async () => {
    const s = setUp();
    await s.service.start({ title: 'Pellora', body: 'Counting your steps' });
    expect(mocked.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        id: FOREGROUND_TASK_NOTIFICATION_ID,
        android: expect.objectContaining({
          asForegroundService: true,
          foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_HEALTH],
          pressAction: { id: 'default', launchActivity: 'default' },
        }),
      }),
    );
    void s.runner();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.counter.stepSubscriptions).toBe(1);
    expect(s.counter.statusSubscriptions).toBe(1);
  });

  it.each(['foreground', 'background'] as const)('a press in the %s brings the app forward with the resume route, then tells the app', async (kind) => {
    const s = setUp();
    await s.press(kind, pressOn(FOREGROUND_TASK_NOTIFICATION_ID));
    expect(s.order).toEqual([`launch ${RESUME_ROUTE}`, `port ${NOTIFICATION_PRESSED}`]);
  });

  it.each([
    ['a press on another notification', pressOn('reminder-1')],
    ['a delivery of its own', { type: EventType.DELIVERED, detail: { notification: { id: FOREGROUND_TASK_NOTIFICATION_ID } } }],
  ])('%s does nothing', async (_case, event) => {
    const s = setUp();
    await s.press('background', event);
    expect(s.order).toEqual([]);
  });

  it('before the app has opened the port, a press reaches no one and fails nothing', async () => {
    const s = setUp({ portOpen: false });
    await expect(s.press('foreground', pressOn(FOREGROUND_TASK_NOTIFICATION_ID))).resolves.toBeUndefined();
    expect(s.order).toEqual([`launch ${RESUME_ROUTE}`]);
  });
});
