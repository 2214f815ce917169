import type { Emitter } from '@/bloc';
import type { AppContext } from '@/navigation/AppContext';
import type { AlarmEnum } from '@/Notification/LocalPushNotification';
import { platform } from '@/platform/Platform';
import { SerialQueue } from '@/platform/SerialQueue';
import { instantOf } from '@/platform/notifications/ZonedTime';
import { PTAlarmStatusObj } from '@/Profile/PeroidTracker/model/PTAlarmStatusObj';
import type { PTCycleData } from '@/Profile/PeroidTracker/model/PTCycleData';
import { NotificationData } from '@/Profile/PeroidTracker/model/PTLocalPushNotificationObj';
import type { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { Constant } from '@/Constant';
import { Log } from '@/util/Log';

import { eventDayOf, fireWallTime, hourOfDay, parseDaysBefore, REMINDER_ID_BASES } from '../util/PTReminderTimes';

import { alarmEnumText, PTNotificationAddDataEvent, PTNotificationDeleteAllDataEvent } from './PTNotificationEvents';
import {
  PTNotificationDeleteDataEvent,
  PTNotificationEditingDataEvent,
  PTNotificationEditingState,
  PTNotificationEditListEvent,
  type PTNotificationEvent,
  PTNotificationFailedState,
  PTNotificationLoadedWithAlarmState,
  PTNotificationLoadedWithoutAlarmState,
  PTNotificationLoadEvent,
  type PTNotificationState,
  PTNotificationUpdateDataEvent,
} from './PTNotificationEventsStates';
import { getPushObjDataList, readAlarmStatus, readSchedule, setPushObjData, writeAlarmStatus } from './PTReminderStore';
import { PTPeriodModeState, PTPregnancyModeState, PTProfileNoteBloc } from './PTProfileNoteBloc';

export { getPushObjDataList, setPushObjData } from './PTReminderStore';

const CALLER = 'PTNotificationBloc';

export const KINDS_IN_ORDER: readonly AlarmEnum[] = ['PERIOD_DAY_ALARM', 'FERTILE_DAY_ALARM', 'OVULATION_DAY_ALARM', 'PERIOD_INPUT_ALARM'];

const VIBRATION_PATTERN = [0, 1000, 5000, 2000];

/** What a failure may say in the log: its kind, never the reminder or cycle it was about. */
function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'failure';
}

/** Throws a RangeError for a zone name the time-zone database does not hold. */
function checkZone(zone: string): void {
  new Intl.DateTimeFormat('en-US', { timeZone: zone });
}

// Cancelling and scheduling runs one at a time in the order started, so a later run never
// interleaves with an earlier one's notifications.
const runs = new SerialQueue();

/** The settings a scheduling run starts from. */
export interface ReminderSettings {
  readonly kind: AlarmEnum;
  readonly daysBefore: number;
  /** Hour on the dial the meridiem goes with (0 to 23; "pm" moves 0 to 11 into the afternoon). */
  readonly hour: number;
  readonly minute: number;
  readonly meridiem: string;
  readonly message: string;
  readonly vibrationOn: boolean;
}

async function cancelKindNow(kind: AlarmEnum): Promise<NotificationData[]> {
  const items = await getPushObjDataList(kind);
  for (const item of items) {
    await platform().notifications.cancel(item.id);
  }
  await setPushObjData(kind, items);
  return items;
}

/** Cancels a kind's notifications and stores its list again unchanged. */
export function cancelKind(kind: AlarmEnum): Promise<NotificationData[]> {
  return runs.run(() => cancelKindNow(kind));
}

async function scheduleTimeNow(settings: ReminderSettings, cycleData: PTCycleData): Promise<void> {
  const cycles = cycleData.cycle;
  if (!cycles) {
    return;
  }
  const notifications = platform().notifications;
  const zone = notifications.timeZone();
  checkZone(zone);
  const { kind, daysBefore, minute, meridiem, message, vibrationOn } = settings;
  const hour = hourOfDay(settings.hour, meridiem);
  const now = platform().clock.now();
  const list: NotificationData[] = [];
  for (let i = 0; i < cycles.length; i++) {
    const id = REMINDER_ID_BASES[kind] + i;
    const day = eventDayOf(kind, cycles[i], daysBefore);
    if (!day) {
      continue;
    }
    const wall = fireWallTime(day, kind, daysBefore, hour, minute);
    if (instantOf(wall, zone) <= now) {
      continue;
    }
    // An Android channel keeps the settings it was made with: vibration off needs a channel of its own.
    const channelId = vibrationOn ? String(id) : `${id}_silent`;
    await notifications.createChannel({
      id: channelId,
      name: 'pellora daily notification channel name',
      description: 'pellora daily notification description',
      importance: 'default',
      enableVibrate: vibrationOn,
      vibrationPattern: vibrationOn ? VIBRATION_PATTERN : undefined,
      enableLights: true,
      lightColor: '#FF0000',
    });
    await notifications.scheduleAt({ id, title: '', body: message, channelId, bigText: true }, wall, { timeZone: zone });
    list.push(new NotificationData(id, hour, minute, meridiem, String(daysBefore), message, true, vibrationOn, true));
    await setPushObjData(kind, list);
    Log.info(`PTNotificationBloc ${alarmEnumText(kind)} scheduled ${id}`, `${CALLER}.scheduleTime`);
  }
}

