import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/bloc';
import { Palette } from '@/config/theme';
import { FontSize } from '@/components/Dimension';
import { ChevronRightGlyph, InfoGlyph } from '@/components/Glyphs';
import { AlarmGlyph } from '@/components/TrackerGlyphs';
import { BlueBoldLabel, DarkGreyLabel } from '@/components/Labels';
import { PTHeaderListTileView } from '@/components/PTHeaderListTileView';
import { appTextStyle } from '@/components/TextStyles';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import type { AlarmEnum } from '@/Notification/LocalPushNotification';
import { PTNotificationBloc } from '@/Profile/PeroidTracker/bloc/PTNotificationBloc';
import {
  PTNotificationDeleteDataEvent,
  PTNotificationFailedState,
  PTNotificationLoadedWithAlarmState,
  PTNotificationLoadedWithoutAlarmState,
  PTNotificationLoadEvent,
} from '@/Profile/PeroidTracker/bloc/PTNotificationEventsStates';
import { readAlarmStatus, writeAlarmStatus } from '@/Profile/PeroidTracker/bloc/PTReminderStore';
import type { PTAlarmStatusObj } from '@/Profile/PeroidTracker/model/PTAlarmStatusObj';
import { KIND_TITLE_KEYS } from '@/Profile/PeroidTracker/util/PTAlarmDays';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { ErrorLine, GREY, LIGHT_GREY, PINK } from './PTReminderParts';

const CALLER = 'PTReminderView';

const ROWS: readonly { kind: AlarmEnum; info?: string }[] = [
  { kind: 'PERIOD_DAY_ALARM' },
  { kind: 'FERTILE_DAY_ALARM', info: 'periodTracker_reminder_page_alert_fertile_content' },
  { kind: 'OVULATION_DAY_ALARM', info: 'periodTracker_reminder_page_alert_ovulation_content' },
  { kind: 'PERIOD_INPUT_ALARM' },
];

type Flags = Readonly<Record<AlarmEnum, boolean>>;
const ALL_OFF: Flags = { PERIOD_DAY_ALARM: false, FERTILE_DAY_ALARM: false, OVULATION_DAY_ALARM: false, PERIOD_INPUT_ALARM: false };

const flagsOf = (status: PTAlarmStatusObj): Flags => ({
  PERIOD_DAY_ALARM: status.isOn('PERIOD_DAY_ALARM'),
  FERTILE_DAY_ALARM: status.isOn('FERTILE_DAY_ALARM'),
  OVULATION_DAY_ALARM: status.isOn('OVULATION_DAY_ALARM'),
  PERIOD_INPUT_ALARM: status.isOn('PERIOD_INPUT_ALARM'),
});

/** Waits for the controller's answer about a kind after a load. */
function loaded(bloc: PTNotificationBloc, kind: AlarmEnum): Promise<void> {
  return new Promise((resolve) => {
    const stop = bloc.stream.subscribe((state) => {
      const about = state instanceof PTNotificationLoadedWithAlarmState || state instanceof PTNotificationLoadedWithoutAlarmState || state instanceof PTNotificationFailedState;
      if (about && state.alarmType === kind) {
        stop();
        resolve();
      }
    });
    bloc.add(new PTNotificationLoadEvent(kind));
  });
}

