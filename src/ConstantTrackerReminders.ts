import { persist } from '@/ConstantStore';
import { platform } from '@/platform/Platform';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { REMINDER_IDS } from '@/Profile/MyHealth/model/ReminderIds';
import { Log } from '@/util/Log';

// The reminders a sign-out must not leave behind: the cycle tracker's, and the health settings
// with the blood-pressure reminders that earlier builds shared by every patient of the phone.

/** The id ranges of the tracker's reminders: period day, ovulation day, fertile day, period input. */
const TRACKER_RANGES: readonly (readonly [number, number])[] = [
  [10000, 10999],
  [11000, 11999],
  [13000, 13999],
  [14000, 14999],
];

export function isTrackerReminderId(id: number): boolean {
  return TRACKER_RANGES.some(([low, high]) => id >= low && id <= high);
}

/** The integer ids of every entry of the schedule document's lists; none for a text that is not one. */
function idsOf(scheduleText: string | undefined): number[] {
  if (scheduleText === undefined) {
    return [];
  }
  try {
    const json: unknown = JSON.parse(scheduleText);
    if (typeof json !== 'object' || json === null) {
      return [];
    }
    return Object.values(json).flatMap((list) =>
      Array.isArray(list) ? list.map((item) => (item as { id?: unknown } | null)?.id).filter((id): id is number => typeof id === 'number' && Number.isInteger(id) && id !== 0) : [],
    );
  } catch {
    return [];
  }
}

/**
 * Cancels the patient's tracker reminders before their schedule is removed at sign-out: the ids
 * the schedule names and every pending notification in the tracker's ranges (which also covers
 * a schedule that cannot be read). Other features' notifications stay.
 */
export async function cancelTrackerReminders(scheduleText: string | undefined): Promise<void> {
  const notifications = platform().notifications;
  const ids = new Set(idsOf(scheduleText));
  try {
    for (const pending of await notifications.pending()) {
      if (isTrackerReminderId(pending.notification.id)) {
        ids.add(pending.notification.id);
      }
    }
  } catch {
    Log.info('pending notifications not listed', 'Constant.cancelTrackerReminders');
  }
  for (const id of ids) {
    try {
      await notifications.cancel(id);
    } catch {
      Log.info('a tracker reminder was not cancelled', 'Constant.cancelTrackerReminders');
    }
  }
}

/**
 * Removes the keys earlier builds shared by every patient of the phone (`present`, as the health
 * keys' reader found them). They recorded no writer, so no patient can be given them: the terms are
 * asked again, the methods chosen again, and the shared reminders are dropped with their
 * notifications cancelled (`reminders`).
 */
export async function removeSharedHealthKeys(store: PreferenceStore, present: readonly string[], reminders: boolean): Promise<void> {
  if (reminders) {
    const notifications = platform().notifications;
    for (const id of REMINDER_IDS) {
      await notifications.cancel(id).catch(() => Log.info(`shared reminder ${id} not cancelled`, 'Constant.settleSharedHealthKeys'));
    }
  }
  for (const key of present) {
    persist(store.remove(key), key);
  }
  Log.info(`shared health keys removed: [${present.join(', ')}]`, 'Constant.settleSharedHealthKeys');
}

/** A sign-out's step before the session's keys go: the tracker's reminders cancelled. */
export async function cancelSessionReminders(trackerScheduleText: string | undefined): Promise<void> {
  await cancelTrackerReminders(trackerScheduleText);
}
