import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type * as PickerTypes from '@react-native-community/datetimepicker';

import { Palette } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';
import { tr } from '@/i18n/Localization';
import { type DatePickerService, type DatePickRequest, openingDay, settledPick } from '@/platform/datePicker/DatePickerService';
import { DialogStack } from '@/util/DialogHost';

type PickerModule = typeof PickerTypes;

/** Android: the system's date dialog. */
async function pickOnAndroid(module: PickerModule, request: DatePickRequest): Promise<Date | undefined> {
  return new Promise((resolve) => {
    module.DateTimePickerAndroid.open({
      value: openingDay(request),
      minimumDate: request.firstDate,
      maximumDate: request.lastDate,
      mode: 'date',
      onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
    });
  });
}

/** iOS: the inline calendar of the system's picker in one of our dialogs, with cancel and done. */
function InlinePicker({ module, request }: { module: PickerModule; request: DatePickRequest }) {
  const [day, setDay] = useState(() => openingDay(request));
  const Picker = module.default;
  const accent = request.primaryColor ?? Palette.pink;
  return (
    <View style={styles.sheet}>
      <Picker value={day} mode="date" display="inline" minimumDate={request.firstDate} maximumDate={request.lastDate} accentColor={accent} themeVariant="light" onChange={(_event, date) => date && setDay(date)} />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('cancel')} onPress={() => DialogStack.closeTop(undefined)} style={styles.action}>
          <Text style={appTextStyle(accent, 15, '700')}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('done')} onPress={() => DialogStack.closeTop(day)} style={styles.action}>
          <Text style={appTextStyle(accent, 15, '700')}>{tr('done')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Phones: @react-native-community/datetimepicker, loaded when first used. */
export function defaultDatePicker(): DatePickerService {
  return {
    async pickDate(request) {
      const module = await import('@react-native-community/datetimepicker');
      const picked =
        Platform.OS === 'android'
          ? await pickOnAndroid(module, request)
          : await DialogStack.open({ kind: 'plain', dismissible: true, render: () => <InlinePicker module={module} request={request} /> }).then((value) => (value instanceof Date ? value : undefined));
      return settledPick(request, picked);
    },
  };
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderRadius: 12, padding: 8, width: 340 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { minWidth: 64, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
