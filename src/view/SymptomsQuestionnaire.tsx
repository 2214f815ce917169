import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBlocState } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { answerPorts, logged } from './SymptomScreenPorts';
import { enterText } from './SymptomSteps';
import { asTriageScreenArguments, TriageScreenEnum } from './TriageScreenArguments';

const CALLER = 'SymptomsQuestionnaire';

const TEXTS: Readonly<Record<TriageScreenEnum, readonly [title: string, subtitle: string, label: string, under: string]>> = {
  [TriageScreenEnum.SYMPTOMS]: ['symptom_title', 'symptom_subtitle', 'symptom_hint', 'symptom_desc'],
  [TriageScreenEnum.MEDICATION]: ['medication_detail_title', 'medication_desc_q', 'medication_hint', 'medication_desc'],
  [TriageScreenEnum.ALLERGIES]: ['allergies_detail_title', 'allergies_desc_q', 'allergies_hint', 'allergies_example'],
};

/** One free text: a symptom not on the cards, or the details of the medication or allergies. */
export function SymptomsQuestionnaire() {
  const { tr } = useTr();
  const context = useAppContext();
  const args = asTriageScreenArguments(useRouteArguments());
  const user = useBlocState(UserBloc);
  const accessToken = user instanceof UserLoginSuccessState ? user.accessToken : '';
  const [controller] = useState(() => new TextEditingController());
  const keys = args.screenType ? TEXTS[args.screenType] : undefined;
  const text = (i: 0 | 1 | 2 | 3) => (keys ? tr(keys[i]) : '');

  const enter = () => {
    const typed = controller.text;
    Log.info(`enter ${args.screenType ?? 'none'}: ${typed.length} chars`, `${CALLER}.enter`);
    enterText(args.screenType, typed, args.fromSummary, accessToken, answerPorts(context)).catch(logged(`${CALLER}.enter`));
  };

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView
        title={text(0)}
        subTitle={text(1)}
        isOnBack
        testID="symptomsQuestionnaire"
        footerColor="white"
        footerView={
          <View style={styles.footer}>
            <RedButton text={tr('enter')} onPress={enter} testID="symptomsQuestionnaire.enter" />
          </View>
        }
      >
        <View style={styles.body}>
          <View style={styles.field}>
            <RoundCornerTextField controller={controller} labelText={text(2)} keyboardType="multiline" maxLines={8} testID="symptomsQuestionnaire.field" />
          </View>
          <Text style={styles.under}>{text(3)}</Text>
        </View>
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 26, paddingVertical: 20 },
  field: { minHeight: 225 },
  under: { ...appTextStyle(argb(0xff595959), 13, '400'), marginTop: 12 },
  footer: { backgroundColor: 'white', paddingHorizontal: 26, paddingVertical: 14 },
});
