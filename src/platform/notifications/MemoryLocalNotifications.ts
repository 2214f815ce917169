import type { Clock, TimerHandle } from '../clock/Clock';

import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationPermission,
  ScheduledNotification,
  TimeOfDay,
  Unsubscribe,
} from './LocalNotifications';
import { checkTimeOfDay, deviceTimeZone, instantOf, nextDailyInstant, wallTimeAt, type LocalDateTime } from './ZonedTime';

// Longer delays overflow the platform's timers; such entries stay pending without firing.
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Notifications kept in memory (tests, Node, and the web build, which has no tray): what is
 * shown, what is scheduled, and what fired when the clock reached it.
 */
export class MemoryLocalNotifications implements LocalNotificationService {
  readonly channels = new Map<string, NotificationChannel>();
  /** In the tray: shown directly or fired by the schedule, by id. */
  readonly tray = new Map<number, LocalNotification>();
  /** Every notification shown or fired, in order. */
  readonly history: LocalNotification[] = [];
  private readonly scheduled = new Map<number, { entry: ScheduledNotification; timer: TimerHandle | undefined }>();
  private readonly selectListeners = new Set<(payload: string | undefined) => void>();
  permissionStatus: NotificationPermission = 'granted';

  constructor(
    private readonly clock: Clock,
    private readonly zone: () => string = deviceTimeZone,
  ) {}

  timeZone(): string {
    return this.zone();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.tray.set(notification.id, notification);
    this.history.push(notification);
  }

  async scheduleAt(notification: LocalNotification, wallTime: LocalDateTime, options: { timeZone?: string } = {}): Promise<ScheduledNotification> {
    const timeZone = options.timeZone ?? this.zone();
    const at = instantOf(wallTime, timeZone);
    if (at <= this.clock.now()) {
      throw new RangeError(`scheduled time is not in the future: ${new Date(at).toISOString()}`);
    }
    this.unschedule(notification.id);
    return this.arm({ notification, wallTime, timeZone, at });
  }

  async scheduleDaily(notification: LocalNotification, time: TimeOfDay, options: { timeZone?: string } = {}): Promise<ScheduledNotification> {
    checkTimeOfDay(time);
    const timeZone = options.timeZone ?? this.zone();
    this.unschedule(notification.id);
    const next = (): ScheduledNotification => {
      const at = nextDailyInstant(this.clock.now(), time, timeZone);
      return { notification, wallTime: wallTimeAt(at, timeZone), timeZone, at, repeats: 'daily' };
    };
    // Each firing arms the next day's.
    const armNext = (): ScheduledNotification => this.arm(next(), armNext);
    return armNext();
  }

  /** Keeps the entry pending until the clock reaches it; then it shows, and `then` may arm the next one. */
  private arm(entry: ScheduledNotification, then?: () => void): ScheduledNotification {
    const delay = entry.at - this.clock.now();
    const timer =
      delay <= MAX_TIMER_MS
        ? this.clock.setTimeout(() => {
            this.scheduled.delete(entry.notification.id);
            void this.show(entry.notification);
            then?.();
          }, delay)
        : undefined;
    this.scheduled.set(entry.notification.id, { entry, timer });
    return entry;
  }

  async cancel(id: number): Promise<void> {
    this.unschedule(id);
    this.tray.delete(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.scheduled.keys()]) {
      this.unschedule(id);
    }
    this.tray.clear();
  }

  async pending(): Promise<ScheduledNotification[]> {
    return [...this.scheduled.values()].map(({ entry }) => entry).sort((a, b) => a.at - b.at);
  }

  async permission(): Promise<NotificationPermission> {
    return this.permissionStatus;
  }

  onSelect(listener: (payload: string | undefined) => void): Unsubscribe {
    const entry = (payload: string | undefined): void => listener(payload);
    this.selectListeners.add(entry);
    return () => {
      this.selectListeners.delete(entry);
    };
  }

  /** Simulates the user tapping a notification in the tray. */
  tap(id: number): void {
    const notification = this.tray.get(id);
    if (!notification) {
      return;
    }
    this.tray.delete(id);
    for (const listener of [...this.selectListeners]) {
      listener(notification.payload);
    }
  }

  private unschedule(id: number): void {
    const current = this.scheduled.get(id);
    if (current) {
      this.clock.clearTimeout(current.timer);
      this.scheduled.delete(id);
    }
  }
}
