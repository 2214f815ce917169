import { StyleSheet, Text, View } from 'react-native';

import { DeleteButton } from '@/components/IconButtons';
import { argb, Palette } from '@/config/theme';
import { colourOfCode, durationLabelKey, getColorCodeByTime } from '@/Home/Triage/model/SymptomCatalogue';
import { useTr } from '@/i18n/LocalizationProvider';
import { appTextStyle } from '@/components/TextStyles';

export interface SymptonsCardProps {
  /** The symptom's text as the summary shows it; typed text stays exactly as typed. */
  text: string;
  howLong: string;
  colorCode?: string;
  onDelete: () => void;
  testID: string;
}

/**
 * One chosen symptom: its text on a white card, and under it the duration on a pill of the
 * duration's colour beside the delete button. The label is dark on the pill: white on these
 * light colours would be too faint to read.
 */
export function SymptonsCard({ text, howLong, colorCode, onDelete, testID }: SymptonsCardProps) {
  const { tr } = useTr();
  const labelKey = durationLabelKey(howLong);
  const label = labelKey ? tr(labelKey) : '';
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.card}>
        <Text style={styles.text} testID={`${testID}.text`}>
          {text}
        </Text>
      </View>
      <View style={styles.row}>
        <View style={[styles.pill, { backgroundColor: colourOfCode(colorCode ?? getColorCodeByTime(howLong)) }]} testID={`${testID}.duration`}>
          <Text style={styles.pillText}>{label}</Text>
        </View>
        <View style={styles.delete}>
          <DeleteButton onPress={onDelete} accessibilityLabel={`${tr('delete_symptom')}: ${text}`} testID={`${testID}.delete`} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { marginHorizontal: 26, marginVertical: 8 },
  card: { backgroundColor: Palette.white, borderRadius: 12, padding: 14, boxShadow: '0px 2px 8px 0px rgba(0,0,0,0.12)' },
  text: { ...appTextStyle(argb(0xff333333), 16, '400'), flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  pill: { flex: 8, borderRadius: 14, minHeight: 28, justifyContent: 'center', paddingHorizontal: 12 },
  pillText: { ...appTextStyle(argb(0xff1a1a1a), 14, '700') },
  delete: { flex: 2, alignItems: 'center' },
});
