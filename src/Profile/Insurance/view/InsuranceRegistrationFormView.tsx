import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { StreamContainer, useStreamContainer } from '@/bloc/StreamContainer';
import { BlueLinkButton, GreyButtonLinkup, RedButton } from '@/components/Buttons';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { DOBPickerKeyboard } from '@/components/DOBPickerKeyboard';
import { ErrorMessage } from '@/components/ErrorMessage';
import { type FocusNode, useFocusNode, useHasFocus } from '@/components/FocusNode';
import { KeyboardActions } from '@/components/KeyboardActions';
import { KeyboardCustomInput } from '@/components/KeyboardCustomInput';
import { CommonPickerKeyboard, GenderPickerKeyboard } from '@/components/PickerKeyboard';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { lengthLimitingFormatter } from '@/components/TextInputFormatters';
import { useValueListenable, ValueNotifier } from '@/components/ValueNotifier';
import { EndPoint } from '@/config/EndPoint';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { isZh } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import type { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { platform } from '@/platform/Platform';
import { InsuranceBloc, InsuranceDataLoadedState, InsuranceDataModifyState, InsuranceLoadData, InsuranceName } from '@/Profile/Insurance/bloc/InsuranceBloc';
import {
  eventOfChooserText,
  eventOfInsurer,
  InsuranceInputBloc,
  InsuranceInputEvent,
  InsuranceInputState,
} from '@/Profile/Insurance/bloc/InsuranceInputBloc';
import {
  InsuranceSectionBlank,
  InsuranceSectionBloc,
  InsuranceSectionFailed,
  InsuranceSectionLinked,
  InsuranceSectionLinkUp,
} from '@/Profile/Insurance/bloc/InsuranceSectionBloc';
import { INSURER_SECTIONS, type InsurerSection, SECTION_FIELD_MAX_LENGTH } from '@/Profile/Insurance/model/InsurerSection';
import { GA } from '@/util/GA';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';
import { appTextStyle } from '@/util/TextStyles';
import { birthDateText, blueCrossRequest, fillFromMember, GENDERS, genderIndexOf, linkUpFailure } from '@/view/insurance/BlueCrossFormRules';
import {
  BlueCrossHandOffFailed,
  BlueCrossLinked,
  BlueCrossLinkFailed,
  BlueCrossLinkUp,
  BlueCrossProfileFilled,
  BlueCrossProfileRequested,
  BlueCrossRegistrationBloc,
} from '@/view/insurance/BlueCrossRegistrationBloc';
import { DynamicInsuranceItem, openDynamicInsuranceCardView, openInsuranceCardView } from '@/view/insurance/InsuranceCardView';
import { openPelloraWebView } from '@/view/WebView/PelloraWebView';

const POLICY_HELP = [1, 2, 3, 4, 5].map((n) => new DynamicInsuranceItem(`assets/bluecross_policy_${n}.webp`, 'bc_membership_card_description'));
const INSURED_HELP = [1, 2, 3, 4, 5].map((n) => new DynamicInsuranceItem(`assets/blue_cross_${n}.webp`, 'bc_membership_card_insured_description'));
const FIELD_LENGTH = [lengthLimitingFormatter(SECTION_FIELD_MAX_LENGTH)];

export interface InsuranceRegistrationFormViewProps {
  /** The signed-in patient's id; 0 when there is none. */
  readonly patientId: number;
  /** Takes the JSON of the Blue Cross member just linked; a failure here shows the link failure. */
  readonly onLinked: (member: Record<string, unknown>) => void;
  /** The linked Blue Cross member, read in edit mode. */
  readonly blueCrossMember?: BlueCrossMember;
  /** The insurers that can still be linked. */
  readonly insuranceList: readonly string[];
  /** "editBlueCross" edits the linked Blue Cross member; anything else adds. */
  readonly mode: string;
}

const EDIT_BLUE_CROSS = 'editBlueCross';

function nowMs(): number {
  return platform().clock.now();
}

function hasFeature(code: string): boolean {
  return (Constant.statusResponse.features ?? []).includes(code);
}

/** The help button at a field's end: a question mark in the brand blue. */
function HelpButton({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.help} hitSlop={6}>
      <View style={styles.helpCircle}>
        <Text style={styles.helpMark}>?</Text>
      </View>
    </Pressable>
  );
}

