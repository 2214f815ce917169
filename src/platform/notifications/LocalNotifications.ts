import type { LocalDateTime } from './ZonedTime';

export type Unsubscribe = () => void;

export type NotificationImportance = 'max' | 'high' | 'default' | 'low';

/** An Android notification channel; other platforms ignore channels. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: NotificationImportance;
  /** Vibrates at all; false makes a silent-vibration channel. Absent: the platform's default. */
  readonly enableVibrate?: boolean;
  /** Milliseconds: wait, vibrate, wait, vibrate... */
  readonly vibrationPattern?: readonly number[];
  readonly enableLights?: boolean;
  /** "#RRGGBB" of the notification light. */
  readonly lightColor?: string;
}

export interface LocalNotification {
  /** Unique within a run; showing or scheduling an id again replaces the earlier one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back when the user taps the notification. */
  readonly payload?: string;
  readonly channelId?: string;
  readonly channelName?: string;
  readonly importance?: NotificationImportance;
  /** Android: the long body is shown in full (big-text style). */
  readonly bigText?: boolean;
  readonly ticker?: string;
}

export interface ScheduledNotification {
  readonly notification: LocalNotification;
  /** The wall time asked for, the zone it was read in, and the instant that gives. */
  readonly wallTime: LocalDateTime;
  readonly timeZone: string;
  /** The next time it fires. */
  readonly at: number;
  /** Present for a notification that fires again every day at the same wall time. */
  readonly repeats?: 'daily';
}

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export type NotificationPermission = 'granted' | 'denied' | 'notDetermined' | 'restricted';

/** Local notifications: shown now or at an exact wall time of the device's time zone. */
export interface LocalNotificationService {
  /** The zone that wall times are read in when the caller names none. */
  timeZone(): string;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Rejects for a time that is not in the future or not a wall-clock time. */
  scheduleAt(notification: LocalNotification, wallTime: LocalDateTime, options?: { timeZone?: string }): Promise<ScheduledNotification>;
  /**
   * Fires every day at the time of day in the zone (the device's when none is named), first at
   * its next occurrence; a time at the current minute first fires tomorrow. Rejects an hour or
   * minute out of range.
   */
  scheduleDaily(notification: LocalNotification, time: TimeOfDay, options?: { timeZone?: string }): Promise<ScheduledNotification>;
  /** Removes the notification from the tray and its schedule; an unknown id is no error. */
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  pending(): Promise<ScheduledNotification[]>;
  permission(): Promise<NotificationPermission>;
  /** Taps on the app's local notifications, with their payload. */
  onSelect(listener: (payload: string | undefined) => void): Unsubscribe;
}
