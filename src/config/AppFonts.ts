import * as Font from 'expo-font';

import { logLine } from '@/platform/LogPort';

import { onceFontLoad } from './FontLoading';

// Each face from its own folder, so that the build carries only the faces in use.
const FACES: Record<string, number> = {
  Roboto_400Regular: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_500Medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  Roboto_600SemiBold: require('@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf'),
  Roboto_700Bold: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  Roboto_800ExtraBold: require('@expo-google-fonts/roboto/800ExtraBold/Roboto_800ExtraBold.ttf'),
  NotoSansTC_400Regular: require('@expo-google-fonts/noto-sans-tc/400Regular/NotoSansTC_400Regular.ttf'),
  NotoSansTC_500Medium: require('@expo-google-fonts/noto-sans-tc/500Medium/NotoSansTC_500Medium.ttf'),
  NotoSansTC_700Bold: require('@expo-google-fonts/noto-sans-tc/700Bold/NotoSansTC_700Bold.ttf'),
};

/**
 * Registers the bundled faces with the system. The text styles name the family "Roboto" with a
 * weight, which the system resolves among the registered faces of that family; Chinese
 * characters fall back to the registered Noto Sans TC.
 */
export const loadAppFonts = onceFontLoad(
  () => Font.loadAsync(FACES),
  (line) => logLine(line, 'AppFonts'),
);

/** The Chinese faces are registered with the others: nothing more to load. */
export function loadChineseFontRules(): Promise<void> {
  return Promise.resolve();
}
