import { useState } from 'react';
import { View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBlocListener } from '@/bloc';
import { GreyButtonLinkup, RedButton } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { PolicyGBAHLoadedState, PolicyLoadedState, PolicyRedirectState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { isZh } from '@/i18n/Localization';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { features, InsurerBox, PlanError, PlanField, planLog, planStyles, Progress, TermsRow, usePlanLinkForm } from './PolicyParts';
import { cleanEntry, gbahSampleCards, isVavFormType, sampleCards } from './PolicyPageRules';

const CALLER = 'PolicyFormView';
const NO_BLANKS = { policyNumber: false, refNumber: false, name: false };

function insurerTitle(type: TreatmentType): string {
  switch (type) {
    case TreatmentType.BOLTTECH:
      return 'bolttech_title';
    case TreatmentType.AIA:
      return 'aia_title';
    case TreatmentType.GBAH:
      return 'GBAH';
    default:
      return 'vav_title';
  }
}

/** The plan to link, when nothing of the chosen insurer is linked yet: VAV family, bolttech, AIA or GBAH. */
export function PolicyFormView() {
  const { tr, context, policyBloc, state, type, hasSession, onTop, policyNumber, refNumber, name, accepted, setAccepted, errorText, linkUp: checkAndSend } = usePlanLinkForm();
  const [blank, setBlank] = useState(NO_BLANKS);
  const [, redraw] = useState(0);

  useBlocListener(policyBloc, (next) => {
    Log.info(`policy state ${planLog(next)}`, CALLER);
    if (!onTop()) {
      return;
    }
    if (next instanceof PolicyRedirectState) {
      void Util.goToEmergencyView(context);
    } else if (next instanceof PolicyLoadedState && (next.vavMInsuranceInfo !== undefined || next.vavPolicyData !== undefined)) {
      void AppNavigator.pushReplacementNamed('policy_data_view');
    }
  });

  const linkUp = () => {
    Log.info(`link up ${type}`, CALLER);
    setBlank(checkAndSend('form').blank);
  };

  const loaded = state instanceof PolicyLoadedState || state instanceof PolicyGBAHLoadedState;
  const shownError = loaded && state.errorMsg !== undefined ? state.errorMsg : errorText;
  const on = features();

  let body;
  if (!loaded) {
    body = <Progress testID="policyForm.progress" />;
  } else if (!hasSession) {
    body = null;
  } else if (isVavFormType(type)) {
    body = (
      <View style={planStyles.form} testID="policyForm.vav">
        <InsurerBox title={tr(insurerTitle(type))} />
        <PlanField controller={policyNumber} label={tr('vav_policy_holder_number')} cards={sampleCards(type, 'policyNumber', on)} blank={blank.policyNumber} testID="policyForm.policyNumber" />
        <PlanField controller={refNumber} label={tr('vav_ref_no')} cards={sampleCards(type, 'refNumber', on)} blank={blank.refNumber} testID="policyForm.refNumber" />
        <PlanField controller={name} label={tr('vav_name')} cards={sampleCards(type, 'name', on)} blank={blank.name} testID="policyForm.name" />
        <TermsRow bolttech={type === TreatmentType.BOLTTECH} accepted={accepted} onChange={setAccepted} testID="policyForm.terms" />
        <PlanError text={shownError} testID="policyForm.error" />
      </View>
    );
  } else if (type === TreatmentType.AIA) {
    body = (
      <View style={planStyles.form} testID="policyForm.aia">
        <InsurerBox title={tr('aia_title')} />
        <PlanField controller={policyNumber} label={tr('aia_policy_holder_number')} testID="policyForm.policyNumber" />
        <PlanError text={shownError} testID="policyForm.error" />
      </View>
    );
  } else if (type === TreatmentType.GBAH) {
    body = (
      <View style={planStyles.form} testID="policyForm.gbah">
        <InsurerBox title={tr('GBAH')} />
        <PlanField
          controller={policyNumber}
          label={tr('gbah_policy_holder_number')}
          cards={gbahSampleCards(on, isZh())}
          onChanged={() => redraw((n) => n + 1)}
          testID="policyForm.policyNumber"
        />
        <PlanError text={shownError} testID="policyForm.error" />
      </View>
    );
  } else {
    body = null;
  }

  let footer;
  if (state instanceof PolicyGBAHLoadedState) {
    footer = (
      <View style={planStyles.footer}>
        <PlanError text={state.errorMsg ?? errorText} testID="policyForm.footerError" />
        <View style={planStyles.button}>
          {cleanEntry(policyNumber.text) !== undefined ? (
            <RedButton text={tr('link_up')} onPress={linkUp} testID="policyForm.linkUp" />
          ) : (
            <GreyButtonLinkup text={tr('link_up')} testID="policyForm.linkUp.inactive" />
          )}
        </View>
      </View>
    );
  } else if (state instanceof PolicyLoadedState) {
    footer = (
      <View style={planStyles.footer}>
        <View style={planStyles.button}>
          <RedButton text={tr('link_up')} onPress={linkUp} testID="policyForm.linkUp" />
        </View>
      </View>
    );
  }

  return (
    <View style={{ flex: 1 }}>
      <TitleRoundedCardBaseView title={tr('services')} subTitle={tr('your_identity')} isOnBack isOnClose needScroll footerView={footer} testID="policyForm">
        {body}
      </TitleRoundedCardBaseView>
    </View>
  );
}
