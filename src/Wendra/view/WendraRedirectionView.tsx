import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { RedButton } from '@/components/Buttons';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { platform } from '@/platform/Platform';
import type { TimerHandle } from '@/platform/clock/Clock';
import {
  ARROW_OFFSETS,
  ARROW_TICK_MS,
  arrowOpacity,
  beginWendraModule,
  defaultWendraEntryDependencies,
  nextArrowCount,
  TRANSITION_MS,
  wendraModuleArguments,
  type WendraEntryDependencies,
} from '@/wendra_webview/WendraEntryStart';

const LINK = argb(0xff8db2f1);
const ARROW = argb(0xffe9827b);
const DISABLED = argb(0xffbfbfc4);
const DARK_GREY = argb(0xff4a4a4a);

/** The module screen's route, which replaces this page after the transition. */
const WENDRA_MODULE_ROUTE = '/wendra_webview';

export interface WendraRedirectionViewProps {
  /** Tests hand in their own client user id store and module start. */
  entry?: WendraEntryDependencies;
}

function Arrow({ opacity }: { opacity: number }) {
  return (
    <View style={styles.arrow}>
      <Svg width={24} height={32} viewBox="0 0 24 32">
        <Path d="M4 2 L20 16 L4 30" stroke={ARROW} strokeOpacity={opacity} strokeWidth={5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

/** The consent page before the partner's module, then the short transition into it. */
export function WendraRedirectionView({ entry }: WendraRedirectionViewProps) {
  const { tr, isZh } = useTr();
  const link = useRouteArguments();
  const [agreed, setAgreed] = useState(false);
  const [transition, setTransition] = useState(false);
  const [count, setCount] = useState(1);
  const mounted = useRef(true);

  useEffect(() => {
    const clock = platform().clock;
    mounted.current = true;
    let handle: TimerHandle | undefined;
    const tick = () => {
      setCount(nextArrowCount);
      handle = clock.setTimeout(tick, ARROW_TICK_MS);
    };
    handle = clock.setTimeout(tick, ARROW_TICK_MS);
    return () => {
      mounted.current = false;
      clock.clearTimeout(handle);
    };
  }, []);

  const openLink = (key: string) => {
    platform().launcher.openExternalUrl(tr(key)).catch(() => undefined);
  };

  const onContinue = () => {
    setTransition(true);
    // The module screen's code comes in during the transition.
    void AppNavigator.preloadRoute(WENDRA_MODULE_ROUTE);
    const deps = entry ?? defaultWendraEntryDependencies(platform().random, (id) => import('@/wendra_webview/WendraModuleEntry').then((module) => module.startWendraModule(id)));
    beginWendraModule(deps).catch(() => undefined);
    const args = wendraModuleArguments(link, isZh);
    platform().clock.setTimeout(() => {
      if (mounted.current) {
        AppNavigator.pushReplacementNamed(WENDRA_MODULE_ROUTE, { arguments: args });
      }
    }, TRANSITION_MS);
  };

  if (transition) {
    return (
      <View style={styles.page} testID="wendra.transition">
        <View style={styles.bar}>
          <Pressable onPress={() => AppNavigator.pop(false)} accessibilityRole="button" accessibilityLabel={tr('close')} style={styles.close} testID="wendra.close">
            <Text style={styles.closeGlyph}>✕</Text>
          </Pressable>
        </View>
        <ScrollView>
          <View style={styles.arrows}>
            <View style={styles.arrowRow}>
              {ARROW_OFFSETS.map((offset) => (
                <Arrow key={offset} opacity={arrowOpacity(count + offset)} />
              ))}
            </View>
          </View>
          <Text style={styles.transitionTitle}>{tr('wendra_redirection_title')}</Text>
          <Text style={styles.transitionText}>{tr('wendra_redirection')}</Text>
        </ScrollView>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="wendra.consent">
      <View style={styles.bar} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} accessibilityRole="header">{tr('cash_case_declaration')}</Text>
        <Text style={styles.content}>{tr('wendra_declaration_content')}</Text>
        <View style={styles.agreeRow}>
          <Text style={[styles.content, styles.agreeText]}>
            {tr('wendra_tnc00')}
            <Text style={styles.link} onPress={() => openLink('wendra_tnc_link')} accessibilityRole="link" testID="wendra.terms">{tr('wendra_tnc01')}</Text>
            {tr('wendra_tnc02')}
            <Text style={styles.link} onPress={() => openLink('wendra_faq_link')} accessibilityRole="link" testID="wendra.faq">{tr('wendra_tnc03')}</Text>
          </Text>
          <View style={styles.switchBox}>
            <Switch value={agreed} onValueChange={setAgreed} accessibilityLabel={tr('wendra_agree_switch')} testID="wendra.agree" />
          </View>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <RedButton text={tr('continue2')} onPress={agreed ? onContinue : undefined} disabledColor={DISABLED} testID="wendra.continue" />
        <Pressable onPress={() => AppNavigator.pop(false)} accessibilityRole="button" accessibilityLabel={tr('cancel')} style={styles.cancel} testID="wendra.cancel">
          <Text style={styles.cancelText}>{tr('cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { fontSize: 22, color: DARK_GREY },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12, color: Palette.black },
  content: { fontSize: 16, lineHeight: 22, color: Palette.black },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  agreeText: { flex: 1 },
  link: { color: LINK },
  switchBox: { minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
  cancel: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  cancelText: { fontSize: 16, color: DARK_GREY },
  arrows: { height: 200 },
  arrowRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 80 },
  arrow: { marginHorizontal: 5 },
  transitionTitle: { fontSize: 24, fontWeight: '700', textAlign: 'center', color: DARK_GREY },
  transitionText: { fontSize: 14, textAlign: 'center', color: DARK_GREY, marginHorizontal: 25, marginTop: 12 },
});
