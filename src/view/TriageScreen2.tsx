import { StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { ChoiceCard } from '@/components/ChoiceCard';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { GA } from '@/util/GA';
import { appTextStyle } from '@/components/TextStyles';

import { answerPorts, logged, openExitWarning } from './SymptomScreenPorts';
import { answerNo } from './SymptomSteps';
import { asTriageScreenArguments, TriageScreenArguments, TriageScreenEnum } from './TriageScreenArguments';

const CALLER = 'TriageScreen2';

/** One yes/no question of the booking: current medication, or allergies. */
export function TriageScreen2() {
  const { tr } = useTr();
  const context = useAppContext();
  const args = asTriageScreenArguments(useRouteArguments());
  const medication = args.screenType === TriageScreenEnum.MEDICATION;
  const question = medication ? TriageScreenEnum.MEDICATION : TriageScreenEnum.ALLERGIES;
  const texts = medication
    ? { title: 'medication_detail_title', subtitle: 'medication_title', desc: 'medication_desc' }
    : { title: 'allergies_detail_title', subtitle: 'allergies_title', desc: 'allergies_desc' };

  const yes = () => {
    GA.pushNamed('symptoms_questionnaire_view', {
      arguments: new TriageScreenArguments(question, args.fromSummary === true ? true : undefined),
      className: 'SymptomsQuestionnaire',
      screenName: 'Symptoms Questionnaire View',
    })
      .then(() => {
        if (args.fromSummary === true) {
          AppNavigator.pop();
        }
      })
      .catch(logged(`${CALLER}.yes`));
  };
  const no = () => {
    answerNo(question, args.fromSummary, answerPorts(context)).catch(logged(`${CALLER}.no`));
  };

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={tr(texts.title)} subTitle={tr(texts.subtitle)} isOnBack isOnClose onClose={() => openExitWarning(CALLER)} testID="triageScreen2">
        <View style={styles.body}>
          <Text style={styles.desc} testID="triageScreen2.desc">
            {tr(texts.desc)}
          </Text>
          <ChoiceCard title={tr('yes')} color={argb(0xff3f6fc6)} showMark isTick onTap={yes} testID="triageScreen2.yes" />
          <ChoiceCard title={tr('no')} color={argb(0xffd9534f)} showMark onTap={no} testID="triageScreen2.no" />
        </View>
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 26, paddingVertical: 20 },
  desc: { ...appTextStyle(argb(0xff494949), 15, '400'), marginBottom: 16 },
});
