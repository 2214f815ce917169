import notifee, { AndroidForegroundServiceType, AndroidImportance, EventType, type Event } from '@notifee/react-native';
import { Platform } from 'react-native';

import type { ForegroundTaskHandler, ForegroundTaskService } from './ForegroundTask';
import { defaultForegroundTask as unavailableTask } from './defaultForegroundTask';

export const FOREGROUND_TASK_NOTIFICATION_ID = 'wte_foreground_task';
export const FOREGROUND_TASK_CHANNEL = { id: 'wte_foreground_task', name: 'Step counter', importance: AndroidImportance.LOW } as const;

let service: ForegroundTaskService | undefined;

/**
 * Android: notifee's foreground service, declared in the manifest with the "health" type (see
 * plugins/withHealthForegroundService.js). Its notification's press action launches the app's
 * main activity, which is what brings the app to the front; the route is the one it shows
 * there. iOS has no foreground service.
 */
export function defaultForegroundTask(): ForegroundTaskService {
  if (Platform.OS !== 'android') {
    return unavailableTask();
  }
  service ??= notifeeForegroundTask();
  return service;
}

export function notifeeForegroundTask(): ForegroundTaskService {
  let handler: ForegroundTaskHandler | undefined;
  let registered = false;
  const onEvent = async ({ type, detail }: Event): Promise<void> => {
    if (type === EventType.PRESS && detail.notification?.id === FOREGROUND_TASK_NOTIFICATION_ID) {
      await handler?.onNotificationPressed();
    }
  };
  return {
    setTaskHandler: (next) => {
      handler = next;
      if (registered) {
        return;
      }
      registered = true;
      // The runner lives as long as the service: its promise settles only when the task stops.
      notifee.registerForegroundService(
        () =>
          new Promise<void>(() => {
            void Promise.resolve(handler?.onStart()).catch(() => undefined);
          }),
      );
      notifee.onForegroundEvent(onEvent);
      notifee.onBackgroundEvent(onEvent);
    },
    start: async (notification) => {
      const channelId = await notifee.createChannel(FOREGROUND_TASK_CHANNEL);
      await notifee.displayNotification({
        id: FOREGROUND_TASK_NOTIFICATION_ID,
        title: notification.title,
        body: notification.body,
        android: {
          channelId,
          asForegroundService: true,
          foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_HEALTH],
          ongoing: true,
          pressAction: { id: 'default', launchActivity: 'default' },
        },
      });
    },
    stop: () => notifee.stopForegroundService(),
    // A press launches the main activity through the notification's press action, so the app is
    // in front by the time the handler hears of it. The route names no page of this app: a
    // fresh start opens the first page, as an unknown route does; a running app stays as it is.
    launchApp: async () => undefined,
  };
}
