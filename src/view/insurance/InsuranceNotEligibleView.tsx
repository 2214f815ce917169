import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { RedBorderButton, RedButton } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { trOrText } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import { Util } from '@/util/Util';

import { InsuranceResultCard, ResultFooter } from './InsuranceResultCard';
import { asArgs, memberArgument } from './InsuranceRegistrationView';

/** The claim check found the membership not valid: update it, or go back and book otherwise. */
export function InsuranceNotEligibleView() {
  const { tr } = useTr();
  const args = asArgs(useRouteArguments());
  const title = Util.getArgumentOrEmpty(args, 'title');
  const member = useMemo(() => memberArgument(args), [args]);

  const update = () => {
    const next: Record<string, unknown> = { title: tr('your_insurance_profile'), company: tr('blue_cross') };
    if (member) {
      next.insuranceObj = member;
    }
    void AppNavigator.pushReplacementNamed('Insurance_Registration_View', { arguments: next });
  };

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView
        title={trOrText(title)}
        isOnBack
        isOnClose
        testID="insuranceNotEligible"
        footerView={
          <ResultFooter>
            <RedButton text={tr('insurance_not_eligible_button_update_account')} onPress={update} testID="insuranceNotEligible.update" />
            <RedBorderButton text={tr('insurance_not_eligible_button_book_with_gp')} onPress={() => AppNavigator.pop()} testID="insuranceNotEligible.back" />
          </ResultFooter>
        }
      >
        <InsuranceResultCard
          picture="fail"
          heading={tr('insurance_title_your_insurance')}
          lines={[{ text: tr('insurance_not_eligible_description'), centred: true }]}
          testID="insuranceNotEligible.card"
        />
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
