import { ScrollView, StyleSheet, Text } from 'react-native';

import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { SelectedStackExpanded } from '@/Profile/CouponWallet/view/CouponExpandView';
import { appTextStyle } from '@/components/TextStyles';

/** The route "Coupon_Booking_View": the stack selected in the wallet, expanded, to choose one coupon from. */
export function CouponBookingView() {
  const { tr } = useTr();
  return (
    <TitleRoundedCardBaseView title={tr('your_coupon')} isOnBack isOnClose needScroll={false} testID="couponBooking">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.text}>{tr('select_coupon')}</Text>
        <SelectedStackExpanded testID="couponBooking" />
      </ScrollView>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingVertical: 16 },
  text: { ...appTextStyle(Palette.nearBlack, 16, '700'), paddingHorizontal: 20 },
});
