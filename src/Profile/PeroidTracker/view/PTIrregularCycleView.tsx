/*
 * Edits the profile's exemption: a switch and two day limits, each set by a slider. The values are
 * copied from the bloc into local state at mount, and edits pass through `change` without touching
 * the bloc. Leaving by the header's arrow merges them into the bloc's current profile, sends one
 * update event and pops the page. A small terms page shares the header and styles.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/bloc';
import { argb, Palette } from '@/config/theme';
import { PositionSlider } from '@/components/PositionSlider';
import { PTHeaderListTileView } from '@/components/PTHeaderListTileView';
import { appTextStyle } from '@/components/TextStyles';
import { CircleThumbShape } from '@/customWidgets/CircleThumbShape';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { PTProfileNoteBloc } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import { PTPeriodModeState, PTUpdateProfileDataEvent } from '@/Profile/PeroidTracker/bloc/PTProfileNoteEventsStates';
import { boundAt, type Exemption, exemptionOf, exemptionProfileToSave, LESS_THAN_RANGE, MORE_THAN_RANGE } from '@/Profile/PeroidTracker/util/PTProfileRules';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';

import { SwitchRow } from './PTReminderParts';

const PINK = argb(0xfff68895);
const OFF = argb(0xffc4c4c4);
const GREY = argb(0xff777777);
/**
 * Created once for the module, so both sliders get the same shape object on each render.
 */
const THUMB = new CircleThumbShape();

/** Which cycle lengths count as irregular; saved once, on leaving by the back arrow, when changed. */
export function PTIrregularCycleView() {
  const { tr } = useTr();
  const context = useAppContext();
  const bloc = useBloc(PTProfileNoteBloc);
  // Read only at mount; a later change in the bloc does not move the switch or the sliders.
  // Outside period mode there is no profile, and `exemptionOf` receives undefined.
  const [exemption, setExemption] = useState<Exemption>(() => {
    const state = bloc.state;
    return exemptionOf(state instanceof PTPeriodModeState ? state.profile : undefined);
  });
  // A ref is enough because nothing on screen depends on it. It never goes back to true, so moving
  // a slider away and back to its first value still counts as a change and is saved.
  const untouched = useRef(true);
  // Takes just the fields that changed and merges them over the latest state, so two edits made
  // before the next render do not overwrite each other.
  const change = (next: Partial<Exemption>) => {
    untouched.current = false;
    setExemption((now) => ({ ...now, ...next }));
  };
  // With the switch off, both limits are drawn grey, yet their sliders keep their `onChange`, so
  // the days can still be altered and are saved with the rest.
  const color = exemption.on ? PINK : OFF;

  // The bloc's state is read again here, not remembered from mount, so the exemption is laid over
  // the profile as it is now and the current notes go along unchanged. Saving needs an edit, a
  // signed-in user for the patient id, and period mode; if one is missing the page closes without
  // an event. The pop does not wait for the update's outcome.
  const back = () => {
    const user = context.read(UserBloc).state;
    const state = bloc.state;
    if (!untouched.current && user instanceof UserLoginSuccessState && state instanceof PTPeriodModeState) {
      bloc.add(new PTUpdateProfileDataEvent({ patientId: user.patientId, profile: exemptionProfileToSave(state.profile, exemption), notes: state.notes }));
    }
    // The stack's own back closes the page; the system back does the same without saving.
    AppNavigator.pop();
  };

  // Called as a plain function and not used as a component: a component type defined in here would
  // be new on every render, and React would remount the slider during a drag. The slider works in
  // positions from 0 to 1, so a limit is scaled on the way in and `boundAt` turns the position
  // back into days. For an invented range of 10 to 30, the value 15 gives (15 − 10) / (30 − 10) =
  // 0.25. The two ends must differ, or the division is by zero.
  const bound = (label: string, value: number, range: readonly [number, number], onChange: (v: number) => void, testID: string) => (
    <>
      <View style={styles.row}>
        <Text style={[appTextStyle(GREY, 16, '400'), styles.label]}>{tr(label)}</Text>
        <Text testID={`${testID}.value`} style={appTextStyle(color, 16, '700')}>{`${value} ${tr('periodTracker_main_page_days')}`}</Text>
      </View>
      <View style={styles.sliderRow}>
        <Text style={[appTextStyle(GREY, 12, '400'), styles.end]}>{range[0]}</Text>
        <PositionSlider
          testID={testID}
          accessibilityLabel={tr(label)}
          value={(value - range[0]) / (range[1] - range[0])}
          onChange={(position) => onChange(boundAt(position, range))}
          activeColor={color}
          inactiveColor={argb(0x33c4c4c4)}
          thumbShape={THUMB}
        />
        <Text style={[appTextStyle(GREY, 12, '400'), styles.end]}>{range[1]}</Text>
      </View>
    </>
  );

  // The root's test ID follows the switch, ending in `on` or `off`, which lets a test read the
  // state without looking at colours.
  return (
    <View style={styles.page} testID={`ptIrregular.${exemption.on ? 'on' : 'off'}`}>
      <PTHeaderListTileView title={tr('periodTracker_profile_page_section2_subtitle2')} titleColor={GREY} backColor={PINK} onBack={back} testID="ptIrregular.header" />
      <ScrollView contentContainerStyle={styles.content}>
        <SwitchRow label={tr('periodTracker_irregularCycle_page_exemption')} value={exemption.on} onChange={(on) => change({ on })} testID="ptIrregular.exemption" />
        {bound('periodTracker_irregularCycle_page_lessThan', exemption.lessThan, LESS_THAN_RANGE, (lessThan) => change({ lessThan }), 'ptIrregular.lessThan')}
        {bound('periodTracker_irregularCycle_page_moreThan', exemption.moreThan, MORE_THAN_RANGE, (moreThan) => change({ moreThan }), 'ptIrregular.moreThan')}
        <Text style={[appTextStyle(GREY, 12, '400'), styles.description]}>{tr('periodTracker_irregularCycle_page_description')}</Text>
      </ScrollView>
    </View>
  );
}

/** The tracker's terms page: a placeholder sheet under its header. */
export function PTTNCView() {
  // There is no state to keep here, and the header is given no `onBack`, unlike the page above,
  // which needs one in order to save.
  const { tr } = useTr();
  return (
    <View style={styles.page} testID="ptTnc">
      <PTHeaderListTileView title={tr('periodTracker_profile_page_tnc')} titleColor={GREY} backColor={PINK} testID="ptTnc.header" />
      <ScrollView>
        <View style={styles.sheet} />
      </ScrollView>
    </View>
  );
}

/**
 * The range numbers sit in boxes of one fixed width, so both slider tracks begin and end at the
 * same place however many digits they show. The label may shrink, so a long translation wraps and
 * leaves room for the value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, paddingHorizontal: 24 },
  label: { flexShrink: 1, marginRight: 12 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 44 },
  end: { width: 32, textAlign: 'center' },
  description: { paddingHorizontal: 24, marginTop: 16 },
  sheet: { height: 500, backgroundColor: argb(0xfff6f7f8), borderTopLeftRadius: 40, borderTopRightRadius: 40, marginTop: 16 },
});
