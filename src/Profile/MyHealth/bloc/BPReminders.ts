import { Constant } from '@/Constant';
import type { Clock } from '@/platform/clock/Clock';
import type { LocalNotification, LocalNotificationService, NotificationChannel, ScheduledNotification } from '@/platform/notifications/LocalNotifications';
import { wallTimeAt } from '@/platform/notifications/ZonedTime';
import { REMINDER_IDS } from '@/Profile/MyHealth/model/ReminderIds';
import { NotificationData, ZorqLocalPushNotificationObj } from '@/Profile/MyHealth/model/ZorqLocalPush';
import { Log, textForm } from '@/util/Log';

const TAG = 'BPReminders';

export { REMINDER_IDS };
export const MAX_REMINDERS = REMINDER_IDS.length;
export const VIBRATION_PATTERN = [0, 1000, 5000, 2000] as const;

const hourOf = (item: NotificationData) => item.hour ?? 0;
const minuteOf = (item: NotificationData) => item.min ?? 0;

/**
 * The reminders in the order they are shown, counted in and saved: by time of day, reminders
 * at the same minute keeping their stored order. (By hour alone, 08:40 stored before 08:10
 * would be taken as the next one at 08:05.)
 */
export function sortReminders(list: readonly NotificationData[]): NotificationData[] {
  return [...list].sort((a, b) => hourOf(a) - hourOf(b) || minuteOf(a) - minuteOf(b));
}

/** The first id of the pool that no stored reminder holds. */
export function nextFreeId(list: readonly NotificationData[]): number | undefined {
  return REMINDER_IDS.find((id) => !list.some((item) => item.id === id));
}

/**
 * Hours and minutes from `now` (a wall time) to the next reminder: the first later than the
 * current minute today, else the first one tomorrow. Undefined without reminders.
 */
export function timeLeft(list: readonly NotificationData[], now: { hour: number; minute: number; second?: number }): { hours: number; minutes: number } | undefined {
  const sorted = sortReminders(list);
  if (sorted.length === 0) {
    return undefined;
  }
  const later = sorted.find((item) => hourOf(item) > now.hour || (hourOf(item) === now.hour && minuteOf(item) > now.minute));
  const target = later ?? sorted[0];
  const nowSeconds = now.hour * 3600 + now.minute * 60 + (now.second ?? 0);
  const targetSeconds = (later ? 0 : 86_400) + hourOf(target) * 3600 + minuteOf(target) * 60;
  const minutesLeft = Math.floor((targetSeconds - nowSeconds) / 60);
  return { hours: Math.floor(minutesLeft / 60), minutes: minutesLeft % 60 };
}

type Tr = (key: string) => string;
const two = (value: number) => String(value).padStart(2, '0');

/** The list page's header: the time left to the next reminder, or "reminder" without any. */
export function remainingTimeText(list: readonly NotificationData[], now: { hour: number; minute: number; second?: number }, tr: Tr, chinese: boolean): string {
  const left = timeLeft(list, now);
  if (!left) {
    return tr('reminder');
  }
  if (chinese) {
    return `${left.hours}${tr('bp_reminder_hour')}${left.minutes}${tr('bp_reminder_min')} ${tr('bp_reminder_remaining_time')}`;
  }
  return `${tr('bp_reminder_remaining_time')} ${two(left.hours)}:${two(left.minutes)}`;
}

/** The morning or afternoon text of an hour. */
export const meridiemKey = (hour: number) => (hour >= 12 ? 'bp_reminder_pm' : 'bp_reminder_am');

/** A reminder's time on a twelve-hour face: noon reads 00 with the afternoon text, never 12. */
export function reminderTimeText(hour: number, minute: number, tr: Tr, chinese: boolean): string {
  const face = `${two(hour % 12)}:${two(minute)}`;
  return chinese ? `${tr(meridiemKey(hour))} ${face}` : `${face} ${tr(meridiemKey(hour))}`;
}

/** What the reminder screen shows of the stored set and its two switches. */
export interface ReminderSnapshot {
  readonly reminders: readonly NotificationData[];
  /** The stored reminders the device has scheduled at their time: only these are ever due. */
  readonly scheduled: readonly NotificationData[];
  readonly pushOn: boolean;
  readonly vibrationOn: boolean;
}

/** The preference reads and writes the reminders use; `Constant`'s unless a test hands its own. */
export interface ReminderPrefs {
  getData(): Promise<string>;
  setData(text: string): Promise<void>;
  getPushOn(): Promise<boolean>;
  setPushOn(value: boolean): Promise<void>;
  getVibrationOn(): Promise<boolean>;
  setVibrationOn(value: boolean): Promise<void>;
}

/** The signed-in patient's own reminders and switches. */
export function patientReminderPrefs(patientId: number): ReminderPrefs {
  return {
    getData: () => Constant.getZorqLocalPushData(patientId),
    setData: (text) => Constant.setZorqLocalPushData(patientId, text),
    getPushOn: () => Constant.getEnableZorqLocalPush(patientId),
    setPushOn: (value) => Constant.setEnableZorqLocalPush(patientId, value),
    getVibrationOn: () => Constant.getEnableZorqLocalPushVibration(patientId),
    setVibrationOn: (value) => Constant.setEnableZorqLocalPushVibration(patientId, value),
  };
}

/** Whether the device holds the reminder's daily notification at the reminder's own time. */
function isScheduled(item: NotificationData, pending: readonly ScheduledNotification[]): boolean {
  return pending.some(
    (entry) => entry.notification.id === item.id && entry.repeats === 'daily' && entry.wallTime.hour === hourOf(item) && entry.wallTime.minute === minuteOf(item),
  );
}

