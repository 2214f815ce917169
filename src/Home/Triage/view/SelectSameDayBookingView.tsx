import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useBloc, useBlocState } from '@/bloc';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { TriageBloc, TriageDataState, TriageSetSameDayBookingEvent } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { appTextStyle } from '@/components/TextStyles';

import { FutureGlyph, SameDayGlyph } from './BookingEntryGlyphs';
import { openEntryTarget, sessionOf } from './BookingEntryNavigation';
import { futureBookingTarget, type SameDayInput, sameDayTarget } from './SpecialtyFlow';

export interface SelectSameDayBookingBodyProps {
  weightManage: boolean;
  onSameDay: () => void;
  onFuture: () => void;
}

export function SelectSameDayBookingBody({ weightManage, onSameDay, onFuture }: SelectSameDayBookingBodyProps) {
  const { tr } = useTr();
  const choice = (label: string, Glyph: typeof SameDayGlyph, onPress: () => void, testID: string) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
      testID={testID}
    >
      <Glyph size={40} color={Palette.brandBlue} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={tr(weightManage ? 'weight_manage_title' : 'page_title_select_medical_profession')} isOnBack testID="sameDay">
        <View style={styles.content}>
          {choice(tr('same_day_booking'), SameDayGlyph, onSameDay, 'sameDay.today')}
          {choice(tr('future_booking'), FutureGlyph, onFuture, 'sameDay.later')}
        </View>
      </TitleRoundedCardBaseView>
    </View>
  );
}

/** Today or a later day: the choice goes into the session, then the groups or the declaration. */
export function SelectSameDayBookingView() {
  const context = useAppContext();
  const triage = useBloc(TriageBloc);
  const session = useBlocState(triage);
  const input = (): SameDayInput => {
    const data = sessionOf(context);
    return { session: data ? { specialtyId: data.specialty.specialtyId, isZUVLink: data.isZUVLink } : undefined };
  };
  const onSameDay = () => {
    const read = input();
    triage.add(new TriageSetSameDayBookingEvent(true));
    void openEntryTarget(sameDayTarget(read));
  };
  const onFuture = () => {
    const read = input();
    triage.add(new TriageSetSameDayBookingEvent(false));
    const target = futureBookingTarget(read);
    if (target) {
      void openEntryTarget(target);
    }
  };
  const weightManage = session instanceof TriageDataState && session.specialty.specialtyId === 30;
  return <SelectSameDayBookingBody weightManage={weightManage} onSameDay={onSameDay} onFuture={onFuture} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 28, rowGap: 16 },
  choice: {
    minHeight: 86,
    borderWidth: 1.5,
    borderColor: Palette.brandBlue,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    columnGap: 16,
  },
  pressed: { opacity: 0.6 },
  label: appTextStyle(Palette.nearBlack, 18, '700', { flex: 1 }),
});
