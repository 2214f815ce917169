import { platform } from '@/platform/Platform';
import { Log, textForm } from '@/util/Log';
import { defaultForegroundTask } from '@/platform/foregroundTask/defaultForegroundTask';
import type { ForegroundTaskHandler, ForegroundTaskService } from '@/platform/foregroundTask/ForegroundTask';
import type { ForegroundTaskPort } from '@/platform/foregroundTask/ForegroundTaskPort';
import type { PedometerManager } from '@/Profile/WalkToEarn/bloc/PedometerManager';

export const RESUME_ROUTE = '/resume-route';
export const NOTIFICATION_PRESSED = 'onNotificationPressed';

export interface ForegroundTaskPorts {
  readonly service: ForegroundTaskService;
  /** The port the app opened at start-up. */
  readonly port: () => ForegroundTaskPort;
  readonly pedometer: () => Promise<Pick<PedometerManager, 'initPlatformState'>>;
}

/** The step counter's foreground task: it counts steps, and a press on its notification brings the app back. */
export class WTEForegroundServiceHandler implements ForegroundTaskHandler {
  constructor(private readonly ports: ForegroundTaskPorts) {}

  async onStart(): Promise<void> {
    try {
      (await this.ports.pedometer()).initPlatformState();
    } catch (error) {
      Log.info(`step counting not started: ${textForm(error)}`, 'WTEForegroundServiceHandler.onStart');
    }
  }

  async onNotificationPressed(): Promise<void> {
    await this.ports.service.launchApp(RESUME_ROUTE);
    this.ports.port().send(NOTIFICATION_PRESSED);
  }
}

const buildPorts = (): ForegroundTaskPorts => ({
  service: defaultForegroundTask(),
  port: () => platform().nativeChannels.foregroundTaskPort,
  // The counter's code is its own chunk, loaded once the task starts.
  pedometer: async () => (await import('@/Profile/WalkToEarn/bloc/PedometerManager')).PedometerManager._singleton,
});

/**
 * The entry of the step counter's foreground task: installs its handler, so that a start of the
 * task (nothing in the app starts it) counts steps and its notification answers presses.
 */
export function startCallback(ports: ForegroundTaskPorts = buildPorts()): WTEForegroundServiceHandler {
  const handler = new WTEForegroundServiceHandler(ports);
  ports.service.setTaskHandler(handler);
  return handler;
}