/**
 * One exact notification for every coming cycle day of the kind; past days are skipped but
 * still count in the ids. The stored list then holds one entry per notification scheduled, or
 * stays as it was when no day lies ahead.
 */
export function scheduleTime(settings: ReminderSettings, cycleData: PTCycleData): Promise<void> {
  return runs.run(() => scheduleTimeNow(settings, cycleData));
}

/** `scheduleTime` with its arguments in the controller's order. */
export function scheduleTimeFor(
  dayBefore: number,
  cycleData: PTCycleData,
  hour: number,
  minute: number,
  message: string,
  vibrationOn: boolean,
  kind: AlarmEnum,
  meridiem: string,
): Promise<void> {
  return scheduleTime({ kind, daysBefore: dayBefore, hour, minute, meridiem, message, vibrationOn }, cycleData);
}

/** `schedulePush` with its arguments in the controller's order; a days-before text that is not a whole number fails it. */
export function schedulePushFor(
  kind: AlarmEnum,
  message: string,
  vibrationOn: boolean,
  context: AppContext | undefined,
  dayBefore: string,
  hour: number,
  minute: number,
  meridiem: string,
): Promise<void> {
  return schedulePush({ kind, daysBefore: parseDaysBefore(dayBefore), hour, minute, meridiem, message, vibrationOn }, context);
}

/** The tracker's cycles when it is in period or pregnancy mode. */
function cyclesOf(context: AppContext | undefined): { mode: string; cycleData: PTCycleData } | undefined {
  const state = context?.read(PTProfileNoteBloc).state;
  if (state instanceof PTPeriodModeState || state instanceof PTPregnancyModeState) {
    const cycleData = state.profile.cycleData;
    if (!cycleData) {
      throw new Error('tracker profile has no cycles');
    }
    return { mode: state instanceof PTPeriodModeState ? 'PTPeriodModeState' : 'PTPregnancyModeState', cycleData };
  }
  return undefined;
}

/** Schedules a kind from the tracker's cycles; nothing outside period and pregnancy mode. */
export async function schedulePush(settings: ReminderSettings, context: AppContext | undefined): Promise<void> {
  const found = cyclesOf(context);
  if (!found) {
    return;
  }
  Log.info(`PTNotificationBloc ${found.mode} Schedule Push`, `${CALLER}.schedulePush`);
  await scheduleTime(settings, found.cycleData);
}

/** Starts a scheduling run without waiting; a failure is logged by its kind only. */
export function startSchedulePush(settings: ReminderSettings, context: AppContext | undefined): void {
  void schedulePush(settings, context).catch((error: unknown) => Log.info(`reminder not scheduled: ${failureName(error)}`, `${CALLER}.schedulePush`));
}

/** The settings of a stored entry, to schedule its kind again. */
export function settingsOf(kind: AlarmEnum, entry: NotificationData): ReminderSettings {
  return {
    kind,
    daysBefore: parseDaysBefore(entry.dayBefore),
    hour: entry.hour,
    minute: entry.min,
    meridiem: entry.meridiem,
    message: entry.message,
    vibrationOn: entry.vibrationOn,
  };
}

/**
 * The kinds that are switched on and have settings follow the profile's cycles. Settings and
 * zone are checked first, so a run that cannot schedule keeps the earlier notifications.
 */
export async function updateAllPushNotificationByEditPeriodCycle(profile: PTProfileObj): Promise<void> {
  const cycleData = profile.cycleData;
  if (!cycleData) {
    throw new Error('tracker profile has no cycles');
  }
  checkZone(platform().notifications.timeZone());
  const [status, schedule] = await Promise.all([readAlarmStatus(), readSchedule()]);
  const plans: ReminderSettings[] = [];
  for (const kind of KINDS_IN_ORDER) {
    const first = schedule.listOf(kind)?.[0];
    if (status.isOn(kind) && first) {
      plans.push(settingsOf(kind, first));
    }
  }
  for (const kind of KINDS_IN_ORDER) {
    await cancelKind(kind);
  }
  for (const plan of plans) {
    await scheduleTime(plan, cycleData);
  }
}

