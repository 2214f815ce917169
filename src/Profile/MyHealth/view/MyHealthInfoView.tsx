import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { useTr } from '@/i18n/LocalizationProvider';
import { REFERENCE_SECTIONS, type ReferenceRow } from '@/Profile/MyHealth/model/MyHealthReference';

import { HealthIcon, type HealthIconKind } from './HealthIcons';

const DARK_GREY = '#4A4A4A';
const SECTION_ICONS: readonly HealthIconKind[] = ['bp', 'bg', 'ws'];

function Row({ row, testID }: { row: ReferenceRow; testID: string }) {
  const { tr } = useTr();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[appTextStyle(DARK_GREY, 14, '700'), styles.half]}>{tr(row.label)}</Text>
      <Text style={[appTextStyle(DARK_GREY, 14, '400'), styles.half]}>{tr(row.description)}</Text>
    </View>
  );
}

/** The fixed reference of reading ranges for blood pressure, blood glucose and the body scale. */
export function MyHealthInfoView() {
  const { tr } = useTr();
  return (
    <TitleRoundedCardBaseView title={tr('my_health_info_title')} isOnBack needScroll={false} testID="my_health_info">
      {/* Text only: the scrolling area itself takes the focus, so a keyboard can scroll it. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} focusable accessibilityLabel={tr('my_health_info_title')}>
        {REFERENCE_SECTIONS.map((section, s) => (
          <View key={section.title} style={styles.section} testID={`my_health_info.section.${s}`}>
            <View style={styles.sectionHeader}>
              <View style={styles.dot}>
                <HealthIcon kind={SECTION_ICONS[s]} color={section.color} size={30} />
              </View>
              <Text accessibilityRole="header" style={appTextStyle(section.color, 20, '700')}>
                {tr(section.title)}
              </Text>
            </View>
            {section.grades.map((grade, g) => (
              <View key={grade.heading} testID={`my_health_info.section.${s}.grade.${g}`}>
                <Text style={[appTextStyle(section.color, 16, '700'), styles.heading]}>{tr(grade.heading)}</Text>
                {grade.rows.map((row, r) => (
                  <Row key={row.description} row={row} testID={`my_health_info.section.${s}.row.${g}.${r}`} />
                ))}
              </View>
            ))}
            {section.rows.map((row, r) => (
              <Row key={row.description} row={row} testID={`my_health_info.section.${s}.row.${r}`} />
            ))}
            {section.divider ? <View style={styles.divider} /> : <View style={styles.end} />}
          </View>
        ))}
      </ScrollView>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  section: { marginBottom: 8 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  dot: { marginRight: 10 },
  heading: { marginTop: 12, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  half: { flex: 1, paddingRight: 8 },
  divider: { height: 1, backgroundColor: '#DDDDDD', marginVertical: 16 },
  end: { height: 40 },
});
