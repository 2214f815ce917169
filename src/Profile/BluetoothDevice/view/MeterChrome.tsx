import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { IosBackIcon } from '@/components/Icons';
import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';

// The frame the meter pages share: back arrow, blue title, content and a button area.

export const METER_BLUE = Palette.brandBlue;
const DARK_GREY = '#1A1A1A';

/** The arguments of a meter page: given as props when pushed ready-built, else read from its route. */
export function useMeterArgs<T extends object>(props: T): Partial<T> {
  const args = useRouteArguments();
  const fromRoute = typeof args === 'object' && args !== null ? (args as Partial<T>) : {};
  return { ...fromRoute, ...props };
}

export function MeterBackButton({ onPress }: { onPress?: () => void }) {
  const { tr } = useTr();
  const back = onPress ?? (() => AppNavigator.canPop() && AppNavigator.pop());
  return (
    <Pressable onPress={back} accessibilityRole="button" accessibilityLabel={tr('back')} testID="meter.back" style={styles.back}>
      <IosBackIcon size={28} color={METER_BLUE} />
    </Pressable>
  );
}

export function MeterPage({ title, onBack, children, footer, extraHeight = 0, testID }: { title: string; onBack?: () => void; children: ReactNode; footer?: ReactNode; extraHeight?: number; testID?: string }) {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + extraHeight }]}>
        <MeterBackButton onPress={onBack} />
        <Text style={styles.title} accessibilityRole="header" testID="meter.title">
          {title}
        </Text>
        {children}
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </SafeAreaView>
  );
}

export function MeterText({ text, bold = false, centred = false, size = 18, testID }: { text: string; bold?: boolean; centred?: boolean; size?: number; testID?: string }) {
  return <Text style={[appTextStyle(DARK_GREY, size, bold ? '700' : '400'), styles.text, centred && styles.centred]} testID={testID}>{text}</Text>;
}

export function TroubleshootLink() {
  const { tr } = useTr();
  const text = tr('my_health_device_troubleshoot');
  return (
    <Pressable onPress={() => void AppNavigator.pushNamed('MyHealthBGTroubleshootView')} accessibilityRole="link" accessibilityLabel={text} testID="meter.troubleshoot" style={styles.link}>
      <Text style={appTextStyle(METER_BLUE, 16, '700', { textDecorationLine: 'underline' })}>{text}</Text>
    </Pressable>
  );
}

/** The glyph drawn for each of the meter pages' pictures. */
const GLYPHS: Record<string, { d: readonly string[]; color: string }> = {
  bluetooth: { d: ['M7 7l10 10-5 4V3l5 4L7 17'], color: '#2F80ED' },
  location: { d: ['M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z', 'M12 11.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z'], color: '#27AE60' },
  timeout: { d: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 7v5l3 3'], color: '#F2994A' },
  disconnect: { d: ['M7 7l10 10-5 4V3l5 4L7 17', 'M3 3l18 18'], color: '#EB5757' },
  connected: { d: ['M7 7l10 10-5 4V3l5 4L7 17', 'M16 4l2 2 4-4'], color: '#27AE60' },
  meter: { d: ['M7 3h10a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z', 'M8 7h8v5H8z', 'M10 16h4'], color: METER_BLUE },
};

function glyphOf(asset: string) {
  if (asset.includes('bluetooth_icon')) {return GLYPHS.bluetooth;}
  if (asset.includes('location')) {return GLYPHS.location;}
  if (asset.includes('timeout')) {return GLYPHS.timeout;}
  if (asset.includes('disconnect')) {return GLYPHS.disconnect;}
  if (asset.includes('connected')) {return GLYPHS.connected;}
  return GLYPHS.meter;
}

/**
 * A picture of the meter pages, by its asset path: drawn as a glyph on a tinted card, with the
 * step number for the tutorial's pictures; the loading picture is a spinner.
 */
export function MeterPicture({ asset, size = 150, label }: { asset: string; size?: number; label?: string }) {
  const { tr } = useTr();
  if (asset.includes('loading_icon')) {
    return (
      <View style={[styles.picture, { width: size, height: size }]} testID="meter.loading">
        <ActivityIndicator size="large" color={METER_BLUE} accessibilityLabel={label ?? tr('loading')} />
      </View>
    );
  }
  const glyph = glyphOf(asset);
  const step = /_(\d)(_zh)?\.webp$/.exec(asset)?.[1];
  return (
    <View style={[styles.picture, { width: size, height: size, backgroundColor: `${glyph.color}1A` }]} testID={`meter.picture.${asset}`} aria-hidden>
      <Svg width={size * 0.5} height={size * 0.5} viewBox="0 0 24 24">
        {glyph.d.map((d) => (
          <Path key={d} d={d} stroke={glyph.color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        ))}
      </Svg>
      {step ? <Text style={[appTextStyle(Palette.white, 13, '700'), styles.step, { backgroundColor: glyph.color }]}>{step}</Text> : null}
    </View>
  );
}

/** A picture that carries text (the scale's tenth tutorial step): the text on a card. */
export function MeterTextPicture({ text, asset }: { text: string; asset: string }) {
  return (
    <View style={styles.textPicture} testID={`meter.picture.${asset}`}>
      <MeterText text={text} bold centred />
    </View>
  );
}

export const meterStyles = StyleSheet.create({
  centre: { alignItems: 'center' },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap50: { height: 50 },
  gap100: { height: 100 },
  error: { color: '#D32F2F', textAlign: 'center', marginTop: 12 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -8 },
  title: { ...appTextStyle(METER_BLUE, 24, '700'), marginTop: 8, marginBottom: 16 },
  text: { marginVertical: 6 },
  centred: { textAlign: 'center' },
  link: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  footer: { paddingHorizontal: 20, paddingBottom: 40, paddingTop: 8 },
  picture: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', borderRadius: 16, marginVertical: 8 },
  step: { position: 'absolute', top: 10, right: 10, width: 24, height: 24, lineHeight: 24, borderRadius: 12, overflow: 'hidden', textAlign: 'center' },
  textPicture: { alignSelf: 'stretch', borderRadius: 12, backgroundColor: '#F1F5FD', padding: 16, marginVertical: 8 },
});
