import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { appTextStyle } from '@/components/TextStyles';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import type { WebViewController } from '@/platform/webView/WebViewSurface';

import { NavigationControls } from './NavigationControls';

const DARK = argb(0xff333333);

/**
 * A full-screen web page under a light bar: the back arrow (closes the page), the title, and
 * the page's back, forward and reload controls once the web view is ready.
 */
export function WebPageFrame({
  title,
  barColor,
  controller,
  testID,
  backTestID,
  children,
}: {
  title: string;
  barColor: string;
  controller: WebViewController | undefined;
  testID: string;
  backTestID: string;
  children: ReactNode;
}) {
  const { tr } = useTr();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: barColor }]} testID={testID}>
      <View style={[styles.bar, { backgroundColor: barColor }]}>
        <Pressable onPress={() => AppNavigator.pop()} accessibilityRole="button" accessibilityLabel={tr('back')} style={styles.back} testID={backTestID}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={DARK} />
          </Svg>
        </Pressable>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit role="heading">
          {title}
        </Text>
        {controller ? <NavigationControls controller={controller} color={DARK} /> : null}
      </View>
      <View style={styles.web}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...appTextStyle(DARK, 18, '600'), flex: 1 },
  web: { flex: 1, backgroundColor: Palette.white },
});
