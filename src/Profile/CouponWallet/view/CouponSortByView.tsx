import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { BlueBorderSwitchButton, RedButton } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { useTr } from '@/i18n/LocalizationProvider';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';

import type { CouponStack } from '../model/CouponRules';
import { COUPON_SORT_LABELS, sortCouponStacks } from '../model/CouponSortOrder';

/** The five orders as switch buttons, exactly one selected (the first at start), and "done". */
export function CouponSortByPage({ onDone }: { onDone: (order: number) => void }) {
  const { tr } = useTr();
  const [order, setOrder] = useState(0);
  // Translated once, when the page is made.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const labels = useMemo(() => COUPON_SORT_LABELS.map((key) => tr(key)), []);
  return (
    <TitleRoundedCardBaseView title={tr('coupon_sort_by')} isOnBack needScroll testID="couponSort">
      <View style={styles.column}>
        {labels.map((label, i) => (
          <View key={COUPON_SORT_LABELS[i]} style={styles.option}>
            <BlueBorderSwitchButton selected={order === i} onPress={() => setOrder(i)} text={label} testID={`couponSort.option.${i}`} />
          </View>
        ))}
        <View style={styles.done}>
          <RedButton onPress={() => onDone(order)} text={tr('done')} testID="couponSort.done" />
        </View>
      </View>
    </TitleRoundedCardBaseView>
  );
}

/** The wallet's sort page: "done" returns a sorted copy of the stacks it was given. */
export function CouponSortByView({ couponStacks }: { couponStacks: readonly CouponStack[] }) {
  useRouteAwareAnalytics('CouponSortByView', 'CouponSortByView');
  return <CouponSortByPage onDone={(order) => AppNavigator.pop(sortCouponStacks(couponStacks, order))} />;
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 30, paddingVertical: 24, gap: 16 },
  option: { height: 48 },
  done: { height: 52, marginTop: 24 },
});
