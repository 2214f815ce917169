/*
 * Draws the sample campaign page from the CAMPAIGN_DETAIL constants: the campaign's own rows
 * first, then one card each for the health pass and the travel cover, then the closing notes. Only
 * the page title and the word "edit" go through translation; the other texts appear as the
 * constants hold them. The page keeps no state, and its one control besides going back writes a
 * log line.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { useTr } from '@/i18n/LocalizationProvider';
import { CAMPAIGN_DETAIL, type InfoRow as Row, PAYMENT_METHOD_LABEL, SAMPLE_CAMPAIGN, SAMPLE_TEXT_KEYS } from '@/Profile/Solvane/model/ProgrammeSamples';
import { Log } from '@/util/Log';

import { INK, InfoRow, LINK_BLUE, SampleCard, sampleStyles, scaled, StatusRow } from './ProgramMembershipComponents';
import { useSampleBack } from './SampleBack';

const TAG = 'CampaignDetailsView';

/** The edit picture after the payment method: a pencil. */
function EditPicture() {
  // The drawing is hidden from screen readers on both iOS and Android, since the button around it
  // already carries a spoken label.
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path d="M4 20h4L19 9l-4-4L4 16z M13.5 6.5l4 4" stroke={LINK_BLUE} strokeWidth={2} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The label doubles as the React key, so labels must be unique within one list. The campaign's own
 * rows are mapped separately in the page because one of them takes an icon.
 */
function Rows({ rows }: { rows: readonly Row[] }) {
  return rows.map(([label, value]) => <InfoRow key={label} label={label} value={value} />);
}

/** One sample campaign: its rows, the health pass and the travel cover it holds. */
export function CampaignDetailsView() {
  const { tr } = useTr();
  const onBack = useSampleBack();
  // Built once and handed to the row whose label equals PAYMENT_METHOD_LABEL. The sample data uses
  // the same constant for that row, so rewording the constant keeps the pencil in place, while a
  // literal label in the data could lose it. Pressing it only logs the label.
  const edit = (
    <Pressable onPress={() => Log.info(PAYMENT_METHOD_LABEL, TAG)} style={styles.touch} accessibilityRole="button" accessibilityLabel={`${tr('edit')} ${PAYMENT_METHOD_LABEL}`} testID="campaignDetail.edit">
      <EditPicture />
    </Pressable>
  );
  // The two parts share one shape of title, active flag and rows, so a single map draws both. The
  // index goes into the test ids: 0 is the health pass, 1 the travel cover.
  return (
    <TitleRoundedCardBaseView title={tr(SAMPLE_TEXT_KEYS.campaignTitle)} isOnBack onBack={onBack} needScroll={false} testID="campaignDetail">
      <ScrollView contentContainerStyle={sampleStyles.content} testID="campaignDetail.content">
        <Text style={[sampleStyles.heading, { fontSize: scaled(18) }]}>{SAMPLE_CAMPAIGN}</Text>
        <View style={styles.rows}>
          {CAMPAIGN_DETAIL.rows.map(([label, value]) => (
            <InfoRow key={label} label={label} value={value} icon={label === PAYMENT_METHOD_LABEL ? edit : undefined} />
          ))}
        </View>
        {[CAMPAIGN_DETAIL.healthPass, CAMPAIGN_DETAIL.travelCare].map((part, index) => (
          <SampleCard key={part.title} testID={`campaignDetail.card${index}`}>
            <Text style={[styles.cardTitle, { fontSize: scaled(16) }]}>{part.title}</Text>
            <StatusRow active={part.active} testID={`campaignDetail.status${index}`} />
            <Rows rows={part.rows} />
          </SampleCard>
        ))}
        <View style={styles.gap40} />
        <Text style={[styles.note, { fontSize: scaled(12) }]}>{CAMPAIGN_DETAIL.unsubscribe}</Text>
        <Text style={[styles.note, styles.contact, { fontSize: scaled(12) }]}>{CAMPAIGN_DETAIL.contact}</Text>
        <View style={styles.gap36} />
      </ScrollView>
    </TitleRoundedCardBaseView>
  );
}

/**
 * The edit button is 44 high for touch, but its margins of -10 above and below leave 24 in the
 * layout, which equals the minimum height of an InfoRow, so the payment row does not grow taller
 * than its neighbours.
 */
const styles = StyleSheet.create({
  rows: { gap: 10, marginTop: 10, marginBottom: 16 },
  cardTitle: appTextStyle(INK, 16, '700', { marginBottom: 8 }),
  note: appTextStyle(INK, 12, '400', { textAlign: 'center' }),
  contact: { color: LINK_BLUE, marginTop: 4 },
  touch: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', marginVertical: -10 },
  gap40: { height: 40 },
  gap36: { height: 36 },
});
