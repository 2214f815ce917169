import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomFloatPicker } from '@/components/CustomFloatPicker';
import { CustomNumberPicker } from '@/components/CustomNumberPicker';
import { CustomStringPicker } from '@/components/CustomStringPicker';
import { Palette } from '@/config/theme';
import { isZh } from '@/i18n/Localization';
import { appTextStyle } from '@/components/TextStyles';

import { type GallerySection, Specimen, SpecimenRow } from '../GalleryParts';

const TIMES_EN = ['Fasting', 'Before meal', 'After meal', 'Bedtime', 'Other'];
const TIMES_ZH = ['空腹', '餐前', '餐後', '睡前', '其他'];

function WheelPickers() {
  const [reading, setReading] = useState(5.6);
  const [hour, setHour] = useState(13);
  const [time, setTime] = useState(1);
  const [loadedHigh, setLoadedHigh] = useState(12.0);
  return (
    <View>
      <View style={styles.panel}>
        <SpecimenRow>
          <Specimen label="CustomFloatPicker 5.6">
            <CustomFloatPicker minValue={1.0} maxValue={10.0} step={0.1} value={reading} onChanged={setReading} accessibilityLabel="mmol/L" />
          </Specimen>
          <Specimen label="CustomNumberPicker 13 (01 pm)">
            <View style={styles.hour}>
              <CustomNumberPicker minValue={0} maxValue={23} step={1} value={hour} onChanged={setHour} accessibilityLabel="hour" />
              <Text style={styles.ampm}>{hour >= 12 ? 'pm' : 'am'}</Text>
            </View>
          </Specimen>
        </SpecimenRow>
        <SpecimenRow>
          <Specimen label="CustomStringPicker index 1">
            <CustomStringPicker items={isZh() ? TIMES_ZH : TIMES_EN} value={time} onChanged={setTime} accessibilityLabel="time" />
          </Specimen>
          <Specimen label="loaded 12.0 above range: kept">
            <CustomFloatPicker minValue={1.0} maxValue={10.0} step={0.1} value={loadedHigh} onChanged={setLoadedHigh} accessibilityLabel="mmol/L" />
            <Text style={styles.value}>{`value ${loadedHigh.toFixed(1)}`}</Text>
          </Specimen>
        </SpecimenRow>
        <SpecimenRow>
          <Specimen label="CustomStringPicker, empty list">
            <CustomStringPicker items={[]} value={0} onChanged={() => undefined} accessibilityLabel="empty" />
          </Specimen>
          <Specimen label="first value 1.0, spacer above">
            <CustomFloatPicker minValue={1.0} maxValue={10.0} step={0.1} value={1.0} onChanged={() => undefined} accessibilityLabel="mmol/L" />
          </Specimen>
        </SpecimenRow>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The screens put these wheels on the blue page.
  panel: { backgroundColor: Palette.brandBlue },
  hour: { flexDirection: 'row', alignItems: 'center' },
  ampm: { ...appTextStyle(Palette.white, 18, '700'), marginLeft: 8 },
  value: appTextStyle(Palette.white, 12, '400'),
});

export const wheelPickers: GallerySection = { id: 'wheel-pickers', title: 'Wheel pickers', Component: WheelPickers };
