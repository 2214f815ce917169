import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { GreyButtonLinkup, RedButton } from '@/components/Buttons';
import { useTextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { PolicyBloc } from '@/Home/Triage/bloc/PolicyBloc';
import { PolicyPostGHKEBEvent } from '@/Home/Triage/bloc/PolicyLoadEvents';
import { PolicyErrorState, PolicyGHKEBLoadedState, PolicyLoadedState, PolicyLoadingState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import { useTr } from '@/i18n/LocalizationProvider';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { cleanEntry } from './PolicyPageRules';
import { InsurerBox, PlanError, PlanField, planLog, planStyles, useOnTop } from './PolicyParts';

const CALLER = 'GHKEBServiceView';

/** The ZUV DUVE plan number to link. */
export function GHKEBServiceView() {
  const { tr } = useTr();
  const context = useAppContext();
  const policyBloc = useBloc(PolicyBloc);
  const state = useBlocState(policyBloc);
  const onTop = useOnTop();
  const number = useTextEditingController();
  const [, redraw] = useState(0);
  // Set by this form's link; the answer to it opens one data page, no other state does.
  const linking = useRef(false);

  useBlocListener(policyBloc, (next) => {
    Log.info(`policy state ${planLog(next)}`, CALLER);
    if (!linking.current || next instanceof PolicyLoadingState) {
      return;
    }
    linking.current = false;
    if (next instanceof PolicyGHKEBLoadedState && next.ghkbupaInsuranceInfo !== undefined && onTop()) {
      void GA.pushNamed('ZUV_EB_service_data_view', { className: 'GHKEBServiceDataView', screenName: 'ZUV EB service data view' });
    }
  });

  const entry = cleanEntry(number.text);
  const linkUp = () => {
    if (linking.current) {
      return;
    }
    linking.current = true;
    policyBloc.add(new PolicyPostGHKEBEvent(context, entry ?? ''));
  };
  const message = state instanceof PolicyLoadedState || state instanceof PolicyErrorState ? (state.errorMsg ?? '') : '';

  return (
    <View style={{ flex: 1 }}>
      <TitleRoundedCardBaseView
        title={tr('services')}
        subTitle={tr('your_identity')}
        isOnBack
        isOnClose
        testID="ghkebForm"
        footerView={
          <View style={planStyles.footer}>
            <View style={planStyles.button}>
              {entry !== undefined ? (
                <RedButton text={tr('profile_link_up')} onPress={linkUp} testID="ghkebForm.linkUp" />
              ) : (
                <GreyButtonLinkup text={tr('profile_link_up')} testID="ghkebForm.linkUp.inactive" />
              )}
            </View>
          </View>
        }
      >
        <View style={planStyles.form}>
          <InsurerBox title={tr('zuv_title')} />
          <PlanField controller={number} label={tr('ghkeb_number')} onChanged={() => redraw((n) => n + 1)} testID="ghkebForm.number" />
          <PlanError text={message} testID="ghkebForm.error" />
        </View>
      </TitleRoundedCardBaseView>
    </View>
  );
}
