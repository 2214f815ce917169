import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc } from '@/bloc';
import { ChoiceCard } from '@/components/ChoiceCard';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Constant } from '@/Constant';
import { TriageAddSymptomEvent, TriageBloc, TriageStage } from '@/Home/Triage/bloc/TriageBloc';
import { colourOfCode, SYMPTOM_DURATIONS, type SymptomDuration } from '@/Home/Triage/model/SymptomCatalogue';
import { Symptoms } from '@/Home/Triage/model/Symptoms';
import { useTr } from '@/i18n/LocalizationProvider';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { logged, openExitWarning } from './SymptomScreenPorts';
import { symptomLogText, withDuration } from './SymptomSteps';

const CALLER = 'SymptomsHowLong';

/** How long the chosen symptom has lasted; the choice adds it to the booking session. */
export function SymptomsHowLong() {
  const { tr } = useTr();
  const triage = useBloc(TriageBloc);
  const raw = useRouteArguments();
  const argument = raw instanceof Symptoms ? raw : new Symptoms();
  const kept = useRef<Symptoms | undefined>(undefined);

  const choose = (duration: SymptomDuration) => {
    Log.info('---- Print Start ----', `${CALLER}.choose`);
    const subject = kept.current ?? argument;
    const record = withDuration(subject, duration.value, duration.colorCode);
    Constant.lastSymptom = record;
    triage.add(new TriageAddSymptomEvent(record, TriageStage.SYMPTON_DURATOIN_VIEW));
    Log.info(`---- End of Print ---- ${symptomLogText(record)}`, `${CALLER}.choose`);
    GA.setCurrentScreen('pellora_symptoms_summary_screen');
    if (subject.symptomsSelection === true) {
      AppNavigator.pop();
      return;
    }
    const copy = new Symptoms({ symptomsNameKey: record.symptomsNameKey, symptomsDesc: record.symptomsDesc, symptomsHowLong: record.symptomsHowLong, symptomsColorCode: record.symptomsColorCode });
    AppNavigator.pushNamed('symptoms_summary_view', { arguments: copy })
      .then(() => {
        kept.current = Constant.lastSymptom instanceof Symptoms ? Constant.lastSymptom : record;
      })
      .catch(logged(`${CALLER}.choose`));
  };

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={tr('symptom_title')} subTitle={tr('symptom_how_long')} isOnBack isOnClose onClose={() => openExitWarning(CALLER)} testID="symptomsHowLong">
        <View style={styles.list}>
          {SYMPTOM_DURATIONS.map((duration) => (
            <ChoiceCard key={duration.value} title={tr(duration.labelKey)} color={colourOfCode(duration.colorCode)} onTap={() => choose(duration)} testID={`symptomsHowLong.${duration.value}`} />
          ))}
        </View>
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 26, paddingVertical: 20 },
});
