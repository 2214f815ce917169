/*
 * Supplies what the onboarding pages share: opening a page, starting the load, entering the
 * tracker, and the loading, error and choice views. The two navigation helpers start asynchronous
 * work and return at once, so callers cannot wait for them, and a failure ends in the log. The
 * views keep no state; they draw their props and report taps through callbacks.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dimension } from '@/components/Dimension';
import { NoInternetConnectionPopup } from '@/components/NoInternetConnectionPopup';
import { PTBackArrowView } from '@/components/PTBackArrowView';
import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import type { AppContext } from '@/navigation/AppContext';
import { LoadPTWelcomeEvent } from '@/Profile/PeroidTracker/bloc/PTWelcomeBloc';
import { platform } from '@/platform/Platform';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

/** Pushes one of the onboarding's pages, ready-built. */
export function pushOnboardingPage(page: ReactElement, className: string): void {
  // The page is a finished element, so its name is passed separately. If the push fails, the
  // current page stays and the error is logged instead of becoming an unhandled rejection.
  GA.push(page, { className }).catch((error: unknown) => Log.info(`page not opened: ${textForm(error)}`, 'PTOnboarding'));
}

/** The load every onboarding controller starts with. */
export function onboardingLoadEvent(): LoadPTWelcomeEvent {
  // Built anew for each load or retry, so the clock time is current. The system date may be
  // missing, and the event then gets undefined for it.
  return new LoadPTWelcomeEvent(Constant.statusResponse.systemDate?.date, new Date(platform().clock.now()));
}

/** The tracker's entry again: now it finds the saved profile and opens the tracker's home. */
export function reopenTracker(context: AppContext): void {
  // The entry module is loaded when this runs, not when this module is imported. The one catch
  // covers both a failed import and an error from the entry itself.
  import('@/Home/Triage/view/LunavoEntry')
    .then((module) => module.lunavoOnClick(context))
    .catch((error: unknown) => Log.info(`tracker entry failed: ${textForm(error)}`, 'PTOnboarding'));
}

/** A white page with the small progress indicator, while an onboarding controller loads. */
export function PTLoadingPage({ testID }: { testID: string }) {
  // A spinner has no text, so the label gives a screen reader something to announce.
  const { tr } = useTr();
  return (
    <View testID={`${testID}.loading`} style={styles.loading}>
      <ActivityIndicator size={30} color={Palette.pink} accessibilityLabel={tr('loading')} />
    </View>
  );
}

/** The load failed: the error and a way back (and another try). */
export function PTLoadErrorPage({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  // Retry just calls back. The page goes away when the caller's bloc leaves the error state and
  // the caller draws something else.
  const { tr } = useTr();
  return (
    <View testID={`${testID}.error`} style={styles.errorPage}>
      <PTBackArrowView testID={`${testID}.error.back`} />
      <View style={styles.errorBody}>
        <NoInternetConnectionPopup text={tr('generic_error')} testID={`${testID}.error.text`} />
        <Pressable testID={`${testID}.error.retry`} accessibilityRole="button" accessibilityLabel={tr('retry')} onPress={onRetry} style={styles.retry}>
          <Text style={appTextStyle(Palette.pink, 16, '700')}>{tr('retry')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A light-blue pill answer of a choice step. */
export function PTChoiceList({ options, selected, onSelect, testID, widths }: { options: readonly { label: string; value: string; leading?: ReactElement }[]; selected: string; onSelect: (value: string) => void; testID: string; widths?: readonly number[] }) {
  // The caller owns the choice: a tap reports the value, and the pill turns pink once that value
  // comes back as `selected`. Values must be unique, as they serve as React keys and in the test
  // ids.
  return (
    <View style={styles.choices}>
      {options.map((option, index) => {
        // Widths are paired by index: with [200, 170, 300] the third pill takes 300, scaled by
        // `Dimension`. Without an entry the width is undefined and the pill fits its content.
        const on = option.value === selected;
        return (
          <Pressable
            key={option.value}
            testID={`${testID}.${option.value}`}
            accessibilityRole="radio"
            aria-checked={on}
            accessibilityLabel={option.label}
            onPress={() => onSelect(option.value)}
            style={[styles.choice, { backgroundColor: on ? Palette.pink : LIGHT_BLUE, width: widths?.[index] !== undefined ? Dimension.getWSize(widths[index] ?? 0) : undefined }]}
          >
            {option.leading}
            <Text style={appTextStyle(Palette.white, 16, '700')}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shared with the pills of the date and length steps, so a change here recolours those too.
 */
export const LIGHT_BLUE = '#8FB8E8';

/**
 * `choices` aligns its children to the start; the default stretch would make pills without a width
 * fill the row.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
  errorPage: { flex: 1, backgroundColor: Palette.white },
  errorBody: { padding: 20, gap: 16, alignItems: 'stretch' },
  retry: { minHeight: 44, minWidth: 44, alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  choices: { paddingHorizontal: 20, gap: 16, alignItems: 'flex-start' },
  choice: { minHeight: 50, borderRadius: 25, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', gap: 10 },
});
