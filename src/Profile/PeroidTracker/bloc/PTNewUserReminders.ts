import { Constant } from '@/Constant';
import type { AlarmEnum } from '@/Notification/LocalPushNotification';
import type { AppContext } from '@/navigation/AppContext';
import { Localization } from '@/i18n/Localization';
import { Log, textForm } from '@/util/Log';

import { PTNotificationBloc } from './PTNotificationBloc';
import { PTNotificationAddDataEvent } from './PTNotificationEvents';
import { readAlarmStatus, writeAlarmStatus } from './PTReminderStore';

const CALLER = 'PTNewUserReminders';

/** The default reminders of a goal chosen at onboarding, in the order they are switched on. */
const GOAL_REMINDERS: Readonly<Record<string, readonly AlarmEnum[]>> = {
  PERIOD_TRACKING: ['PERIOD_DAY_ALARM'],
  AVOID_PREGNANCY: ['FERTILE_DAY_ALARM', 'OVULATION_DAY_ALARM'],
  PREPARING_PREGNANT: ['FERTILE_DAY_ALARM', 'OVULATION_DAY_ALARM'],
};

const DEFAULTS: Partial<Record<AlarmEnum, { id: number; message: string }>> = {
  PERIOD_DAY_ALARM: { id: 10000, message: 'periodTracker_alarm_page_period_hint_content' },
  FERTILE_DAY_ALARM: { id: 11000, message: 'periodTracker_alarm_page_fertility_hint_content' },
  OVULATION_DAY_ALARM: { id: 13000, message: 'periodTracker_alarm_page_ovulation_hint_content' },
};

/** Switches a kind's reminder on at 08:00 one day before, without vibration; the controller's answer is not awaited. */
function turnOnNotificationByType(context: AppContext, kind: AlarmEnum): void {
  const setting = DEFAULTS[kind];
  if (setting === undefined) {
    return;
  }
  context.read(PTNotificationBloc).add(new PTNotificationAddDataEvent(kind, setting.id, context, 8, 0, 'am', '1', true, false, Localization.instance.tr(setting.message)));
}

/**
 * Once after onboarding: switches on the reminders suiting the goal stored as the first-setup
 * flag, records them as on and clears the flag. An empty flag changes nothing; a stored status
 * that cannot be read leaves the flag for the next start.
 */
export async function checkNewEnrollUser(context: AppContext): Promise<void> {
  const goal = await Constant.getPTAlarmFirstSetup();
  if (goal === '') {
    return;
  }
  let status;
  try {
    status = (await readAlarmStatus()).complete();
  } catch (error) {
    Log.info(`alarm status unreadable: ${textForm(error)}`, CALLER);
    return;
  }
  for (const kind of GOAL_REMINDERS[goal] ?? []) {
    turnOnNotificationByType(context, kind);
    status = status.withFlag(kind, true);
  }
  await writeAlarmStatus(status, CALLER);
  await Constant.setPTAlarmFirstSetup('');
}
