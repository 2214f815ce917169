import { useRef, useState } from 'react';
import { ActivityIndicator, Animated, KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { AnimatedTextField, popField } from '@/components/AnimatedTextField';
import { BlueLinkButton, RedButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { BackIconButton } from '@/components/IconButtons';
import { argb, Palette } from '@/config/theme';
import {
  ChildrenProfileDetailBloc,
  ChildrenProfileDetailInvalidRangeState,
  ChildrenProfileDetailLoadingState,
  ChildrenProfileDetailSavedState,
  ChildrenProfileDetailSaveEvent,
  ChildrenProfileDetailSkipEvent,
  ChildrenProfileDetailSkipState,
  wholeNumberOf,
} from '@/Home/Triage/bloc/ChildrenProfileDetailBloc';
import { TriageBloc, TriageDataState, TriageSetHeightEvent, TriageSetWeightEvent } from '@/Home/Triage/bloc/TriageBloc';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { useTr } from '@/i18n/LocalizationProvider';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { HeightGlyph, WeightGlyph } from './BookingEntryGlyphs';
import { openEntryTarget } from './BookingEntryNavigation';
import { childNextTarget, digitsOnly, fieldChange } from './ChildrenProfileDetailFlow';

const CALLER = 'ChildrenProfileDetailView';

interface FieldState {
  text: string;
  lastAccepted?: number;
}

/** One measurement field: digits only; a value above the bound pops and goes back to the last accepted one. */
function useMeasureField(bound: number, logText: string, onEdit: () => void) {
  const [field, setField] = useState<FieldState>({ text: '' });
  const pop = useRef(new Animated.Value(0)).current;
  const input = useRef<TextInput>(null);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const change = (raw: string) => {
    onEdit();
    const text = digitsOnly(raw);
    setSelection(undefined);
    setField((current) => {
      const next = fieldChange(text, current.lastAccepted, bound);
      Log.info(`${logText}${raw}, ${text}, ${String(current.lastAccepted ?? null)}, ${String(wholeNumberOf(text) ?? null)}`, CALLER);
      if (next.popBack) {
        void popField(pop).then(() => {
          setField((after) => {
            const back = after.lastAccepted === undefined ? after.text : String(after.lastAccepted);
            setSelection({ start: 0, end: back.length });
            return { ...after, text: back };
          });
        });
      }
      return { text, lastAccepted: next.lastAccepted };
    });
  };
  return { field, setField, pop, input, selection, change };
}

/** The child's height and weight before the booking goes on; both may be skipped. */
export function ChildrenProfileDetailView() {
  const { tr } = useTr();
  const context = useAppContext();
  const triage = useBloc(TriageBloc);
  const session = useBlocState(triage);
  const bloc = useLocalBloc(() => new ChildrenProfileDetailBloc());
  const state = useBlocState(bloc);
  const edited = useRef(false);
  const onEdit = () => {
    edited.current = true;
  };
  const height = useMeasureField(200, 'height value : ', onEdit);
  const weight = useMeasureField(90, 'weight value: ', onEdit);

  // The session's values fill the fields until the patient types.
  if (!edited.current && session instanceof TriageDataState) {
    const h = session.height === undefined ? undefined : String(session.height);
    const w = session.weight === undefined ? undefined : String(session.weight);
    if (h !== undefined && height.field.text !== h) {
      Log.info(`ChildrenProfileDetailView: saved ${String(session.weight ?? null)} : ${h}`, CALLER);
      height.setField({ text: h, lastAccepted: session.height });
    }
    if (w !== undefined && weight.field.text !== w) {
      weight.setField({ text: w, lastAccepted: session.weight });
    }
  }

  useBlocListener(bloc, (next) => {
    const before = context.read(TriageBloc).state;
    if (!(next instanceof ChildrenProfileDetailSavedState) && !(next instanceof ChildrenProfileDetailSkipState)) {
      return;
    }
    if (!(before instanceof TriageDataState)) {
      void openEntryTarget(childNextTarget(undefined)!);
      return;
    }
    let values: [number, number];
    if (next instanceof ChildrenProfileDetailSkipState) {
      Log.info(`children profile :${next.constructor.name}`, CALLER);
      values = [0, 0];
    } else {
      values = [wholeNumberOf(height.field.text) ?? 0, wholeNumberOf(weight.field.text) ?? 0];
    }
    triage.add(new TriageSetHeightEvent(values[0], TriageStage.SET_PATIENT_PROFILE_VIEW));
    triage.add(new TriageSetWeightEvent(values[1], TriageStage.SET_PATIENT_PROFILE_VIEW));
    const target = childNextTarget({
      specialtyId: before.specialty.specialtyId,
      medication: before.medication,
      allergies: before.allergies,
      symptomCount: before.symptoms.length,
    });
    if (target) {
      void openEntryTarget(target);
    }
  });

  const canContinue = height.field.text !== '' || weight.field.text !== '';
  const onContinue = () => {
    const h = String(wholeNumberOf(height.field.text) ?? 0);
    const w = String(wholeNumberOf(weight.field.text) ?? 0);
    height.setField((f) => ({ ...f, text: h }));
    weight.setField((f) => ({ ...f, text: w }));
    bloc.add(new ChildrenProfileDetailSaveEvent(h, w));
  };

  const row = (
    Glyph: typeof HeightGlyph,
    labelKey: string,
    unitKey: string,
    hint: string,
    field: ReturnType<typeof useMeasureField>,
    testID: string,
  ) => (
    <View style={styles.fieldRow}>
      <Glyph size={28} color={Palette.brandBlue} />
      <Text style={styles.fieldLabel}>{tr(labelKey)}</Text>
      <AnimatedTextField controller={field.pop}>
        <TextInput
          ref={field.input}
          value={field.field.text}
          onChangeText={field.change}
          selection={field.selection}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          onSubmitEditing={() => field.input.current?.blur()}
          placeholder={hint}
          placeholderTextColor={argb(0xff6b6b6b)}
          accessibilityLabel={tr(labelKey)}
          style={styles.field}
          testID={`${testID}.input`}
        />
      </AnimatedTextField>
      <Text style={styles.unit}>{tr(unitKey)}</Text>
    </View>
  );

  return (
    <SafeAreaView style={styles.page} testID="childProfile">
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.titleRow}>
            <BackIconButton color={argb(0xff494949)} testID="childProfile.back" />
            <Text style={styles.title} accessibilityRole="header">
              {tr('patient_info')}
            </Text>
          </View>
          <Text style={styles.remark}>{tr('patient_info_remark')}</Text>
          <Text style={styles.remark}>{tr('patient_detail_desc')}</Text>
          {row(HeightGlyph, 'height_label', 'height_unit', '20-200', height, 'childProfile.height')}
          {row(WeightGlyph, 'weight_label', 'weight_unit', '1-90', weight, 'childProfile.weight')}
          {state instanceof ChildrenProfileDetailInvalidRangeState ? (
            <View style={styles.error}>
              <ErrorMessage text={tr('invalid_weight_height_error')} testID="childProfile.error" />
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <RedButton onPress={canContinue ? onContinue : undefined} text={tr('continue_consultation')} testID="childProfile.continue" />
          </View>
          <View style={styles.button}>
            <BlueLinkButton onPress={() => bloc.add(new ChildrenProfileDetailSkipEvent())} text={tr('skip')} testID="childProfile.skip" />
          </View>
        </View>
      </KeyboardAvoidingView>
      {state instanceof ChildrenProfileDetailLoadingState ? (
        <View style={styles.dim}>
          <ActivityIndicator color={Palette.white} accessibilityLabel={tr('loading')} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const DARK = argb(0xff1a1a1a);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { paddingHorizontal: 25, paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 16, marginLeft: -12 },
  title: appTextStyle(DARK, 28, '700'),
  remark: appTextStyle(DARK, 18, '400', { marginBottom: 16 }),
  fieldRow: { flexDirection: 'row', alignItems: 'center', columnGap: 12, marginTop: 20 },
  fieldLabel: appTextStyle(DARK, 18, '400', { flex: 1 }),
  field: {
    ...appTextStyle(DARK, 18, '400'),
    width: 65,
    height: 31,
    backgroundColor: argb(0xfff0f1f2),
    borderRadius: 8,
    textAlign: 'center',
    paddingVertical: 0,
  },
  unit: appTextStyle(DARK, 18, '400', { width: 40 }),
  error: { marginHorizontal: 0, marginTop: 24 },
  buttons: { paddingHorizontal: 25, paddingBottom: 24 },
  button: { height: 48, marginTop: 12 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(128,128,128,0.3)', alignItems: 'center', justifyContent: 'center' },
});
