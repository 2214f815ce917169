import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { builtPage } from '@/App/navigation/BuiltPages';
import { useBlocListener, useLocalBloc } from '@/bloc';
import { StreamContainer, useStreamContainer } from '@/bloc/StreamContainer';
import { GreyButtonLinkup, RedButton } from '@/components/Buttons';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { DOBPickerKeyboard } from '@/components/DOBPickerKeyboard';
import { ErrorMessage } from '@/components/ErrorMessage';
import { useFocusNode, useHasFocus } from '@/components/FocusNode';
import { KeyboardActions } from '@/components/KeyboardActions';
import { KeyboardCustomInput } from '@/components/KeyboardCustomInput';
import { GenderPickerKeyboard } from '@/components/PickerKeyboard';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { useValueListenable, ValueNotifier } from '@/components/ValueNotifier';
import { EndPoint } from '@/config/EndPoint';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import type { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { platform } from '@/platform/Platform';
import { GA } from '@/util/GA';
import { appTextStyle } from '@/util/TextStyles';

import {
  birthDateText,
  blueCrossRequest,
  canLinkUp,
  fillFromMember,
  GENDERS,
  genderIndexOf,
  linkUpFailure,
} from './BlueCrossFormRules';
import {
  BlueCrossHandOffFailed,
  BlueCrossLinked,
  BlueCrossLinkFailed,
  BlueCrossLinkUp,
  BlueCrossProfileFilled,
  BlueCrossProfileRequested,
  BlueCrossRegistrationBloc,
} from './BlueCrossRegistrationBloc';
import { DynamicInsuranceItem, openDynamicInsuranceCardView } from './InsuranceCardView';

const POLICY_HELP = [1, 2, 3, 4, 5].map((n) => new DynamicInsuranceItem(`assets/bluecross_policy_${n}.webp`, 'bc_membership_card_description'));
const INSURED_HELP = [1, 2, 3, 4, 5].map((n) => new DynamicInsuranceItem(`assets/blue_cross_${n}.webp`, 'bc_membership_card_insured_description'));

export interface InsuranceRegistrationFormViewProps {
  /** The insurer's display name the entry page was given; not shown. */
  readonly company: string;
  /** Takes the linked member's JSON; a failure here shows the link failure. */
  readonly onLinked: (member: Record<string, unknown>) => void | Promise<void>;
  /** The linked membership: present means the form edits it. */
  readonly insuranceObj?: BlueCrossMember;
}

function nowMs(): number {
  return platform().clock.now();
}

/** The help button at a number field's end: a question mark in the brand blue. */
function HelpButton({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.help} hitSlop={6}>
      <View style={styles.helpCircle}>
        <Text style={styles.helpMark}>?</Text>
      </View>
    </Pressable>
  );
}

/**
 * The stand-alone Blue Cross registration form of the booking flow: policy number, insured
 * number, English name, date of birth, gender and consent, then the link-up.
 */
