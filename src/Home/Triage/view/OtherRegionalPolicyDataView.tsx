import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocState } from '@/bloc';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { PolicyBloc } from '@/Home/Triage/bloc/PolicyBloc';
import { PolicyDelOtherRegionHealthPlanEvent } from '@/Home/Triage/bloc/PolicyLoadEvents';
import { PolicyGBAHLoadedState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageSetSameDayBookingEvent, TriageSetSpecialtyEvent, TriageSetTreatmentTypeEvent } from '@/Home/Triage/bloc/TriageEvent';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { useTr } from '@/i18n/LocalizationProvider';
import { GP_SPECIALTY_FIELDS } from '@/util/BookingFlow';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

import { LinkedPlanDataPage } from './LinkedPlanDataPage';
import { quotaUsedUp } from './PolicyPageRules';
import { confirmUnlink } from './PolicyParts';

const CALLER = 'OtherRegionalPolicyDataView';
const logged = (what: string) => (error: unknown) => Log.info(`${what} failed ${textForm(error)}`, CALLER);

/** The linked other-region (GBAH) plan: book a general-practice consultation with it, or unlink it. */
export function OtherRegionalPolicyDataView() {
  const { tr } = useTr();
  const context = useAppContext();
  const policyBloc = useBloc(PolicyBloc);
  const state = useBlocState(policyBloc);
  const plan = state instanceof PolicyGBAHLoadedState && state.gbahMInsuranceInfo !== undefined ? state.gbahMInsuranceInfo : undefined;
  Log.info(`body ${plan ? 'plan' : 'progress'}`, CALLER);

  const onContinue = () => {
    const triage = context.read(TriageBloc);
    // The plan's own entry specialty gives way to general practice.
    triage.add(new TriageSetSpecialtyEvent(new Specialty({ ...GP_SPECIALTY_FIELDS }), TriageStage.INSURANCE_FLOW));
    triage.add(new TriageSetSameDayBookingEvent(false));
    triage.add(new TriageSetTreatmentTypeEvent(TreatmentType.GBAH, TriageStage.INSURANCE_FLOW));
    GA.pushNamed('emergency_view', { className: 'EmergencyScreen', screenName: 'Emergency View' }).catch(logged('emergency_view'));
  };
  const title = tr('other_regional_insurance_title');
  return (
    <LinkedPlanDataPage
      caller={CALLER}
      testID="otherRegionData"
      title={title}
      heading={title}
      lines={plan ? [`${tr('gbah_plan_name')}: ${tr('gbah_title')}`, `${tr('gbah_plan_number')}: ${plan.policyNumber ?? ''}`] : undefined}
      actions={
        state instanceof PolicyGBAHLoadedState
          ? {
              errorMsg: state.errorMsg ?? '',
              usedUp: quotaUsedUp(state.hasExceed),
              continueText: tr('continue_consultation'),
              onContinue,
              unlinkText: tr('profile_other_regional_insurance_title_unlink'),
              onUnlink: () =>
                void confirmUnlink(
                  tr,
                  () => {
                    policyBloc.add(new PolicyDelOtherRegionHealthPlanEvent(context));
                    AppNavigator.pop();
                  },
                  { titleKey: 'profile_other_regional_insurance_title_unlink', contentKey: 'profile_insurance_content_unlink' },
                ),
              // Back to the first screen; the booking session stays as it is.
              onOk: () => AppNavigator.popUntilFirst(),
            }
          : undefined
      }
      onClose={() =>
        GA.pushNamed('warning_view', { arguments: AppointmentExceptionType.EXIT_BOOKING, className: 'WarningView', screenName: 'Warning View' }).catch(logged('warning_view'))
      }
    />
  );
}
