import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BlueButton, BlueLinkButton } from '@/components/Buttons';
import { DeleteIconPicture } from '@/components/Icons';
import { LabelledSwitch } from '@/components/LabelledSwitch';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { useBlocState } from '@/bloc';
import { WheelList } from '@/components/WheelList';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { BPReminders, MAX_REMINDERS, meridiemKey, patientReminderPrefs, remainingTimeText, reminderTimeText, type ReminderSnapshot } from '@/Profile/MyHealth/bloc/BPReminders';
import { UserBloc } from '@/User/bloc/UserBloc';
import { DialogUtil } from '@/util/DialogUtil';
import { Log, textForm } from '@/util/Log';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';
import { Util } from '@/util/Util';

import { signedInPatient } from './MyHealthPages';

const TAG = 'BPReminderView';
const HOURS = Array.from({ length: 24 }, (_, hour) => String(hour % 12).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, minute) => String(minute).padStart(2, '0'));
const WHEEL_ITEM = 56;
const LINE = argb(0xff8db2f1);

/** Up to three daily reminders to measure blood pressure, kept on the phone. */
export function BPReminderView() {
  useRouteAwareAnalytics('BPReminderView', 'BPReminderView');
  const { tr } = useTr();
  const chinese = Util.isZh();
  const patientId = signedInPatient(useBlocState(UserBloc));
  const reminders = useMemo(() => new BPReminders(platform().notifications, platform().clock, tr, patientReminderPrefs(patientId)), [tr, patientId]);
  const [snapshot, setSnapshot] = useState<ReminderSnapshot>({ reminders: [], scheduled: [], pushOn: true, vibrationOn: true });
  const [adding, setAdding] = useState(false);
  const picked = useRef({ hour: 0, minute: 0 });
  const [hour, setHour] = useState(0);
  const [minute, setMinute] = useState(0);
  const mounted = useRef(true);

  const show = useCallback((next: ReminderSnapshot) => {
    if (mounted.current) {
      setSnapshot(next);
    }
  }, []);

  // Every change ends with the stored set read back, also when a step failed on the way.
  const run = useCallback(
    (what: string, task: () => Promise<unknown>) => {
      task()
        .catch((error: unknown) => Log.info(`${what} failed: ${textForm(error)}`, TAG))
        .finally(() => void reminders.read().then(show, (error: unknown) => Log.info(`read failed: ${textForm(error)}`, TAG)));
    },
    [reminders, show],
  );

  useEffect(() => {
    mounted.current = true;
    // The page opens on what the device really holds: the list is reconciled with the schedule.
    reminders.reconcile().then(show, (error: unknown) => {
      Log.info(`open failed: ${textForm(error)}`, TAG);
      return reminders.read().then(show, (again: unknown) => Log.info(`read failed: ${textForm(again)}`, TAG));
    });
    return () => {
      mounted.current = false;
    };
  }, [reminders, show]);

  const onAdd = () => {
    if (snapshot.reminders.length >= MAX_REMINDERS) {
      DialogUtil.showTooMuchReminder();
      return;
    }
    setHour(picked.current.hour);
    setMinute(picked.current.minute);
    setAdding(true);
  };

  const onSave = () => {
    setAdding(false);
    const { hour: h, minute } = picked.current;
    run('add', async () => {
      if ((await reminders.add(h, minute)) === 'full') {
        DialogUtil.showTooMuchReminder();
      }
    });
  };

  const setPushOn = (on: boolean) => {
    setSnapshot((current) => ({ ...current, pushOn: on }));
    run('master switch', () => reminders.setPushOn(on));
  };

  const setVibrationOn = (on: boolean) => {
    setSnapshot((current) => ({ ...current, vibrationOn: on }));
    run('vibration switch', () => reminders.setVibrationOn(on));
  };

  const meridiem = <Text style={appTextStyle(Palette.black, 20, '700')}>{tr(meridiemKey(hour))}</Text>;

  return (
    <TitleRoundedCardBaseView title={tr('reminder')} isOnBack testID="bp_reminder">
      {adding ? (
        <View style={styles.body} testID="bp_reminder.add">
          <Text style={appTextStyle(Palette.black, 14, '400')}>{tr('bp_reminder_tips')}</Text>
          <View style={styles.wheels} testID={`bp_reminder.picked.${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`}>
            {chinese ? meridiem : null}
            <WheelList
              testID="bp_reminder.hour"
              accessibilityLabel={tr('bp_reminder_hour_wheel')}
              items={HOURS}
              initialRow={picked.current.hour}
              onSelectedItemChanged={(row) => {
                picked.current.hour = row;
                setHour(row);
              }}
              height={WHEEL_ITEM * 3}
              width={72}
              itemExtent={WHEEL_ITEM}
            />
            <Text style={appTextStyle(Palette.black, 32, '700')}>:</Text>
            <WheelList
              testID="bp_reminder.minute"
              accessibilityLabel={tr('bp_reminder_minute_wheel')}
              items={MINUTES}
              initialRow={picked.current.minute}
              onSelectedItemChanged={(row) => {
                picked.current.minute = row;
                setMinute(row);
              }}
              height={WHEEL_ITEM * 3}
              width={72}
              itemExtent={WHEEL_ITEM}
            />
            {chinese ? null : meridiem}
          </View>
          <SwitchRow label={tr('bp_reminder_vibration')} value={snapshot.vibrationOn} onChange={setVibrationOn} testID="bp_reminder.vibration" />
          <View style={styles.button}>
            <BlueButton text={tr('save')} onPress={onSave} testID="bp_reminder.save" />
          </View>
          <BlueLinkButton text={tr('cancel')} onPress={() => setAdding(false)} testID="bp_reminder.cancel" />
        </View>
      ) : (
        <View style={styles.body} testID="bp_reminder.list">
          <Text style={appTextStyle(Palette.black, 24, '400')} testID="bp_reminder.remaining">
            {remainingTimeText(snapshot.scheduled, reminders.now(), tr, chinese)}
          </Text>
          <SwitchRow label={tr('bp_reminder_title')} value={snapshot.pushOn} onChange={setPushOn} testID="bp_reminder.pushOn" />
          {snapshot.reminders.map((item, position) => {
            const time = reminderTimeText(item.hour ?? 0, item.min ?? 0, tr, chinese);
            return (
              <View key={`${item.id ?? position}`} style={styles.row} testID={`bp_reminder.row.${position}`}>
                <Text style={appTextStyle(Palette.black, 25, '400')}>{time}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${tr('delete')} ${time}`}
                  onPress={() => run('remove', () => reminders.remove(position))}
                  style={styles.delete}
                  testID={`bp_reminder.row.${position}.delete`}
                >
                  <DeleteIconPicture size={24} />
                </Pressable>
              </View>
            );
          })}
          <View style={styles.button}>
            <BlueButton text={tr('bp_reminder_add')} onPress={onAdd} testID="bp_reminder.addButton" />
          </View>
        </View>
      )}
    </TitleRoundedCardBaseView>
  );
}

function SwitchRow(props: { label: string; value: boolean; onChange: (next: boolean) => void; testID: string }) {
  return <LabelledSwitch {...props} labelColor={Palette.black} onColor={Palette.brandBlue} offColor="#CCCCCC" />;
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomColor: LINE, borderBottomWidth: StyleSheet.hairlineWidth * 2, paddingVertical: 4 },
  delete: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  button: { height: 66 },
});
