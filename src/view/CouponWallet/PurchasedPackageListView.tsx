import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { RedBorderImageButton } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension } from '@/components/Dimension';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

// The purchased-package pages: both lead to the online shop.

const SHOP_TAB = 1;
const FIRST_LIST_HEIGHT = 10;

/** Back to the first page, on the shop tab. */
function useCheckOutMore(): () => void {
  const navigation = useBloc(BottomNavigationBloc);
  return () => {
    AppNavigator.popUntilFirst();
    navigation.add(new TapBottomEvent(SHOP_TAB, '', ''));
  };
}

function CheckOutMoreButton({ testID }: { testID: string }) {
  const { tr } = useTr();
  const checkOutMore = useCheckOutMore();
  return (
    <View style={{ height: Dimension.getHSize(66, { minValue: 52 }) }}>
      <RedBorderImageButton onPress={checkOutMore} accessibilityLabel={tr('check_out_more')} testID={testID}>
        <View style={styles.buttonContent}>
          <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Path d="M3 4h2l2.4 10.2a1 1 0 0 0 1 .8H18l2-7H7.2M9 20a1.5 1.5 0 1 0 0-.01M17 20a1.5 1.5 0 1 0 0-.01" stroke={Palette.red} strokeWidth={2} fill="none" />
          </Svg>
          <Text style={styles.buttonText}>{tr('check_out_more')}</Text>
        </View>
      </RedBorderImageButton>
    </View>
  );
}

/**
 * The route "purchased_package_list_view": the heading over an empty list that reaches down to
 * the button once the first frame is laid out.
 */
export function PurchasedPackageListView() {
  const { tr } = useTr();
  const [listHeight, setListHeight] = useState(FIRST_LIST_HEIGHT);
  const [tops, setTops] = useState<{ list?: number; bottom?: number }>({});
  const measured = (key: 'list' | 'bottom') => (event: LayoutChangeEvent) => {
    const y = event.nativeEvent.layout.y;
    setTops((previous) => {
      const next = { ...previous, [key]: y };
      if (next.list !== undefined && next.bottom !== undefined && listHeight === FIRST_LIST_HEIGHT) {
        Log.info(`list size: ${next.bottom} - ${next.list}`, 'PurchasedPackageListView._onBuildCompleted');
        setListHeight(Math.max(FIRST_LIST_HEIGHT, next.bottom - next.list));
      }
      return next;
    });
  };
  void tops;
  return (
    <TitleRoundedCardBaseView title={tr('purchased_package')} isOnBack isOnClose needScroll={false} testID="purchasedPackages">
      <View style={styles.column}>
        <View onLayout={measured('list')} style={{ height: listHeight }} testID="purchasedPackages.list">
          <ScrollView>
            <Text style={styles.heading}>{tr('select_package')}</Text>
          </ScrollView>
        </View>
        <View onLayout={measured('bottom')} style={styles.bottom}>
          <CheckOutMoreButton testID="purchasedPackages.checkOutMore" />
        </View>
      </View>
    </TitleRoundedCardBaseView>
  );
}

/** The route "No_Purchased_Package_View". */
export function NoPurchasedPackageView() {
  const { tr } = useTr();
  return (
    <TitleRoundedCardBaseView title={tr('purchased_package')} isOnBack isOnClose needScroll testID="noPurchasedPackage">
      <View style={styles.scroll}>
        <Text style={styles.desc}>{tr('no_package_desc')}</Text>
        <View style={styles.picture}>
          <Svg width={140} height={110} viewBox="0 0 140 110" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Path d="M20 30h100v70H20z" fill={argb(0xffdfe9fb)} stroke={Palette.brandBlue} strokeWidth={3} />
            <Path d="M20 30l20-20h60l20 20M70 10v20" stroke={Palette.brandBlue} strokeWidth={3} fill="none" />
          </Svg>
        </View>
        <CheckOutMoreButton testID="noPurchasedPackage.checkOutMore" />
      </View>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 16 },
  heading: appTextStyle(Palette.nearBlack, 16, '700'),
  bottom: { paddingBottom: 8 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  buttonText: appTextStyle(Palette.red, 16, '700'),
  scroll: { padding: 20, gap: 20 },
  desc: { ...appTextStyle(Palette.nearBlack, 16, '400'), textAlign: 'center' },
  picture: { alignItems: 'center' },
});