/** The handler bodies of the reminder controller. */
export class PTNotificationWork {
  /**
   * Runs the handler of the event's type. A stored document that cannot be read ends it in the
   * failed state (nothing stored is changed); the log names the failure's kind only.
   */
  async handle(event: PTNotificationEvent, emit: Emitter<PTNotificationState>): Promise<void> {
    try {
      await this.dispatch(event, emit);
    } catch (error) {
      Log.info(`reminders: ${failureName(error)}`, CALLER);
      const kind = (event as { alarmType?: AlarmEnum }).alarmType;
      if (kind !== undefined && !emit.isDone) {
        emit(new PTNotificationFailedState(kind));
      }
    }
  }

  private async dispatch(event: PTNotificationEvent, emit: Emitter<PTNotificationState>): Promise<void> {
    if (event instanceof PTNotificationLoadEvent) {
      await this.load(event, emit);
    } else if (event instanceof PTNotificationEditListEvent) {
      this.editList(event, emit);
    } else if (event instanceof PTNotificationAddDataEvent) {
      await this.add(event, emit);
    } else if (event instanceof PTNotificationDeleteDataEvent) {
      await this.delete(event, emit);
    } else if (event instanceof PTNotificationDeleteAllDataEvent) {
      await this.deleteAll();
    } else if (event instanceof PTNotificationEditingDataEvent) {
      this.editing(emit);
    } else if (event instanceof PTNotificationUpdateDataEvent) {
      this.update(event);
    } else {
      Log.info('reminder event without a handler', CALLER);
    }
  }

  async load(event: PTNotificationLoadEvent, emit: Emitter<PTNotificationState>): Promise<void> {
    const items = await getPushObjDataList(event.alarmType);
    emit(items.length > 0 ? new PTNotificationLoadedWithAlarmState(event.alarmType, items, false) : new PTNotificationLoadedWithoutAlarmState(event.alarmType));
  }

  editList(event: PTNotificationEditListEvent, emit: Emitter<PTNotificationState>): void {
    emit(new PTNotificationLoadedWithAlarmState(event.alarmType, event.dataList, event.isEditing));
  }

  async add(event: PTNotificationAddDataEvent, emit: Emitter<PTNotificationState>): Promise<void> {
    const kind = event.alarmType;
    let settings: ReminderSettings;
    try {
      if (!Number.isInteger(event.hour) || event.hour < 0 || event.hour > 23 || !Number.isInteger(event.min) || event.min < 0 || event.min > 59) {
        throw new RangeError('time out of range');
      }
      settings = {
        kind,
        daysBefore: parseDaysBefore(event.dayBefore),
        hour: event.hour,
        minute: event.min,
        meridiem: event.meridiem,
        message: event.message,
        vibrationOn: event.vibrationOn,
      };
      checkZone(platform().notifications.timeZone());
    } catch (error) {
      // Nothing is cancelled: the earlier schedule stays.
      Log.info(`reminder not saved: ${failureName(error)}`, `${CALLER}.add`);
      await this.emitStored(kind, emit);
      return;
    }
    await cancelKind(kind);
    const list: NotificationData[] = [];
    if (event.pushOn) {
      startSchedulePush(settings, event.context);
    } else {
      list.push(new NotificationData(0, hourOfDay(event.hour, event.meridiem), event.min, event.meridiem, event.dayBefore, event.message, false, event.vibrationOn, true));
      await setPushObjData(kind, list);
    }
    await Constant.setPTLocalNotificationID(event.notificationId + 1);
    emit(new PTNotificationLoadedWithAlarmState(kind, list, false));
  }

  async delete(event: PTNotificationDeleteDataEvent, emit: Emitter<PTNotificationState>): Promise<void> {
    await cancelKind(event.alarmType);
    emit(new PTNotificationLoadedWithoutAlarmState(event.alarmType));
  }

  async deleteAll(): Promise<void> {
    for (const kind of KINDS_IN_ORDER) {
      await cancelKind(kind);
    }
    await writeAlarmStatus(new PTAlarmStatusObj(false, false, false, false), `${CALLER}.deleteAll`);
  }

  editing(emit: Emitter<PTNotificationState>): void {
    emit(new PTNotificationEditingState());
  }

  update(event: PTNotificationUpdateDataEvent): void {
    Log.info('PTNotificationUpdateDataEvent====', CALLER);
    const state = event.context?.read(PTProfileNoteBloc).state;
    if (state instanceof PTPeriodModeState || state instanceof PTPregnancyModeState) {
      void updateAllPushNotificationByEditPeriodCycle(state.profile).catch((error: unknown) => Log.info(`reminders not rescheduled: ${failureName(error)}`, `${CALLER}.update`));
    }
  }

  private async emitStored(kind: AlarmEnum, emit: Emitter<PTNotificationState>): Promise<void> {
    try {
      const items = await getPushObjDataList(kind);
      emit(items.length > 0 ? new PTNotificationLoadedWithAlarmState(kind, items, false) : new PTNotificationLoadedWithoutAlarmState(kind));
    } catch {
      emit(new PTNotificationFailedState(kind));
    }
  }
}
