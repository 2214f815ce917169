import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBlocListener } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { PolicyDelEvent, PolicyLoadEvent } from '@/Home/Triage/bloc/PolicyLoadEvents';
import { PolicyLoadedState, PolicyRedirectState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageSetSameDayBookingEvent, TriageSetSpecialtyEvent, TriageSetTreatmentTypeEvent } from '@/Home/Triage/bloc/TriageEvent';
import { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { GP_SPECIALTY_FIELDS } from '@/util/BookingFlow';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import { companyMismatch, continueType, isVavFormType, sampleCards } from './PolicyPageRules';
import {
  confirmOtherInsurer,
  confirmUnlink,
  features,
  InsurerBox,
  PlanData,
  PlanError,
  PlanField,
  planLog,
  planStyles,
  Progress,
  TermsRow,
  usePlanLinkForm,
} from './PolicyParts';

const CALLER = 'PolicyView';
const FLOW = TriageStage.INSURANCE_FLOW;

/** A VAV-family, bolttech or AIA plan of the booking: the link form until one is linked, then its data. */
export function PolicyView() {
  const { tr, context, policyBloc, state, type, hasSession, onTop, policyNumber, refNumber, name, accepted, setAccepted, errorText, setErrorText, linkUp: checkAndSend } = usePlanLinkForm();

  useEffect(() => {
    const timer = setTimeout(() => {
      const session = context.read(TriageBloc).state;
      const sessionType = session instanceof TriageDataState ? session.treatmentType : TreatmentType.NONE;
      const current = policyBloc.state;
      if (!(current instanceof PolicyLoadedState)) {
        policyBloc.add(new PolicyLoadEvent(undefined, sessionType));
        return;
      }
      // A plan found before the page opened: the mismatch is told here, not missed.
      const mismatch = companyMismatch(sessionType, current.vavEligibleInfo);
      if (mismatch) {
        void confirmOtherInsurer(mismatch);
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [context, policyBloc]);

  useBlocListener(policyBloc, (next) => {
    Log.info(`PolicyView policy : 111 ${planLog(next)}`, CALLER);
    if (!onTop()) {
      return;
    }
    if (next instanceof PolicyRedirectState) {
      void Util.goToEmergencyView(context);
      return;
    }
    const mismatch = next instanceof PolicyLoadedState ? companyMismatch(type, next.vavEligibleInfo) : undefined;
    if (mismatch) {
      void confirmOtherInsurer(mismatch);
    }
  });

  const linkUp = () => {
    checkAndSend('plan');
  };

  const onContinue = (loaded: PolicyLoadedState) => {
    try {
      const triage = context.read(TriageBloc);
      triage.add(new TriageSetSpecialtyEvent(new Specialty({ ...GP_SPECIALTY_FIELDS }), FLOW));
      triage.add(new TriageSetSameDayBookingEvent(false));
      triage.add(new TriageSetTreatmentTypeEvent(continueType(loaded.vavEligibleInfo, 'plan'), FLOW));
      GA.setCurrentScreen('pellora_emergency_screen');
      void Util.goToEmergencyView(context);
    } catch (error) {
      Log.info(`continue failed: ${textForm(error)}`, CALLER);
      setErrorText(tr('vav_insurance_not_eligible_description'));
    }
  };

  const onUnlink = (loaded: PolicyLoadedState) => {
    const insurer = loaded.vavEligibleInfo?.company === 'GI' ? TreatmentType.BOLTTECH : TreatmentType.VAV;
    void confirmUnlink(tr, () => policyBloc.add(new PolicyDelEvent(context, insurer)));
  };

  const shownError = state instanceof PolicyLoadedState && state.errorMsg !== undefined ? state.errorMsg : errorText;
  const on = features();
  let body;
  let footer;
  if (!(state instanceof PolicyLoadedState)) {
    body = <Progress testID="policyView.progress" />;
  } else if (state.vavMInsuranceInfo !== undefined || state.vavPolicyData !== undefined) {
    Log.info(`policy insurance state ${planLog(state)} ${String(state.hasExceed)}`, CALLER);
    body = (
      <PlanData
        state={state}
        continueKey="continue_consultation"
        usedUpKey="ok2"
        errorText={errorText}
        onContinue={() => onContinue(state)}
        onUnlink={() => onUnlink(state)}
        onUsedUp={() => AppNavigator.popUntilFirst()}
        testID="policyView.plan"
      />
    );
  } else if (!hasSession) {
    body = null;
  } else if (isVavFormType(type)) {
    Log.info('showPolicyForm', CALLER);
    body = (
      <View style={planStyles.form} testID="policyView.vav">
        <Text style={planStyles.announcement}>{tr(type === TreatmentType.BOLTTECH ? 'bolttech_policy_announcement' : 'vav_policy_announcement')}</Text>
        <PlanField controller={policyNumber} label={tr('vav_policy_holder_number')} cards={sampleCards(type, 'policyNumber', on)} testID="policyView.policyNumber" />
        <PlanField controller={refNumber} label={tr('vav_ref_no')} cards={sampleCards(type, 'refNumber', on)} testID="policyView.refNumber" />
        <PlanField controller={name} label={tr('vav_name')} cards={sampleCards(type, 'name', on)} testID="policyView.name" />
        <TermsRow bolttech={type === TreatmentType.BOLTTECH} accepted={accepted} onChange={setAccepted} testID="policyView.terms" />
        <PlanError text={shownError} testID="policyView.error" />
        <View style={planStyles.button}>
          <RedButton text={tr('link_up')} onPress={linkUp} testID="policyView.linkUp" />
        </View>
      </View>
    );
  } else {
    Log.info('showPolicyForm', CALLER);
    body = (
      <View style={planStyles.form} testID="policyView.aia">
        <InsurerBox title={tr('aia_title')} />
        <PlanField controller={policyNumber} label={tr('aia_policy_holder_number')} testID="policyView.policyNumber" />
        <PlanError text={shownError} testID="policyView.error" />
      </View>
    );
    footer = (
      <View style={planStyles.footer}>
        <View style={planStyles.button}>
          <RedButton text={tr('link_up')} onPress={linkUp} testID="policyView.linkUp" />
        </View>
      </View>
    );
  }

  return (
    <View style={{ flex: 1 }}>
      <TitleRoundedCardBaseView title={tr('services')} subTitle={tr('your_identity')} isOnBack isOnClose footerView={footer} needScroll testID="policyView">
        {body}
      </TitleRoundedCardBaseView>
    </View>
  );
}
