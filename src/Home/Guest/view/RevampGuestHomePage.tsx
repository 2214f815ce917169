import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { afterFirstScreen } from '@/platform/FirstScreen';
import { useBloc, useBlocListener } from '@/bloc';
import { BlueLabel } from '@/components/Labels';
import { SystemDownImage } from '@/components/Pictures';
import { appTextStyle } from '@/components/TextStyles';
import { argb, Palette } from '@/config/theme';
import { LandingBloc, LandingLoadHomeBannerEvent, LandingLoadHomeIconEvent, LandingLoadLandingEvent, LandingLoadSponsorImageEvent } from '@/Home/Triage/bloc/LandingBloc';
import { LandingBannerview } from '@/Home/Triage/view/LandingBannerview';
import { LandingContactUsView } from '@/Home/Triage/view/LandingContactUsView';
import { LandingIconView } from '@/Home/Triage/view/LandingIconView';
import { LandingGuestCard } from '@/Home/Triage/view/LandingGuestCard';
import { LandingSponsorView } from '@/Home/Triage/view/LandingSponsorView';
import { tr } from '@/i18n/Localization';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLogoutEvent } from '@/User/bloc/UserEvent';
import { UserDelAccountSuccessState } from '@/User/bloc/UserState';
import { showDialog } from '@/util/ShowDialog';
import { Log } from '@/util/Log';
import { WhatsappFloatingButton } from '@/view/WhatsappFloatingButton';

const CALLER = 'RevampGuestHomePage';
/** Until the contact block is measured, the button hides within this distance of the end. */
export const DEFAULT_CONTACT_HEIGHT = 200;

/** Whether the WhatsApp button stays out of the way of the contact block at the page's end. */
export function whatsappShown(contactHeight: number, event: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): boolean {
  const remaining = event.contentSize.height - event.layoutMeasurement.height - event.contentOffset.y;
  return contactHeight < remaining;
}

/** Tells that the account is gone; its one button signs the session out. */
function showDelAccountAlert(userBloc: UserBloc): void {
  void showDialog(CALLER, (dialogs) => {
    const text = tr('account_delete_dialog_btn');
    return dialogs.show(
      [
        {
          label: <BlueLabel text={text} />,
          text,
          isDefaultAction: true,
          isDestructiveAction: false,
          onPress: () => {
            userBloc.add(new UserLogoutEvent());
            dialogs.close();
          },
        },
      ],
      true,
      {
        content: (
          <View style={styles.alert}>
            <SystemDownImage tintColor={argb(0xffdd8c80)} />
            <Text style={styles.alertText}>{tr('account_delete_dialog_content')}</Text>
          </View>
        ),
        accessibilityLabel: tr('account_delete_dialog_content'),
        testID: 'dialog.accountDeleted',
      },
    );
  });
}

/** The home tab of a visitor who is not signed in: the landing blocks in their guest form. */
export function RevampGuestHomePage() {
  const landing = useBloc(LandingBloc);
  const userBloc = useBloc(UserBloc);
  const [showWhatsapp, setShowWhatsapp] = useState(true);
  const contactHeight = useRef(DEFAULT_CONTACT_HEIGHT);

  // The home blocks load once per opening of the page, not on every redraw; after the first
  // screen's signal, as when the page shows after the home page's frame.
  useEffect(() => {
    afterFirstScreen(() => {
      landing.add(new LandingLoadHomeIconEvent(true));
      landing.add(new LandingLoadHomeBannerEvent(true));
      landing.add(new LandingLoadSponsorImageEvent(true));
      landing.add(new LandingLoadLandingEvent(true));
    });
  }, [landing]);

  // A page opened right after the deletion tells so once it is in place.
  useEffect(() => {
    if (userBloc.state instanceof UserDelAccountSuccessState) {
      const timer = setTimeout(() => showDelAccountAlert(userBloc), 0);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [userBloc]);

  useBlocListener(userBloc, (state) => {
    if (state instanceof UserDelAccountSuccessState) {
      Log.info('account deleted: alert', CALLER);
      showDelAccountAlert(userBloc);
    }
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setShowWhatsapp(whatsappShown(contactHeight.current, event.nativeEvent));
  };
  const onContactLayout = (event: LayoutChangeEvent) => {
    contactHeight.current = event.nativeEvent.layout.height - 20;
  };

  return (
    <View style={styles.page} testID="home.guest">
      <ScrollView bounces={false} overScrollMode="never" onScroll={onScroll} scrollEventThrottle={16} testID="home.guest.scroll">
        <LandingGuestCard />
        <LandingIconView isLoggedIn={false} isSolvaneMember={false} />
        <LandingBannerview isSolvaneMember={false} />
        <LandingSponsorView />
        <View onLayout={onContactLayout} style={styles.contact} testID="home.guest.contact">
          <LandingContactUsView isSolvaneMember={false} />
        </View>
      </ScrollView>
      <WhatsappFloatingButton visible={showWhatsapp} wellness={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff0f1f2) },
  // Scrolled to its end, the contact buttons clear the WhatsApp button (60 high, 20 above the bottom) that floats over them.
  contact: { paddingBottom: 90 },
  alert: { alignItems: 'center', paddingTop: 25 },
  alertText: { ...appTextStyle(Palette.nearBlack, 14, '400'), textAlign: 'center', marginTop: 25, marginBottom: 25 },
});
