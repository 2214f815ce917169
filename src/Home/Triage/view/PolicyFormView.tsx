import { useState } from 'react';
import { View } from 'react-native';

import { useAppContext } from '@/App/AppContextProvider';
import { AppNavigator } from '@/App/navigation/AppNavigator';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { GreyButtonLinkup, RedButton } from '@/components/Buttons';
import { useTextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { PolicyBloc } from '@/Home/Triage/bloc/PolicyBloc';
import { PolicyPostEvent } from '@/Home/Triage/bloc/PolicyLoadEvents';
import { PolicyGBAHLoadedState, PolicyLoadedState, PolicyRedirectState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { isZh } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { features, InsurerBox, PlanError, PlanField, planLog, planStyles, Progress, TermsRow, useOnTop, useSendGuard, useSessionTreatmentType } from './PolicyParts';
import { checkPlanEntry, cleanEntry, gbahSampleCards, isVavFormType, sampleCards } from './PolicyPageRules';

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
  const { tr } = useTr();
  const context = useAppContext();
  const policyBloc = useBloc(PolicyBloc);
  const state = useBlocState(policyBloc);
  const { type, hasSession } = useSessionTreatmentType();
  const onTop = useOnTop();
  const guard = useSendGuard(state);
  const policyNumber = useTextEditingController();
  const refNumber = useTextEditingController();
  const name = useTextEditingController();
  const [accepted, setAccepted] = useState(false);
  const [errorText, setErrorText] = useState('');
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
    const check = checkPlanEntry(type, accepted, { policyNumber: policyNumber.text, refNumber: refNumber.text, name: name.text }, 'form');
    setErrorText(check.errorKey ? tr(check.errorKey) : '');
    setBlank(check.blank);
    const entry = check.send;
    if (entry) {
      guard(() => policyBloc.add(new PolicyPostEvent(context, type, entry.policyNumber, entry.refNumber, entry.name)));
    }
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
