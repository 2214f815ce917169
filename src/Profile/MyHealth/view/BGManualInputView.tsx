import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RedButton } from '@/components/Buttons';
import { CustomFloatPicker } from '@/components/CustomFloatPicker';
import { CustomStringPicker } from '@/components/CustomStringPicker';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { GLUCOSE_MAX_TENTHS, GLUCOSE_MIN_TENTHS, glucoseRecord, MEAL_LABELS_EN, MEAL_LABELS_ZH, tenthsOf } from '@/Profile/MyHealth/model/MeasurementRecord';

import { useMeasureUpload } from './MeasureUploadHook';

const DARK_GREY = '#4A4A4A';

export interface BGManualInputViewProps {
  /** Handed on to the portal unchanged: "BG" from the glucose device page, empty from the route table. */
  deviceType?: string;
}

/** Manual glucose entry: a wheel of readings from 1.0 to 10.0 mmol/L and a wheel of meal times. */
export function BGManualInputView({ deviceType = '' }: BGManualInputViewProps) {
  const { tr, isZh } = useTr();
  // Tenths of mmol/L: 1.0 to start, so 5.6 is 56 and never a longer binary fraction.
  const [tenths, setTenths] = useState(GLUCOSE_MIN_TENTHS);
  const [mealIndex, setMealIndex] = useState(1);
  const upload = useMeasureUpload(deviceType, 'push');
  const labels = isZh ? MEAL_LABELS_ZH : MEAL_LABELS_EN;
  return (
    <TitleRoundedCardBaseView title={tr('bg_manual_input_title')} isOnBack testID="bg_manual_input">
      <View style={styles.body}>
        <Text style={[appTextStyle(DARK_GREY, 16, '400'), styles.centre]}>{tr('bg_manual_input_desc')}</Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={[appTextStyle(DARK_GREY, 16, '700'), styles.centre]}>{tr('bg_manual_input_mmol')}</Text>
            <View style={styles.panel}>
              <CustomFloatPicker
                minValue={GLUCOSE_MIN_TENTHS / 10}
                maxValue={GLUCOSE_MAX_TENTHS / 10}
                step={0.1}
                value={tenths / 10}
                visibleItemCount={3}
                onChanged={(value) => setTenths(tenthsOf(value))}
                accessibilityLabel={tr('bg_manual_input_mmol')}
                testID="bg_manual_input.glucose"
              />
            </View>
          </View>
          <View style={styles.column}>
            <Text style={[appTextStyle(DARK_GREY, 16, '700'), styles.centre]}>{tr('bg_device_remark')}</Text>
            <View style={styles.panel}>
              <CustomStringPicker
                items={labels}
                value={mealIndex}
                onChanged={setMealIndex}
                visibleItemCount={3}
                itemWidth={130}
                accessibilityLabel={tr('bg_device_remark')}
                testID="bg_manual_input.meal"
              />
            </View>
          </View>
        </View>
        <View style={styles.button}>
          <RedButton text={tr('bp_upload_data_page_upload')} onPress={() => upload((ms) => glucoseRecord(tenths, mealIndex, ms))} testID="bg_manual_input.upload" />
        </View>
      </View>
    </TitleRoundedCardBaseView>
  );
}


const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 24 },
  centre: { textAlign: 'center' },
  columns: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
  column: { alignItems: 'center', gap: 8 },
  // The wheels draw their chosen row in white.
  panel: { backgroundColor: Palette.brandBlue, borderRadius: 12, overflow: 'hidden' },
  button: { height: 66, marginTop: 32 },
});