/** What the Blue Cross section works on; the form owns it so that a switch of insurer keeps it. */
interface BlueCrossWork {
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

/** The profile's Blue Cross section: the texts enable the button as typed; the tap checks them trimmed. */
function BlueCrossSection({
  work,
  bloc,
  patientId,
  edit,
  dobNode,
  genderNode,
}: {
  work: BlueCrossWork;
  bloc: BlueCrossRegistrationBloc;
  patientId: number;
  edit: boolean;
  dobNode: FocusNode;
  genderNode: FocusNode;
}) {
  const { tr } = useTr();
  const insurance = useBloc(InsuranceBloc);
  const consent = useValueListenable(work.consent);
  const errorText = useStreamContainer(work.error);
  const input = {
    policyNumber: work.policy.text,
    insuredId: work.insured.text,
    name: work.name.text,
    birthDateText: work.dobText.text,
    genderText: work.genderText.text,
    consent,
  };
  const enabled = [input.policyNumber, input.insuredId, input.name, input.birthDateText, input.genderText].every((t) => t !== '') && consent;

  const linkUp = () => {
    GA.logEvent('link_insurance', { insurance_company: 'Blue Cross', language_code: isZh() ? 'zh_HK' : 'en' });
    const failure = linkUpFailure(input);
    if (failure) {
      work.error.fillData(tr(failure));
      return;
    }
    const request = blueCrossRequest(input, work.dob.value, work.gender.value);
    request.patientId = patientId;
    bloc.add(new BlueCrossLinkUp(request, edit));
  };
  const termsUrl = EndPoint._instance.tablePageUrl(tr('bluecross_tnc_link'));

  return (
    <View testID="profileInsuranceForm.blueCross">
      <RoundCornerTextField
        controller={work.policy}
        labelText={tr('policy_number')}
        maxLines={1}
        inputFormatters={FIELD_LENGTH}
        hasSuffixIcon
        suffixIcon={<HelpButton label={tr('policy_number_help')} onPress={() => void openDynamicInsuranceCardView(POLICY_HELP)} testID="blueCrossForm.policyNumber.help" />}
        testID="blueCrossForm.policyNumber"
      />
      <View style={styles.gap} />
      <RoundCornerTextField
        controller={work.insured}
        labelText={tr('insured_number')}
        maxLines={1}
        inputFormatters={FIELD_LENGTH}
        hasSuffixIcon
        suffixIcon={<HelpButton label={tr('insured_number_help')} onPress={() => void openDynamicInsuranceCardView(INSURED_HELP)} testID="blueCrossForm.insuredId.help" />}
        testID="blueCrossForm.insuredId"
      />
      <View style={styles.gap} />
      <RoundCornerTextField controller={work.name} labelText={tr('insurance_form_name')} maxLines={1} inputFormatters={FIELD_LENGTH} testID="blueCrossForm.name" />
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
          <View style={[styles.checkbox, consent ? styles.checked : null]}>{consent ? <Text style={styles.tick}>✓</Text> : null}</View>
        </Pressable>
        <Text style={styles.consentText}>
          {tr('insurance_form_toggle_1')}
          <Text
            testID="blueCrossForm.terms"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void openPelloraWebView({ title: tr('bluecross_tnc_title'), url: termsUrl })}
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
      {edit ? (
        <View style={styles.back}>
          <BlueLinkButton text={tr('back')} onPress={() => insurance.add(new InsuranceLoadData(true))} testID="profileInsuranceForm.back" />
        </View>
      ) : null}
    </View>
  );
}

interface SectionProps {
  /** The first number of the section (policy-holder, plan or scheme number). */
  readonly number: TextEditingController;
  readonly reference?: TextEditingController;
  readonly name?: TextEditingController;
  readonly patientId?: number;
}

