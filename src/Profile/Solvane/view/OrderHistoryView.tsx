/*
 * Draws a fixed number of identical sample order cards, each with a status button that opens the
 * order details page. It also holds the navigation helper that the details page reuses, so
 * changing that helper affects both pages.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { useTr } from '@/i18n/LocalizationProvider';
import { ORDER_CARD_ROWS, SAMPLE_ORDER_CARDS, SAMPLE_TEXT_KEYS } from '@/Profile/Solvane/model/ProgrammeSamples';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

import { InfoRow, OrderStatus, SampleCard, sampleStyles } from './ProgramMembershipComponents';
import { useSampleBack } from './SampleBack';

const TAG = 'OrderHistoryView';

/**
 * Starts the navigation without waiting for it. A rejected promise ends in a log line under the
 * caller's tag, so the user stays on the current page and no unhandled rejection is left. The
 * route also serves as the className argument.
 */
export function openNamed(route: string, tag: string): void {
  GA.pushNamed(route, { className: route }).catch((error: unknown) => Log.info(`${route} not opened: ${textForm(error)}`, tag));
}

/** The order list: no orders are kept yet, so it shows four sample orders, each leading to the order details. */
export function OrderHistoryView() {
  const { tr } = useTr();
  const onBack = useSampleBack();
  // The cards differ only in their index, which supplies the key and the test ids, from
  // orderHistory.card0 to orderHistory.card3.
  return (
    <TitleRoundedCardBaseView title={tr(SAMPLE_TEXT_KEYS.orderHistoryTitle)} isOnBack onBack={onBack} needScroll={false} testID="orderHistory">
      <ScrollView contentContainerStyle={sampleStyles.content} testID="orderHistory.list">
        {Array.from({ length: SAMPLE_ORDER_CARDS }, (_, index) => (
          <SampleCard key={index} testID={`orderHistory.card${index}`}>
            <OrderStatus onPress={() => openNamed('order_history_detail_view', TAG)} testID={`orderHistory.status${index}`} />
            <View style={styles.gap8} />
            {ORDER_CARD_ROWS.map(([label, value]) => (
              <InfoRow key={label} label={label} value={value} />
            ))}
          </SampleCard>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
  end: { height: 50 },
});
