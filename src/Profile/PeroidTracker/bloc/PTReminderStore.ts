import { Constant } from '@/Constant';
import type { AlarmEnum } from '@/Notification/LocalPushNotification';
import { SerialQueue } from '@/platform/SerialQueue';
import { PTAlarmStatusObj } from '@/Profile/PeroidTracker/model/PTAlarmStatusObj';
import { type NotificationData, PTLocalPushNotificationObj } from '@/Profile/PeroidTracker/model/PTLocalPushNotificationObj';
import { Log } from '@/util/Log';

// Each write reads, replaces and writes the whole document: one at a time, in the order issued.
const writes = new SerialQueue();

/** Reads the stored schedule document; throws for a text that is not a whole, well-formed document. */
export async function readSchedule(): Promise<PTLocalPushNotificationObj> {
  return PTLocalPushNotificationObj.fromJson(JSON.parse(await Constant.getPTLocalPushData()));
}

/** The stored entries of a kind; a new empty list for a value that is not a kind. */
export async function getPushObjDataList(kind: AlarmEnum): Promise<NotificationData[]> {
  // A read waits for the writes issued before it.
  await writes.idle();
  return (await readSchedule()).listOf(kind) ?? [];
}

/** Replaces a kind's list in the stored document; the other lists are written back as read. */
export function setPushObjData(kind: AlarmEnum, items: readonly NotificationData[]): Promise<void> {
  return writes.run(async () => {
    const schedule = await readSchedule();
    schedule.withList(kind, [...items]);
    await Constant.setPTLocalPushData(JSON.stringify(schedule.toJson()));
  });
}

/** Reads the stored on/off flags; throws for a text that is not a JSON object of flags. */
export async function readAlarmStatus(): Promise<PTAlarmStatusObj> {
  return PTAlarmStatusObj.parse(await Constant.getPTAlarmStatus());
}

/** Writes the four flags, every absent one as false. */
export async function writeAlarmStatus(status: PTAlarmStatusObj, caller: string): Promise<void> {
  const text = JSON.stringify(status.complete().toJson());
  Log.info('Constant.setPTAlarmStatus', caller);
  await Constant.setPTAlarmStatus(text);
}
