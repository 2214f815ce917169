import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useLocalBloc } from '@/bloc';
import { useStreamContainer } from '@/bloc/StreamContainer';
import { pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { useFocusNode } from '@/components/FocusNode';
import { KeyboardActions } from '@/components/KeyboardActions';
import { useValueListenable } from '@/components/ValueNotifier';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import type { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { appTextStyle } from '@/components/TextStyles';

import { BlueCrossFields, blueCrossInput, blueCrossPickers, fillWorkFromMember, LinkUpRow, newBlueCrossWork, onBlueCrossState, useBlueCrossWork } from './BlueCrossFields';
import { blueCrossRequest, canLinkUp, linkUpFailure } from './BlueCrossFormRules';
import { BlueCrossLinkUp, BlueCrossProfileRequested, BlueCrossRegistrationBloc } from './BlueCrossRegistrationBloc';

export interface InsuranceRegistrationFormViewProps {
  /** The insurer's display name the entry page was given; not shown. */
  readonly company: string;
  /** Takes the linked member's JSON; a failure here shows the link failure. */
  readonly onLinked: (member: Record<string, unknown>) => void | Promise<void>;
  /** The linked membership: present means the form edits it. */
  readonly insuranceObj?: BlueCrossMember;
}

/** The consent box: grey until ticked. */
function boxBorder(checked: boolean) {
  return checked ? Palette.brandBlue : argb(0xffe6e6e6);
}

/**
 * The stand-alone Blue Cross registration form of the booking flow: policy number, insured
 * number, English name, date of birth, gender and consent, then the link-up.
 */
export function InsuranceRegistrationFormView({ onLinked, insuranceObj }: InsuranceRegistrationFormViewProps) {
  const { tr } = useTr();
  const bloc = useLocalBloc(() => new BlueCrossRegistrationBloc());
  const [edit] = useState(() => insuranceObj !== undefined);
  const [form] = useState(newBlueCrossWork);
  const [, setTick] = useState(0);
  const rebuild = useCallback(() => setTick((n) => n + 1), []);
  const dobNode = useFocusNode('dob');
  const genderNode = useFocusNode('gender');
  useValueListenable(form.consent);
  const errorText = useStreamContainer(form.error);
  const pattern = tr('bc_format_birthday');

  // The button follows the five texts; the pickers fill their fields.
  useBlueCrossWork(form, dobNode, genderNode, rebuild);

  // The first fill: the membership being edited, or the profile's birthday and gender.
  useEffect(() => {
    if (insuranceObj) {
      fillWorkFromMember(form, insuranceObj, pattern, tr);
    } else {
      bloc.add(new BlueCrossProfileRequested());
    }
    // Only when the form starts; edit mode is fixed then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (state) => onBlueCrossState(state, form, bloc, onLinked, pattern, tr));

  const input = blueCrossInput(form);
  const enabled = canLinkUp(input);

  const linkUp = () => {
    const failure = linkUpFailure(input);
    if (failure) {
      form.error.fillData(tr(failure));
      return;
    }
    bloc.add(new BlueCrossLinkUp(blueCrossRequest(input, form.dob.value, form.gender.value), edit));
  };

  const config = useMemo(() => pickerKeyboardConfig(blueCrossPickers(form, dobNode, genderNode, tr)), [dobNode, genderNode, form, tr]);

  return (
    <KeyboardActions config={config} testID="blueCrossForm">
      <View style={styles.form}>
        <View style={styles.infoBox}>
          <Text style={styles.infoLabel}>{tr('insurance_company')}</Text>
          <Text style={styles.infoTitle}>{tr('bluecross_title')}</Text>
        </View>
        <View style={styles.gap} />
        <BlueCrossFields work={form} dobNode={dobNode} genderNode={genderNode} boxBorder={boxBorder} />
        <LinkUpRow error={errorText} enabled={enabled} onLinkUp={linkUp} testID="blueCrossForm" />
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
});
