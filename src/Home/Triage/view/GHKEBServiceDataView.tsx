import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocState } from '@/bloc';
import { PolicyBloc } from '@/Home/Triage/bloc/PolicyBloc';
import { PolicyDelGHKEBEvent } from '@/Home/Triage/bloc/PolicyLoadEvents';
import { PolicyGHKEBLoadedState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import { TriageBloc, TriageResetEvent } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { GA } from '@/util/GA';

import { LinkedPlanDataPage } from './LinkedPlanDataPage';
import { quotaUsedUp } from './PolicyPageRules';
import { confirmUnlink } from './PolicyParts';

/** The linked ZUV DUVE plan: book with it, or unlink it. */
export function GHKEBServiceDataView() {
  const { tr } = useTr();
  const context = useAppContext();
  const policyBloc = useBloc(PolicyBloc);
  const state = useBlocState(policyBloc);

  const leave = () => {
    context.read(TriageBloc).add(new TriageResetEvent());
    AppNavigator.popUntilFirst();
  };
  const plan = state instanceof PolicyGHKEBLoadedState && (state.ghkbupaInsuranceInfo !== undefined || state.ghkbupaEligibleInfo !== undefined) ? state : undefined;
  const colon = tr('ghkeb_plan_colon');
  return (
    <LinkedPlanDataPage
      caller="GHKEBServiceDataView"
      testID="ghkebData"
      title={tr('services')}
      subTitle={tr('confirm_your_identity')}
      heading={tr('ghkeb_insurance_title')}
      lines={plan ? [`${tr('ghkeb_plan_name')}${colon} ${tr('zuv_title')}`, `${tr('ghkeb_plan_number')}${colon} ${plan.ghkbupaInsuranceInfo?.policyNumber ?? ''}`] : undefined}
      actions={
        state instanceof PolicyGHKEBLoadedState
          ? {
              errorMsg: state.errorMsg ?? '',
              usedUp: plan ? quotaUsedUp(plan.hasExceed) : false,
              continueText: tr('continue2'),
              onContinue: () => void GA.pushNamed('emergency_view', { className: 'EmergencyScreen', screenName: 'Emergency View' }),
              unlinkText: tr('ghkeb_insurance_unlink'),
              onUnlink: () =>
                void confirmUnlink(
                  tr,
                  () => {
                    policyBloc.add(new PolicyDelGHKEBEvent(context));
                    AppNavigator.pop();
                  },
                  { titleKey: 'ghkeb_insurance_unlink', contentKey: 'ghkeb_insurance_content_unlink' },
                ),
              onOk: leave,
            }
          : undefined
      }
      onClose={leave}
    />
  );
}
