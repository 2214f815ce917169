import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocState } from '@/bloc';
import { RedBorderButton, RedButton } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Constant } from '@/Constant';
import { TriageBloc, TriageDataState, TriageRemoveSymptomEvent, TriageStage } from '@/Home/Triage/bloc/TriageBloc';
import { Questions } from '@/Home/Triage/model/Questions';
import { useTr } from '@/i18n/LocalizationProvider';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { logged, openExitWarning } from './SymptomScreenPorts';
import { summaryButtons, symptomListText } from './SymptomSteps';
import { SymptonsCard } from './SymptonsCard';
import { TriageScreenArguments, TriageScreenEnum } from './TriageScreenArguments';

const CALLER = 'SymptomsSummary';

/** Reads the legacy answers when the screen opens; nothing shown depends on them. */
export function useLegacyQuestions(caller: string): void {
  useEffect(() => {
    Log.info(`---${caller}State didChangeDependencies---`, `${caller}.didChangeDependencies`);
    void Constant.prefs().then((prefs) => Questions.fromStored(prefs.getString('questions') ?? undefined));
  }, [caller]);
}

/** The chosen symptoms with their durations: delete one, add one, or go on to the questions. */
export function SymptomsSummary() {
  const { tr } = useTr();
  const triage = useBloc(TriageBloc);
  const state = useBlocState(TriageBloc);
  const raw = useRouteArguments();
  const entrySummary = raw instanceof TriageScreenArguments ? raw.entrySummary : undefined;
  useLegacyQuestions(CALLER);
  const data = state instanceof TriageDataState ? state : undefined;
  const list = data?.filterSymptoms ?? [];
  const buttons = summaryButtons(list.length);
  if (data) {
    Log.info(`TriageDataState ${list.length} symptoms`, `${CALLER}.build`);
  }

  const remove = (index: number) => {
    Log.info(`del index: ${index}`, `${CALLER}.remove`);
    triage.add(new TriageRemoveSymptomEvent(index, TriageStage.SYMPTON_SUMMARY_VIEW));
  };
  const onContinue = () => {
    GA.logEvent('appointment_select_symptoms', {
      patient_symptoms: symptomListText(list),
      appointment_id: 'No appointment made at this moment',
      language_code: Util.isZh() ? 'zh_HK' : 'en',
    });
    GA.setCurrentScreen('pellora_triage_2_screen');
    AppNavigator.pushNamed('Triage_View', { arguments: new TriageScreenArguments(TriageScreenEnum.MEDICATION) }).catch(logged(`${CALLER}.continue`));
  };
  const onAdd = () => {
    GA.setCurrentScreen('pellora_triage_screen');
    AppNavigator.pushNamed('triage_screen', { arguments: new TriageScreenArguments(undefined, true, entrySummary ?? false) }).catch(logged(`${CALLER}.add`));
  };

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView
        title={tr('symptom_summary_title')}
        subTitle={tr('symptom_summary_subtitle')}
        isOnBack
        isOnClose
        onClose={() => openExitWarning(CALLER)}
        testID="symptomsSummary"
        footerView={
          data ? (
            <View style={styles.footer}>
              {buttons.showContinue ? <RedButton text={tr('continue')} onPress={onContinue} testID="symptomsSummary.continue" /> : null}
              {buttons.showAdd ? <RedBorderButton text={tr('add_symptom')} onPress={onAdd} testID="symptomsSummary.add" /> : null}
            </View>
          ) : undefined
        }
      >
        <View style={styles.gap} />
        {list.map((symptom, index) => (
          <SymptonsCard
            key={`${index}-${symptom.symptomsNameKey ?? ''}`}
            text={symptom.symptomsDesc}
            howLong={symptom.symptomsHowLong}
            colorCode={symptom.symptomsColorCode}
            onDelete={() => remove(index)}
            testID={`symptomsSummary.row.${index}`}
          />
        ))}
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 12 },
  footer: { backgroundColor: 'white', paddingHorizontal: 26, paddingVertical: 14, gap: 10, boxShadow: '0px -2px 6px 0px rgba(0,0,0,0.06)' },
});
