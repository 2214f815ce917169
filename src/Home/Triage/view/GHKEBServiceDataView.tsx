import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/App/AppContextProvider';
import { AppNavigator } from '@/App/navigation/AppNavigator';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { pictureAsset } from '@/components/AssetImages';
import { BlueLinkButton, RedButton } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb, Palette } from '@/config/theme';
import { PolicyBloc } from '@/Home/Triage/bloc/PolicyBloc';
import { PolicyDelGHKEBEvent } from '@/Home/Triage/bloc/PolicyLoadEvents';
import { PolicyGHKEBLoadedState, PolicyRedirectState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import { TriageBloc, TriageResetEvent } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/util/TextStyles';
import { Util } from '@/util/Util';

import { quotaUsedUp } from './PolicyPageRules';
import { confirmUnlink, PlanError, planLog, Progress, useOnTop } from './PolicyParts';

const CALLER = 'GHKEBServiceDataView';

/** The linked ZUV DUVE plan: book with it, or unlink it. */
export function GHKEBServiceDataView() {
  const { tr } = useTr();
  const context = useAppContext();
  const policyBloc = useBloc(PolicyBloc);
  const state = useBlocState(policyBloc);
  const onTop = useOnTop();

  useBlocListener(policyBloc, (next) => {
    Log.info(`policy state ${planLog(next)}`, CALLER);
    if (next instanceof PolicyRedirectState && onTop()) {
      void Util.goToEmergencyView(context);
    }
  });

  const leave = () => {
    context.read(TriageBloc).add(new TriageResetEvent());
    AppNavigator.popUntilFirst();
  };
  const plan = state instanceof PolicyGHKEBLoadedState && (state.ghkbupaInsuranceInfo !== undefined || state.ghkbupaEligibleInfo !== undefined) ? state : undefined;
  const usedUp = plan ? quotaUsedUp(plan.hasExceed) : false;
  const doctor = pictureAsset('assets/doctor.gif');

  const footer =
    state instanceof PolicyGHKEBLoadedState ? (
      <View style={styles.footer}>
        <PlanError text={state.errorMsg ?? ''} testID="ghkebData.error" />
        {usedUp ? <PlanError text={tr('exceed_insurance_coverage')} testID="ghkebData.exceed" /> : null}
        <View style={styles.button}>
          {usedUp ? (
            <RedButton text={tr('ok2')} onPress={leave} testID="ghkebData.back" />
          ) : (
            <RedButton
              text={tr('continue2')}
              onPress={() => void GA.pushNamed('emergency_view', { className: 'EmergencyScreen', screenName: 'Emergency View' })}
              testID="ghkebData.continue"
            />
          )}
        </View>
        {usedUp ? null : (
          <View style={styles.unlink}>
            <BlueLinkButton
              text={tr('ghkeb_insurance_unlink')}
              isLarge
              onPress={() =>
                void confirmUnlink(
                  tr,
                  () => {
                    policyBloc.add(new PolicyDelGHKEBEvent(context));
                    AppNavigator.pop();
                  },
                  { titleKey: 'ghkeb_insurance_unlink', contentKey: 'ghkeb_insurance_content_unlink' },
                )
              }
              testID="ghkebData.unlink"
            />
          </View>
        )}
      </View>
    ) : undefined;

  return (
    <View style={{ flex: 1 }}>
      <TitleRoundedCardBaseView
        title={tr('services')}
        subTitle={tr('confirm_your_identity')}
        isOnBack
        onBack={() => AppNavigator.pop(true)}
        isOnClose
        onClose={leave}
        needScroll
        footerView={footer}
        testID="ghkebData"
      >
        {plan ? (
          <View style={styles.data} testID="ghkebData.plan">
            {doctor ? <Image source={doctor} style={styles.picture} resizeMode="contain" accessibilityElementsHidden importantForAccessibility="no" /> : null}
            <Text style={styles.heading} accessibilityRole="header">
              {tr('ghkeb_insurance_title')}
            </Text>
            <Text style={styles.line}>{`${tr('ghkeb_plan_name')}${tr('ghkeb_plan_colon')} ${tr('zuv_title')}`}</Text>
            <Text style={styles.line}>{`${tr('ghkeb_plan_number')}${tr('ghkeb_plan_colon')} ${plan.ghkbupaInsuranceInfo?.policyNumber ?? ''}`}</Text>
          </View>
        ) : (
          <Progress testID="ghkebData.progress" />
        )}
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { backgroundColor: Palette.white, paddingHorizontal: 25, paddingVertical: 12 },
  button: { marginTop: 12, height: 66 },
  unlink: { marginTop: 12, alignItems: 'center' },
  data: { alignItems: 'center', paddingHorizontal: 25, paddingVertical: 24 },
  picture: { width: 160, height: 160 },
  heading: { ...appTextStyle(argb(0xff1a1a1a), 18, '700'), marginVertical: 12, textAlign: 'center' },
  line: { ...appTextStyle(argb(0xff4d4d4d), 14, '400'), textAlign: 'center', marginTop: 6 },
});
