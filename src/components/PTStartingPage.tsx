import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension } from '@/components/Dimension';
import { appTextStyle } from '@/components/TextStyles';

import { PeriodTrackerPinkBtn } from './Buttons';
import { PTBackArrowView } from './PTBackArrowView';
import { StepIndicator } from './StepIndicator';

export interface PTStartingPageProps {
  title?: string;
  /** None hides the step indicator. */
  currentStep?: number;
  totalSteps?: number;
  content?: ReactNode;
  onNext?: () => void;
  /** The "next" label; the looked-up "periodTracker_button_next" when absent. */
  nextText?: string;
  /** A large pink button under the content, else a text link at the bottom right. */
  showPinkButton?: boolean;
  /** The step's answer is complete: "next" can be used. */
  enabled?: boolean;
  testID?: string;
}

const PINK_FAINT = argb(0x33f198a8);

/** One page of the cycle tracker's set-up questionnaire. */
export function PTStartingPage({ title, currentStep, totalSteps = 0, content, onNext, nextText, showPinkButton = false, enabled = false, testID = 'pt.page' }: PTStartingPageProps) {
  const { tr } = useTr();
  const next = nextText ?? tr('periodTracker_button_next');
  return (
    <View testID={testID} style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <PTBackArrowView testID={`${testID}.back`} />
        <Text
          testID={`${testID}.title`}
          accessibilityRole="header"
          style={[styles.title, { marginHorizontal: Dimension.getWSize(20), marginTop: Dimension.getHSize(30) }]}
        >
          {title ?? ''}
        </Text>
        {currentStep !== undefined ? (
          <View style={{ marginLeft: Dimension.getWSize(20), marginTop: Dimension.getHSize(20), marginBottom: Dimension.getHSize(50), alignItems: 'flex-start' }}>
            <StepIndicator testID={`${testID}.steps`} currentStep={currentStep} totalSteps={totalSteps} activeColor={Palette.pink} inactiveColor={PINK_FAINT} />
          </View>
        ) : null}
        {content}
        {showPinkButton ? (
          <View style={[styles.centre, { marginBottom: Dimension.getHSize(100) }]}>
            <View style={{ width: Dimension.getWSize(300), height: Dimension.getHSize(65) }}>
              <PeriodTrackerPinkBtn testID={`${testID}.next`} selected={enabled} onPress={onNext} text={next} />
            </View>
          </View>
        ) : null}
      </ScrollView>
      {!showPinkButton ? (
        <View style={styles.bottomRow}>
          <View style={styles.blank} />
          <Pressable
            testID={`${testID}.next`}
            accessibilityRole="button"
            accessibilityLabel={next}
            aria-disabled={!enabled}
            disabled={!enabled}
            onPress={enabled ? onNext : undefined}
            hitSlop={12}
          >
            <Text style={appTextStyle(enabled ? Palette.pink : Palette.inactiveGrey, 16, '700')}>{next}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  scroll: { alignItems: 'stretch', paddingBottom: 80 },
  title: appTextStyle(Palette.pink, 32, '700'),
  centre: { alignItems: 'center' },
  bottomRow: { position: 'absolute', left: 0, right: 30, bottom: 30, flexDirection: 'row', alignItems: 'center' },
  blank: { flex: 1 },
});
