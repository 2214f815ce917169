import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContext } from '@/navigation/AppContextProvider';
import { RedButtonMain, WhiteButton } from '@/components/StartButtons';
import { useTr } from '@/i18n/LocalizationProvider';
import { showLoginBottomSheet } from '@/User/view/SignInPrompt';
import { AppsFlyer } from '@/util/AppsFlyer';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import { loginViewMsgBeforeLogin, mainVisual } from './HomeCardPanels';
import { KeyVisual, Message, Shortcuts, useRotationTick } from './LandingLoginView';

const CALLER = 'LandingLoginView';

/** The guest home page's card: the invitation to register or sign in, where a patient's home shows her appointment (LandingLoginView). */
export function LandingGuestCard() {
  const context = useAppContext();
  const { tr, isZh } = useTr();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const tick = useRotationTick();
  const buttonWidth = (width / 375) * 158;
  const buttonHeight = Math.max((height / 812) * 52, 30);

  const register = async () => {
    const status = await Util.checkStatus({ context });
    if (status.blockApp !== false) {
      void GA.pushNamed('Closed_View', { arguments: true, className: 'ClosedView', screenName: 'Closed View' });
      return;
    }
    AppsFlyer._instance.logEvent('Home_reg');
    AppsFlyer._instance.register_action();
    GA.analytics.logEvent('PressRegister', {});
    await GA.pushNamed('register_view', { className: 'RegisterView' });
    Log.info('after register', `${CALLER}._onTapRegister`);
  };

  return (
    <View style={styles.card} testID="home.guestCard">
      <KeyVisual visual={mainVisual('guest')} />
      <Shortcuts top={insets.top + 4} width={width} chatDot={false} notificationDot={false} />
      <ScrollView style={styles.invitation} contentContainerStyle={styles.invitationContent}>
        <Message spans={loginViewMsgBeforeLogin({ tick, isZh, tr })} isZh={isZh} />
      </ScrollView>
      <View style={[styles.guestButton, { left: (width / 375) * 26, width: buttonWidth, height: buttonHeight }]}>
        <WhiteButton text={tr('register')} onPress={() => void register().catch((error: unknown) => Log.info(`register ${textForm(error)}`, CALLER))} testID="home.guestCard.register" />
      </View>
      <View style={[styles.guestButton, { right: (width / 375) * 26, width: buttonWidth, height: buttonHeight }]}>
        <RedButtonMain
          text={tr('login')}
          onPress={() => {
            AppsFlyer._instance.logEvent('Home_login');
            void showLoginBottomSheet();
          }}
          testID="home.guestCard.login"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', height: 400 },
  invitation: { position: 'absolute', left: 25, right: 25, bottom: 67, height: 236 },
  invitationContent: { flexGrow: 1, justifyContent: 'center' },
  guestButton: { position: 'absolute', bottom: 17 },
});
