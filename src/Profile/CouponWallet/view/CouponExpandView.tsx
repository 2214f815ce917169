import { ScrollView, StyleSheet } from 'react-native';

import { appGlobals } from '@/AppGlobals';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';

import { CouponStackView } from './CouponStackView';
import { EmptyWallet } from './CouponWalletView';

/** The stack selected in the wallet, expanded: each card opens its coupon's detail. */
export function SelectedStackExpanded({ testID }: { testID: string }) {
  const { coupons, stackSize, isUsable } = selection();
  if (coupons.length === 0) {
    return <EmptyWallet testID={`${testID}.empty`} />;
  }
  return <CouponStackView coupons={coupons} stackSize={stackSize} isUsable={isUsable} isNew={false} isExpand testID={`${testID}.stack`} />;
}

function selection() {
  const globals = appGlobals();
  return { coupons: globals.selectedCouponStacks, stackSize: globals.selectedCouponStackSize, isUsable: globals.selectedCouponStackUsable };
}

/** The route "CouponExpandView": the wallet's selected stack on a page of its own. */
export function CouponExpandView() {
  const { tr } = useTr();
  return (
    <TitleRoundedCardBaseView title={tr('coupon_wallet')} isOnBack needScroll={false} contentBGColor={argb(0xff8db2f1)} testID="couponExpand">
      <ScrollView style={styles.fill}>
        <SelectedStackExpanded testID="couponExpand" />
      </ScrollView>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
