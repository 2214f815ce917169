import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useBloc, useBlocState } from '@/bloc';
import { RedBorderButton, RedButton } from '@/components/Buttons';
import { TitleWhiteBaseView } from '@/components/TitleWhiteBaseView';
import { Constant } from '@/Constant';
import { argb } from '@/config/theme';
import { TriageBloc, TriageDataState, TriageRemoveSymptomEvent, TriageStage } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { answerPorts, logged, signedInPatientId } from './SymptomScreenPorts';
import { useLegacyQuestions } from './SymptomsSummary';
import { answerBox, answerSummaryNext, answerSummaryRowText, isSpecialistSide, summaryButtons } from './SymptomSteps';
import { SymptonsCard } from './SymptonsCard';
import { TriageScreenArguments, TriageScreenEnum } from './TriageScreenArguments';

const CALLER = 'SymptomsAndQuestionSummary';

interface CachedAnswers {
  medication?: string;
  allergies?: string;
}

function AnswerSection({ heading, desc, answer, onEdit, testID }: { heading: string; desc: string; answer: string | undefined; onEdit: () => void; testID: string }) {
  const { tr } = useTr();
  const box = answerBox(answer);
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.divider} />
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.sectionDesc}>{desc}</Text>
      <View style={styles.answer}>
        <Text style={styles.answerWord} testID={`${testID}.answer`}>
          {tr(box.yes ? 'yes' : 'no')}
        </Text>
        {box.detail !== undefined ? (
          <Text style={styles.answerText} testID={`${testID}.detail`}>
            {box.detail}
          </Text>
        ) : null}
      </View>
      <RedBorderButton text={tr('profile_button_edit')} onPress={onEdit} testID={`${testID}.edit`} />
    </View>
  );
}

/** A returning patient's symptoms with the answers cached earlier today; goes straight on to delivery. */
export function SymptomsAndQuestionSummary() {
  const { tr } = useTr();
  const context = useAppContext();
  const triage = useBloc(TriageBloc);
  const state = useBlocState(TriageBloc);
  const [answers, setAnswers] = useState<CachedAnswers>({});
  useLegacyQuestions(CALLER);
  const data = state instanceof TriageDataState ? state : undefined;
  const list = data?.filterSymptoms ?? [];
  const buttons = summaryButtons(list.length);

  const load = useCallback(async () => {
    const patientId = signedInPatientId(context);
    if (patientId === undefined) {
      return;
    }
    const isSP = isSpecialistSide(context.read(TriageBloc).state);
    const medication = await Constant.getCurrentlyMedication(patientId, isSP);
    const allergies = await Constant.getCurrentlyAllergies(patientId, isSP);
    setAnswers({ medication, allergies });
  }, [context]);

  useEffect(() => {
    load().catch(logged(`${CALLER}.load`));
  }, [load]);

  const edit = (question: TriageScreenEnum) => {
    GA.setCurrentScreen('pellora_symptoms_questionnaire_screen');
    GA.pushNamed('Triage_View', { arguments: new TriageScreenArguments(question, true), className: 'TriageScreen2' })
      .then(load)
      .catch(logged(`${CALLER}.edit`));
  };
  const add = () => {
    GA.setCurrentScreen('pellora_triage_screen');
    Log.info('TriageScreen : true', `${CALLER}.add`);
    GA.pushNamed('triage_screen', { arguments: new TriageScreenArguments(undefined, true), className: 'TriageScreen' }).catch(logged(`${CALLER}.add`));
  };
  const remove = (index: number) => {
    Log.info(`del index: ${index}`, `${CALLER}.remove`);
    triage.add(new TriageRemoveSymptomEvent(index, TriageStage.SYMPTON_SUMMARY_VIEW));
  };
  const next = () => {
    answerSummaryNext(answers.medication, answers.allergies, answerPorts(context)).catch(logged(`${CALLER}.next`));
  };

  return (
    <TitleWhiteBaseView title={tr('triage_details_title')} isOnBack testID="symptomsAndQuestionSummary">
      {data ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={styles.title}>{tr('symptom_summary_title')}</Text>
          <Text style={styles.desc}>{tr('symptom_summary_subtitle')}</Text>
          {list.map((symptom, index) => (
            <SymptonsCard
              key={`${index}-${symptom.symptomsNameKey ?? ''}`}
              text={answerSummaryRowText(symptom, tr)}
              howLong={symptom.symptomsHowLong}
              colorCode={symptom.symptomsColorCode}
              onDelete={() => remove(index)}
              testID={`symptomsAndQuestionSummary.row.${index}`}
            />
          ))}
          <View style={styles.buttons}>
            {buttons.showAdd ? <RedBorderButton text={tr('add_symptom')} onPress={add} testID="symptomsAndQuestionSummary.add" /> : null}
          </View>
          <AnswerSection
            heading={tr('medication_title')}
            desc={tr('medication_desc')}
            answer={answers.medication}
            onEdit={() => edit(TriageScreenEnum.MEDICATION)}
            testID="symptomsAndQuestionSummary.medication"
          />
          <AnswerSection
            heading={tr('allergies_title')}
            desc={tr('allergies_desc')}
            answer={answers.allergies}
            onEdit={() => edit(TriageScreenEnum.ALLERGIES)}
            testID="symptomsAndQuestionSummary.allergies"
          />
          {buttons.showContinue ? (
            <View style={styles.buttons}>
              <View style={styles.divider} />
              <RedButton text={tr('next')} onPress={next} testID="symptomsAndQuestionSummary.next" />
            </View>
          ) : null}
        </ScrollView>
      ) : null}
    </TitleWhiteBaseView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 40 },
  title: { ...appTextStyle(argb(0xff333333), 20, '700'), marginHorizontal: 26, marginTop: 12 },
  desc: { ...appTextStyle(argb(0xff595959), 14, '400'), marginHorizontal: 26, marginTop: 4 },
  buttons: { marginHorizontal: 26, marginTop: 12, gap: 10 },
  section: { marginHorizontal: 26, marginTop: 16, gap: 8 },
  divider: { height: 1, backgroundColor: argb(0xffe0e0e0), marginVertical: 6 },
  sectionDesc: { ...appTextStyle(argb(0xff595959), 14, '400') },
  heading: { ...appTextStyle(argb(0xff333333), 17, '700') },
  answer: { borderRadius: 12, borderWidth: 1, borderColor: argb(0xffe2ebf0), padding: 14 },
  answerWord: { ...appTextStyle(argb(0xff333333), 22, '700') },
  answerText: { ...appTextStyle(argb(0xff494949), 15, '400'), marginTop: 4 },
});
