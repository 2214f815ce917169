import { Bloc, LazyBody, type Unsubscribe } from '@/bloc';
import type { AppContext } from '@/navigation/AppContext';
import type { AlarmEnum } from '@/Notification/LocalPushNotification';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log } from '@/util/Log';
import { watchSignOut } from '@/User/bloc/SignOutWatch';

import { PTNotificationEmptyState, PTNotificationEvent, PTNotificationFailedState, PTNotificationSignedOutEvent, type PTNotificationState } from './PTNotificationBase';
import type * as Work from './PTNotificationWork';

export * from './PTNotificationBase';

const CALLER = 'PTNotificationBloc';

const loadWork = () => withSharedChunk(() => import('./PTNotificationWork'));

type WorkModule = typeof Work;
type Operation = 'getPushObjDataList' | 'setPushObjData' | 'scheduleTimeFor' | 'schedulePushFor' | 'updateAllPushNotificationByEditPeriodCycle';

/** A static operation whose body loads with the handlers. */
function forward<K extends Operation>(name: K): WorkModule[K] {
  const call = async (...args: unknown[]) => ((await loadWork())[name] as (...values: unknown[]) => unknown)(...args);
  return call as WorkModule[K];
}

/**
 * The cycle tracker's reminders: one exact local notification for every coming cycle day of a
 * kind, kept in step with the stored schedule. The scheduling loads with the first event.
 */
export class PTNotificationBloc extends Bloc<PTNotificationEvent, PTNotificationState> {
  /** The first notification id of period day, ovulation day, fertile day and period input. */
  static readonly periodTrackerotificationIDList: readonly number[] = [10000, 11000, 13000, 14000];

  private readonly body = new LazyBody<Work.PTNotificationWork>(() => loadWork().then((module) => new module.PTNotificationWork()));

  private readonly stopWatchingUser: Unsubscribe;

  constructor(context?: AppContext) {
    super(new PTNotificationEmptyState());
    this.on(PTNotificationSignedOutEvent, (_event, emit) => emit(new PTNotificationEmptyState()));
    // One registration for every event: the events and the handlers load with the first one,
    // which dispatches by type; each event still runs on its own, as they come.
    this.on(PTNotificationEvent, (event, emit) =>
      this.body.run(
        emit,
        (work) => work.handle(event, emit),
        () => new PTNotificationFailedState((event as { alarmType?: AlarmEnum }).alarmType ?? 'PERIOD_DAY_ALARM'),
        () => Log.info('reminder handlers not loaded', CALLER),
      ),
    );
    this.stopWatchingUser = watchSignOut(context, () => this.add(new PTNotificationSignedOutEvent()), CALLER);
  }

  override async close(): Promise<void> {
    this.stopWatchingUser();
    await super.close();
  }

  static readonly getPushObjDataList = forward('getPushObjDataList');
  static readonly setPushObjData = forward('setPushObjData');
  /** Schedules a kind from the given cycles: days before, cycles, hour, minute, message, vibration, kind, meridiem. */
  static readonly scheduleTime = forward('scheduleTimeFor');
  /** Schedules a kind from the tracker's cycles read through the context: kind, message, vibration, context, days before, hour, minute, meridiem. */
  static readonly schedulePush = forward('schedulePushFor');
  static readonly updateAllPushNotificationByEditPeriodCycle = forward('updateAllPushNotificationByEditPeriodCycle');
}
