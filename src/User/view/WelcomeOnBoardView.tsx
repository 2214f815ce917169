import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppNavigator, navigationRef } from '@/navigation/AppNavigator';
import { useBloc, useBlocListener } from '@/bloc';
import { BottomNavigationBloc, BottomNavigationUserEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { RedButton } from '@/components/Buttons';
import { DoctorImage } from '@/components/Pictures';
import { pictureAsset } from '@/components/AssetImages';
import { SignUpStepIndicator } from '@/User/view/SignUpStepIndicator';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import type { Campaign } from '@/Profile/Account/model/Campaign';
import type { CampaignDetail } from '@/Profile/Account/model/CampaignDetail';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserSetBiometricEvent, UserTokenLoginEvent } from '@/User/bloc/UserEvent';
import { UserLoginSuccessState, UserRegisterSuccessState } from '@/User/bloc/UserState';
import { LoginStatus } from '@/User/model/LoginStatus';
import { ResourcePicture } from '@/User/view/ResourcePicture';
import { AppsFlyer } from '@/util/AppsFlyer';
import { BiometricController, biometricVerificationTexts } from '@/util/BiometricController';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';
import { BiometricStatementDialog } from '@/view/BiometricStatementDialog';

/** What closing the page needs; the screen passes the app's own. */
export interface WelcomeCloseServices {
  biometrics: Pick<
    BiometricController,
    'issetRegisterAccountPassword' | 'canShowBiometrics' | 'getSupportedBiometricTypes' | 'agreeBiometricsStatements' | 'verifyAfterRegister' | 'removeBiometricsStatements' | 'recoverPreviousAccountPassword'
  >;
  askStatement: () => Promise<boolean>;
  userBloc: Pick<UserBloc, 'add' | 'state'>;
  bottomNavigation: Pick<BottomNavigationBloc, 'add'>;
  wait: (ms: number) => Promise<void>;
}

/**
 * Offers biometric sign-in for the new account. The statement dialog's answer is a plain yes or
 * no: closing it any other way counts as no. Where the platform has no biometrics (the web
 * build) nothing is offered.
 */
export async function biometricLogin(services: WelcomeCloseServices): Promise<boolean> {
  const { biometrics } = services;
  const [types, canShow] = await Promise.all([biometrics.getSupportedBiometricTypes(), biometrics.canShowBiometrics()]);
  if (types.length === 0 || !canShow) {
    return false;
  }
  if ((await services.askStatement()) === true) {
    if (await biometrics.agreeBiometricsStatements()) {
      void biometrics.verifyAfterRegister(
        () => undefined,
        () => undefined,
        biometricVerificationTexts(tr),
      );
    }
    services.userBloc.add(new UserSetBiometricEvent(true));
    return true;
  }
  await biometrics.removeBiometricsStatements();
  await biometrics.recoverPreviousAccountPassword();
  return false;
}

/** Leaves the page: biometrics offered when they can be, the new session opened, the home tab shown. */
export async function closeWelcome(services: WelcomeCloseServices): Promise<void> {
  const { biometrics } = services;
  const [stored, canShow, types] = await Promise.all([
    biometrics.issetRegisterAccountPassword(),
    biometrics.canShowBiometrics(),
    biometrics.getSupportedBiometricTypes(),
  ]);
  if (stored && types.length > 0 && canShow) {
    await biometricLogin(services);
    await services.wait(500);
  }
  const state = services.userBloc.state;
  if (state instanceof UserRegisterSuccessState) {
    services.userBloc.add(new UserTokenLoginEvent(state.accessToken, state.refreshToken, state.patientId));
  }
  services.bottomNavigation.add(new BottomNavigationUserEvent(0, '', ''));
}

/** Back to the online shop's page when the session belongs to it, else to the first route. */
function leaveFor(loginStatus: LoginStatus | undefined): void {
  if (loginStatus === LoginStatus.ECOMM) {
    const routes = AppNavigator.routes;
    const index = routes.map((route) => route.name).lastIndexOf('health_store_webview');
    if (index >= 0 && navigationRef.isReady()) {
      const above = routes.length - 1 - index;
      if (above > 0) {
        navigationRef.dispatch(StackActions.pop(above));
      }
      return;
    }
  }
  AppNavigator.popUntilFirst();
}

export type WelcomeCampaign = { kind: 'waiting' } | { kind: 'loaded'; campaign: Campaign };

function couponText(detail: CampaignDetail, isZh: boolean): string {
  return (isZh ? detail.info.descZh : detail.info.descEn) ?? '';
}

export interface WelcomeOnBoardBodyProps {
  campaign: WelcomeCampaign;
  isZh: boolean;
  onClose: () => void;
}

