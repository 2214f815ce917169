import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBloc } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { LoginBottomSheet } from '@/User/view/LoginBottomSheet';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { WhatsappFloatingButton } from '@/view/WhatsappFloatingButton';

import { ProfileIcon, type ProfileIconName } from './ProfileIcons';
import { openSettings, SettingsButton } from './SettingsButton';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

function failed(caller: string) {
  return (error: unknown) => Log.info(`settings failed: ${textForm(error)}`, caller);
}

/** The picture, the invitation and the sign-in link of a guest page. */
function GuestInvitation({ icon, text, testID }: { icon: ProfileIconName; text: string; testID: string }) {
  const { tr } = useTr();
  const { width, height } = useWindowDimensions();
  const side = Math.min((153 * width) / DESIGN_WIDTH, (153 * height) / DESIGN_HEIGHT);
  return (
    <View style={styles.content} testID={testID}>
      <ProfileIcon name={icon} size={side} color={Palette.inactiveGrey} />
      <Text style={styles.text}>{text}</Text>
      <Pressable
        onPress={() => void LoginBottomSheet.show()}
        accessibilityRole="button"
        accessibilityLabel={tr('log_in')}
        style={({ pressed }) => [styles.logIn, pressed && styles.pressed]}
        testID={`${testID}.logIn`}
      >
        <Text style={styles.logInText}>{tr('log_in')}</Text>
      </Pressable>
    </View>
  );
}

/** The profile tab of a guest: an invitation to sign in and the settings button. */
export function GuestProfileView() {
  const { tr } = useTr();
  const tabs = useBloc(BottomNavigationBloc);
  const onTapSetting = async () => {
    Log.info('---SettingButton role---', 'GuestProfileView');
    GA.setCurrentScreen('pellora_setting_screen');
    await openSettings({});
    tabs.add(new TapBottomEvent(4, '', ''));
    Log.info('logout callback', 'GuestProfileView');
  };
  return (
    <View style={styles.page} testID="guestProfile">
      <TitleRoundedCardBaseView
        title={tr('profile')}
        isOnClose
        customRightButton={<SettingsButton onPress={() => void onTapSetting().catch(failed('GuestProfileView'))} testID="guestProfile.settings" />}
        testID="guestProfile.page"
      >
        <GuestInvitation icon="noProfile" text={tr('no_profile')} testID="guestProfile.invitation" />
      </TitleRoundedCardBaseView>
      <WhatsappFloatingButton visible wellness={false} />
    </View>
  );
}

/** The coupon tab of a guest; its title bar keeps an unmarked tap area that opens the settings. */
export function GuestCouponView() {
  const { tr } = useTr();
  const onTapSetting = async () => {
    Log.info('---SettingButton role---', 'GuestCouponView');
    GA.setCurrentScreen('pellora_setting_screen');
    await openSettings({});
    // The tab stays as it is.
    Log.info('logout callback', 'GuestCouponView');
  };
  return (
    <View style={styles.page} testID="guestCoupon">
      <TitleRoundedCardBaseView
        title={tr('profile_coupon_tab')}
        isOnClose
        needScroll={false}
        customRightButton={<SettingsButton visible={false} onPress={() => void onTapSetting().catch(failed('GuestCouponView'))} testID="guestCoupon.settings" />}
        testID="guestCoupon.page"
      >
        <GuestInvitation icon="coupon" text={tr('no_coupon_no_login')} testID="guestCoupon.invitation" />
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, minHeight: 420, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 16 },
  text: { ...appTextStyle(Palette.nearBlack, 18, '400'), textAlign: 'center' },
  logIn: { minHeight: 44, minWidth: 88, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  logInText: appTextStyle(Palette.brandBlue, 18, '700', { textDecorationLine: 'underline' }),
});