/**
 * The daily blood-pressure reminders: stored on the phone, each scheduled as a local
 * notification repeating daily at its time in the device's zone. Nothing goes to the back-end.
 */
export class BPReminders {
  constructor(
    private readonly notifications: LocalNotificationService,
    private readonly clock: Clock,
    private readonly tr: Tr,
    private readonly prefs: ReminderPrefs,
  ) {}

  async read(): Promise<ReminderSnapshot> {
    const [text, pushOn, vibrationOn, pending] = await Promise.all([this.prefs.getData(), this.prefs.getPushOn(), this.prefs.getVibrationOn(), this.pending()]);
    const reminders = sortReminders(ZorqLocalPushNotificationObj.parse(text).notificationData ?? []);
    return { reminders, scheduled: reminders.filter((item) => isScheduled(item, pending)), pushOn, vibrationOn };
  }

  /**
   * The page as it opens: while reminders are on, each stored reminder the device does not hold
   * at its time (never scheduled, lost, or its id taken by another patient's reminder on this
   * phone) is scheduled again; then the set is read with what the device now holds.
   */
  async reconcile(): Promise<ReminderSnapshot> {
    const before = await this.read();
    if (before.pushOn) {
      const missing = before.reminders.filter((item) => !before.scheduled.includes(item));
      for (const item of missing) {
        await this.schedule(item, before.vibrationOn);
      }
      if (missing.length > 0) {
        Log.info(`reminders scheduled again: ${missing.length}`, TAG);
        return this.read();
      }
    }
    return before;
  }

  /** The device's pending notifications; none when it cannot tell, so nothing counts as due. */
  private async pending(): Promise<ScheduledNotification[]> {
    try {
      return await this.notifications.pending();
    } catch (error) {
      Log.info(`pending reminders not read: ${textForm(error)}`, TAG);
      return [];
    }
  }

  /** The wall time now in the zone the reminders are scheduled in. */
  now(): { hour: number; minute: number; second: number } {
    return wallTimeAt(this.clock.now(), this.notifications.timeZone());
  }

  /**
   * Adds a reminder at hour:minute and schedules it while reminders are on. 'full' when three
   * are stored already: nothing is saved or scheduled.
   */
  async add(hour: number, minute: number): Promise<'added' | 'full'> {
    const { reminders, pushOn, vibrationOn } = await this.read();
    const id = nextFreeId(reminders);
    if (reminders.length >= MAX_REMINDERS || id === undefined) {
      return 'full';
    }
    const item = new NotificationData(id, hour, minute);
    // Saved before it is scheduled: a failed scheduling is made good by the next switch change.
    await this.save([...reminders, item]);
    Log.info(`saved _scheduleDailyNotification: ${reminders.length + 1} reminder(s)`, TAG);
    if (pushOn) {
      await this.schedule(item, vibrationOn);
    }
    return 'added';
  }

  /** Deletes the reminder at a position of the shown (sorted) list and cancels its notification. */
  async remove(position: number): Promise<void> {
    const { reminders } = await this.read();
    const item = reminders[position];
    if (!item) {
      return;
    }
    if (item.id !== undefined) {
      await this.notifications.cancel(item.id);
    }
    await this.save(reminders.filter((_, at) => at !== position));
  }

  /** The master switch: off cancels all three ids and keeps the list; on schedules each again. */
  async setPushOn(on: boolean): Promise<void> {
    await this.prefs.setPushOn(on);
    if (on) {
      await this.scheduleAll();
    } else {
      await Promise.all(REMINDER_IDS.map((id) => this.notifications.cancel(id)));
    }
  }

  async setVibrationOn(on: boolean): Promise<void> {
    await this.prefs.setVibrationOn(on);
    await this.scheduleAll();
  }

  /** Every stored reminder again under its own id, while reminders are on. */
  async scheduleAll(): Promise<void> {
    const { reminders, pushOn, vibrationOn } = await this.read();
    if (!pushOn) {
      return;
    }
    for (const item of reminders) {
      await this.schedule(item, vibrationOn);
    }
  }

  private async save(reminders: readonly NotificationData[]): Promise<void> {
    await this.prefs.setData(new ZorqLocalPushNotificationObj(sortReminders(reminders)).encode());
  }

  private async schedule(item: NotificationData, vibrationOn: boolean): Promise<void> {
    if (item.id === undefined) {
      return;
    }
    try {
      const channel = reminderChannel(item.id, vibrationOn);
      await this.notifications.createChannel(channel);
      await this.notifications.scheduleDaily(this.content(item.id, channel.id), { hour: hourOf(item), minute: minuteOf(item) });
    } catch (error) {
      Log.info(`reminder ${item.id} not scheduled: ${textForm(error)}`, TAG);
    }
  }

  private content(id: number, channelId: string): LocalNotification {
    return {
      id,
      title: this.tr('bp_notification_title'),
      body: this.tr('bp_notification_body'),
      channelId,
      channelName: CHANNEL_NAME,
      importance: 'default',
      bigText: true,
    };
  }
}

const CHANNEL_NAME = 'pellora daily notification channel name';

/**
 * A reminder's channel. A channel's vibration cannot change once it exists, so reminders
 * without vibration go on a channel of their own.
 */
export function reminderChannel(id: number, vibrationOn: boolean): NotificationChannel {
  return {
    id: vibrationOn ? String(id) : `${id}_silent_vibration`,
    name: CHANNEL_NAME,
    description: 'pellora daily notification description',
    importance: 'default',
    enableVibrate: vibrationOn,
    ...(vibrationOn ? { vibrationPattern: VIBRATION_PATTERN } : {}),
    enableLights: true,
    lightColor: '#FF0000',
  };
}
