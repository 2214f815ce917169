import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { RedButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { ModalProgressCover } from '@/components/RegisterLoadingView';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TitleRoundedCardScrollBaseView } from '@/components/TitleRoundedCardScrollBaseView';
import { argb, Palette } from '@/config/theme';
import { StageType } from '@/Home/Triage/model/StageType';
import { QuestionType } from '@/Home/Triage/model/Questions';
import { useTr } from '@/i18n/LocalizationProvider';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { Util } from '@/util/Util';

import { logged } from '../SymptomScreenPorts';
import { type Answer, assess, BOX_COUNT, changeBox, PREBOOK_QUESTIONS } from './PrebookAssessment';

const CALLER = 'PrebookAssessmentView';
const BLUE = argb(0xff2f5fb3);
const RED = argb(0xffc0392b);

function YesNoTile({ yes, chosen, onPress, testID }: { yes: boolean; chosen: boolean; onPress: () => void; testID: string }) {
  const { tr } = useTr();
  const colour = yes ? BLUE : RED;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={tr(yes ? 'yes' : 'no')}
      accessibilityState={{ checked: chosen }}
      testID={testID}
      style={[styles.tile, chosen && { backgroundColor: yes ? argb(0xffdce6f7) : argb(0xfff6dcd9) }]}
    >
      <View style={[styles.mark, { backgroundColor: colour }]}>
        <Text style={styles.markText}>{yes ? '✓' : '✕'}</Text>
      </View>
      <Text style={styles.tileText}>{tr(yes ? 'yes' : 'no')}</Text>
    </Pressable>
  );
}

function AssessmentQuestionView({ index, type, onAnswer, unanswered }: { index: number; type: QuestionType; onAnswer: (answer: boolean) => void; unanswered: boolean }) {
  const { tr } = useTr();
  const [shown, setShown] = useState<Answer>(null);
  const [boxes, setBoxes] = useState<boolean[]>(() => Array<boolean>(BOX_COUNT).fill(false));
  const testID = `prebook.question${index}`;
  const answer = (value: boolean) => {
    setShown(value);
    onAnswer(value);
  };
  const toggle = (box: number) => {
    const value = !boxes[box];
    Log.info(`checkbox ${String(value)} : ${box}`, `${CALLER}.checkbox`);
    const next = changeBox(boxes, box, value);
    setBoxes(next.boxes);
    onAnswer(next.answer);
  };
  return (
    <View style={styles.question} testID={testID}>
      <Text style={styles.label} accessibilityRole="header">
        {tr(`prebooking_question${index}`)}
      </Text>
      {type === QuestionType.MULTIPLE ? (
        boxes.map((ticked, box) => (
          <Pressable
            key={box}
            onPress={() => toggle(box)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            accessibilityLabel={tr(`prebooking_symptoms${box}`)}
            testID={`${testID}.box${box}`}
            style={styles.boxRow}
          >
            <View style={[styles.box, ticked && styles.boxTicked]}>{ticked ? <Text style={styles.markText}>✓</Text> : null}</View>
            <Text style={styles.tileText}>{tr(`prebooking_symptoms${box}`)}</Text>
          </Pressable>
        ))
      ) : (
        <View accessibilityRole="radiogroup">
          <YesNoTile yes chosen={shown === true} onPress={() => answer(true)} testID={`${testID}.yes`} />
          {type === QuestionType.DETAIL && shown === true ? (
            <View style={styles.place}>
              <RoundCornerTextField hintText={tr('indicate_place')} labelText={tr('indicate_place')} keyboardType="streetAddress" testID={`${testID}.place`} />
            </View>
          ) : null}
          <YesNoTile yes={false} chosen={shown === false} onPress={() => answer(false)} testID={`${testID}.no`} />
        </View>
      )}
      {unanswered ? <ErrorMessage text={tr('prebooking_question_error')} testID={`${testID}.unanswered`} /> : null}
    </View>
  );
}

/** Seven health questions a pandemic booking must all answer No before it goes on. */
export function PrebookAssessmentView() {
  const { tr } = useTr();
  const context = useAppContext();
  const answers = useRef<Answer[]>(Array<Answer>(PREBOOK_QUESTIONS.length).fill(null));
  const [loading, setLoading] = useState(false);
  const [refused, setRefused] = useState(false);
  const [unanswered, setUnanswered] = useState<boolean[]>(() => PREBOOK_QUESTIONS.map(() => false));

  const onContinue = () => {
    setLoading(true);
    setRefused(false);
    Log.info(`question result [${answers.current.map(String).join(', ')}]`, `${CALLER}._onTapContinue`);
    const outcome = assess(answers.current);
    setUnanswered(outcome.unanswered);
    if (outcome.kind === 'unanswered') {
      setLoading(false);
      return;
    }
    if (outcome.kind === 'refused') {
      setRefused(true);
      setLoading(false);
      return;
    }
    Util.goToDeliveryAddressView(context, StageType.COVID_SELECT_DOCTOR)
      .catch(logged(`${CALLER}._onTapContinue`))
      .finally(() => {
        setLoading(false);
        setRefused(false);
      });
  };

  return (
    <ModalProgressCover inAsyncCall={loading} indicator={<ActivityIndicator color={Palette.white} />}>
      <TitleRoundedCardScrollBaseView title={tr('prebooking_title')} subTitle={tr('prebooking_desc')} isOnBack testID="prebook">
        <View style={styles.body}>
          {PREBOOK_QUESTIONS.map((type, index) => (
            <AssessmentQuestionView
              key={index}
              index={index}
              type={type}
              unanswered={unanswered[index]}
              onAnswer={(value) => {
                answers.current[index] = value;
              }}
            />
          ))}
          {refused ? <ErrorMessage text={tr('prebooking_error')} testID="prebook.error" /> : null}
          <View style={styles.button}>
            <RedButton text={tr('continue_consultation')} onPress={onContinue} testID="prebook.continue" />
          </View>
        </View>
      </TitleRoundedCardScrollBaseView>
    </ModalProgressCover>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingVertical: 16, gap: 8 },
  question: { marginBottom: 18, gap: 8 },
  label: { ...appTextStyle(argb(0xff222222), 18, '700') },
  tile: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: argb(0xffe2ebf0), borderRadius: 14, padding: 6, backgroundColor: 'white', marginVertical: 4 },
  mark: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  markText: { ...appTextStyle(Palette.white, 18, '700') },
  tileText: { ...appTextStyle(argb(0xff333333), 16, '400'), marginLeft: 12, flexShrink: 1 },
  place: { marginVertical: 4 },
  boxRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: { width: 26, height: 26, borderRadius: 4, borderWidth: 2, borderColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: BLUE },
  button: { marginTop: 8, marginBottom: 30 },
});
