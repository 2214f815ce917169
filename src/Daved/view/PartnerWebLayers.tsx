import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { argb, Palette } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';
import { arrowOpacities, loadingDots, nextArrowCounter, progressLayers } from '@/Daved/model/InterstitialGeometry';
import { DavedType } from '@/Daved/model/DavedType';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';

const DARK = argb(0xff333333);
const MID = argb(0xff808080);
const BLUE = argb(0xff2f6fdb);
const ARROW = argb(0xffe9827b);
const DOT = argb(0xff575656);

/** The thin bar and, below half-way, the spinner of a page's load progress. */
export function ProgressLayers({ progress, testID }: { progress: number; testID: string }) {
  const { tr } = useTr();
  const { bar, spinner } = progressLayers(progress);
  return (
    <>
      {bar ? (
        <View style={styles.barTrack} testID={`${testID}.bar`} accessibilityRole="progressbar" accessibilityLabel={tr('page_loading')} accessibilityValue={{ min: 0, max: 100, now: progress }}>
          <View style={[styles.barFill, { width: `${Math.max(0, Math.min(100, progress))}%` }]} />
        </View>
      ) : null}
      {spinner ? (
        <View style={styles.spinner} pointerEvents="none" testID={`${testID}.spinner`}>
          <ActivityIndicator accessibilityLabel={tr('page_loading')} />
        </View>
      ) : null}
    </>
  );
}

/** The text under the partner interstitial's title for a flow. */
export function redirectionDetailKey(type: DavedType): string {
  switch (type) {
    case DavedType.local:
      return 'daved_redirection_detail';
    case DavedType.travel:
      return 'travel_redirection_detail';
    default:
      return 'cash_case_redirection_detail';
  }
}

/** A repeating tick while mounted; stops when the view goes. */
function useTicker(ms: number, onTick: () => void): void {
  useEffect(() => {
    const clock = platform().clock;
    let handle = clock.setTimeout(function tick() {
      onTick();
      handle = clock.setTimeout(tick, ms);
    }, ms);
    return () => clock.clearTimeout(handle);
    // One ticker for the view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The partner's interstitial: a band of light running across five arrows, a title and the flow's text. */
export function DavedRedirectionView({ davedType, text }: { davedType: DavedType; text: string }) {
  const { tr } = useTr();
  const [counter, setCounter] = useState(1);
  useTicker(50, () => setCounter(nextArrowCounter));
  const detail = text !== '' ? text : tr(redirectionDetailKey(davedType));
  return (
    <ScrollView style={styles.cover} contentContainerStyle={styles.centred} testID="davedRedirection">
      <View style={styles.arrows} accessible={false}>
        {arrowOpacities(counter).map((opacity, k) => (
          <Svg key={k} width={28} height={40} viewBox="0 0 28 40" style={styles.arrow} testID={`davedRedirection.arrow.${k}`}>
            <Path d="M4 2 L24 20 L4 38 L10 20 Z" fill={ARROW} fillOpacity={opacity} />
          </Svg>
        ))}
      </View>
      <Text style={styles.title} role="heading">
        {tr('daved_redirection')}
      </Text>
      <Text style={styles.detail}>{detail}</Text>
    </ScrollView>
  );
}

/** The shop's dot ring: nine dots that grow around a ring turning with t. */
export function LoadingDots({ t, size = 60 }: { t: number; size?: number }) {
  const dots = loadingDots(size, t);
  const extent = size * 1.5 + 10;
  return (
    <View style={{ width: size, height: size, overflow: 'visible' }}>
      <Svg width={extent} height={extent} style={StyleSheet.absoluteFill}>
        {dots.map((dot, i) => (
          <Circle key={i} cx={dot.x} cy={dot.y} r={dot.radius} fill={DOT} fillOpacity={dot.alpha / 255} />
        ))}
      </Svg>
    </View>
  );
}

/** The shop's interstitial: the shop's move to theVantor, and the dot ring. */
export function HSRedirectionView() {
  const { tr, isZh: zh } = useTr();
  const [t, setT] = useState(0);
  useTicker(100, () => setT((value) => (value + 100 / 1200) % 1));
  const gap = zh ? 70 : 40;
  return (
    <ScrollView style={styles.cover} contentContainerStyle={styles.shop} testID="hsRedirection">
      <View style={{ height: 10 }} />
      <Text style={[styles.shopText, { color: MID }]}>{tr('health_store_merge_vantor_desc_1')}</Text>
      <View style={{ height: 30 }} />
      <Text style={styles.shopText}>
        {tr('health_store_merge_vantor_desc_2')}
        <Text style={styles.link}>{tr('health_store_merge_vantor_desc_3')}</Text>
        {zh ? null : tr('health_store_merge_vantor_desc_10')}
      </Text>
      <View style={{ height: 10 }} />
      <Text style={styles.shopText}>
        {tr('health_store_merge_vantor_desc_4')}
        <Text style={styles.link}>{tr('health_store_merge_vantor_desc_5')}</Text>
        {tr('health_store_merge_vantor_desc_6')}
      </Text>
      <View style={{ height: gap }} />
      <View style={styles.ring}>
        <LoadingDots t={t} />
      </View>
      <View style={{ height: gap }} />
      <Text style={styles.shopText}>
        {tr('health_store_merge_vantor_desc_7')}
        <Text style={[styles.link, styles.bold]}>{tr('health_store_merge_vantor_desc_8')}</Text>
        {zh ? null : <Text style={styles.bold}>{tr('health_store_merge_vantor_desc_9')}</Text>}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  barTrack: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, backgroundColor: argb(0xffe5e5e5) },
  barFill: { height: 3, backgroundColor: Palette.brandBlue },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Palette.white },
  centred: { alignItems: 'center', paddingHorizontal: 24 },
  arrows: { height: 200, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { marginHorizontal: 3 },
  title: { ...appTextStyle(DARK, 22, '700'), textAlign: 'center' },
  detail: { ...appTextStyle(DARK, 15, '400'), textAlign: 'center', marginTop: 12 },
  shop: { paddingHorizontal: 24, alignItems: 'flex-start' },
  shopText: appTextStyle(DARK, 15, '400'),
  link: { color: BLUE },
  bold: { fontWeight: '700' },
  ring: { alignSelf: 'center', width: 60, height: 60 },
});
