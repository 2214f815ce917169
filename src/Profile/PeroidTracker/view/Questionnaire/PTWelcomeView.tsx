/*
 * Shows the closing page of the onboarding and, on the start button, sends the questionnaire, the
 * health topics and the tracker profile through the welcome bloc. The same bloc first loads the
 * patient profile, which supplies the greeting's name and goes out with the data. A send that
 * returns status 200 enters the tracker, another status pops the page, and a failed send leaves
 * the page up with an error so that the user can press start again.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { PurpleButton } from '@/components/Buttons';
import { Dimension } from '@/components/Dimension';
import { useLoadingProgressBar } from '@/components/LoadingProgressBar';
import { NoInternetConnectionPopup } from '@/components/NoInternetConnectionPopup';
import { PTBackArrowView } from '@/components/PTBackArrowView';
import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import { sprintf } from '@/i18n/Sprintf';
import { useTr } from '@/i18n/LocalizationProvider';
import type { PatientProfile } from '@/model/account/PatientProfile';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useAppContext } from '@/navigation/AppContextProvider';
import {
  PTSendHealthDataFailedState,
  PTSendHealthDataState,
  PTWelcomeBloc,
  PTWelcomeLoadedState,
  PTWelcomeLoadError,
  SendHealthDataEvent,
} from '@/Profile/PeroidTracker/bloc/PTWelcomeBloc';
import type { HealthTopicLocalObj } from '@/Profile/PeroidTracker/model/HealthTopicLocalObj';
import type { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import type { PTQuestionnaireObj } from '@/Profile/PeroidTracker/model/PTQuestionnaireObj';
import { AppsFlyer } from '@/util/AppsFlyer';
import { Util } from '@/util/Util';

import { onboardingLoadEvent, PTLoadErrorPage, PTLoadingPage, reopenTracker } from './PTQuestionnaireParts';

/** The greeting's name: the first name of the interface's language, with a comma; never the other language's. */
export function greetingName(profile: PatientProfile | undefined, english: boolean): string {
  // " Mary " becomes "Mary,". A missing profile, a missing name or one of spaces alone gives an
  // empty string, so no stray comma appears in the title.
  const name = ((english ? profile?.firstName : profile?.firstNameZh) ?? '').trim();
  return name === '' ? '' : `${name},`;
}

/**
 * The page does not change these; it passes them on whole in the send event, so a second try sends
 * the same objects.
 */
export interface PTWelcomeViewProps {
  questionnaire: PTQuestionnaireObj;
  healthTopics: HealthTopicLocalObj[];
  trackerProfile: PTProfileObj;
}

/** The onboarding's last page: the start button saves everything and opens the tracker. */
export function PTWelcomeView({ questionnaire, healthTopics, trackerProfile }: PTWelcomeViewProps) {
  const { tr } = useTr();
  const context = useAppContext();
  // Read once on mount, so the name's language stays the same while the page is open.
  const [isEnglish] = useState(() => !Util.isZh());
  const bar = useLoadingProgressBar();
  const bloc = useLocalBloc(() => new PTWelcomeBloc(context));
  // The send result is kept out of the drawn state. Otherwise the checks below would swap the page
  // for the loading view while the navigation is under way. The listener has no such filter and
  // still handles it.
  const state = useBlocState(bloc, { buildWhen: (_previous, next) => !(next instanceof PTSendHealthDataState) });
  const [failed, setFailed] = useState(false);
  // Copied out of the loaded state because the bloc moves on to other states, while the title and
  // a repeated send still need the profile.
  const [profile, setProfile] = useState<PatientProfile | undefined>(undefined);
  useEffect(() => {
    bloc.add(onboardingLoadEvent());
  }, [bloc]);
  useBlocListener(bloc, (next) => {
    if (next instanceof PTWelcomeLoadedState) {
      setProfile(next.patientProfile);
    } else if (next instanceof PTSendHealthDataState) {
      // The bar was shown by `start`, so both outcomes of a send must hide it; here that happens
      // before leaving the page.
      bar.hide();
      if (next.statusCode === 200) {
        reopenTracker(context);
      } else {
        AppNavigator.pop();
      }
    } else if (next instanceof PTSendHealthDataFailedState) {
      // No navigation here: the error appears above the start button and the answers are still at
      // hand.
      bar.hide();
      setFailed(true);
    }
  });
  // A failed load replaces the whole page, unlike a failed send, which is shown inside it.
  if (state instanceof PTWelcomeLoadError) {
    return <PTLoadErrorPage testID="pt.welcome" onRetry={() => bloc.add(onboardingLoadEvent())} />;
  }
  // The failed send counts as ready too; without it the error would be hidden behind the loading
  // view.
  if (!(state instanceof PTWelcomeLoadedState) && !(state instanceof PTSendHealthDataFailedState)) {
    return <PTLoadingPage testID="pt.welcome" />;
  }
  // Clears an earlier error first. The bar is shown before the event is added, so a quick result
  // cannot hide it before it appears.
  const start = () => {
    AppsFlyer._instance.logEvent('Period tracker_start button');
    setFailed(false);
    bar.show();
    bloc.add(new SendHealthDataEvent(healthTopics, profile, questionnaire, trackerProfile));
  };
  return (
    <View testID="pt.welcome" style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <PTBackArrowView testID="pt.welcome.back" />
        <Text testID="pt.welcome.title" accessibilityRole="header" style={[styles.title, { marginHorizontal: Dimension.getWSize(20) }]}>
          {sprintf(tr('wte_welcome_step5_title'), greetingName(profile, isEnglish))}
        </Text>
        <Text style={[styles.desc, { marginHorizontal: Dimension.getWSize(20) }]}>{tr('wte_welcome_step5_desc')}</Text>
        <View style={styles.image} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <View style={styles.disc} />
          <View style={[styles.disc, styles.discSmall]} />
        </View>
        {failed ? (
          <View style={{ marginHorizontal: Dimension.getWSize(20) }}>
            <NoInternetConnectionPopup text={tr('generic_error')} testID="pt.welcome.error" />
          </View>
        ) : null}
        <View style={[styles.buttonArea, { height: Dimension.getWSize(100) }]}>
          <View style={styles.button}>
            <PurpleButton testID="pt.welcome.start" text={tr('wte_welcome_step5_start_button')} onPress={start} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The picture is two circles, each with a radius of half its width (75 of 150, 30 of 60).
 * `discSmall` overrides the size and is positioned absolutely, so it sits centred on the large
 * disc instead of below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  scroll: { paddingBottom: 40 },
  title: { ...appTextStyle(Palette.pink, 28, '700'), marginTop: 20 },
  desc: { ...appTextStyle(Palette.grey, 24, '700'), marginTop: 12 },
  image: { height: 220, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 150, height: 150, borderRadius: 75, backgroundColor: '#FDEEF1', borderWidth: 6, borderColor: Palette.pink },
  discSmall: { position: 'absolute', width: 60, height: 60, borderRadius: 30, backgroundColor: Palette.pink },
  buttonArea: { width: '100%', justifyContent: 'center', paddingHorizontal: 20 },
  button: { height: 56 },
});
