import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBloc } from '@/bloc';
import { argb, Palette } from '@/config/theme';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { FixedExtentScrollController } from '@/components/FixedExtentScrollController';
import { useFocusNode } from '@/components/FocusNode';
import { ArrowDropDownGlyph } from '@/components/Glyphs';
import { CheckCircleGlyph } from '@/components/TrackerGlyphs';
import { KeyboardActions } from '@/components/KeyboardActions';
import { KeyboardCustomInput } from '@/components/KeyboardCustomInput';
import { CommonPickerKeyboard } from '@/components/PickerKeyboard';
import { PTHeaderListTileView } from '@/components/PTHeaderListTileView';
import { appTextStyle } from '@/components/TextStyles';
import { ValueNotifier } from '@/components/ValueNotifier';
import { WheelList } from '@/components/WheelList';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import type { AlarmEnum } from '@/Notification/LocalPushNotification';
import { PTNotificationBloc } from '@/Profile/PeroidTracker/bloc/PTNotificationBloc';
import { PTNotificationAddDataEvent } from '@/Profile/PeroidTracker/bloc/PTNotificationEvents';
import {
  PTNotificationEditingState,
  PTNotificationLoadEvent,
} from '@/Profile/PeroidTracker/bloc/PTNotificationEventsStates';
import { readAlarmStatus, writeAlarmStatus } from '@/Profile/PeroidTracker/bloc/PTReminderStore';
import { alarmPageStart } from '@/Profile/PeroidTracker/util/PTAlarmStart';
import {
  convertDaysStr,
  daysOptions,
  displayStrConvertToDays,
  followDefaultMessage,
  hourToSend,
  KIND_TITLE_KEYS,
  optionOf,
  optionValue,
} from '@/Profile/PeroidTracker/util/PTAlarmDays';
import { Log } from '@/util/Log';

import { ErrorLine, GREY, PINK, SwitchRow, useLeaveByHeaderOnly } from './PTReminderParts';

const CALLER = 'PTAlarmView';
const HOURS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const WHEEL_ITEM = 78;
const WHEEL_HEIGHT = WHEEL_ITEM * 3;

