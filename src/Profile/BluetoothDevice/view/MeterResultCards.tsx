import { StyleSheet, Text, View } from 'react-native';

import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { HealthIcon, type HealthIconKind } from '@/Profile/MyHealth/view/HealthIcons';
import { Util } from '@/util/Util';

import { bgCardValues, bpCardValues, dateLine, type ReadingTime, scaleCardRows } from '../bloc/MeterReadingTexts';
import type { BGBluetoothData } from '../model/BGBluetoothData';
import type { BPBluetoothData } from '../model/BPBluetoothData';
import type { WeightScaleBluetoothData } from '../model/WeightScaleBluetoothData';
import { METER_BLUE } from './MeterChrome';

const DARK = '#1A1A1A';

function Column({ icon, label, children }: { icon: HealthIconKind; label: string; children: React.ReactNode }) {
  return (
    <View style={styles.column}>
      <HealthIcon kind={icon} color={icon === 'bp' ? '#FBB03B' : icon === 'pulse' ? '#EB5757' : '#61C7DA'} size={36} />
      <Text style={[appTextStyle(DARK, 14, '700'), styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

const ROW_COLOURS = ['#897FB7', '#5B78BB', '#61C7DA', '#FBB03B', '#2F80ED', '#27AE60', '#9B9B9B', '#EB5757', '#F2994A', '#BB6BD9', '#56CCF2'];

/** The result card of the meter's kind, headed by its date line. */
export function MeterResultCard({ deviceType, record, zh }: { deviceType: string; record: ReadingTime; zh: boolean }) {
  const { tr } = useTr();
  const line = dateLine(record, zh, tr, Util.monthsFullNameList);
  let content = null;
  if (deviceType === 'BP') {
    const values = bpCardValues(record as BPBluetoothData);
    content = (
      <View style={styles.columns}>
        <Column icon="bp" label={tr('my_health_bp_name')}>
          <Text style={appTextStyle(DARK, 20, '700')} testID="meter_card.bp">
            {values.pressure}
          </Text>
        </Column>
        <Column icon="pulse" label={tr('bp_upload_data_page_pulse')}>
          <Text style={appTextStyle(DARK, 20, '700')} testID="meter_card.pulse">
            {values.pulse}
          </Text>
        </Column>
      </View>
    );
  } else if (deviceType === 'BG') {
    const values = bgCardValues(record as BGBluetoothData);
    content = (
      <View style={styles.columns}>
        <Column icon="bg" label={tr('bg_device_name')}>
          <Text testID="meter_card.bg">
            <Text style={appTextStyle(DARK, 32, '700')}>{values.value}</Text>
            <Text style={appTextStyle(DARK, 14, '400')}>{values.unit}</Text>
          </Text>
        </Column>
        <Column icon="pulse" label={tr('bg_device_remark')}>
          <Text style={appTextStyle(DARK, 18, '700')} testID="meter_card.remark">
            {values.remark}
          </Text>
        </Column>
      </View>
    );
  } else if (deviceType === 'WS') {
    content = (
      <View testID="meter_card.ws">
        {scaleCardRows(record as WeightScaleBluetoothData).map((row, index) => (
          <View key={row.label} style={styles.row}>
            <View style={[styles.rowIcon, { backgroundColor: ROW_COLOURS[index] }]} aria-hidden />
            <Text style={[appTextStyle(DARK, 15, '400'), styles.rowLabel]}>{tr(row.label)}</Text>
            <Text style={appTextStyle(DARK, 15, '700')}>{row.value}</Text>
          </View>
        ))}
      </View>
    );
  } else {
    return null;
  }
  return (
    <View>
      <Text style={[appTextStyle(METER_BLUE, 16, '700'), styles.heading]}>{tr('bg_bluetooth_connect_get_device_data_desc')}</Text>
      <View style={styles.card} testID="meter_card">
        <Text style={[appTextStyle(DARK, 14, '400'), styles.date]} testID="meter_card.date">
          {line}
        </Text>
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 10 },
  card: { borderRadius: 16, backgroundColor: Palette.white, padding: 16, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  date: { marginBottom: 12 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'flex-start', gap: 6 },
  label: { marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  rowIcon: { width: 30, height: 30, borderRadius: 15, marginRight: 10 },
  rowLabel: { flex: 1 },
});
