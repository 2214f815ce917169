import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { platform } from '@/platform/Platform';
import { Log, textForm } from '@/util/Log';

/** The cycle tracker's reminder kinds, in the order of its schedule document. */
export const AlarmEnum = {
  PERIOD_DAY_ALARM: 'PERIOD_DAY_ALARM',
  FERTILE_DAY_ALARM: 'FERTILE_DAY_ALARM',
  OVULATION_DAY_ALARM: 'OVULATION_DAY_ALARM',
  PERIOD_INPUT_ALARM: 'PERIOD_INPUT_ALARM',
} as const;

export type AlarmEnum = (typeof AlarmEnum)[keyof typeof AlarmEnum];

const SCHEDULE_LISTS: readonly (readonly [string, AlarmEnum])[] = [
  ['periodDayNotificationData', AlarmEnum.PERIOD_DAY_ALARM],
  ['fertileDayNotificationData', AlarmEnum.FERTILE_DAY_ALARM],
  ['ovulationDayNotificationData', AlarmEnum.OVULATION_DAY_ALARM],
  ['periodInputNotificationData', AlarmEnum.PERIOD_INPUT_ALARM],
];

export const ALL_REMINDERS_OFF = { periodDay: false, fertileDay: false, ovulationDay: false, periodInput: false } as const;

/** Hands a cancelled kind's list back to the tracker's reminder store (`PTNotificationBloc.setPushObjData`). */
export type ReminderListSink = (kind: AlarmEnum, items: readonly unknown[]) => void | Promise<void>;

/**
 * Whether a status answer may switch features off: a real answer whose feature list is not
 * empty. The fallback of a failed status call has no features, and must not cancel anybody's
 * reminders.
 */
export function isRealStatus(status: StatusResponse): boolean {
  return status !== StatusResponse.empty && (status.features?.length ?? 0) > 0;
}

let notificationCounter = 0;

/** Foreground pushes as local notifications. */
export const notification = {
  async showNotification(title: string, body: string, payload: string): Promise<void> {
    Log.info(`showNotification ${title}`, 'notification.showNotification');
    notificationCounter += 1;
    await platform().notifications.show({
      id: notificationCounter,
      title,
      body,
      payload,
      channelId: 'pellora',
      channelName: 'Pellora',
      importance: 'max',
      bigText: true,
      ticker: 'ticker',
    });
  },
};

/** Cancels the local notifications of features the server has switched off. */
export class LocalPushNotification {
  /** The heart-rhythm partner's reminders. */
  static readonly fibricheckotificationIDList: readonly number[] = [2122, 2123, 2124];

  private constructor() {}

  static async cancelAllFibricheckNotification(): Promise<void> {
    for (const id of LocalPushNotification.fibricheckotificationIDList) {
      await platform().notifications.cancel(id);
    }
  }

  /** Starts the cancelling and answers at once; only a real status can switch the feature off. */
  static cancelAllFibricheckPushNotificationByFeatureID(status: StatusResponse = Constant.statusResponse): Promise<void> {
    if (isRealStatus(status) && !status.hasFeature('FIBRICHECK')) {
      void LocalPushNotification.cancelAllFibricheckNotification().catch(logFailure('cancelAllFibricheckNotification'));
    }
    return Promise.resolve();
  }

  static cancelAllPeriodTrackerPushNotificationByFeatureID(status: StatusResponse = Constant.statusResponse, sink?: ReminderListSink): Promise<void> {
    if (isRealStatus(status) && !status.hasFeature('PRTK')) {
      void LocalPushNotification.cancelAllPeriodTrackerNotification(sink).catch(logFailure('cancelAllPeriodTrackerNotification'));
    }
    return Promise.resolve();
  }

  /**
   * Cancels every scheduled tracker reminder and stores the four kinds as off. The schedule
   * keeps its items. A schedule that cannot be read cancels nothing.
   */
  static async cancelAllPeriodTrackerNotification(sink?: ReminderListSink): Promise<void> {
    const text = await Constant.getPTLocalPushData();
    let schedule: Record<string, unknown>;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new Error('not a JSON object');
      }
      schedule = json as Record<string, unknown>;
    } catch (error) {
      Log.info(`reminder schedule unreadable: ${textForm(error)}`, 'LocalPushNotification.cancelAllPeriodTrackerNotification');
      return;
    }
    for (const [key, kind] of SCHEDULE_LISTS) {
      const items = Array.isArray(schedule[key]) ? (schedule[key] as unknown[]) : [];
      for (const item of items) {
        const id = (item as { id?: unknown } | null)?.id;
        if (typeof id === 'number' && Number.isInteger(id)) {
          await platform().notifications.cancel(id);
        }
      }
      if (sink) {
        void Promise.resolve(sink(kind, items)).catch(logFailure('setPushObjData'));
      }
    }
    const status = JSON.stringify(ALL_REMINDERS_OFF);
    Log.info(`Constant.setPTAlarmStatus ${status}`, 'LocalPushNotification.cancelAllPeriodTrackerNotification');
    await Constant.setPTAlarmStatus(status);
  }
}

function logFailure(operation: string): (error: unknown) => void {
  return (error) => Log.info(`${operation} failed: ${textForm(error)}`, `LocalPushNotification.${operation}`);
}

/** Tests only. */
export function resetNotificationCounterForTests(): void {
  notificationCounter = 0;
}
