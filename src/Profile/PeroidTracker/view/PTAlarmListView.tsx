import { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { argb, Palette } from '@/config/theme';
import { PeriodTrackerPinkBtn } from '@/components/Buttons';
import { AlarmGlyph, BinGlyph, EditGlyph } from '@/components/TrackerGlyphs';
import { PTHeaderListTileView } from '@/components/PTHeaderListTileView';
import { appTextStyle } from '@/components/TextStyles';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import { platform } from '@/platform/Platform';
import { PTNotificationBloc } from '@/Profile/PeroidTracker/bloc/PTNotificationBloc';
import {
  PTNotificationDeleteDataEvent,
  PTNotificationEditingDataEvent,
  PTNotificationEditListEvent,
  PTNotificationFailedState,
  PTNotificationLoadedWithAlarmState,
  PTNotificationLoadedWithoutAlarmState,
} from '@/Profile/PeroidTracker/bloc/PTNotificationEventsStates';
import type { NotificationData } from '@/Profile/PeroidTracker/model/PTLocalPushNotificationObj';
import { entryTimeText, KIND_TITLE_KEYS } from '@/Profile/PeroidTracker/util/PTAlarmDays';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { ErrorLine, GREY, LIGHT_GREY, PINK, useLeaveByHeaderOnly } from './PTReminderParts';

const CALLER = 'PTAlarmListView';

/** The stored entries of the kind the reminder controller describes, one row per notification. */
export function PTAlarmListView() {
  const { tr } = useTr();
  const context = useAppContext();
  const bloc = useBloc(PTNotificationBloc);
  const state = useBlocState(bloc);
  const leave = useLeaveByHeaderOnly();
  const [, redraw] = useState(0);
  const openEditor = () => void GA.pushNamed('pt_alarm_view', { className: 'PTAlarmView' }).catch(() => undefined);

  if (state instanceof PTNotificationLoadedWithoutAlarmState || state instanceof PTNotificationFailedState) {
    const kind = state.alarmType;
    return (
      <View style={styles.page} testID="ptAlarmList">
        <PTHeaderListTileView
          title={tr(KIND_TITLE_KEYS[kind])}
          titleColor={GREY}
          backColor={PINK}
          onBack={() => leave()}
          trailingIcon={<EditGlyph size={28} color={LIGHT_GREY} />}
          trailingLabel={tr('periodTracker_alarmList_page_edit')}
          testID="ptAlarmList.header"
        />
        {state instanceof PTNotificationFailedState ? <ErrorLine text={tr(state.failure)} testID="ptAlarmList.error" /> : null}
        <View style={[styles.empty, { marginTop: Math.max(Dimensions.get('window').height / 2 - 180, 0) }]} testID="ptAlarmList.empty">
          <AlarmGlyph size={96} color={PINK} />
          <Text style={[appTextStyle(GREY, 16, '400'), styles.centred]}>{tr('periodTracker_alarmList_page_empty_content')}</Text>
          <PeriodTrackerPinkBtn selected text={tr('periodTracker_alarmList_page_add_alarm_btn')} onPress={openEditor} testID="ptAlarmList.add" />
        </View>
      </View>
    );
  }
  if (!(state instanceof PTNotificationLoadedWithAlarmState)) {
    return <View style={styles.page} testID="ptAlarmList.blank" />;
  }
  const { alarmType: kind, dataList: entries, isEditing } = state;

  const back = () => {
    if (isEditing) {
      for (const entry of entries) {
        entry.selected = false;
      }
      bloc.add(new PTNotificationEditListEvent(kind, entries, false));
    } else {
      leave();
    }
  };
  const trailing = () => {
    if (isEditing) {
      bloc.add(new PTNotificationDeleteDataEvent(kind));
    } else {
      bloc.add(new PTNotificationEditListEvent(kind, entries, true));
    }
  };
  const switchRow = async (entry: NotificationData, on: boolean) => {
    if (on) {
      Log.info(`schedule notification with id value: ${entry.id}`, CALLER);
      void PTNotificationBloc.schedulePush(kind, entry.message, entry.vibrationOn, context, entry.dayBefore, entry.hour, entry.min, entry.meridiem).catch(() =>
        Log.info('reminder not scheduled', CALLER),
      );
    } else {
      Log.info(`cancel notification with id value: ${entry.id}`, CALLER);
      await platform().notifications.cancel(entry.id);
    }
    entry.pushOn = on;
    redraw((n) => n + 1);
  };

  return (
    <View style={styles.page} testID="ptAlarmList">
      <PTHeaderListTileView
        title={tr(KIND_TITLE_KEYS[kind])}
        titleColor={GREY}
        backColor={PINK}
        onBack={back}
        onTrailingTap={trailing}
        trailingIcon={isEditing ? <BinGlyph size={28} color={PINK} /> : <EditGlyph size={28} color={PINK} />}
        trailingLabel={tr(isEditing ? 'periodTracker_alarmList_page_delete' : 'periodTracker_alarmList_page_edit')}
        testID="ptAlarmList.header"
      />
      <ScrollView contentContainerStyle={styles.list} testID={isEditing ? 'ptAlarmList.editing' : 'ptAlarmList.rows'}>
        {entries.map((entry, index) => (
          <View key={`${entry.id}.${index}`} style={styles.rowLine}>
            {isEditing ? (
              <Pressable
                testID={`ptAlarmList.mark.${index}`}
                accessibilityRole="checkbox"
                accessibilityLabel={`${tr('periodTracker_alarmList_page_select')} ${entryTimeText(entry.hour, entry.min, entry.meridiem, tr)}`}
                accessibilityState={{ checked: entry.selected }}
                aria-checked={entry.selected}
                onPress={() => {
                  entry.selected = !entry.selected;
                  redraw((n) => n + 1);
                }}
                style={styles.mark}
              >
                <View style={[styles.circle, entry.selected ? styles.circleOn : styles.circleOff]} />
              </Pressable>
            ) : null}
            <View style={[styles.box, entry.pushOn ? styles.boxOn : styles.boxOff]}>
              <Pressable
                testID={`ptAlarmList.row.${index}`}
                accessibilityRole="button"
                accessibilityLabel={`${entryTimeText(entry.hour, entry.min, entry.meridiem, tr)} ${entry.dayBefore} ${tr('periodTracker_alarm_page_subtitle1_content')}`}
                onPress={() => {
                  bloc.add(new PTNotificationEditingDataEvent(kind, entry));
                  openEditor();
                }}
                style={styles.boxText}
              >
                <Text style={appTextStyle(PINK, 22, '700')}>
                  {entryTimeText(entry.hour, entry.min, entry.meridiem, tr)}
                  {'\n'}
                  <Text style={appTextStyle(GREY, 14, '400')}>{`${entry.dayBefore} ${tr('periodTracker_alarm_page_subtitle1_content')}`}</Text>
                </Text>
              </Pressable>
              <Switch
                testID={`ptAlarmList.switch.${index}`}
                accessibilityLabel={entryTimeText(entry.hour, entry.min, entry.meridiem, tr)}
                value={entry.pushOn}
                onValueChange={(on) => void switchRow(entry, on)}
                trackColor={{ false: LIGHT_GREY, true: PINK }}
                thumbColor={Palette.white}
                {...({ activeThumbColor: Palette.white } as object)}
                style={styles.switch}
              />
            </View>
          </View>
        ))}
        {isEditing ? null : <PeriodTrackerPinkBtn selected text={tr('periodTracker_alarmList_page_add_alarm_btn')} onPress={openEditor} testID="ptAlarmList.add" />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  empty: { alignItems: 'center', paddingHorizontal: 32, gap: 16 },
  centred: { textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  mark: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 22, height: 22, borderRadius: 11, borderWidth: 2 },
  circleOn: { backgroundColor: PINK, borderColor: PINK },
  circleOff: { borderColor: LIGHT_GREY },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 25, paddingHorizontal: 20, paddingVertical: 12, minHeight: 64 },
  boxOn: { backgroundColor: argb(0x66ffe8eb) },
  boxOff: { backgroundColor: argb(0x1ac4c4c4) },
  boxText: { flex: 1, minHeight: 44, justifyContent: 'center' },
  switch: { marginLeft: 12 },
});
