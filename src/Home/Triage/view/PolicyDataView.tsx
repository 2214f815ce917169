import { useEffect } from 'react';
import { View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { PolicyBloc } from '@/Home/Triage/bloc/PolicyBloc';
import { PolicyDelEvent } from '@/Home/Triage/bloc/PolicyLoadEvents';
import { PolicyLoadedState, PolicyRedirectState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageSetSameDayBookingEvent, TriageSetSpecialtyEvent, TriageSetTreatmentTypeEvent } from '@/Home/Triage/bloc/TriageEvent';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { useTr } from '@/i18n/LocalizationProvider';
import { GP_SPECIALTY_FIELDS } from '@/util/BookingFlow';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { companyMismatch, continueType } from './PolicyPageRules';
import { confirmOtherInsurer, confirmUnlink, features, PlanData, planLog, Progress, useOnTop } from './PolicyParts';

const CALLER = 'PolicyDataView';
const FLOW = TriageStage.INSURANCE_FLOW;

/** The linked VAV-family plan of the booking: book with it, or unlink it. */
export function PolicyDataView() {
  const { tr } = useTr();
  const context = useAppContext();
  const policyBloc = useBloc(PolicyBloc);
  const state = useBlocState(policyBloc);
  const onTop = useOnTop();

  useEffect(() => {
    if (!features().includes('BT')) {
      return undefined;
    }
    // After the first frame, so that the session's treatment type has been read.
    const timer = setTimeout(() => {
      const current = policyBloc.state;
      if (!(current instanceof PolicyLoadedState)) {
        return;
      }
      const sessionState = context.read(TriageBloc).state as { treatmentType?: TreatmentType };
      const mismatch = companyMismatch(sessionState.treatmentType ?? TreatmentType.NONE, current.vavEligibleInfo);
      if (!mismatch) {
        return;
      }
      const switchTo = mismatch === 'bolttechUsingVAV' ? TreatmentType.BOLTTECH : TreatmentType.VAV;
      void confirmOtherInsurer(mismatch, () => context.read(TriageBloc).add(new TriageSetTreatmentTypeEvent(switchTo, FLOW)));
    }, 0);
    return () => clearTimeout(timer);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(policyBloc, (next) => {
    Log.info(`policy state ${planLog(next)}`, CALLER);
    if (next instanceof PolicyRedirectState && onTop()) {
      void Util.goToEmergencyView(context);
    }
  });

  const carriesPlan = state instanceof PolicyLoadedState && (state.vavMInsuranceInfo !== undefined || state.vavPolicyData !== undefined);
  const onContinue = () => {
    if (!(state instanceof PolicyLoadedState)) {
      return;
    }
    const triage = context.read(TriageBloc);
    triage.add(new TriageSetSpecialtyEvent(new Specialty({ ...GP_SPECIALTY_FIELDS }), FLOW));
    triage.add(new TriageSetSameDayBookingEvent(false));
    triage.add(new TriageSetTreatmentTypeEvent(continueType(state.vavEligibleInfo, 'data'), FLOW));
    void GA.pushNamed('emergency_view', { className: 'EmergencyScreen', screenName: 'Emergency View' });
  };
  const onUnlink = () => {
    if (!(state instanceof PolicyLoadedState)) {
      return;
    }
    const insurer = state.vavEligibleInfo?.company === 'GI' ? TreatmentType.BOLTTECH : TreatmentType.VAV;
    void confirmUnlink(tr, () => {
      policyBloc.add(new PolicyDelEvent(context, insurer));
      AppNavigator.pop();
    });
  };

  return (
    <View style={{ flex: 1 }}>
      <TitleRoundedCardBaseView title={tr('services')} subTitle={tr('confirm_your_identity')} isOnBack onBack={() => AppNavigator.pop(true)} isOnClose needScroll testID="policyData">
        {carriesPlan ? (
          <PlanData
            state={state}
            continueKey="continue2"
            usedUpKey="continue2"
            errorText=""
            onContinue={onContinue}
            onUnlink={onUnlink}
            onUsedUp={() => AppNavigator.popUntilFirst()}
            testID="policyData.plan"
          />
        ) : (
          <Progress testID="policyData.progress" />
        )}
      </TitleRoundedCardBaseView>
    </View>
  );
}
