import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocListener } from '@/bloc';
import { Palette } from '@/config/theme';
import { LandingBloc, LandingLoadedState, LandingUpdateDriverConsentEvent, LandingUpdateDriverConsentFailState } from '@/Home/Triage/bloc/LandingBloc';
import type { DriverConsentData } from '@/Home/Triage/model/DriverConsentData';
import { useTr } from '@/i18n/LocalizationProvider';
import { guardSystemBack } from '@/util/DialogBackGuard';
import { appTextStyle } from '@/components/TextStyles';

import { consentText, consentUpdate } from './CourierDialogs';

export interface DriverConsentViewProps {
  readonly driverConsentData?: DriverConsentData;
}

/**
 * The courier's consent request. Back does not close it; OK records the consent and closes once
 * the back-end took it (a failure keeps the panel with an error); a request without ids only closes.
 */
export function DriverConsentView({ driverConsentData }: DriverConsentViewProps) {
  const { tr } = useTr();
  const { height } = useWindowDimensions();
  const landing = useBloc(LandingBloc);
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => guardSystemBack(() => undefined), []);

  useBlocListener(landing, (state) => {
    if (!sending) {
      return;
    }
    if (state instanceof LandingUpdateDriverConsentFailState) {
      setSending(false);
      setFailed(true);
    } else if (state instanceof LandingLoadedState) {
      setSending(false);
      AppNavigator.pop();
    }
  });

  const onOk = () => {
    const update = consentUpdate(driverConsentData);
    if (!update) {
      AppNavigator.pop();
      return;
    }
    setFailed(false);
    setSending(true);
    landing.add(new LandingUpdateDriverConsentEvent(update.shipmentOrderId, update.driverStaffId));
  };

  const ok = tr('ok');
  return (
    <View style={styles.scrim} testID="driverConsent">
      <View style={styles.card} accessibilityViewIsModal>
        <ScrollView style={{ maxHeight: height * 0.6 }} contentContainerStyle={styles.body}>
          <Text style={styles.text} testID="driverConsent.text">
            {consentText(tr('driver_consent_desc'), driverConsentData)}
          </Text>
          {failed ? (
            <Text style={styles.error} accessibilityRole="alert" testID="driverConsent.error">
              {tr('driver_consent_failed')}
            </Text>
          ) : null}
        </ScrollView>
        <View style={styles.rule} />
        <Pressable onPress={sending ? undefined : onOk} disabled={sending} accessibilityRole="button" accessibilityLabel={ok} style={styles.button} testID="driverConsent.ok">
          {sending ? <ActivityIndicator accessibilityLabel={tr('home_loading')} /> : <Text style={styles.okText}>{ok}</Text>}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', paddingHorizontal: 25 },
  card: { backgroundColor: Palette.white, borderRadius: 14, overflow: 'hidden' },
  body: { padding: 20 },
  text: { ...appTextStyle('#333333', 15, '400'), lineHeight: 22 },
  error: { ...appTextStyle('#B00020', 14, '700'), marginTop: 12 },
  rule: { height: 1, backgroundColor: '#BDBDBD' },
  button: { height: 50, alignItems: 'center', justifyContent: 'center' },
  okText: { ...appTextStyle('#1565C0', 17, '700') },
});
