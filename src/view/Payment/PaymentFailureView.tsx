import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc } from '@/bloc';
import { CloseIconPicture } from '@/components/Icons';
import { argb, Palette } from '@/config/theme';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { stageTypeText } from '@/Home/Triage/model/StageType';
import { useTr } from '@/i18n/LocalizationProvider';
import { OPPPaymentParam } from '@/model/Payment/OPPPaymentParam';
import { NetworkManager } from '@/network/NetworkManager';
import { urlForLog } from '@/User/model/NavigationUrlRule';
import { Dimension } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { Util } from '@/util/Util';

import { resendFailedPayment } from './PaymentResultSteps';

const TAG = 'PaymentFailureView';
const PAGE = argb(0xff2f5fb3);

/** The failure picture: a cross on a white circle. */
function PaymentFailImage() {
  const size = Dimension.getHSize(191);
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={50} cy={50} r={48} fill={Palette.white} />
      <Path d="M34 34 L66 66 M66 34 L34 66" stroke={Palette.errorRed} strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A payment the gateway refused: the patient goes home or back to the checkout to pay again.
 * The system back does nothing here.
 */
export function PaymentFailureView() {
  const { tr } = useTr();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const context = useAppContext();
  const triage = useBloc(TriageBloc);
  const args = useRouteArguments();
  const param = args instanceof OPPPaymentParam ? args : undefined;
  const [busy, setBusy] = useState(false);
  const leaving = useRef(false);

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (!leaving.current && (event.data.action.type === 'GO_BACK' || event.data.action.type === 'POP')) {
        event.preventDefault();
      }
    });
  }, [navigation]);

  const tryNewCard = async () => {
    setBusy(true);
    await resendFailedPayment(param, triage.state, {
      createPayment: (request) => NetworkManager.createPayment(request),
      createInsurancePayment: (request) => NetworkManager.createInsurancePayment(request),
      signOut: () => Util.refreshTokenExpired(context),
      log: (line) => Log.info(line, TAG),
    });
    Log.info(`OPPPaymentParam argObj: ${param ? `${stageTypeText(param.stageType)} ${urlForLog(param.url)}` : 'null'}`, TAG);
    GA.setCurrentScreen('pellora_payment_failure_screen', 'PaymentFailureView');
    leaving.current = true;
    AppNavigator.pushReplacementNamed('appointment_detail_view', { arguments: param?.stageType }).catch((error: unknown) =>
      Log.info(`checkout not opened: ${textForm(error)}`, TAG),
    );
  };

  const goHome = () => {
    leaving.current = true;
    AppNavigator.popUntilFirst();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="paymentFailure">
      <View style={styles.closeRow}>
        <Pressable onPress={goHome} accessibilityRole="button" accessibilityLabel={tr('close')} style={styles.close} testID="paymentFailure.close">
          <CloseIconPicture size={24} color={Palette.white} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <PaymentFailImage />
        <Text style={styles.title} role="heading">
          {tr('payment_fail')}
        </Text>
        <Text style={styles.line}>{tr('payment_retry')}</Text>
      </View>
      <Pressable
        onPress={busy ? undefined : () => void tryNewCard()}
        accessibilityRole="button"
        accessibilityLabel={tr('payment_try_new_card')}
        accessibilityState={{ disabled: busy }}
        style={styles.button}
        testID="paymentFailure.tryNewCard"
      >
        <Text style={styles.buttonText}>{tr('payment_try_new_card')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE, paddingHorizontal: Dimension.getWSize(24) },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { ...appTextStyle(Palette.white, 26, '700'), textAlign: 'center' },
  line: { ...appTextStyle(Palette.white, 16, '400'), textAlign: 'center' },
  button: { height: Dimension.getHSize(56), borderRadius: 28, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  buttonText: appTextStyle(PAGE, 18, '700'),
});
