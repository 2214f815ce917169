import { Bloc, type Emitter, LazyBody } from '@/bloc';
import type { AppContext } from '@/navigation/AppContext';
import type { AlarmEnum } from '@/Notification/LocalPushNotification';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import type { PTCycleData } from '@/Profile/PeroidTracker/model/PTCycleData';
import type { NotificationData } from '@/Profile/PeroidTracker/model/PTLocalPushNotificationObj';
import type { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { Log } from '@/util/Log';

import { PTNotificationAddDataEvent, PTNotificationDeleteAllDataEvent } from './PTNotificationEvents';
import {
  PTNotificationDeleteDataEvent,
  PTNotificationEditingDataEvent,
  PTNotificationEditListEvent,
  PTNotificationEmptyState,
  type PTNotificationEvent,
  PTNotificationFailedState,
  PTNotificationLoadEvent,
  type PTNotificationState,
  PTNotificationUpdateDataEvent,
} from './PTNotificationEventsStates';
import { getPushObjDataList, setPushObjData } from './PTReminderStore';
import type * as Work from './PTNotificationWork';

export * from './PTNotificationEventsStates';
export * from './PTNotificationEvents';

const CALLER = 'PTNotificationBloc';

const loadWork = () => withSharedChunk(() => import('./PTNotificationWork'));

/**
 * The cycle tracker's reminders: one exact local notification for every coming cycle day of a
 * kind, kept in step with the stored schedule. The scheduling loads with the first event.
 */
export class PTNotificationBloc extends Bloc<PTNotificationEvent, PTNotificationState> {
  /** The first notification id of period day, ovulation day, fertile day and period input. */
  static readonly periodTrackerotificationIDList: readonly number[] = [10000, 11000, 13000, 14000];

  private readonly body = new LazyBody<Work.PTNotificationWork>(() => loadWork().then((module) => new module.PTNotificationWork()));

  constructor() {
    super(new PTNotificationEmptyState());
    this.on(PTNotificationLoadEvent, (event, emit) => this.run(emit, event.alarmType, (w) => w.load(event, emit)));
    this.on(PTNotificationEditListEvent, (event, emit) => this.run(emit, event.alarmType, (w) => w.editList(event, emit)));
    this.on(PTNotificationAddDataEvent, (event, emit) => this.run(emit, event.alarmType, (w) => w.add(event, emit)));
    this.on(PTNotificationDeleteDataEvent, (event, emit) => this.run(emit, event.alarmType, (w) => w.delete(event, emit)));
    this.on(PTNotificationDeleteAllDataEvent, (_event, emit) => this.run(emit, undefined, (w) => w.deleteAll()));
    this.on(PTNotificationEditingDataEvent, (event, emit) => this.run(emit, event.alarmType, (w) => w.editing(emit)));
    this.on(PTNotificationUpdateDataEvent, (event, emit) => this.run(emit, undefined, (w) => w.update(event)));
  }

  static getPushObjDataList(kind: AlarmEnum): Promise<NotificationData[]> {
    return getPushObjDataList(kind);
  }

  static setPushObjData(kind: AlarmEnum, items: readonly NotificationData[]): Promise<void> {
    return setPushObjData(kind, items);
  }

  /** Schedules a kind from the given cycles. */
  static async scheduleTime(
    dayBefore: number,
    cycleData: PTCycleData,
    hour: number,
    minute: number,
    message: string,
    vibrationOn: boolean,
    kind: AlarmEnum,
    meridiem: string,
  ): Promise<void> {
    const work = await loadWork();
    await work.scheduleTime({ kind, daysBefore: dayBefore, hour, minute, meridiem, message, vibrationOn }, cycleData);
  }

  /** Schedules a kind from the tracker's cycles read through the context. */
  static async schedulePush(
    kind: AlarmEnum,
    message: string,
    vibrationOn: boolean,
    context: AppContext | undefined,
    dayBefore: string,
    hour: number,
    minute: number,
    meridiem: string,
  ): Promise<void> {
    const work = await loadWork();
    const entry = { id: 0, hour, min: minute, meridiem, dayBefore, message, pushOn: true, vibrationOn, selected: true } as NotificationData;
    await work.schedulePush(work.settingsOf(kind, entry), context);
  }

  static async updateAllPushNotificationByEditPeriodCycle(profile: PTProfileObj): Promise<void> {
    const work = await loadWork();
    await work.updateAllPushNotificationByEditPeriodCycle(profile);
  }

  /**
   * Runs a handler on the loaded body. A stored document that cannot be read ends it in the
   * failed state (nothing stored is changed); the log names the failure's kind only.
   */
  private run(emit: Emitter<PTNotificationState>, kind: AlarmEnum | undefined, handler: (work: Work.PTNotificationWork) => Promise<void> | void): Promise<void> {
    const failed = (error: unknown) => {
      Log.info(`reminders: ${error instanceof Error ? error.name : 'failure'}`, CALLER);
      if (kind !== undefined && !emit.isDone) {
        emit(new PTNotificationFailedState(kind));
      }
    };
    return this.body.run(
      emit,
      async (work) => {
        try {
          await handler(work);
        } catch (error) {
          failed(error);
        }
      },
      () => new PTNotificationFailedState(kind ?? 'PERIOD_DAY_ALARM'),
      (error) => Log.info(`reminder handlers not loaded: ${error instanceof Error ? error.name : 'failure'}`, CALLER),
    );
  }
}
