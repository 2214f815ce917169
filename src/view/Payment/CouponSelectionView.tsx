import { useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { Palette, ThemeColor } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import type { Coupon, CouponDataContainer } from '@/Profile/CouponWallet/model/CouponDataContainer';
import { longDateText } from '@/Profile/CouponWallet/model/CouponDetailRules';
import { Dimension } from '@/components/Dimension';
import { appTextStyle } from '@/components/TextStyles';

/** The lines of a coupon row: title, code, and the end date when it has one. */
export function couponRowLines(coupon: Coupon, zh: boolean): readonly string[] {
  const lines = [coupon.title, coupon.code];
  if (coupon.endDate) {
    lines.push(`${tr('validuntil')} ${longDateText(coupon.endDate, zh)}`);
  }
  return lines;
}

/**
 * The sheet over the bill on which the patient picks one of the coupons held. "done" closes it
 * with the chosen index (-1 for none); the back action closes it without a result.
 */
export function CouponSelectionView({ data }: { data: CouponDataContainer }) {
  const { isZh } = useTr();
  // The sheet starts with nothing chosen, whatever the container says.
  const [selected, setSelected] = useState(-1);
  const coupons: readonly Coupon[] | undefined = data.coupons;

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => AppNavigator.pop());
    return () => subscription.remove();
  }, []);

  let content;
  if (coupons === undefined) {
    content = <ActivityIndicator style={styles.centre} accessibilityLabel={tr('loading')} color={Palette.grey} />;
  } else if (coupons.length === 0) {
    content = (
      <Text style={[styles.empty, styles.centre]} testID="couponSelection.empty">
        {tr('not_available')}
      </Text>
    );
  } else {
    content = (
      <ScrollView>
        {coupons.map((coupon, index) => {
          const lines = couponRowLines(coupon, isZh);
          const chosen = index === selected;
          return (
            <Pressable
              key={index}
              role="radio"
              aria-checked={chosen}
              accessibilityLabel={lines.join(', ')}
              onPress={() => setSelected(index)}
              style={styles.row}
              testID={`couponSelection.row${index}`}
            >
              <View style={styles.markBox}>
                <View style={[styles.ring, chosen ? styles.ringOn : null]}>{chosen ? <View style={styles.dot} /> : null}</View>
              </View>
              <View style={styles.rowText}>
                {lines.map((line, n) => (
                  <Text key={n} style={styles.rowLine}>
                    {line}
                  </Text>
                ))}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  return (
    <View style={styles.backdrop} testID="couponSelection">
      <SafeAreaView style={styles.safe}>
        <View style={styles.spacer} />
        <View style={[styles.card, styles.listCard]}>{content}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('done')}
          onPress={() => AppNavigator.pop(selected)}
          style={[styles.card, styles.doneCard]}
          testID="couponSelection.done"
        >
          <Text style={styles.done}>{tr('done')}</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const LINK_BLUE = '#2f5fb3';
const radius = Dimension.getWSize(14);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  safe: { flex: 1, marginHorizontal: Dimension.getWSize(10), paddingBottom: 10 },
  spacer: { flexGrow: 1, minHeight: 80 },
  card: { backgroundColor: Palette.white, borderRadius: radius, overflow: 'hidden' },
  listCard: { flexShrink: 1, minHeight: 120, paddingVertical: 8 },
  doneCard: { height: Dimension.getWSize(57), marginTop: 8, alignItems: 'center', justifyContent: 'center' },
  done: appTextStyle(LINK_BLUE, 18, '700'),
  centre: { alignSelf: 'center', marginVertical: 40 },
  empty: appTextStyle(ThemeColor.greyColor, 16, '400'),
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  markBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: ThemeColor.greyColor, alignItems: 'center', justifyContent: 'center' },
  ringOn: { borderColor: LINK_BLUE },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: LINK_BLUE },
  rowText: { flex: 1, marginLeft: 8, gap: 2 },
  rowLine: appTextStyle(ThemeColor.greyColor, 14, '400'),
});
