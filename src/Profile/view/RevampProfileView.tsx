import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { TapBottomEvent, BottomNavigationBloc, ProfileFlowState } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import { LoyaltyType } from '@/model/account/LoyaltyType';
import { builtPage } from '@/navigation/PageRegistry';
import { AccountBloc, AccountLoadProfileEvent } from '@/Profile/Account/bloc/AccountBloc';
import { MembershipBloc } from '@/Profile/Membership/bloc/MembershipBloc';
import { MembershipDataLoadedState, MembershipDataModifyState, MembershipGetLoyaltyByType } from '@/Profile/Membership/bloc/MembershipEventsStates';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { WhatsappFloatingButton } from '@/view/WhatsappFloatingButton';

import { ProfileIcon } from './ProfileIcons';
import { profileLinkPage, profileMenuItems, type ProfileMenuItem } from './ProfileMenu';
import { openSettings, SettingsButton } from './SettingsButton';

const TAG = 'RevampProfileView';

function failed(what: string) {
  return (error: unknown) => Log.info(`${what} failed: ${textForm(error)}`, TAG);
}

/** Opens a page of the profile over the tab, see-through over a dimmed barrier. */
function openProfilePage(page: string, props: object, options: { pageId: string; className: string; screenName?: string }): Promise<unknown> {
  return GA.push(builtPage(page, props), { ...options, routeName: options.pageId, seeThrough: 'fade' });
}

/** The loyalty programme's tag key: linked or not, as the last VANTOR answer said; none before one. */
function useVantorTag(): 'profile_vantor_linked' | 'profile_vantor_not_linked' | undefined {
  const state = useBlocState(useBloc(MembershipBloc), {
    buildWhen: (_previous, next) => (next instanceof MembershipDataLoadedState || next instanceof MembershipDataModifyState) && next.loyaltyType === LoyaltyType.VANTOR,
  });
  if (state instanceof MembershipDataLoadedState && state.loyaltyType === LoyaltyType.VANTOR) {
    return 'profile_vantor_linked';
  }
  if (state instanceof MembershipDataModifyState && state.loyaltyType === LoyaltyType.VANTOR) {
    return 'profile_vantor_not_linked';
  }
  return undefined;
}

function VantorTag({ tag }: { tag: 'profile_vantor_linked' | 'profile_vantor_not_linked' }) {
  const { tr } = useTr();
  const linked = tag === 'profile_vantor_linked';
  return (
    <View style={[styles.tag, linked ? styles.linked : styles.notLinked]} testID={linked ? 'profile.vantorTag.linked' : 'profile.vantorTag.notLinked'}>
      <Text style={linked ? styles.tagBold : styles.tagText}>{tr(tag)}</Text>
    </View>
  );
}

function MenuRow({ item, tag, onPress }: { item: ProfileMenuItem; tag?: 'profile_vantor_linked' | 'profile_vantor_not_linked'; onPress: () => void }) {
  const { tr } = useTr();
  const title = tr(item.title);
  // The touch area lies over the drawn row, which it names (the tag included) without holding its texts.
  return (
    <View style={styles.row}>
      <ProfileIcon name={item.icon} size={36} />
      <Text style={styles.rowTitle} numberOfLines={2}>
        {title}
      </Text>
      {tag ? <VantorTag tag={tag} /> : null}
      <ProfileIcon name="chevron" size={24} color={Palette.grey} />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={tag ? `${title} ${tr(tag)}` : title}
        style={({ pressed }) => [StyleSheet.absoluteFill, styles.touch, pressed && styles.pressed]}
        testID={`profile.row.${item.routeName}`}
      />
    </View>
  );
}

/**
 * The profile tab of a signed-in patient: the menu of the account pages and the settings
 * button. The profile reloads once each time the tab opens and after the settings close; a
 * profile deep link opens its page once per tab state that carries it.
 */
export function RevampProfileView() {
  const { tr } = useTr();
  const account = useBloc(AccountBloc);
  const membership = useBloc(MembershipBloc);
  const tabs = useBloc(BottomNavigationBloc);
  const user = useBloc(UserBloc);
  const tab = useBlocState(tabs);
  const [menuItems] = useState(() => profileMenuItems(Constant.statusResponse));
  const linkHandled = useRef<unknown>(undefined);
  const vantorTag = useVantorTag();

  useEffect(() => {
    membership.add(new MembershipGetLoyaltyByType(LoyaltyType.VANTOR));
    account.add(new AccountLoadProfileEvent(false, undefined, true));
  }, [account, membership]);

  useEffect(() => {
    Log.info(`state index : ${String(tab)}`, TAG);
    if (!(tab instanceof ProfileFlowState) || linkHandled.current === tab) {
      return undefined;
    }
    linkHandled.current = tab;
    const page = profileLinkPage(tab.path);
    if (!page) {
      return undefined;
    }
    // After the current build, as a tap would.
    const timer = setTimeout(() => {
      void openProfilePage(page.className, {}, { pageId: page.routeName, className: page.className }).catch(failed('deep-link page'));
    }, 0);
    return () => clearTimeout(timer);
  }, [tab]);

  const onTapSetting = async () => {
    Log.info('---SettingButton role---', TAG);
    await openSettings({ pageId: 'settings_view', className: 'SettingsView', screenName: 'Appointment - Select a Booking View' });
    // A sign-out from the settings has sent the home tab already: it stays.
    if (!(user.state instanceof UserLoginSuccessState)) {
      Log.info('logout callback: signed out, home tab kept', TAG);
      return;
    }
    // The profile tab opens again (through the blank transit state), which reloads the profile.
    tabs.add(new TapBottomEvent(4, '', ''));
    Log.info('logout callback', TAG);
  };

  const visible = menuItems.filter((item) => item.isVisible());
  return (
    <View style={styles.page} testID="revampProfile">
      <TitleRoundedCardBaseView
        title={tr('profile')}
        isOnClose
        customRightButton={<SettingsButton onPress={() => void onTapSetting().catch(failed('settings'))} testID="profile.settings" />}
        testID="profile"
      >
        <View style={styles.list}>
          {visible.map((item, index) => (
            <View key={item.routeName}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <MenuRow
                item={item}
                tag={item.routeName === 'vantor_membership_view' ? vantorTag : undefined}
                onPress={() => {
                  Log.info(`press ${item.title}`, TAG);
                  void openProfilePage(item.page, item.pageProps ?? {}, { pageId: item.routeName, className: item.className, screenName: item.screenName }).catch(failed(item.routeName));
                }}
              />
            </View>
          ))}
        </View>
      </TitleRoundedCardBaseView>
      <WhatsappFloatingButton visible wellness={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 25 },
  row: { height: 100, flexDirection: 'row', alignItems: 'center', gap: 16 },
  touch: { zIndex: 1 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  rowTitle: { ...appTextStyle(Palette.nearBlack, 20, '400'), flex: 1 },
  separator: { height: 1, backgroundColor: Palette.divider },
  tag: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  linked: { backgroundColor: '#F2994A' },
  notLinked: { backgroundColor: Palette.inactiveGrey },
  tagBold: appTextStyle(Palette.white, 13, '700'),
  tagText: appTextStyle(Palette.white, 13, '400'),
});
