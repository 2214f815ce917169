import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBloc } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { TickGlyph } from '@/components/Glyphs';
import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';

// Pieces the device pages share: the box that remembers the chosen way, and the shop's link.

/** "Use this way every time", a check box row. */
export function DefaultWayBox({ ticked, onPress, testID, style }: { ticked: boolean; onPress: () => void; testID: string; style?: StyleProp<ViewStyle> }) {
  const { tr } = useTr();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      accessibilityLabel={tr('my_health_my_device_defailt_title')}
      onPress={onPress}
      style={[styles.row, style]}
      testID={`${testID}.${ticked ? 'on' : 'off'}`}
    >
      <View style={[styles.box, ticked && styles.ticked]}>{ticked ? <TickGlyph size={18} color={Palette.white} /> : null}</View>
      <Text style={[appTextStyle(Palette.black, 14, '400'), styles.text]}>{tr('my_health_my_device_defailt_title')}</Text>
    </Pressable>
  );
}

/** The shop's device page (home tab 1), only with the server's "mhp" feature. */
export function BuyDeviceLink({ testID }: { testID: string }) {
  const { tr } = useTr();
  const tabs = useBloc(BottomNavigationBloc);
  if (!Constant.statusResponse.hasFeature('mhp')) {
    return null;
  }
  const buy = () => {
    AppNavigator.popUntilFirst();
    tabs.add(new TapBottomEvent(1, '/special/device.html', ''));
  };
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={tr('bp_my_device_buy_product')} onPress={buy} style={styles.buy} testID={testID}>
      <Text style={appTextStyle(Palette.brandBlue, 18, '400', { textDecorationLine: 'underline' })}>{tr('bp_my_device_buy_product')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  box: { width: 24, height: 24, borderRadius: 4, borderWidth: 2, borderColor: Palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: Palette.brandBlue },
  text: { flex: 1 },
  buy: { minHeight: 44, justifyContent: 'center' },
});
