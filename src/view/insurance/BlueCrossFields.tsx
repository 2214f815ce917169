import { useEffect } from 'react';
import { type ColorValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { builtPage } from '@/navigation/PageRegistry';
import { StreamContainer } from '@/bloc/StreamContainer';
import { GreyButtonLinkup, RedButton } from '@/components/Buttons';
import { CustomKeyboardActionsItem } from '@/components/CustomKeyboardActionsItem';
import { DOBPickerKeyboard } from '@/components/DOBPickerKeyboard';
import { ErrorMessage } from '@/components/ErrorMessage';
import { type FocusNode, useHasFocus } from '@/components/FocusNode';
import { KeyboardCustomInput } from '@/components/KeyboardCustomInput';
import { GenderPickerKeyboard } from '@/components/PickerKeyboard';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import type { TextInputFormatter } from '@/components/TextInputFormatters';
import { useValueListenable, ValueNotifier } from '@/components/ValueNotifier';
import { EndPoint } from '@/config/EndPoint';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import type { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { platform } from '@/platform/Platform';
import { GA } from '@/util/GA';
import { appTextStyle } from '@/components/TextStyles';

import { birthDateText, type BlueCrossInput, fillFromMember, GENDERS, genderIndexOf } from './BlueCrossFormRules';
import { BlueCrossHandOffFailed, BlueCrossLinked, BlueCrossLinkFailed, BlueCrossProfileFilled, type BlueCrossRegistrationBloc } from './BlueCrossRegistrationBloc';
import { DynamicInsuranceItem, openDynamicInsuranceCardView } from './InsuranceCardView';

// The Blue Cross fields, their help and their link-up, as the booking flow's form and the
// profile's insurer form both show them.

type Translate = (key: string) => string;

export const POLICY_HELP = [1, 2, 3, 4, 5].map((n) => new DynamicInsuranceItem(`assets/bluecross_policy_${n}.webp`, 'bc_membership_card_description'));
export const INSURED_HELP = [1, 2, 3, 4, 5].map((n) => new DynamicInsuranceItem(`assets/blue_cross_${n}.webp`, 'bc_membership_card_insured_description'));

function nowMs(): number {
  return platform().clock.now();
}

/** The help button at a field's end: a question mark in the brand blue. */
export function HelpButton({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.help} hitSlop={6}>
      <View style={styles.helpCircle}>
        <Text style={styles.helpMark}>?</Text>
      </View>
    </Pressable>
  );
}

/** What the Blue Cross fields work on; the page owns it so that it outlives a section. */
export interface BlueCrossWork {
  readonly policy: TextEditingController;
  readonly insured: TextEditingController;
  readonly name: TextEditingController;
  readonly dobText: TextEditingController;
  readonly genderText: TextEditingController;
  readonly dob: ValueNotifier<Date>;
  readonly gender: ValueNotifier<number>;
  readonly consent: ValueNotifier<boolean>;
  readonly error: StreamContainer<string>;
}

export function newBlueCrossWork(): BlueCrossWork {
  return {
    policy: new TextEditingController(),
    insured: new TextEditingController(),
    name: new TextEditingController(),
    dobText: new TextEditingController(),
    genderText: new TextEditingController(),
    dob: new ValueNotifier<Date>(new Date(nowMs())),
    gender: new ValueNotifier<number>(0),
    consent: new ValueNotifier<boolean>(false),
    error: new StreamContainer<string>(),
  };
}

/** The form's input as typed. */
export function blueCrossInput(work: BlueCrossWork): BlueCrossInput {
  return {
    policyNumber: work.policy.text,
    insuredId: work.insured.text,
    name: work.name.text,
    birthDateText: work.dobText.text,
    genderText: work.genderText.text,
    consent: work.consent.value,
  };
}

/** Fills the fields from the membership being edited; date and gender only when its date reads. */
export function fillWorkFromMember(work: BlueCrossWork, member: BlueCrossMember, pattern: string, tr: Translate): void {
  const fill = fillFromMember(member);
  work.policy.text = fill.policyNumber;
  work.insured.text = fill.insuredId;
  work.name.text = fill.name;
  if (fill.dob) {
    work.dob.value = fill.dob;
    work.dobText.text = birthDateText(fill.dob, nowMs(), pattern);
    work.gender.value = fill.genderIndex;
    work.genderText.text = fill.gender === '' ? '' : tr(fill.gender);
  }
}

/**
 * The controller's answers for the fields: the profile's birthday and gender, the link-up's
 * failure, and the linked member handed to `onLinked` (whose failure shows as the link's).
 */
export function onBlueCrossState(
  state: unknown,
  work: BlueCrossWork,
  bloc: BlueCrossRegistrationBloc,
  onLinked: (member: Record<string, unknown>) => void | Promise<void>,
  pattern: string,
  tr: Translate,
): void {
  if (state instanceof BlueCrossProfileFilled) {
    const dob = state.birthday ?? new Date(nowMs());
    work.dob.value = dob;
    work.dobText.text = birthDateText(dob, nowMs(), pattern);
    work.gender.value = genderIndexOf(state.gender);
    work.genderText.text = state.gender === '' ? '' : tr(state.gender);
  } else if (state instanceof BlueCrossLinkFailed) {
    work.error.fillData(tr('insurance_register_fail'));
  } else if (state instanceof BlueCrossLinked) {
    void Promise.resolve()
      .then(() => onLinked(state.member.toJson()))
      .catch(() => {
        work.error.fillData(tr('insurance_register_fail'));
        bloc.add(new BlueCrossHandOffFailed());
      });
  }
}

/**
 * Rebuilds the page as the five texts change, and while a picker is open shows its picked
 * value in its field.
 */
export function useBlueCrossWork(work: BlueCrossWork, dobNode: FocusNode, genderNode: FocusNode, rebuild: () => void): void {
  const { tr } = useTr();
  const dobFocus = useHasFocus(dobNode);
  const genderFocus = useHasFocus(genderNode);
  const pickedDob = useValueListenable(work.dob);
  const pickedGender = useValueListenable(work.gender);
  const pattern = tr('bc_format_birthday');

  useEffect(() => {
    const offs = [work.policy, work.insured, work.name, work.dobText, work.genderText].map((c) => c.addListener(rebuild));
    return () => offs.forEach((off) => off());
  }, [work, rebuild]);
  useEffect(() => {
    if (dobFocus) {
      work.dobText.text = birthDateText(pickedDob, nowMs(), pattern);
    }
  }, [dobFocus, pickedDob, pattern, work]);
  useEffect(() => {
    if (genderFocus) {
      work.genderText.text = tr(GENDERS[pickedGender] ?? 'Female');
    }
  }, [genderFocus, pickedGender, tr, work]);
}

/** The date and gender pickers of the keyboard area. */
export function blueCrossPickers(work: BlueCrossWork, dobNode: FocusNode, genderNode: FocusNode, tr: Translate) {
  return [
    CustomKeyboardActionsItem(dobNode, () => <DOBPickerKeyboard notifier={work.dob} testID="blueCrossForm.dobPicker" />),
    CustomKeyboardActionsItem(genderNode, () => <GenderPickerKeyboard notifier={work.gender} items={[...GENDERS]} translate accessibilityLabel={tr('hkid_gender')} />),
  ];
}

export interface BlueCrossFieldsProps {
  readonly work: BlueCrossWork;
  readonly dobNode: FocusNode;
  readonly genderNode: FocusNode;
  /** Limits of the three typed fields. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** The consent box's border, ticked or not. */
  readonly boxBorder: (checked: boolean) => ColorValue;
}

/** Policy number, insured number, English name, date of birth, gender and the consent. */
export function BlueCrossFields({ work, dobNode, genderNode, inputFormatters, boxBorder }: BlueCrossFieldsProps) {
  const { tr } = useTr();
  const consent = useValueListenable(work.consent);
  const termsUrl = EndPoint._instance.tablePageUrl(tr('bluecross_tnc_link'));

  return (
    <>
      <RoundCornerTextField
        controller={work.policy}
        labelText={tr('policy_number')}
        maxLines={1}
        inputFormatters={inputFormatters}
        hasSuffixIcon
        suffixIcon={<HelpButton label={tr('policy_number_help')} onPress={() => void openDynamicInsuranceCardView(POLICY_HELP)} testID="blueCrossForm.policyNumber.help" />}
        testID="blueCrossForm.policyNumber"
      />
      <View style={styles.gap} />
      <RoundCornerTextField
        controller={work.insured}
        labelText={tr('insured_number')}
        maxLines={1}
        inputFormatters={inputFormatters}
        hasSuffixIcon
        suffixIcon={<HelpButton label={tr('insured_number_help')} onPress={() => void openDynamicInsuranceCardView(INSURED_HELP)} testID="blueCrossForm.insuredId.help" />}
        testID="blueCrossForm.insuredId"
      />
      <View style={styles.gap} />
      <RoundCornerTextField controller={work.name} labelText={tr('insurance_form_name')} maxLines={1} inputFormatters={inputFormatters} testID="blueCrossForm.name" />
      <View style={styles.gap} />
      <KeyboardCustomInput
        focusNode={dobNode}
        notifier={work.dob}
        accessibilityLabel={tr('hkid_date_of_birth')}
        testID="blueCrossForm.dob"
        builder={() => <RoundCornerTextField controller={work.dobText} labelText={tr('hkid_date_of_birth')} isDropDown enabled={false} testID="blueCrossForm.dobText" />}
      />
      <View style={styles.gap} />
      <KeyboardCustomInput
        focusNode={genderNode}
        notifier={work.gender}
        accessibilityLabel={tr('hkid_gender')}
        testID="blueCrossForm.gender"
        builder={() => <RoundCornerTextField controller={work.genderText} labelText={tr('hkid_gender')} isDropDown enabled={false} testID="blueCrossForm.genderText" />}
      />
      <View style={styles.consentRow}>
        <Pressable
          testID="blueCrossForm.consent"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: consent }}
          aria-checked={consent}
          accessibilityLabel={`${tr('insurance_form_toggle_1')}${tr('insurance_form_toggle_2')}${tr('insurance_form_toggle_3')}`}
          onPress={() => {
            work.consent.value = !work.consent.value;
          }}
          style={styles.checkboxHit}
        >
          <View style={[styles.checkbox, { borderColor: boxBorder(consent) }, consent ? styles.checked : null]}>{consent ? <Text style={styles.tick}>✓</Text> : null}</View>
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
    </>
  );
}

/** A section's failure text, then its link-up button, grey while the section is not ready. */
export function LinkUpRow({ error, enabled, onLinkUp, testID }: { error?: string; enabled: boolean; onLinkUp: () => void; testID: string }) {
  const { tr } = useTr();
  return (
    <>
      {error ? (
        <View style={styles.error}>
          <ErrorMessage text={error} testID={`${testID}.error`} />
        </View>
      ) : null}
      <View style={styles.button}>
        {enabled ? (
          <RedButton text={tr('link_up')} onPress={onLinkUp} testID={`${testID}.linkUp`} />
        ) : (
          <GreyButtonLinkup text={tr('link_up')} testID={`${testID}.linkUp.inactive`} />
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 14 },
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
