import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocListener } from '@/bloc';
import { pictureAsset } from '@/components/AssetImages';
import { BlueLinkButton, RedButton } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb, Palette } from '@/config/theme';
import { PolicyBloc } from '@/Home/Triage/bloc/PolicyBloc';
import { PolicyRedirectState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import { useTr } from '@/i18n/LocalizationProvider';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { Util } from '@/util/Util';

import { PlanError, planLog, Progress, useOnTop } from './PolicyParts';

/** The actions under a linked plan, by whether its quota is used up. */
export interface LinkedPlanActions {
  readonly errorMsg: string;
  readonly usedUp: boolean;
  readonly continueText: string;
  readonly onContinue: () => void;
  readonly unlinkText: string;
  readonly onUnlink: () => void;
  /** The only action once the quota is used up. */
  readonly onOk: () => void;
}

export interface LinkedPlanDataPageProps {
  readonly caller: string;
  readonly testID: string;
  readonly title: string;
  readonly subTitle?: string;
  readonly heading: string;
  /** The plan's lines; none while there is no plan to show (a spinner). */
  readonly lines?: readonly string[];
  /** None: no footer. */
  readonly actions?: LinkedPlanActions;
  readonly onClose: () => void;
}

/**
 * A linked employee-benefit or other-region plan in the booking flow: the plan's lines, any
 * message of the controller, then continue and unlink, or only "ok" once the quota is used up.
 * A redirect of the policy controller goes on to the emergency declaration while the page is on top.
 */
export function LinkedPlanDataPage({ caller, testID, title, subTitle, heading, lines, actions, onClose }: LinkedPlanDataPageProps) {
  const { tr } = useTr();
  const context = useAppContext();
  const onTop = useOnTop();
  useBlocListener(useBloc(PolicyBloc), (next) => {
    Log.info(`policy state ${planLog(next)}`, caller);
    if (next instanceof PolicyRedirectState && onTop()) {
      void Util.goToEmergencyView(context);
    }
  });
  const doctor = pictureAsset('assets/doctor.gif');

  const footer = actions ? (
    <View style={styles.footer}>
      <PlanError text={actions.errorMsg} testID={`${testID}.error`} />
      {actions.usedUp ? <PlanError text={tr('exceed_insurance_coverage')} testID={`${testID}.exceed`} /> : null}
      <View style={styles.button}>
        {actions.usedUp ? (
          <RedButton text={tr('ok2')} onPress={actions.onOk} testID={`${testID}.back`} />
        ) : (
          <RedButton text={actions.continueText} onPress={actions.onContinue} testID={`${testID}.continue`} />
        )}
      </View>
      {actions.usedUp ? null : (
        <View style={styles.unlink}>
          <BlueLinkButton text={actions.unlinkText} isLarge onPress={actions.onUnlink} testID={`${testID}.unlink`} />
        </View>
      )}
    </View>
  ) : undefined;

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView
        title={title}
        subTitle={subTitle}
        isOnBack
        onBack={() => AppNavigator.pop(true)}
        isOnClose
        onClose={onClose}
        needScroll
        footerView={footer}
        testID={testID}
      >
        {lines ? (
          <View style={styles.data} testID={`${testID}.plan`}>
            {doctor ? <Image source={doctor} style={styles.picture} resizeMode="contain" accessibilityElementsHidden importantForAccessibility="no" /> : null}
            <Text style={styles.heading} accessibilityRole="header">
              {heading}
            </Text>
            {lines.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
        ) : (
          <Progress testID={`${testID}.progress`} />
        )}
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { backgroundColor: Palette.white, paddingHorizontal: 25, paddingVertical: 12 },
  button: { marginTop: 12, height: 66 },
  unlink: { marginTop: 12, alignItems: 'center' },
  data: { alignItems: 'center', paddingHorizontal: 25, paddingVertical: 24 },
  picture: { width: 160, height: 160 },
  heading: { ...appTextStyle(argb(0xff1a1a1a), 18, '700'), marginVertical: 12, textAlign: 'center' },
  line: { ...appTextStyle(argb(0xff4d4d4d), 14, '400'), textAlign: 'center', marginTop: 6 },
});