/** Edits one reminder kind: on or off, time, days before, vibration and message. */
export function PTAlarmView({ alarmType }: { alarmType: AlarmEnum }) {
  const kind = alarmType;
  const { tr } = useTr();
  const context = useAppContext();
  const bloc = useBloc(PTNotificationBloc);
  const leave = useLeaveByHeaderOnly();
  const options = useMemo(() => daysOptions(kind, tr), [kind, tr]);
  // The controller's state is read once, as the page opens.
  const [start] = useState(() => alarmPageStart(bloc.state, kind, options, tr));
  const [pushOn, setPushOn] = useState(start.pushOn);
  const [vibrationOn, setVibrationOn] = useState(start.vibrationOn);
  const [hourPosition, setHourPosition] = useState(start.hourPosition);
  const [minute, setMinute] = useState(start.minute);
  const [meridiem, setMeridiem] = useState(start.meridiem);
  const [daysText, setDaysText] = useState(start.daysText);
  const [message, setMessage] = useState(start.message);
  const [failed, setFailed] = useState(start.failed);
  const [saving, setSaving] = useState(false);
  // Until the stored flag is read, the switch may still change by itself.
  const [settled, setSettled] = useState(!start.readFlag);
  const messageRef = useRef(message);
  messageRef.current = message;

  const days = displayStrConvertToDays(kind, daysText, options);
  const daysFocus = useFocusNode('ptAlarm.days');
  const [daysNotifier] = useState(() => new ValueNotifier(optionOf(kind, days, options.length)));
  const [daysScroll] = useState(() => new FixedExtentScrollController(optionOf(kind, days, options.length)));

  useEffect(() => {
    if (!start.readFlag) {
      return;
    }
    let live = true;
    readAlarmStatus()
      .then((status) => {
        if (live) {
          setPushOn(status.isOn(kind));
          setVibrationOn(true);
          setMeridiem(0);
          setSettled(true);
        }
      })
      .catch(() => {
        if (live) {
          setFailed(true);
          setSettled(true);
        }
      });
    return () => {
      live = false;
    };
  }, [kind, start.readFlag]);

  useEffect(
    () =>
      daysNotifier.addListener((k) => {
        if (k < 0 || k >= options.length) {
          return;
        }
        setDaysText(kind === 'PERIOD_INPUT_ALARM' ? options[k] : convertDaysStr(kind, optionValue(kind, k), options, tr));
        Log.info(`days option ${k} for ${kind}`, CALLER);
        setMessage(followDefaultMessage(kind, k, messageRef.current, tr));
      }),
    [daysNotifier, kind, options, tr],
  );

  useEffect(() => () => daysFocus.unfocus(), [daysFocus]);

  const back = () => {
    if (bloc.state instanceof PTNotificationEditingState) {
      bloc.add(new PTNotificationLoadEvent(kind));
    }
    leave();
  };

  const save = async () => {
    if (saving) {
      return;
    }
    setSaving(true);
    try {
      const counter = await Constant.getPTLocalNotificationID();
      bloc.add(
        new PTNotificationAddDataEvent(kind, counter, context, hourToSend(hourPosition), minute, meridiem === 1 ? 'pm' : 'am', String(days), pushOn, vibrationOn, message),
      );
      const status = (await readAlarmStatus()).withFlag(kind, pushOn);
      await writeAlarmStatus(status, `${CALLER}.save`);
      leave();
    } catch (error) {
      Log.info(`reminder flag not saved: ${error instanceof Error ? error.name : 'failure'}`, CALLER);
      setFailed(true);
      setSaving(false);
    }
  };

  const config = pickerKeyboardConfig([
    CustomKeyboardActionsItem(daysFocus, () => <CommonPickerKeyboard notifier={daysNotifier} scrollController={daysScroll} items={options} testID="ptAlarm.days.picker" accessibilityLabel={tr('periodTracker_alarm_page_subtitle1')} />),
  ]);
  const meridiems = [tr('periodTracker_alarm_page_am'), tr('periodTracker_alarm_page_pm')];

  return (
    <View style={styles.page} testID={settled ? 'ptAlarm.ready' : 'ptAlarm.reading'}>
      <KeyboardActions config={config} testID="ptAlarm.keyboard">
        <PTHeaderListTileView
          title={tr(KIND_TITLE_KEYS[kind])}
          titleColor={GREY}
          backColor={PINK}
          onBack={back}
          onTrailingTap={() => void save()}
          trailingIcon={<CheckCircleGlyph size={32} color={PINK} />}
          trailingLabel={tr('periodTracker_alarm_page_save')}
          testID="ptAlarm.header"
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {failed ? <ErrorLine text={tr('generic_error')} testID="ptAlarm.error" /> : null}
          <SwitchRow label={tr('periodTracker_reminder_page_title')} value={pushOn} onChange={setPushOn} testID="ptAlarm.pushOn" />
          <View style={styles.wheels} testID={`ptAlarm.time.${HOURS[hourPosition]}:${MINUTES[minute]}.${meridiem === 0 ? 'am' : 'pm'}`}>
            <WheelList
              testID="ptAlarm.hour"
              accessibilityLabel={tr('periodTracker_alarm_page_hour')}
              items={HOURS}
              initialRow={hourPosition}
              onSelectedItemChanged={setHourPosition}
              height={WHEEL_HEIGHT}
              width={84}
              itemExtent={WHEEL_ITEM}
            />
            <Text style={appTextStyle(GREY, 48, '700')}>:</Text>
            <WheelList
              testID="ptAlarm.minute"
              accessibilityLabel={tr('periodTracker_alarm_page_minute')}
              items={MINUTES}
              initialRow={minute}
              onSelectedItemChanged={setMinute}
              height={WHEEL_HEIGHT}
              width={84}
              itemExtent={WHEEL_ITEM}
            />
            <WheelList
              testID="ptAlarm.meridiem"
              accessibilityLabel={`${meridiems[0]} / ${meridiems[1]}`}
              items={meridiems}
              initialRow={meridiem}
              onSelectedItemChanged={setMeridiem}
              height={WHEEL_HEIGHT}
              width={84}
              itemExtent={WHEEL_ITEM}
            />
          </View>
          <View style={styles.row}>
            <Text style={[appTextStyle(GREY, 16, '400'), styles.label]}>{tr('periodTracker_alarm_page_subtitle1')}</Text>
            <KeyboardCustomInput
              testID="ptAlarm.days"
              accessibilityLabel={`${tr('periodTracker_alarm_page_subtitle1')} ${convertDaysStr(kind, days, options, tr)}`}
              focusNode={daysFocus}
              notifier={daysNotifier}
              builder={() => (
                <View style={styles.days}>
                  <Text testID="ptAlarm.days.text" style={[appTextStyle(PINK, 16, '700'), styles.daysText]}>
                    {convertDaysStr(kind, days, options, tr)}
                  </Text>
                  <ArrowDropDownGlyph size={24} color={PINK} />
                </View>
              )}
            />
          </View>
          <SwitchRow label={tr('periodTracker_alarm_page_subtitle2')} value={vibrationOn} onChange={setVibrationOn} testID="ptAlarm.vibration" />
          <Text style={[appTextStyle(GREY, 16, '400'), styles.messageLabel]}>{tr('periodTracker_alarm_page_subtitle3')}</Text>
          <TextInput
            testID="ptAlarm.message"
            accessibilityLabel={tr('periodTracker_alarm_page_subtitle3')}
            multiline
            value={message}
            onChangeText={setMessage}
            style={[appTextStyle(GREY, 15, '400'), styles.message]}
          />
        </ScrollView>
      </KeyboardActions>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { paddingBottom: 32 },
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8, borderTopWidth: 1, borderBottomWidth: 1, borderColor: argb(0x33c4c4c4) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, paddingHorizontal: 24 },
  label: { flexShrink: 1, marginRight: 12 },
  days: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  daysText: { textAlign: 'right' },
  messageLabel: { paddingHorizontal: 24, marginTop: 12 },
  message: { marginHorizontal: 24, marginTop: 8, minHeight: 96, padding: 16, borderRadius: 25, backgroundColor: argb(0xfff0f1f2), textAlignVertical: 'top' },
});
