/*
 * Draws one sample order from the ORDER_DETAIL constants, from top to bottom: heading and date,
 * payment, items, summary and total. The order is fixed, so the page takes no order id and shows
 * the same content whichever card led to it. Each item's chevron opens the campaign page through
 * openNamed, the helper it shares with the order list. Label and value pairs are drawn by InfoRow,
 * and dividers separate the sections.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IosForwardIcon } from '@/components/Icons';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { useTr } from '@/i18n/LocalizationProvider';
import { ORDER_DETAIL, SAMPLE_CAMPAIGN, SAMPLE_TEXT_KEYS } from '@/Profile/Solvane/model/ProgrammeSamples';

import { Divider, GREY, INK, InfoRow, LINK_BLUE, sampleStyles, scaled, SUCCESS_GREEN } from './ProgramMembershipComponents';
import { openNamed } from './OrderHistoryView';
import { useSampleBack } from './SampleBack';

/**
 * Passed to openNamed, so that a failed navigation is logged under this page and not under the
 * order list, where the helper lives.
 */
const TAG = 'OrderHistoryDetailView';

/** One sample order: payment, its three items (each leading to the campaign) and the summary. */
export function OrderHistoryDetailView() {
  // Used for the page title alone; the texts from ORDER_DETAIL are shown as written.
  const { tr } = useTr();
  const onBack = useSampleBack();
  // The items are generated from itemCount, so 3 gives the test ids orderDetail.item0 to
  // orderDetail.item2 and the matching campaign buttons. The index is good enough as a key because
  // the entries are alike and never reordered. The item lines use their own text as key, so two
  // equal lines in itemLines would clash. The total is drawn apart from the summary rows because
  // both its label and its value are bold.
  return (
    <TitleRoundedCardBaseView title={tr(SAMPLE_TEXT_KEYS.orderDetailsTitle)} isOnBack onBack={onBack} needScroll={false} testID="orderDetail">
      <ScrollView contentContainerStyle={sampleStyles.content} testID="orderDetail.content">
        <View style={styles.line}>
          <Text style={[sampleStyles.heading, { fontSize: scaled(18) }]}>{ORDER_DETAIL.title}</Text>
          <Text style={[styles.invoice, { fontSize: scaled(16) }]}>{ORDER_DETAIL.invoice}</Text>
        </View>
        <Text style={[sampleStyles.greyText, { fontSize: scaled(14) }]}>{ORDER_DETAIL.date}</Text>
        <Divider />

        {ORDER_DETAIL.statusRows.map(([label, value]) => (
          <InfoRow key={label} label={label} value={value} valueStyle={styles.green} />
        ))}
        {ORDER_DETAIL.paymentRows.map(([label, value]) => (
          <InfoRow key={label} label={label} value={value} />
        ))}
        <Divider />

        <View style={styles.line}>
          <Text style={[sampleStyles.heading, { fontSize: scaled(18) }]}>{ORDER_DETAIL.itemsTitle}</Text>
          <Text style={sampleStyles.greyText}>{ORDER_DETAIL.itemsQuantity}</Text>
        </View>
        {Array.from({ length: ORDER_DETAIL.itemCount }, (_, index) => (
          <Fragment key={index}>
            <View style={styles.line} testID={`orderDetail.item${index}`}>
              <Text style={[styles.item, { fontSize: scaled(14) }]}>{SAMPLE_CAMPAIGN}</Text>
              <Pressable onPress={() => openNamed('campaign_details_view', TAG)} style={styles.touch} accessibilityRole="button" accessibilityLabel={SAMPLE_CAMPAIGN} testID={`orderDetail.campaign${index}`}>
                <IosForwardIcon size={16} color={LINK_BLUE} />
              </Pressable>
            </View>
            {ORDER_DETAIL.itemLines.map((line) => (
              <Text key={line} style={sampleStyles.greyText}>
                {line}
              </Text>
            ))}
            <View style={styles.gap16} />
            <Text style={[sampleStyles.greyText, { fontSize: scaled(14) }]}>{ORDER_DETAIL.itemPrice}</Text>
            <Divider />
          </Fragment>
        ))}

        <Text style={[sampleStyles.heading, { fontSize: scaled(18) }]}>{ORDER_DETAIL.summaryTitle}</Text>
        {ORDER_DETAIL.summaryRows.map(([label, value]) => (
          <InfoRow key={label} label={label} value={value} valueStyle={styles.plainGrey} />
        ))}
        <InfoRow label={ORDER_DETAIL.total[0]} value={ORDER_DETAIL.total[1]} labelStyle={styles.bold} valueStyle={styles.bold} testID="orderDetail.total" />
        <View style={styles.end} />
      </ScrollView>
    </TitleRoundedCardBaseView>
  );
}

/**
 * InfoRow replaces its default text style with the one passed in and does not merge them, so
 * green, plainGrey and bold are complete text styles; a bare colour would lose the size and
 * weight. The line style has the same minimum height of 44 as the touch area, so lines with and
 * without a chevron line up alike.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 44 },
  invoice: appTextStyle(LINK_BLUE, 16, '700'),
  item: appTextStyle(INK, 14, '700'),
  green: appTextStyle(SUCCESS_GREEN, 14, '700'),
  plainGrey: appTextStyle(GREY, 14, '400'),
  bold: appTextStyle(INK, 14, '700'),
  touch: { minHeight: 44, minWidth: 44, alignItems: 'flex-end', justifyContent: 'center' },
  gap16: { height: 16 },
  end: { height: 50 },
});