/** The tracker's reminders: one row per kind, its alarm switching it at once, the row opening its editor. */
export function PTReminderView() {
  const { tr } = useTr();
  const context = useAppContext();
  const bloc = useBloc(PTNotificationBloc);
  const [flags, setFlags] = useState<Flags>(ALL_OFF);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const flagsRef = useRef(flags);
  flagsRef.current = flags;
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const readFlags = useCallback(async () => {
    try {
      const status = await readAlarmStatus();
      if (mounted.current) {
        setFlags(flagsOf(status));
        setFailed(false);
        setReady(true);
      }
    } catch (error) {
      Log.info(`reminder status unreadable: ${error instanceof Error ? error.name : 'failure'}`, CALLER);
      if (mounted.current) {
        setFailed(true);
        setReady(true);
      }
    }
  }, []);

  useEffect(() => {
    void readFlags();
  }, [readFlags]);

  const toggle = async (kind: AlarmEnum) => {
    const next = { ...flagsRef.current, [kind]: !flagsRef.current[kind] };
    setFlags(next);
    try {
      const status = (await readAlarmStatus()).withFlag(kind, next[kind]);
      await writeAlarmStatus(status, `${CALLER}.toggle`);
      const entries = await PTNotificationBloc.getPushObjDataList(kind);
      for (const entry of entries) {
        if (next[kind]) {
          void PTNotificationBloc.schedulePush(kind, entry.message, entry.vibrationOn, context, entry.dayBefore, entry.hour, entry.min, entry.meridiem).catch(() =>
            Log.info('reminder not scheduled', CALLER),
          );
        } else {
          Log.info(`cancel notification with id value ${entry.id}`, CALLER);
          bloc.add(new PTNotificationDeleteDataEvent(kind));
        }
      }
      if (mounted.current) {
        setFailed(false);
      }
    } catch (error) {
      Log.info(`reminder not switched: ${error instanceof Error ? error.name : 'failure'}`, CALLER);
      if (mounted.current) {
        setFlags(flagsRef.current);
        setFailed(true);
        void readFlags();
      }
    }
  };

  const open = async (kind: AlarmEnum) => {
    await loaded(bloc, kind);
    await GA.push(builtPage('PTAlarmView', { alarmType: kind }), { className: 'PTAlarmView' }).catch(() => undefined);
    await readFlags();
  };

  const info = (kind: AlarmEnum, content: string) => {
    const title = tr(KIND_TITLE_KEYS[kind]);
    void DialogUtil.show([DialogUtil.createActionButton(tr('periodTracker_alert_close_btn'), () => DialogUtil.close())], false, {
      title: <BlueBoldLabel text={title} align="center" />,
      content: <DarkGreyLabel text={tr(content)} size={FontSize.Small} align="center" />,
      accessibilityLabel: title,
      testID: 'ptReminder.info.dialog',
    });
  };

  return (
    <View style={styles.page} testID="ptReminder">
      <PTHeaderListTileView title={tr('periodTracker_reminder_page_title')} titleColor={GREY} backColor={PINK} testID="ptReminder.header" />
      <ScrollView contentContainerStyle={styles.content}>
        {failed ? <ErrorLine text={tr('generic_error')} testID="ptReminder.error" /> : null}
        <View style={styles.frame} testID={ready ? 'ptReminder.ready' : 'ptReminder.reading'}>
          <View style={styles.captionBox}>
            <Text style={[appTextStyle('#608798', 15, '700'), styles.caption]}>{` ${tr('periodTracker_reminder_page_section1')} `}</Text>
          </View>
          {ROWS.map(({ kind, info: infoKey }) => {
            const label = tr(KIND_TITLE_KEYS[kind]);
            const on = flags[kind];
            return (
              <View key={kind} style={styles.row}>
                <Pressable
                  testID={`ptReminder.row.${kind}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => void open(kind)}
                  style={styles.rowLabel}
                >
                  <Text style={appTextStyle(GREY, 16, '400')}>{label}</Text>
                </Pressable>
                {infoKey ? (
                  <Pressable
                    testID={`ptReminder.info.${kind}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${tr('periodTracker_reminder_page_info')} ${label}`}
                    onPress={() => info(kind, infoKey)}
                    style={styles.icon}
                  >
                    <InfoGlyph size={20} color={LIGHT_GREY} />
                  </Pressable>
                ) : null}
                <View style={styles.spacer} />
                <Pressable
                  testID={`ptReminder.alarm.${kind}`}
                  accessibilityRole="switch"
                  accessibilityLabel={label}
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                  onPress={() => void toggle(kind)}
                  style={styles.icon}
                >
                  <AlarmGlyph size={28} color={on ? PINK : LIGHT_GREY} testID={`ptReminder.alarm.${kind}.${on ? 'on' : 'off'}`} />
                </Pressable>
                <Pressable testID={`ptReminder.open.${kind}`} accessibilityRole="button" accessibilityLabel={label} onPress={() => void open(kind)} style={styles.icon}>
                  <ChevronRightGlyph size={24} color={PINK} />
                </Pressable>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { padding: 16, paddingTop: 24 },
  frame: { borderWidth: 1, borderColor: LIGHT_GREY, borderRadius: 17, paddingTop: 18, paddingBottom: 8, paddingHorizontal: 8 },
  captionBox: { position: 'absolute', top: -11, left: 20, backgroundColor: Palette.white },
  caption: {},
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  rowLabel: { minHeight: 44, justifyContent: 'center', paddingLeft: 12, flexShrink: 1 },
  spacer: { flex: 1 },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
