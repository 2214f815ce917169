import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { BlueBorderButton, BlueButton } from '@/components/Buttons';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { ErrorMessage } from '@/components/ErrorMessage';
import { useFocusNode } from '@/components/FocusNode';
import { GenderPickerKeyboard } from '@/components/PickerKeyboard';
import { RoundCornerTextField, useControllerText } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { ValueNotifier } from '@/components/ValueNotifier';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import {
  BPAccountLoadProfileEvent,
  BPEditProfileBloc,
  BPEditProfileLoadedState,
  BPEditProfileUpdateProfileResultState,
  measureText,
  namesOf,
  updateEventOf,
} from '@/Profile/MyHealth/bloc/BPEditProfileBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { FormPage, followPicker, PickerField } from '@/view/AddressFields';
import { Log, textForm } from '@/util/Log';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';
import { Util } from '@/util/Util';

import { replaceWithTarget } from './MyHealthPages';

const TAG = 'BPEditProfileView';
const GENDERS = ['Male', 'Female'] as const;
const TUTORIAL = { className: 'BPTutorialView', props: {} };

const toTutorial = () => {
  Constant.setShowBPEditProfilePage().catch((error: unknown) => Log.info(`flag not saved: ${textForm(error)}`, TAG));
  replaceWithTarget(TUTORIAL);
};

/** Names, gender, height and weight asked once before the first photo reading. */
export function BPEditProfileView() {
  useRouteAwareAnalytics('BPEditProfileView', 'BPEditProfileView');
  const { tr } = useTr();
  const context = useAppContext();
  const chinese = Util.isZh();
  const user = useBlocState(UserBloc);
  const [patientId] = useState(() => (user instanceof UserLoginSuccessState ? user.patientId : 0));
  const bloc = useLocalBloc(() => new BPEditProfileBloc(context));
  const state = useBlocState(bloc);
  const texts = useMemo(
    () => ({ first: new TextEditingController(''), last: new TextEditingController(''), gender: new TextEditingController(''), height: new TextEditingController(''), weight: new TextEditingController('') }),
    [],
  );
  const wheel = useMemo(() => new ValueNotifier(0), []);
  const genderFocus = useFocusNode('gender');
  const [gender, setGender] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  useControllerText(texts.gender);

  useEffect(() => {
    bloc.add(new BPAccountLoadProfileEvent(patientId));
  }, [bloc, patientId]);

  useEffect(
    () =>
      followPicker(wheel, genderFocus, (index) => {
        const value = GENDERS[index];
        if (genderFocus.hasFocus && value) {
          texts.gender.text = tr(value);
          setGender(value);
        }
      }),
    [wheel, genderFocus, texts, tr],
  );

  useBlocListener(bloc, (next) => {
    if (next instanceof BPEditProfileLoadedState) {
      const profile = next.profile;
      const names = namesOf(profile, chinese);
      texts.first.text = names.first;
      texts.last.text = names.last;
      texts.height.text = measureText(profile.height);
      texts.weight.text = measureText(profile.weight);
      if (profile.gender !== undefined && profile.gender !== 'NA') {
        texts.gender.text = tr(profile.gender);
        wheel.value = profile.gender === 'Female' ? 1 : 0;
      }
      setGender(profile.gender);
      setLoaded(true);
    } else if (next instanceof BPEditProfileUpdateProfileResultState) {
      setSaving(false);
      if (next.result) {
        toTutorial();
      } else {
        setFailed(true);
      }
    }
  });

  // A profile without gender waits for one to be chosen; "NA" as stored goes back unchanged.
  const canSave = gender !== undefined && gender !== '' && !saving;
  const save = () => {
    if (!canSave) {
      return;
    }
    setFailed(false);
    setSaving(true);
    bloc.add(updateEventOf({ first: texts.first.text, last: texts.last.text, gender, height: texts.height.text, weight: texts.weight.text }, chinese));
  };

  if (!loaded || !(state instanceof BPEditProfileLoadedState || state instanceof BPEditProfileUpdateProfileResultState)) {
    return (
      <View style={styles.loading} testID="bp_edit_profile.progress">
        <ActivityIndicator size={30} color={Palette.brandBlue} accessibilityLabel={tr('loading')} />
      </View>
    );
  }

  const config = pickerKeyboardConfig([
    CustomKeyboardActionsItem(genderFocus, () => <GenderPickerKeyboard notifier={wheel} items={GENDERS} translate testID="bp_edit_profile.genderPicker" accessibilityLabel={tr('patient_gender')} />),
  ]);

  return (
    <FormPage loading={saving} config={config} card={{ title: tr('bp_edit_profile_title'), isOnBack: true, testID: 'bp_edit_profile' }}>
      {failed ? <ErrorMessage text={tr('update_failure')} testID="bp_edit_profile.failed" /> : null}
      <RoundCornerTextField controller={texts.first} labelText={tr('first_name')} testID="bp_edit_profile.first" />
      <RoundCornerTextField controller={texts.last} labelText={tr('last_name')} testID="bp_edit_profile.last" />
      <PickerField focus={genderFocus} controller={texts.gender} label={tr('patient_gender')} testID="bp_edit_profile.gender" />
      <RoundCornerTextField controller={texts.height} labelText={tr('height')} keyboardType="number" testID="bp_edit_profile.height" />
      <RoundCornerTextField controller={texts.weight} labelText={tr('weight')} keyboardType="number" testID="bp_edit_profile.weight" />
      <View style={styles.button}>
        <BlueButton text={tr('continue')} onPress={canSave ? save : undefined} testID="bp_edit_profile.continue" />
      </View>
      <View style={styles.button}>
        <BlueBorderButton text={tr('skip')} onPress={toTutorial} testID="bp_edit_profile.skip" />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  button: { height: 66 },
});
