import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { argb, Palette } from '@/config/theme';
import { EndPoint } from '@/config/EndPoint';
import { Constant } from '@/Constant';
import { isZh, withTexts } from '@/i18n/Localization';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useTr } from '@/i18n/LocalizationProvider';
import { NetworkManager } from '@/network/NetworkManager';
import { MembershipBloc } from '@/Profile/Membership/bloc/MembershipBloc';
import { SSOType, UserUpdateSolvaneEvent } from '@/User/bloc/UserEvent';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Log, textForm } from '@/util/Log';

import { BottomNavigationBloc, TapBottomEvent } from './bloc/BottomNavigationBloc';
import { BAR_POSITIONS, selectedBarPosition } from './HomeSlots';
import { LOGO_BOX } from './LogoButton';
import { BAR_OVERLAP } from './TabBodyOverlap';
import { TabIcon } from './TabIcons';

const SELECTED_COLOURS: readonly string[] = [Palette.red, Palette.gold, argb(0xff9c9d9f), Palette.grey, Palette.grey];
const LABEL_KEYS: readonly (string | undefined)[] = ['app_name', undefined, 'about_the_app', 'health_store', 'profile'];
const TEST_IDS: readonly string[] = ['home', 'solvane', 'knowlora', 'shop', 'profile'];

export const BAR_HEIGHT = 50;
/** The positions left of the logo; the others are right of it. */
const LEFT_POSITIONS = 2;

export interface BottomNavigationBarProps {
  /** The highlighted position, -1 for none. */
  readonly selected: number;
  readonly bottomInset: number;
  readonly onTap: (position: number) => void;
}

/** The white bar with its five positions, two left of the logo button's room and three right of it. */
export function BottomNavigationBar({ selected, bottomInset, onTap }: BottomNavigationBarProps) {
  const { tr: trHook } = useTr();
  const labelOf = (position: number) => {
    const key = LABEL_KEYS[position];
    return key ? trHook(key) : 'Solvane';
  };
  const items = Array.from({ length: BAR_POSITIONS }, (_, position) => {
    const active = selected === position;
    const colour = active ? SELECTED_COLOURS[position] : Palette.grey;
    const label = labelOf(position);
    return (
      <Pressable
        key={position}
        style={styles.item}
        onPress={() => onTap(position)}
        accessibilityRole="tab"
        accessibilityLabel={label}
        aria-selected={active}
        testID={`bottom_bar.${TEST_IDS[position]}`}
      >
        <View style={styles.icon}>
          <TabIcon position={position} color={colour} />
        </View>
        <Text style={[styles.label, active ? { color: colour, fontWeight: '700' } : null]} numberOfLines={1} allowFontScaling={false}>
          {label}
        </Text>
      </Pressable>
    );
  });
  // The logo stands over the middle of the bar on a room of its own, so that every position,
  // the content hub's beside it included, has its own place to be tapped.
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]} accessibilityRole="tablist" testID="bottom_bar">
      <View style={styles.side}>{items.slice(0, LEFT_POSITIONS)}</View>
      <View style={styles.logoRoom} />
      <View style={styles.side}>{items.slice(LEFT_POSITIONS)}</View>
    </View>
  );
}

/** The app's browser, loaded on first use: the web view's module stays out of the start-up bundle and of tests. */
export function openInAppBrowser(url: string, ssoType: SSOType = SSOType.REGISTER_WITH): Promise<unknown> {
  return withTexts(import('@/User/view/BrowserFlow'))
    .then(({ openNavigationWebView }) => openNavigationWebView({ url, canNavigate: true, isSSO: false, ssoType, showRedirection: false }))
    .catch((error: unknown) => Log.info(`browser not opened: ${textForm(error)}`, 'BottomNavigationController'));
}

/**
 * Tab taps of the bar. Position 2 (the content hub) only marks the thank-you message as shown: the
 * hub is reached through tab events from links and pushes.
 */
export async function onBarItemClick(
  position: number,
  blocs: { readonly user: UserBloc; readonly navigation: BottomNavigationBloc },
): Promise<void> {
  const user = blocs.user.state;
  const signedIn = user instanceof UserLoginSuccessState && user.patientId !== 0;
  if (position === 4) {
    // The account tab's code comes while the tab waits out its transit pause, in one round with
    // the code of the calls a patient's tab makes as it opens (the memberships, the profile).
    void AppNavigator.preloadPage(signedIn ? 'RevampProfileView' : 'GuestProfileView');
    if (signedIn) {
      MembershipBloc.prepare();
      NetworkManager.prepareAccountSettings();
    }
  }
  if (position !== 0) {
    await Constant.setThankYouMsg().catch((error: unknown) => Log.info(`setThankYouMsg: ${textForm(error)}`, 'BottomNavigationController'));
  }
  switch (position) {
    case 0:
      if (signedIn) {
        blocs.user.add(new UserUpdateSolvaneEvent(false));
      }
      blocs.navigation.add(new TapBottomEvent(0, '', ''));
      return;
    case 1:
      if (signedIn && user.validDavedPassCode !== undefined) {
        blocs.user.add(new UserUpdateSolvaneEvent(true));
        blocs.navigation.add(new TapBottomEvent(8, '', ''));
        return;
      }
      void openInAppBrowser(EndPoint._instance.solvaneUrl(isZh()), SSOType.REGISTER_WITH);
      return;
    case 3:
      blocs.navigation.add(new TapBottomEvent(1, '', ''));
      return;
    case 4:
      blocs.navigation.add(new TapBottomEvent(4, '', ''));
      return;
    default:
      return;
  }
}

export function BottomNavigationController({ bottomInset }: { readonly bottomInset: number }) {
  const navigation = useBloc(BottomNavigationBloc);
  const user = useBloc(UserBloc);
  const state = useBlocState(navigation);
  return (
    <BottomNavigationBar
      selected={selectedBarPosition(state)}
      bottomInset={bottomInset}
      onTap={(position) => void onBarItemClick(position, { user, navigation })}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 10,
    elevation: 8,
  },
  side: { flex: 1, flexDirection: 'row' },
  logoRoom: { width: LOGO_BOX },
  item: { flex: 1, alignItems: 'center', minHeight: BAR_HEIGHT + BAR_OVERLAP },
  icon: { paddingTop: 12, paddingBottom: 6 },
  label: { height: 20, fontSize: 11, lineHeight: 13.2, fontWeight: '500', color: Palette.grey, textAlign: 'center' },
});