export function InsuranceRegistrationFormView({ onLinked, insuranceObj }: InsuranceRegistrationFormViewProps) {
  const { tr } = useTr();
  const bloc = useLocalBloc(() => new BlueCrossRegistrationBloc());
  const [edit] = useState(() => insuranceObj !== undefined);
  const [form] = useState(() => ({
    policy: new TextEditingController(),
    insured: new TextEditingController(),
    name: new TextEditingController(),
    dobText: new TextEditingController(),
    genderText: new TextEditingController(),
    dob: new ValueNotifier<Date>(new Date(nowMs())),
    gender: new ValueNotifier<number>(0),
    error: new StreamContainer<string>(),
  }));
  const [consent, setConsent] = useState(false);
  const [, setTick] = useState(0);
  const dobNode = useFocusNode('dob');
  const genderNode = useFocusNode('gender');
  const dobFocus = useHasFocus(dobNode);
  const genderFocus = useHasFocus(genderNode);
  const pickedDob = useValueListenable(form.dob);
  const pickedGender = useValueListenable(form.gender);
  const errorText = useStreamContainer(form.error);
  const pattern = tr('bc_format_birthday');

  // The button follows the five texts.
  useEffect(() => {
    const rebuild = () => setTick((n) => n + 1);
    const offs = [form.policy, form.insured, form.name, form.dobText, form.genderText].map((c) => c.addListener(rebuild));
    return () => offs.forEach((off) => off());
  }, [form]);

  // The first fill: the membership being edited, or the profile's birthday and gender.
  useEffect(() => {
    if (insuranceObj) {
      const fill = fillFromMember(insuranceObj);
      form.policy.text = fill.policyNumber;
      form.insured.text = fill.insuredId;
      form.name.text = fill.name;
      if (fill.dob) {
        form.dob.value = fill.dob;
        form.dobText.text = birthDateText(fill.dob, nowMs(), pattern);
        form.gender.value = fill.genderIndex;
        form.genderText.text = fill.gender === '' ? '' : tr(fill.gender);
      }
    } else {
      bloc.add(new BlueCrossProfileRequested());
    }
    // Only when the form starts; edit mode is fixed then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While a picker is open, its field shows the picked value.
  useEffect(() => {
    if (dobFocus) {
      form.dobText.text = birthDateText(pickedDob, nowMs(), pattern);
    }
  }, [dobFocus, pickedDob, pattern, form]);
  useEffect(() => {
    if (genderFocus) {
      form.genderText.text = tr(GENDERS[pickedGender] ?? 'Female');
    }
  }, [genderFocus, pickedGender, tr, form]);

  useBlocListener(bloc, (state) => {
    if (state instanceof BlueCrossProfileFilled) {
      const dob = state.birthday ?? new Date(nowMs());
      form.dob.value = dob;
      form.dobText.text = birthDateText(dob, nowMs(), pattern);
      form.gender.value = genderIndexOf(state.gender);
      form.genderText.text = state.gender === '' ? '' : tr(state.gender);
    } else if (state instanceof BlueCrossLinkFailed) {
      form.error.fillData(tr('insurance_register_fail'));
    } else if (state instanceof BlueCrossLinked) {
      void Promise.resolve()
        .then(() => onLinked(state.member.toJson()))
        .catch(() => {
          form.error.fillData(tr('insurance_register_fail'));
          bloc.add(new BlueCrossHandOffFailed());
        });
    }
  });

  const input = {
    policyNumber: form.policy.text,
    insuredId: form.insured.text,
    name: form.name.text,
    birthDateText: form.dobText.text,
    genderText: form.genderText.text,
    consent,
  };
  const enabled = canLinkUp(input);

  const linkUp = () => {
    const failure = linkUpFailure(input);
    if (failure) {
      form.error.fillData(tr(failure));
      return;
    }
    bloc.add(new BlueCrossLinkUp(blueCrossRequest(input, form.dob.value, form.gender.value), edit));
  };

  const config = useMemo(
    () =>
      pickerKeyboardConfig([
        CustomKeyboardActionsItem(dobNode, () => <DOBPickerKeyboard notifier={form.dob} testID="blueCrossForm.dobPicker" />),
        CustomKeyboardActionsItem(genderNode, () => (
          <GenderPickerKeyboard notifier={form.gender} items={[...GENDERS]} translate accessibilityLabel={tr('hkid_gender')} />
        )),
      ]),
    [dobNode, genderNode, form, tr],
  );

  const termsUrl = EndPoint._instance.tablePageUrl(tr('bluecross_tnc_link'));

  return (
    <KeyboardActions config={config} testID="blueCrossForm">
      <View style={styles.form}>
        <View style={styles.infoBox}>
          <Text style={styles.infoLabel}>{tr('insurance_company')}</Text>
          <Text style={styles.infoTitle}>{tr('bluecross_title')}</Text>
        </View>
        <View style={styles.gap} />
        <RoundCornerTextField
          controller={form.policy}
          labelText={tr('policy_number')}
          maxLines={1}
          hasSuffixIcon
          suffixIcon={<HelpButton label={tr('policy_number_help')} onPress={() => void openDynamicInsuranceCardView(POLICY_HELP)} testID="blueCrossForm.policyNumber.help" />}
          testID="blueCrossForm.policyNumber"
        />
        <View style={styles.gap} />
        <RoundCornerTextField
          controller={form.insured}
          labelText={tr('insured_number')}
          maxLines={1}
          hasSuffixIcon
          suffixIcon={<HelpButton label={tr('insured_number_help')} onPress={() => void openDynamicInsuranceCardView(INSURED_HELP)} testID="blueCrossForm.insuredId.help" />}
          testID="blueCrossForm.insuredId"
        />
        <View style={styles.gap} />
        <RoundCornerTextField controller={form.name} labelText={tr('insurance_form_name')} maxLines={1} testID="blueCrossForm.name" />
        <View style={styles.gap} />
        <KeyboardCustomInput
          focusNode={dobNode}
          notifier={form.dob}
          accessibilityLabel={tr('hkid_date_of_birth')}
          testID="blueCrossForm.dob"
          builder={() => <RoundCornerTextField controller={form.dobText} labelText={tr('hkid_date_of_birth')} isDropDown enabled={false} testID="blueCrossForm.dobText" />}
        />
        <View style={styles.gap} />
        <KeyboardCustomInput
          focusNode={genderNode}
          notifier={form.gender}
          accessibilityLabel={tr('hkid_gender')}
          testID="blueCrossForm.gender"
          builder={() => <RoundCornerTextField controller={form.genderText} labelText={tr('hkid_gender')} isDropDown enabled={false} testID="blueCrossForm.genderText" />}
        />
        <View style={styles.consentRow}>
          <Pressable
            testID="blueCrossForm.consent"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: consent }}
            aria-checked={consent}
            accessibilityLabel={`${tr('insurance_form_toggle_1')}${tr('insurance_form_toggle_2')}${tr('insurance_form_toggle_3')}`}
            onPress={() => setConsent((c) => !c)}
            style={styles.checkboxHit}
          >
            <View style={[styles.checkbox, { borderColor: consent ? Palette.brandBlue : argb(0xffe6e6e6) }, consent ? styles.checked : null]}>
              {consent ? <Text style={styles.tick}>✓</Text> : null}
            </View>
          </Pressable>
          <Text style={styles.consentText}>
            {tr('insurance_form_toggle_1')}
            <Text
              testID="blueCrossForm.terms"
              accessibilityRole="link"
              style={styles.link}
              onPress={() => void GA.push(builtPage('PelloraWebView', { title: tr('bluecross_tnc_title'), url: termsUrl }), { className: 'PelloraWebView' })}
            >
              {tr('insurance_form_toggle_2')}
            </Text>
            {tr('insurance_form_toggle_3')}
          </Text>
        </View>
        {errorText ? (
          <View style={styles.error}>
            <ErrorMessage text={errorText} testID="blueCrossForm.error" />
          </View>
        ) : null}
        <View style={styles.button}>
          {enabled ? (
            <RedButton text={tr('link_up')} onPress={linkUp} testID="blueCrossForm.linkUp" />
          ) : (
            <GreyButtonLinkup text={tr('link_up')} testID="blueCrossForm.linkUp.inactive" />
          )}
        </View>
      </View>
    </KeyboardActions>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 25, paddingTop: 24, paddingBottom: 24 },
  gap: { height: 14 },
  infoBox: { backgroundColor: argb(0xffecf6ff), borderRadius: 12, paddingHorizontal: 20, paddingVertical: 14 },
  infoLabel: { ...appTextStyle(argb(0xff595959), 14, '400') },
  infoTitle: { ...appTextStyle(argb(0xff1a1a1a), 20, '700'), marginTop: 4 },
  help: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  helpCircle: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: argb(0xff8db2f1), alignItems: 'center', justifyContent: 'center' },
  helpMark: { ...appTextStyle(argb(0xff8db2f1), 15, '700') },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 18 },
  checkboxHit: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -10 },
  checkbox: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  checked: { backgroundColor: Palette.brandBlue },
  tick: { ...appTextStyle(Palette.white, 14, '700') },
  consentText: { flex: 1, ...appTextStyle(argb(0xff1a1a1a), 15, '400'), lineHeight: 22, paddingTop: 11 },
  link: { color: argb(0xff2f6fd6), textDecorationLine: 'underline' },
  error: { marginTop: 14 },
  button: { marginTop: 20 },
});