/** One insurer's fields, banner and link-up; see `INSURER_SECTIONS` for what differs. */
function InsurerSectionView({ section, number, reference, name, patientId = 0 }: SectionProps & { section: InsurerSection }) {
  const { tr } = useTr();
  const insurance = useBloc(InsuranceBloc);
  const bloc = useLocalBloc(() => new InsuranceSectionBloc(section));
  const controllers = useMemo(() => [number, reference, name].slice(0, section.fields.length).filter((c): c is TextEditingController => c !== undefined), [number, reference, name, section]);
  const [blank, setBlank] = useState<readonly boolean[]>([]);
  const [banner, setBanner] = useState<string | undefined>(undefined);
  const [, setTick] = useState(0);

  // The button follows the input.
  useEffect(() => {
    const offs = controllers.map((c) => c.addListener(() => setTick((n) => n + 1)));
    return () => offs.forEach((off) => off());
  }, [controllers]);

  useBlocListener(bloc, (state) => {
    if (state instanceof InsuranceSectionBlank) {
      setBlank(state.blank);
    } else if (state instanceof InsuranceSectionFailed) {
      setBanner(tr(state.messageKey));
    } else if (state instanceof InsuranceSectionLinked) {
      insurance.add(new InsuranceLoadData(true));
    }
  });

  const images = section.helpImages && section.helpFeature && hasFeature(section.helpFeature) ? section.helpImages : undefined;
  const enabled = controllers.every((c) => c.text.length > 0);
  const linkUp = () => {
    setBlank([]);
    bloc.add(new InsuranceSectionLinkUp(controllers.map((c) => c.text), patientId));
  };
  const id = `profileInsuranceForm.${section.kind}`;

  return (
    <View testID={id}>
      {section.fields.map((field, i) => (
        <View key={field} style={i > 0 ? styles.fieldGap : undefined}>
          <RoundCornerTextField
            controller={controllers[i]}
            labelText={tr(field)}
            maxLines={1}
            inputFormatters={FIELD_LENGTH}
            isError={blank[i] === true}
            errorMessage={tr('mandatory_field')}
            hasSuffixIcon={images !== undefined}
            suffixIcon={
              images ? (
                <HelpButton label={`${tr(field)} ?`} onPress={() => void openInsuranceCardView(images(isZh())[i] ?? [])} testID={`${id}.field${i}.help`} />
              ) : undefined
            }
            testID={`${id}.field${i}`}
          />
        </View>
      ))}
      {banner ? (
        <View style={styles.error}>
          <ErrorMessage text={banner} testID={`${id}.error`} />
        </View>
      ) : null}
      <View style={styles.button}>
        {enabled ? (
          <RedButton text={tr('link_up')} onPress={linkUp} testID={`${id}.linkUp`} />
        ) : (
          <GreyButtonLinkup text={tr('link_up')} testID={`${id}.linkUp.inactive`} />
        )}
      </View>
    </View>
  );
}

export function VAVContent(props: SectionProps) {
  return <InsurerSectionView section={INSURER_SECTIONS.VAV} {...props} />;
}

export function BolttechContent(props: SectionProps) {
  return <InsurerSectionView section={INSURER_SECTIONS.Bolttech} {...props} />;
}

export function GBAContent({ number }: Pick<SectionProps, 'number'>) {
  return <InsurerSectionView section={INSURER_SECTIONS.GBA} number={number} />;
}

export function GHKEBContent({ number }: Pick<SectionProps, 'number'>) {
  return <InsurerSectionView section={INSURER_SECTIONS.GHKEB} number={number} />;
}

/** The selector's first state: the edited Blue Cross member, or the one insurer of the list. */
function initialSelection(mode: string, list: readonly string[]): InsuranceInputEvent | undefined {
  if (mode === EDIT_BLUE_CROSS) {
    return InsuranceInputEvent.SelectBlueCross;
  }
  return list.length === 1 ? eventOfInsurer(list[0] ?? '') : undefined;
}

/**
 * The profile's insurance registration form: the chooser of the insurers still to link, and
 * the chosen insurer's section. Each section links by itself; a link makes the profile's
 * insurance controller reload, which takes the page back to its cards.
 */
