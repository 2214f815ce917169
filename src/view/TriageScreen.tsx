import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBlocState } from '@/bloc';
import { pictureAsset } from '@/components/AssetImages';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { TriageCard } from '@/components/TriageCard';
import { argb, Palette } from '@/config/theme';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { symptomCards, type SymptomCard } from '@/Home/Triage/model/SymptomCatalogue';
import { Symptoms } from '@/Home/Triage/model/Symptoms';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { logged, openExitWarning } from './SymptomScreenPorts';
import { afterDurationClosed, cardIsChosen, cardSelection, chosenSymptoms, otherNeedArguments } from './SymptomSteps';
import { TriageScreenArguments } from './TriageScreenArguments';

const CALLER = 'TriageScreen';

/** The symptom picker: one card per catalogue symptom, and a free-text row for anything else. */
export function TriageScreen() {
  const { tr } = useTr();
  const raw = useRouteArguments();
  const args = raw instanceof TriageScreenArguments ? raw : undefined;
  const session = useBlocState(TriageBloc, { buildWhen: () => false });
  const [refresh, setRefresh] = useState(false);
  const [, setBuild] = useState(0);
  const data = session instanceof TriageDataState ? session : undefined;
  const specialtyId = data?.specialty.specialtyId ?? 1;
  const cards = symptomCards(specialtyId, data?.treatmentType ?? TreatmentType.NONE);
  Log.info(`_getSpecialtySympton : ${String(args?.fromSummary ?? null)}`, `${CALLER}._getSpecialtySympton`);
  const chosen = chosenSymptoms(session, args, refresh);

  const tapCard = (card: SymptomCard) => {
    if (card.kind !== 'extra' && cardIsChosen(card.key, chosen)) {
      return;
    }
    const record = new Symptoms({ symptomsNameKey: card.key, symptomsDesc: tr(card.key), symptomsHowLong: '', symptomsSelection: cardSelection(card.kind, args) });
    GA.pushNamed('symptoms_duration_view', { arguments: record, className: 'SymptomsHowLong', screenName: 'Symtoms How Long' })
      .then(() => {
        const next = afterDurationClosed(card.kind, args);
        if (next === 'close') {
          AppNavigator.pop();
        } else if (next === 'refresh') {
          setRefresh(true);
          setBuild((n) => n + 1);
        }
      })
      .catch(logged(`${CALLER}.tapCard`));
  };

  const tapOther = () => {
    GA.pushNamed('symptoms_questionnaire_view', { arguments: otherNeedArguments(args), className: 'SymptomsQuestionnaire', screenName: 'Symptoms Questionnaire View' })
      .then(() => {
        if (args?.fromSummary === true) {
          AppNavigator.pop();
        }
      })
      .catch(logged(`${CALLER}.tapOther`));
  };

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={tr('symptom_title')} subTitle={tr('symptom_subtitle')} isOnClose onClose={() => openExitWarning(CALLER)} testID="triageScreen">
        <View style={styles.gap} />
        {cards.map((card) => {
          const dimmed = card.kind !== 'extra' && cardIsChosen(card.key, chosen);
          const label = tr(card.key);
          const sub = card.subKey ? tr(card.subKey) : undefined;
          const small = card.kind === 'general' && card.subKey !== undefined;
          const picture = pictureAsset(card.image) ?? undefined;
          return (
            <TriageCard
              key={card.key}
              image={picture}
              imageName={card.image}
              onTap={() => tapCard(card)}
              dimmed={dimmed}
              accessibilityLabel={[label, sub].filter(Boolean).join(' ').replace(/\s+/g, ' ').trim()}
              testID={`triageScreen.card.${card.key}`}
              padding={{ paddingLeft: 18, paddingRight: 120 }}
              text={
                <View style={styles.labelBox}>
                  <Text style={[styles.label, small && styles.small]} numberOfLines={3} adjustsFontSizeToFit>
                    {label.trim()}
                  </Text>
                  {sub !== undefined ? (
                    <Text style={styles.small} numberOfLines={3} adjustsFontSizeToFit>
                      {sub.trim()}
                    </Text>
                  ) : null}
                </View>
              }
            />
          );
        })}
        <Pressable onPress={tapOther} accessibilityRole="button" accessibilityLabel={tr('other_need')} testID="triageScreen.otherNeed" style={styles.other}>
          <Text style={styles.otherText}>{tr('other_need')}</Text>
        </Pressable>
        <Text style={styles.description}>{tr('triage_descption')}</Text>
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 16 },
  labelBox: { backgroundColor: argb(0xff2f4f8f), borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, maxWidth: '100%' },
  label: { ...appTextStyle(Palette.white, 18, '700') },
  small: { ...appTextStyle(Palette.white, 13, '700') },
  other: { marginHorizontal: 26, marginTop: 14, paddingVertical: 10 },
  otherText: { ...appTextStyle(argb(0xff2f5fb3), 16, '700') },
  description: { ...appTextStyle(argb(0xff595959), 12, '400'), marginHorizontal: 26, marginTop: 8, marginBottom: 30 },
});
