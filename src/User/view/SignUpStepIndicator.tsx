import { StyleSheet, View } from 'react-native';

import { StepIndicator } from '@/components/StepIndicator';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';

/** Where the three sign-up pages stand, under the page title and in line with it. */
export function SignUpStepIndicator({ step, testID }: { step: number; testID?: string }) {
  return (
    <View style={styles.box}>
      <StepIndicator
        currentStep={step}
        totalSteps={3}
        activeColor={Palette.white}
        inactiveColor={Palette.inactiveGrey}
        accessibilityLabel={tr('a11y_sign_up_step').replace('%s', String(step))}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingLeft: 28, paddingTop: 8, paddingBottom: 20 },
});
