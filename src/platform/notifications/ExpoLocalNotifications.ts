import * as Notifications from 'expo-notifications';

import type { Clock } from '../clock/Clock';

import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationImportance,
  NotificationPermission,
  ScheduledNotification,
  TimeOfDay,
  Unsubscribe,
} from './LocalNotifications';
import { checkTimeOfDay, deviceTimeZone, instantOf, nextDailyInstant, wallTimeAt, type LocalDateTime } from './ZonedTime';

const IMPORTANCE: Readonly<Record<NotificationImportance, Notifications.AndroidImportance>> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

const PAYLOAD_KEY = 'pelloraPayload';
const LOCAL_KEY = 'pelloraLocal';

/** Phones: the system's notifications through expo-notifications. */
export class ExpoLocalNotifications implements LocalNotificationService {
  constructor(
    private readonly clock: Clock,
    private readonly zone: () => string = deviceTimeZone,
  ) {}

  timeZone(): string {
    return this.zone();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      enableVibrate: channel.enableVibrate,
      vibrationPattern: channel.vibrationPattern ? [...channel.vibrationPattern] : channel.enableVibrate === false ? null : undefined,
      enableLights: channel.enableLights,
      lightColor: channel.lightColor,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: contentOf(notification),
      trigger: notification.channelId ? { channelId: notification.channelId } : null,
    });
  }

  async scheduleAt(notification: LocalNotification, wallTime: LocalDateTime, options: { timeZone?: string } = {}): Promise<ScheduledNotification> {
    const timeZone = options.timeZone ?? this.zone();
    const at = instantOf(wallTime, timeZone);
    if (at <= this.clock.now()) {
      throw new RangeError(`scheduled time is not in the future: ${new Date(at).toISOString()}`);
    }
    // A date trigger fires at the instant itself, so a later change of the device's zone does not move it.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: contentOf(notification),
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: notification.channelId },
    });
    return { notification, wallTime, timeZone, at };
  }

  async scheduleDaily(notification: LocalNotification, time: TimeOfDay, options: { timeZone?: string } = {}): Promise<ScheduledNotification> {
    checkTimeOfDay(time);
    const timeZone = options.timeZone ?? this.zone();
    // The system's daily trigger repeats on the device's own clock.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: contentOf(notification),
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour: time.hour, minute: time.minute, channelId: notification.channelId },
    });
    const at = nextDailyInstant(this.clock.now(), time, timeZone);
    return { notification, wallTime: wallTimeAt(at, timeZone), timeZone, at, repeats: 'daily' };
  }

  async cancel(id: number): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(String(id));
    await Notifications.dismissNotificationAsync(String(id));
  }

  async cancelAll(): Promise<void> {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  }

  async pending(): Promise<ScheduledNotification[]> {
    const timeZone = this.zone();
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.flatMap((request) => {
      const id = Number(request.identifier);
      const trigger = request.trigger as { type?: string; value?: number; date?: number; hour?: number; minute?: number } | null;
      const daily = trigger?.type === 'daily' && typeof trigger.hour === 'number' && typeof trigger.minute === 'number';
      const at = daily ? nextDailyInstant(this.clock.now(), { hour: trigger.hour ?? 0, minute: trigger.minute ?? 0 }, timeZone) : (trigger?.value ?? trigger?.date);
      if (!Number.isInteger(id) || typeof at !== 'number') {
        return [];
      }
      const notification: LocalNotification = {
        id,
        title: request.content.title ?? '',
        body: request.content.body ?? '',
        payload: payloadOf(request.content.data),
      };
      return [{ notification, wallTime: wallTimeAt(at, timeZone), timeZone, at, ...(daily ? { repeats: 'daily' as const } : {}) }];
    });
  }

  async permission(): Promise<NotificationPermission> {
    const status = await Notifications.getPermissionsAsync();
    if (status.granted) {
      return 'granted';
    }
    if (status.ios?.status === Notifications.IosAuthorizationStatus.DENIED || !status.canAskAgain) {
      return status.canAskAgain ? 'denied' : 'restricted';
    }
    return 'notDetermined';
  }

  onSelect(listener: (payload: string | undefined) => void): Unsubscribe {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const data = response.notification.request.content.data;
      if (data && data[LOCAL_KEY] === true) {
        listener(payloadOf(data));
      }
    });
    return () => subscription.remove();
  }
}

function contentOf(notification: LocalNotification): Notifications.NotificationContentInput {
  return {
    title: notification.title,
    body: notification.body,
    data: { [LOCAL_KEY]: true, [PAYLOAD_KEY]: notification.payload ?? null },
    priority: notification.importance === 'max' ? Notifications.AndroidNotificationPriority.MAX : undefined,
  };
}

function payloadOf(data: Record<string, unknown> | undefined): string | undefined {
  const payload = data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : undefined;
}
