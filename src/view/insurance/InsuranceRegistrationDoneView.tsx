import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useAppContext } from '@/navigation/AppContextProvider';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { BlueLinkButton, RedButton } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { trOrText } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import { GA } from '@/util/GA';
import { Util } from '@/util/Util';

import { InsuranceResultCard, fillTemplate } from './InsuranceResultCard';
import { asArgs } from './InsuranceRegistrationView';

/** A registration is complete: the insurer and the insured id, then on to the emergency declaration. */
export function InsuranceRegistrationDoneView() {
  const { tr } = useTr();
  const context = useAppContext();
  const args = asArgs(useRouteArguments());
  const title = Util.getArgumentOrEmpty(args, 'title');
  const company = Util.getArgumentOrEmpty(args, 'company');
  const insuranceId = Util.getArgumentOrEmpty(args, 'insuranceId');

  const proceed = () => {
    GA.setCurrentScreen('pellora_emergency_screen');
    void Util.goToEmergencyView(context);
  };

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={trOrText(title)} isOnBack isOnClose testID="insuranceDone">
        <InsuranceResultCard
          picture="doctor"
          heading={tr('insurance_title_your_insurance')}
          lines={[
            { text: fillTemplate(tr('insurance_company_template'), company), testID: 'insuranceDone.company' },
            { text: fillTemplate(tr('insurance_title_insured_id'), insuranceId), testID: 'insuranceDone.insuredId' },
          ]}
          testID="insuranceDone.card"
        >
          <View style={styles.buttons}>
            <RedButton text={tr('proceed_booking')} onPress={proceed} testID="insuranceDone.proceed" />
            <View style={styles.centre}>
              <BlueLinkButton text={tr('back')} onPress={() => AppNavigator.pop()} testID="insuranceDone.back" />
            </View>
          </View>
        </InsuranceResultCard>
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  buttons: { marginTop: 16, gap: 12 },
  centre: { alignItems: 'center' },
});