export function InsuranceRegistrationFormView({ patientId, onLinked, blueCrossMember, insuranceList, mode }: InsuranceRegistrationFormViewProps) {
  useRouteAwareAnalytics('Insurance_Registration_Form_View', 'InsuranceRegistrationFormView');
  const { tr } = useTr();
  const insurance = useBloc(InsuranceBloc);
  const selector = useLocalBloc(() => {
    const bloc = new InsuranceInputBloc();
    const first = initialSelection(mode, insuranceList);
    if (first) {
      bloc.add(first);
    }
    return bloc;
  });
  const shown = useBlocState(selector);
  const blueCross = useLocalBloc(() => new BlueCrossRegistrationBloc());
  const [work] = useState<BlueCrossWork>(() => ({
    policy: new TextEditingController(),
    insured: new TextEditingController(),
    name: new TextEditingController(),
    dobText: new TextEditingController(),
    genderText: new TextEditingController(),
    dob: new ValueNotifier<Date>(new Date(nowMs())),
    gender: new ValueNotifier<number>(0),
    consent: new ValueNotifier<boolean>(false),
    error: new StreamContainer<string>(),
  }));
  const [sections] = useState(() => ({ a: new TextEditingController(), b: new TextEditingController(), c: new TextEditingController() }));
  const [chooser] = useState(() => ({ text: new TextEditingController(), index: new ValueNotifier<number>(0) }));
  const [, setTick] = useState(0);
  const chooserNode = useFocusNode('insuranceChooser');
  const dobNode = useFocusNode('dob');
  const genderNode = useFocusNode('gender');
  const chooserFocus = useHasFocus(chooserNode);
  const dobFocus = useHasFocus(dobNode);
  const genderFocus = useHasFocus(genderNode);
  const picked = useValueListenable(chooser.index);
  const pickedDob = useValueListenable(work.dob);
  const pickedGender = useValueListenable(work.gender);
  const pattern = tr('bc_format_birthday');
  const edit = mode === EDIT_BLUE_CROSS;

  // The Blue Cross button follows its five texts.
  useEffect(() => {
    const rebuild = () => setTick((n) => n + 1);
    const offs = [work.policy, work.insured, work.name, work.dobText, work.genderText, chooser.text].map((c) => c.addListener(rebuild));
    return () => offs.forEach((off) => off());
  }, [work, chooser]);

  // The first fill, after the first frame: the chooser's one insurer, then the member or the profile.
  useEffect(() => {
    const handle = platform().clock.setTimeout(() => {
      if (insuranceList.length === 1 && chooser.text.text === '') {
        chooser.text.text = tr(insuranceList[0] ?? '');
      }
      if (edit) {
        chooser.text.text = tr(InsuranceName.BLUE_CROSS);
        const fill = blueCrossMember ? fillFromMember(blueCrossMember) : undefined;
        if (fill) {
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
      } else if (insurance.state instanceof InsuranceDataLoadedState || insurance.state instanceof InsuranceDataModifyState) {
        blueCross.add(new BlueCrossProfileRequested());
      }
    }, 0);
    return () => platform().clock.clearTimeout(handle);
    // Only when the form starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the chooser is open, the insurer under the wheel is taken and its section shown.
  useEffect(() => {
    if (!chooserFocus || insuranceList.length === 0) {
      return;
    }
    const entry = insuranceList[Math.min(picked, insuranceList.length - 1)] ?? '';
    chooser.text.text = tr(entry);
    const event = eventOfChooserText(chooser.text.text, tr);
    if (event) {
      selector.add(event);
    }
  }, [chooserFocus, picked, insuranceList, tr, chooser, selector]);

  // While a picker of the Blue Cross section is open, its field shows the picked value.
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

  useBlocListener(blueCross, (state) => {
    if (state instanceof BlueCrossProfileFilled) {
      if (insuranceList.length <= 1) {
        chooser.text.text = tr(insuranceList[0] ?? InsuranceName.BLUE_CROSS);
      }
      const dob = state.birthday ?? new Date(nowMs());
      work.dob.value = dob;
      work.dobText.text = birthDateText(dob, nowMs(), pattern);
      work.gender.value = genderIndexOf(state.gender);
      work.genderText.text = state.gender === '' ? '' : tr(state.gender);
    } else if (state instanceof BlueCrossLinkFailed) {
      work.error.fillData(tr('insurance_register_fail'));
    } else if (state instanceof BlueCrossLinked) {
      try {
        onLinked(state.member.toJson());
      } catch {
        work.error.fillData(tr('insurance_register_fail'));
        blueCross.add(new BlueCrossHandOffFailed());
      }
    }
  });

  const config = useMemo(
    () =>
      pickerKeyboardConfig([
        CustomKeyboardActionsItem(chooserNode, () => (
          <CommonPickerKeyboard notifier={chooser.index} items={insuranceList} translate accessibilityLabel={tr('insurance_company')} testID="profileInsuranceForm.chooserPicker" />
        )),
        CustomKeyboardActionsItem(dobNode, () => <DOBPickerKeyboard notifier={work.dob} testID="blueCrossForm.dobPicker" />),
        CustomKeyboardActionsItem(genderNode, () => (
          <GenderPickerKeyboard notifier={work.gender} items={[...GENDERS]} translate accessibilityLabel={tr('hkid_gender')} />
        )),
      ]),
    [chooserNode, dobNode, genderNode, chooser, work, insuranceList, tr],
  );

  const chooserField = (
    <RoundCornerTextField controller={chooser.text} labelText={tr('insurance_company')} isDropDown enabled={false} testID="profileInsuranceForm.chooserText" />
  );

  let body: React.ReactNode = null;
  switch (shown) {
    case InsuranceInputState.BlueCrossContent:
      body = <BlueCrossSection work={work} bloc={blueCross} patientId={patientId} edit={edit} dobNode={dobNode} genderNode={genderNode} />;
      break;
    case InsuranceInputState.VAVContent:
      body = <VAVContent number={sections.a} reference={sections.b} name={sections.c} patientId={patientId} />;
      break;
    case InsuranceInputState.BolttechContent:
      body = <BolttechContent number={sections.a} reference={sections.b} name={sections.c} patientId={patientId} />;
      break;
    case InsuranceInputState.GBAContent:
      body = <GBAContent number={sections.a} />;
      break;
    case InsuranceInputState.GHKEBContent:
      body = <GHKEBContent number={sections.a} />;
      break;
    default:
      body = null;
  }

  return (
    <KeyboardActions config={config} testID="profileInsuranceForm">
      <View style={styles.form}>
        {shown === InsuranceInputState.InitContent ? <Text style={styles.title}>{tr('profile')}</Text> : null}
        {insuranceList.length > 0 ? (
          <KeyboardCustomInput
            focusNode={chooserNode}
            notifier={chooser.index}
            accessibilityLabel={tr('insurance_company')}
            testID="profileInsuranceForm.chooser"
            builder={() => chooserField}
          />
        ) : (
          // Nothing left to choose: the chooser stays closed.
          <View testID="profileInsuranceForm.chooser.empty">{chooserField}</View>
        )}
        <View style={styles.sectionGap} />
        {body}
      </View>
    </KeyboardActions>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 24 },
  title: { ...appTextStyle(argb(0xffe9827b), 18, '700'), marginBottom: 14 },
  gap: { height: 14 },
  fieldGap: { marginTop: 14 },
  sectionGap: { height: 18 },
  help: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  helpCircle: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: argb(0xff8db2f1), alignItems: 'center', justifyContent: 'center' },
  helpMark: { ...appTextStyle(argb(0xff8db2f1), 15, '700') },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 18 },
  checkboxHit: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -10 },
  checkbox: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: argb(0xff8db2f1), alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  checked: { backgroundColor: Palette.brandBlue },
  tick: { ...appTextStyle(Palette.white, 14, '700') },
  consentText: { flex: 1, ...appTextStyle(argb(0xff1a1a1a), 15, '400'), lineHeight: 22, paddingTop: 11 },
  link: { color: argb(0xff2f6fd6), textDecorationLine: 'underline' },
  error: { marginTop: 14 },
  button: { marginTop: 20 },
  back: { marginTop: 12, alignItems: 'center' },
});
