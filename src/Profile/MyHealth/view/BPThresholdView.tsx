import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { BlueButton } from '@/components/Buttons';
import { NoInternetConnectionPopup } from '@/components/NoInternetConnectionPopup';
import { NumberWheelPicker } from '@/components/NumberWheelPicker';
import { SuccessMessage } from '@/components/SuccessMessage';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { useLoadingProgressBar } from '@/components/LoadingProgressBar';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import {
  BPThresholdBloc,
  BPThresholdLoadedState,
  BPThresholdLoadEvent,
  BPThresholdUpdateDataEvent,
  BPThresholdUpdateDataResultState,
  DEFAULT_THRESHOLDS,
  THRESHOLD_WHEELS,
  thresholdsAfterRead,
  type Thresholds,
} from '@/Profile/MyHealth/bloc/BPThresholdBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';

/** The three blood-pressure thresholds on wheels, read from and saved to the health-data service. */
export function BPThresholdView() {
  useRouteAwareAnalytics('BPThresholdView', 'BPThresholdView');
  const { tr } = useTr();
  const context = useAppContext();
  const user = useBlocState(UserBloc);
  const [patientId] = useState(() => (user instanceof UserLoginSuccessState ? user.patientId : 0));
  const bloc = useLocalBloc(() => new BPThresholdBloc(context));
  const state = useBlocState(bloc);
  const overlay = useLoadingProgressBar();
  const [held, setHeld] = useState<Thresholds>(DEFAULT_THRESHOLDS);
  const [status, setStatus] = useState<'' | 'success' | 'fail'>('');

  useEffect(() => {
    bloc.add(new BPThresholdLoadEvent(patientId));
  }, [bloc, patientId]);

  useBlocListener(bloc, (next) => {
    overlay.hide();
    if (next instanceof BPThresholdLoadedState) {
      setHeld((current) => thresholdsAfterRead(next.response, current));
    } else if (next instanceof BPThresholdUpdateDataResultState) {
      setStatus(next.success ? 'success' : 'fail');
    }
  });

  const save = () => {
    overlay.show();
    bloc.add(new BPThresholdUpdateDataEvent(held.sys, held.dia, held.pulse));
  };

  const ready = state instanceof BPThresholdLoadedState || state instanceof BPThresholdUpdateDataResultState;
  return (
    <TitleRoundedCardBaseView title={tr('threshold')} isOnBack testID="bp_threshold">
      {ready ? (
        <View style={styles.body}>
          <Text accessibilityRole="header" style={appTextStyle(Palette.black, 16, '700')}>
            {tr('bp_threshold_title')}
          </Text>
          <Text style={appTextStyle(Palette.black, 14, '400', { marginTop: 8 })}>{tr('bp_threshold_desc')}</Text>
          <View style={styles.wheels}>
            {THRESHOLD_WHEELS.map((wheel) => (
              <View key={wheel.key} style={styles.wheel} testID={`bp_threshold.${wheel.key}.${held[wheel.key]}`}>
                <Text style={appTextStyle(Palette.black, 14, '700', { textAlign: 'center' })}>{tr(wheel.label)}</Text>
                <NumberWheelPicker
                  kind="integer"
                  step={1}
                  minValue={wheel.min}
                  maxValue={wheel.max}
                  value={held[wheel.key]}
                  onChanged={(value) => setHeld((current) => ({ ...current, [wheel.key]: value }))}
                  itemWidth={96}
                  selectedColor={Palette.brandBlue}
                  testID={`bp_threshold.${wheel.key}`}
                  accessibilityLabel={tr(wheel.label)}
                />
              </View>
            ))}
          </View>
          {status === 'success' ? <SuccessMessage text={tr('bp_threshold_update_status_success')} testID="bp_threshold.saved" /> : null}
          {status === 'fail' ? <NoInternetConnectionPopup text={tr('bp_threshold_update_status_fail')} testID="bp_threshold.failed" /> : null}
          <View style={styles.button}>
            <BlueButton text={tr('save')} onPress={save} testID="bp_threshold.save" />
          </View>
        </View>
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator size={30} color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID="bp_threshold.progress" />
        </View>
      )}
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  wheels: { flexDirection: 'row', justifyContent: 'space-around', borderColor: Palette.brandBlue, borderWidth: 1, borderRadius: 10, paddingVertical: 20 },
  wheel: { alignItems: 'center', gap: 8 },
  button: { height: 66, marginTop: 12 },
  loading: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center' },
});
