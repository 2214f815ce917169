import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { FontSize } from '@/components/Dimension';
import { TextStyleDarkGreyLabel } from '@/components/TextStyles';

export const ARROW_TICK_MS = 50;

/** The animation's next phase: 1 … 24, then round again from −5. */
export function nextStep(step: number): number {
  const next = step + 1;
  return next > 24 ? -5 : next;
}

/** The five arrows' phases, left to right. */
export function arrowPhases(step: number): number[] {
  return [step + 8, step + 6, step + 4, step + 2, step];
}

/** An arrow's opacity: phases above 10 fade back down, and all stay within 0.1 … 1. */
export function arrowOpacity(phase: number): number {
  const folded = phase > 10 ? 20 - phase : phase;
  return Math.min(10, Math.max(1, folded)) / 10;
}

function Arrow({ opacity }: { opacity: number }) {
  return (
    <View style={styles.arrow} testID="vantorRedirection.arrow">
      <Svg width="100%" height="100%" viewBox="0 0 24 40" preserveAspectRatio="none">
        <Path d="M4 2 L20 20 L4 38" stroke={Palette.red} strokeOpacity={opacity} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </Svg>
    </View>
  );
}

/** The notice that the user is being taken to the loyalty programme's site, with a running row of arrows. */
export function VantorRedirectionView() {
  const { tr } = useTr();
  const [step, setStep] = useState(1);

  useEffect(() => {
    const timer = setInterval(() => setStep(nextStep), ARROW_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.page} testID="vantorRedirection" accessibilityLiveRegion="polite">
      <View style={styles.arrows} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {arrowPhases(step).map((phase, index) => (
          <Arrow key={index} opacity={arrowOpacity(phase)} />
        ))}
      </View>
      <Text style={[TextStyleDarkGreyLabel({ size: FontSize.ExtraLarge, isBold: true }), styles.centre]} accessibilityRole="header">
        {tr('vantor_redirection')}
      </Text>
      <Text style={[TextStyleDarkGreyLabel({ size: FontSize.SmallNormal }), styles.centre, styles.detail]}>{tr('vantor_redirection_detail')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: Palette.white },
  arrows: { height: 200, paddingTop: 80, paddingBottom: 40, flexDirection: 'row', justifyContent: 'center' },
  arrow: { width: 28, margin: 5 },
  centre: { textAlign: 'center' },
  detail: { marginHorizontal: 25, marginVertical: 20 },
});
