import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc } from '@/bloc';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { TriageBloc, TriageSetPolicyNumberEvent, TriageSetTreatmentTypeEvent } from '@/Home/Triage/bloc/TriageBloc';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { trOrText } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { Log, maskText } from '@/util/Log';
import { Util } from '@/util/Util';

import { memberFromMap, sessionPolicyNumber } from './BlueCrossFormRules';
import { InsuranceRegistrationFormView } from './InsuranceRegistrationFormView';

const CALLER = 'InsuranceRegistrationView';

export type RouteArgs = Readonly<Record<string, unknown>> | undefined;

export function asArgs(value: unknown): RouteArgs {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

/** The "insuranceObj" argument: a member record, or a map that reads as one; none otherwise. */
export function memberArgument(args: RouteArgs): BlueCrossMember | undefined {
  const value = args?.insuranceObj;
  if (value instanceof BlueCrossMember) {
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    try {
      return BlueCrossMember.fromJson(value);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * The Blue Cross registration of the booking flow: the stand-alone form in the page frame. A
 * linked member goes into the booking session, and the eligible page takes this page's place.
 */
export function InsuranceRegistrationView() {
  const { tr } = useTr();
  const triage = useBloc(TriageBloc);
  const args = asArgs(useRouteArguments());
  const title = Util.getArgumentOrEmpty(args, 'title');
  const company = Util.getArgumentOrEmpty(args, 'company');
  const member = useMemo(() => memberArgument(args), [args]);

  const onLinked = (map: Record<string, unknown>) => {
    const linked = memberFromMap(map);
    // The member's fields are personal data: the log keeps only that one arrived.
    Log.info(`${CALLER} : member arrived, policy ${maskText(linked.policyNumber ?? '')}`, `${CALLER}.onLinked`);
    triage.add(new TriageSetTreatmentTypeEvent(TreatmentType.BLUECROSS, TriageStage.INSURANCE_FLOW));
    triage.add(new TriageSetPolicyNumberEvent(sessionPolicyNumber(linked), TriageStage.INSURANCE_FLOW));
    // Resolves only when the eligible page closes: nothing here waits for that.
    void AppNavigator.pushReplacementNamed('Eligible_For_Insurance_View', {
      arguments: { title: tr('your_insurance_profile'), insuranceId: linked.insuredId ?? '', company },
    });
  };

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={trOrText(title)} isOnBack isOnClose testID="insuranceRegistration">
        <InsuranceRegistrationFormView company={company} insuranceObj={member} onLinked={onLinked} />
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
