import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { useStreamContainer } from '@/bloc/StreamContainer';
import { BlueLinkButton } from '@/components/Buttons';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { type FocusNode, useFocusNode, useHasFocus } from '@/components/FocusNode';
import { KeyboardActions } from '@/components/KeyboardActions';
import { KeyboardCustomInput } from '@/components/KeyboardCustomInput';
import { CommonPickerKeyboard } from '@/components/PickerKeyboard';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { lengthLimitingFormatter } from '@/components/TextInputFormatters';
import { useValueListenable, ValueNotifier } from '@/components/ValueNotifier';
import { argb } from '@/config/theme';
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
import { appTextStyle } from '@/components/TextStyles';
import {
  BlueCrossFields,
  blueCrossInput,
  blueCrossPickers,
  type BlueCrossWork,
  fillWorkFromMember,
  HelpButton,
  LinkUpRow,
  newBlueCrossWork,
  onBlueCrossState,
  useBlueCrossWork,
} from '@/view/insurance/BlueCrossFields';
import { blueCrossRequest, linkUpFailure } from '@/view/insurance/BlueCrossFormRules';
import { BlueCrossLinkUp, BlueCrossProfileFilled, BlueCrossProfileRequested, BlueCrossRegistrationBloc } from '@/view/insurance/BlueCrossRegistrationBloc';
import { openInsuranceCardView } from '@/view/insurance/InsuranceCardView';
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

function hasFeature(code: string): boolean {
  return (Constant.statusResponse.features ?? []).includes(code);
}

/** The consent box's border: the light brand blue, ticked or not. */
function boxBorder() {
  return argb(0xff8db2f1);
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
  const input = blueCrossInput(work);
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

  return (
    <View testID="profileInsuranceForm.blueCross">
      <BlueCrossFields work={work} dobNode={dobNode} genderNode={genderNode} inputFormatters={FIELD_LENGTH} boxBorder={boxBorder} />
      <LinkUpRow error={errorText} enabled={enabled} onLinkUp={linkUp} testID="blueCrossForm" />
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
      <LinkUpRow error={banner} enabled={enabled} onLinkUp={linkUp} testID={id} />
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
  const [work] = useState<BlueCrossWork>(newBlueCrossWork);
  const [sections] = useState(() => ({ a: new TextEditingController(), b: new TextEditingController(), c: new TextEditingController() }));
  const [chooser] = useState(() => ({ text: new TextEditingController(), index: new ValueNotifier<number>(0) }));
  const [, setTick] = useState(0);
  const rebuild = useCallback(() => setTick((n) => n + 1), []);
  const chooserNode = useFocusNode('insuranceChooser');
  const dobNode = useFocusNode('dob');
  const genderNode = useFocusNode('gender');
  const chooserFocus = useHasFocus(chooserNode);
  const picked = useValueListenable(chooser.index);
  const pattern = tr('bc_format_birthday');
  const edit = mode === EDIT_BLUE_CROSS;

  // The Blue Cross button follows its five texts; its pickers fill their fields.
  useBlueCrossWork(work, dobNode, genderNode, rebuild);
  useEffect(() => chooser.text.addListener(rebuild), [chooser, rebuild]);

  // The first fill, after the first frame: the chooser's one insurer, then the member or the profile.
  useEffect(() => {
    const handle = platform().clock.setTimeout(() => {
      if (insuranceList.length === 1 && chooser.text.text === '') {
        chooser.text.text = tr(insuranceList[0] ?? '');
      }
      if (edit) {
        chooser.text.text = tr(InsuranceName.BLUE_CROSS);
        if (blueCrossMember) {
          fillWorkFromMember(work, blueCrossMember, pattern, tr);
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

  useBlocListener(blueCross, (state) => {
    if (state instanceof BlueCrossProfileFilled && insuranceList.length <= 1) {
      chooser.text.text = tr(insuranceList[0] ?? InsuranceName.BLUE_CROSS);
    }
    onBlueCrossState(state, work, blueCross, onLinked, pattern, tr);
  });

  const config = useMemo(
    () =>
      pickerKeyboardConfig([
        CustomKeyboardActionsItem(chooserNode, () => (
          <CommonPickerKeyboard notifier={chooser.index} items={insuranceList} translate accessibilityLabel={tr('insurance_company')} testID="profileInsuranceForm.chooserPicker" />
        )),
        ...blueCrossPickers(work, dobNode, genderNode, tr),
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
  fieldGap: { marginTop: 14 },
  sectionGap: { height: 18 },
  back: { marginTop: 12, alignItems: 'center' },
});
