import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { BlueLinkButton, RedBorderButton, RedButton } from '@/components/Buttons';
import { CardView } from '@/components/Cards';
import { CloseViewButton } from '@/components/IconButtons';
import { WhiteTitleLabel } from '@/components/Labels';
import { DoctorImage } from '@/components/Pictures';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { Dimension } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

export interface AskForLoginBodyProps {
  onRegister: () => void;
  onLogin: () => void;
  onResetPassword: () => void;
}

export function AskForLoginBody({ onRegister, onLogin, onResetPassword }: AskForLoginBodyProps) {
  const { width, height } = useWindowDimensions();
  // The card reaches the bottom of the screen, as on a phone the page does not scroll.
  const cardHeight = height - Dimension.getHSize(58) - Dimension.getHSize(20) - TITLE_ROW;
  const button = { width: (width / 375) * 300, height: Dimension.getHSize(66) };
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.scroll} testID="askForLogin">
      <View style={{ height: Dimension.getHSize(58) }} />
      <View style={styles.titleRow}>
        <WhiteTitleLabel text={tr('talk_to_a_doctor')} />
        <CloseViewButton testID="askForLogin.close" />
      </View>
      <View style={{ height: Dimension.getHSize(20) }} />
      <CardView>
        <View style={[styles.card, { minHeight: cardHeight }]}>
          <DoctorImage size={107} />
          <Text style={styles.heading} numberOfLines={1} ellipsizeMode="tail">
            {tr('check_login_we_are_almost_there')}
          </Text>
          <Text style={styles.desc}>{tr('check_login_desc')}</Text>
          <View style={button}>
            <RedButton text={tr('register')} onPress={onRegister} testID="askForLogin.register" />
          </View>
          <View style={{ height: Dimension.getHSize(14) }} />
          <View style={button}>
            <RedBorderButton text={tr('login')} onPress={onLogin} testID="askForLogin.login" />
          </View>
          <BlueLinkButton text={tr('forgot_your_password')} onPress={onResetPassword} testID="askForLogin.resetPassword" />
        </View>
      </CardView>
    </ScrollView>
  );
}

export function AskForLoginView() {
  return (
    <AskForLoginBody
      onRegister={() => {
        GA.setCurrentScreen('pellora_registration_screen');
        void AppNavigator.pushNamed('register_view').then((answer) => Log.info(`register_view answer ${String(answer)}`, 'AskForLoginView'));
      }}
      // The sign-in sheet is not in the kit yet; the sign-in page is what it leads to.
      onLogin={() => void AppNavigator.pushNamed('login_view', { arguments: { showBiometricStatement: false } })}
      onResetPassword={() => void AppNavigator.pushNamed('Reset_Password_View')}
    />
  );
}

const TITLE_ROW = 48;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  scroll: { flexGrow: 1 },
  // Above the card, which would cover the lower part of the close button's touch area.
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 25, zIndex: 1 },
  card: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24, gap: 12 },
  heading: { fontSize: 18, fontWeight: '700', color: '#4F4F4F', textAlign: 'center' },
  desc: { fontSize: 14, color: '#4F4F4F', textAlign: 'center' },
});
