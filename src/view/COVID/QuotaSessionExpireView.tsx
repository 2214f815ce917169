import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { RedButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { NoDoctorImage } from '@/components/Pictures';
import { ModalProgressCover } from '@/components/RegisterLoadingView';
import { Constant } from '@/Constant';
import { argb, Palette } from '@/config/theme';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { NetworkManager } from '@/network/NetworkManager';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { Util } from '@/util/Util';

import { logged } from '../SymptomScreenPorts';
import { type QuotaPorts, retryQuota } from './QuotaRecovery';

const CALLER = 'QuotaSessionExpireView';

/** The reserved place lapsed during payment: reserve a new one and submit, or go home when none is left. */
export function QuotaSessionExpireView() {
  const { tr } = useTr();
  const context = useAppContext();
  const [loading, setLoading] = useState(false);
  const [insufficient, setInsufficient] = useState(false);

  const ports: QuotaPorts = {
    session: () => context.read(TriageBloc).state,
    setQuotaTokenId: (tokenId) => {
      BookingGlobals.quotaTokenId = tokenId;
    },
    getSpecialityQuota: (g, s) => NetworkManager.getSpecialityQuota(g, s),
    reserveSpecialityQuota: (g, s) => NetworkManager.reserveSpecialityQuota(g, s),
    updateSpecialityQuota: (state) => NetworkManager.updateSpecialityQuota(state),
    signOut: () => Util.refreshTokenExpired(context),
    systemDown: (type) => Constant.goToSystemDownPage(context, type),
    openSubmitBooking: () => void AppNavigator.pushNamed('payment_successful_submit_booking_view').catch(logged(`${CALLER}.submit`)),
    log: (line) => Log.info(line, `${CALLER}._onTapRetry`),
  };

  const onTap = () => {
    setLoading(true);
    if (insufficient) {
      AppNavigator.popUntilFirst();
      return;
    }
    retryQuota(ports)
      .then((outcome) => setInsufficient(outcome === 'insufficient'))
      .catch(logged(`${CALLER}._onTapRetry`))
      .finally(() => setLoading(false));
  };

  return (
    <ModalProgressCover inAsyncCall={loading} indicator={<ActivityIndicator color={Palette.white} />}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="quotaExpire">
        <View style={styles.picture}>
          <NoDoctorImage />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {tr('session_expire_title')}
        </Text>
        <Text style={styles.message}>{tr('session_expire_msg')}</Text>
        {insufficient ? <ErrorMessage text={tr('insufficient_quota')} testID="quotaExpire.insufficient" /> : null}
        <View style={styles.button}>
          <RedButton text={tr(insufficient ? 'go_to_home' : 'retry')} onPress={onTap} testID="quotaExpire.button" />
        </View>
      </ScrollView>
    </ModalProgressCover>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 26, gap: 16, alignItems: 'stretch' },
  picture: { alignItems: 'center', marginTop: 40 },
  title: { ...appTextStyle(argb(0xffc0392b), 24, '700'), textAlign: 'center' },
  message: { ...appTextStyle(argb(0xff333333), 15, '400'), textAlign: 'center' },
  button: { marginTop: 12 },
});
