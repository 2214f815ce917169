import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { showLoginBottomSheet } from '@/User/view/SignInPrompt';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension } from '@/components/Dimension';
import { appTextStyle } from '@/components/TextStyles';

/** The "no service" illustration, drawn in place of the design's picture. */
function NoServiceIllustration({ size, label }: { size: number; label: string }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="guestService.illustration" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 200 200">
        <Circle cx={100} cy={100} r={92} fill="#EAF1FD" />
        <Rect x={58} y={46} width={84} height={108} rx={10} fill={Palette.white} stroke={Palette.brandBlue} strokeWidth={5} />
        <Rect x={80} y={36} width={40} height={20} rx={6} fill={Palette.brandBlue} />
        <Path d="M76 86h48M76 106h48M76 126h28" stroke={Palette.inactiveGrey} strokeWidth={6} strokeLinecap="round" />
        <Circle cx={140} cy={140} r={22} fill={Palette.red} />
        <Path d="M130 140h20" stroke={Palette.white} strokeWidth={6} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/** The services tab of a guest: nothing to show yet, and a way to sign in. */
export function GuestServiceView() {
  const { tr } = useTr();
  const side = Math.min(Dimension.getWSize(200), Dimension.getHSize(200));
  const login = tr('login');
  return (
    <TitleRoundedCardBaseView title={tr('service')} needScroll={false} testID="guestService">
      <View style={styles.column}>
        <NoServiceIllustration size={side} label={tr('guest_service_illustration')} />
        <Text
          style={[
            styles.notice,
            { paddingHorizontal: Dimension.getWSize(28), paddingTop: Dimension.getHSize(25), paddingBottom: Dimension.getHSize(15) },
          ]}
          testID="guestService.notice"
        >
          {tr('no_service')}
        </Text>
        <Pressable onPress={() => void showLoginBottomSheet()} accessibilityRole="button" accessibilityLabel={login} style={styles.login} testID="guestService.login">
          <Text style={styles.loginText}>{login}</Text>
        </Pressable>
      </View>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  notice: appTextStyle(Palette.nearBlack, 18, '400', { textAlign: 'center' }),
  login: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  loginText: appTextStyle(Palette.brandBlue, 18, '700'),
});