export function WelcomeOnBoardBody({ campaign, isZh, onClose }: WelcomeOnBoardBodyProps) {
  const { width } = useWindowDimensions();
  const details = campaign.kind === 'loaded' ? (campaign.campaign.details ?? []) : [];
  // The thank-you drawing is not among the app's pictures yet; the app's logo stands in.
  const thanks = pictureAsset('assets/WelcomeOnBoard.svg') ?? pictureAsset('assets/pellora.webp');
  let content;
  if (campaign.kind === 'waiting') {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator color={Palette.brandBlue} testID="welcomeOnBoard.waiting" />
      </View>
    );
  } else if (details.length === 0) {
    content = (
      <View style={styles.thanks} testID="welcomeOnBoard.thanks">
        {thanks && <Image source={thanks} style={styles.thanksPicture} resizeMode="contain" accessibilityIgnoresInvertColors />}
        <Text style={styles.title}>{tr('thank_you_signup')}</Text>
        <Text style={styles.centred}>{tr('thank_you_signup2')}</Text>
        <View style={styles.flex} />
        <RedButton text={tr('ok')} onPress={onClose} testID="welcomeOnBoard.ok" />
      </View>
    );
  } else {
    content = (
      <ScrollView contentContainerStyle={styles.offers} testID="welcomeOnBoard.offers">
        <DoctorImage size={(width * 107) / 375} />
        <Text style={[styles.title, styles.centred]}>{tr('welcome_onboard')}</Text>
        <Text style={styles.centred}>{tr('welcome_msg')}</Text>
        {details.map((detail, index) => (
          <View key={index} style={styles.coupon} testID={`welcomeOnBoard.coupon.${index}`}>
            <ResourcePicture fileName={isZh ? detail.info.imgZh : detail.info.imgEn} style={styles.couponPicture} />
            <Text style={styles.couponText}>{couponText(detail, isZh)}</Text>
          </View>
        ))}
        <RedButton text={tr('ok2')} onPress={onClose} testID="welcomeOnBoard.ok2" />
      </ScrollView>
    );
  }
  return (
    <TitleRoundedCardBaseView
      title={tr('welcome')}
      isOnClose
      onClose={onClose}
      needScroll={false}
      afterTitles={<SignUpStepIndicator step={3} testID="welcomeOnBoard.steps" />}
      testID="welcomeOnBoard"
    >
      {content}
    </TitleRoundedCardBaseView>
  );
}

/** The last step of sign-up: the welcome offers, the biometric offer, then the new session. */
export function WelcomeOnBoard() {
  const userBloc = useBloc(UserBloc);
  const bottomNavigation = useBloc(BottomNavigationBloc);
  const [campaign, setCampaign] = useState<WelcomeCampaign>({ kind: 'waiting' });
  const closing = useRef(false);

  useEffect(() => {
    let live = true;
    NetworkManager.getCampaignsCatalog()
      .then((loaded) => live && setCampaign({ kind: 'loaded', campaign: loaded }))
      .catch((failure: unknown) => {
        // The page keeps its spinner; closing still works.
        Log.info(`getCampaignsCatalog error: ${String(failure)}`, 'WelcomeOnBoard');
        if (failure instanceof UnauthorisedException) {
          void Util.refreshTokenExpired();
        }
      });
    AppsFlyer._instance.success_registration_view();
    return () => {
      live = false;
    };
  }, []);

  // Left only through the close action.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  useBlocListener(userBloc, (state) => {
    if (state instanceof UserLoginSuccessState) {
      leaveFor(state.loginStatus);
    }
  });

  const onClose = useCallback(() => {
    if (closing.current) {
      return;
    }
    closing.current = true;
    void closeWelcome({
      biometrics: BiometricController._instance,
      askStatement: () => BiometricStatementDialog.show(),
      userBloc,
      bottomNavigation,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    }).finally(() => {
      closing.current = false;
    });
  }, [bottomNavigation, userBloc]);

  return (
    <View style={styles.page}>
      <WelcomeOnBoardBody campaign={campaign} isZh={Util.isZh()} onClose={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1, minHeight: 24 },
  thanks: { flex: 1, alignItems: 'center', padding: 24, gap: 12 },
  thanksPicture: { width: 200, height: 160 },
  title: { fontSize: 18, fontWeight: '700', color: Palette.nearBlack },
  centred: { fontSize: 18, color: Palette.nearBlack, textAlign: 'center' },
  offers: { alignItems: 'center', padding: 24, gap: 12 },
  coupon: { alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  couponPicture: { width: 240, height: 120, backgroundColor: Palette.white },
  couponText: { fontSize: 16, fontWeight: '700', color: Palette.nearBlack, textAlign: 'center' },
});
