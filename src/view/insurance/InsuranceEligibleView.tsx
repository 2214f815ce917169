import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useAppContext } from '@/navigation/AppContextProvider';
import { useBloc } from '@/bloc';
import { BlueLinkButton, RedButton } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Constant } from '@/Constant';
import {
  TriageBloc,
  TriageDataState,
  TriageSelectMedicalGroupEvent,
  TriageSetSameDayBookingEvent,
  TriageSetSpecialtyEvent,
  TriageSetTreatmentTypeEvent,
} from '@/Home/Triage/bloc/TriageBloc';
import { trOrText } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import { NetworkManager } from '@/network/NetworkManager';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import { proceedEligible, type SessionWrite } from './BlueCrossBooking';
import { InsuranceResultCard, ResultFooter, fillTemplate } from './InsuranceResultCard';
import { asArgs } from './InsuranceRegistrationView';

/** The Blue Cross membership may be used: the booking goes on with it. */
export function InsuranceEligibleView() {
  const { tr } = useTr();
  const context = useAppContext();
  const triage = useBloc(TriageBloc);
  const args = asArgs(useRouteArguments());
  const title = Util.getArgumentOrEmpty(args, 'title');
  const insuranceId = Util.getArgumentOrEmpty(args, 'insuranceId');

  const write = (change: SessionWrite) => {
    switch (change.kind) {
      case 'specialty':
        triage.add(new TriageSetSpecialtyEvent(change.specialty, change.stage));
        break;
      case 'sameDay':
        triage.add(new TriageSetSameDayBookingEvent(change.sameDay));
        break;
      case 'treatmentType':
        triage.add(new TriageSetTreatmentTypeEvent(change.treatmentType, change.stage));
        break;
      case 'noMedicalGroup':
        triage.add(new TriageSelectMedicalGroupEvent(undefined, change.stage));
        break;
    }
  };

  const proceed = () => {
    const session = triage.state instanceof TriageDataState ? triage.state : undefined;
    void proceedEligible({
      features: Constant.statusResponse.features ?? [],
      allowedSameDaySPIds: Constant.statusResponse.allowedSameDaySPIds ?? [],
      session: session && { specialtyId: session.specialty.specialtyId, sameDayBooking: session.sameDayBooking },
      write,
      lastPaidServiceType: async (kind) => (await NetworkManager.getLastPaidPaymentStatus(kind)).serviceType,
      warning: (type) => Constant.goToSystemDownPage(context, type),
      signOut: () => void Util.refreshTokenExpired(context),
      pushNamed: (route, options) => void GA.pushNamed(route, options),
      goToEmergencyView: () => void Util.goToEmergencyView(context),
    }).catch((error: unknown) => Log.info(`proceed failed: ${textForm(error)}`, 'InsuranceEligibleView.proceed'));
  };

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView
        title={trOrText(title)}
        isOnBack
        isOnClose
        testID="insuranceEligible"
        footerView={
          <ResultFooter>
            <RedButton text={tr('proceed_booking')} onPress={proceed} testID="insuranceEligible.proceed" />
            <View style={styles.centre}>
              <BlueLinkButton text={tr('back')} onPress={() => AppNavigator.pop()} testID="insuranceEligible.back" />
            </View>
          </ResultFooter>
        }
      >
        <InsuranceResultCard
          picture="doctor"
          heading={tr('insurance_title_your_insurance')}
          lines={[
            { text: fillTemplate(tr('insurance_title_insured_id'), insuranceId), testID: 'insuranceEligible.insuredId' },
            { text: tr('insurance_eligible_description'), centred: true },
          ]}
          testID="insuranceEligible.card"
        />
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center' },
});
