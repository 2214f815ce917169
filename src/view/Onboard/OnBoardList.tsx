import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { StepIndicator } from '@/components/StepIndicator';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import { appGlobals } from '@/AppGlobals';
import { FontSize, fontPoints } from '@/components/Dimension';
import { whenIdle } from '@/platform/chunks/Idle';
import { Log } from '@/util/Log';

import { OnboardIllustration } from './OnboardIllustration';

export interface OnboardPage {
  readonly background: string;
  readonly titleKey: string;
  readonly subtitleKey?: string;
  readonly image: string;
  readonly imageZh: string;
}

export const ONBOARD_PAGES: readonly OnboardPage[] = [
  { background: argb(0xffdb8376), titleKey: 'onboard1_text', image: 'assets/tutorial01.webp', imageZh: 'assets/tutorial01.webp' },
  {
    background: argb(0xffefaf66),
    titleKey: 'onboard2_text',
    subtitleKey: 'onboard2_subtitle_text',
    image: 'assets/tutorial02.webp',
    imageZh: 'assets/tutorial02.webp',
  },
  { background: argb(0xff84c7e1), titleKey: 'onboard3_text', image: 'assets/tutorial03.webp', imageZh: 'assets/tutorial03.webp' },
  { background: argb(0xff8db2f1), titleKey: 'onboard4_text', image: 'assets/tutorial04.webp', imageZh: 'assets/tutorial04zh.webp' },
  { background: argb(0xffb8aad6), titleKey: 'onboard5_text', image: 'assets/tutorial05.webp', imageZh: 'assets/tutorial05zh.webp' },
];

const BLANK_BACKGROUND = argb(0xffb8aad6);

/*
 * The pager holds the blank page at both ends: swiping past the fifth page or back from the
 * first lands on a blank page, and either one completes the tutorial.
 */
const SLOTS = [-1, 0, 1, 2, 3, 4, -1] as const;
const FIRST_SLOT = 1;
/** The slots drawn with the first frame: the first page and its neighbours. */
const isNearFirst = (slot: number) => Math.abs(slot - FIRST_SLOT) <= 1;

export interface OnBoardListBodyProps {
  readonly isZh: boolean;
  readonly width: number;
  readonly height: number;
  readonly onFinish: () => void;
}

export function OnBoardListBody({ isZh, width, height, onFinish }: OnBoardListBodyProps) {
  const { tr } = useTr();
  const done = useRef(false);
  const finish = useCallback(() => {
    if (!done.current) {
      done.current = true;
      onFinish();
    }
  }, [onFinish]);

  // The first frame draws the first page and its neighbours, the rest once the page is idle:
  // long before a swipe can reach them.
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    whenIdle(() => live && setAllDrawn(true));
    return () => {
      live = false;
    };
  }, []);
  const pager = useRef<ScrollView>(null);
  const placed = useRef(false);
  // The first page is the second slot; the web build ignores an initial offset, so it is set once laid out.
  const place = () => {
    pager.current?.scrollTo({ x: FIRST_SLOT * width, y: 0, animated: false });
    placed.current = true;
  };
  // Only a page that has come to rest counts: snapping passes through the neighbours on its way.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const slot = Math.round(x / Math.max(width, 1));
    if (placed.current && Math.abs(x - slot * width) < 1 && SLOTS[slot] === -1) {
      finish();
    }
  };

  const w = (size: number) => (size * width) / 375;
  const h = (size: number) => (size * height) / 812;

  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      ref={pager}
      contentOffset={{ x: FIRST_SLOT * width, y: 0 }}
      onLayout={place}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      scrollEventThrottle={16}
      style={styles.pager}
      testID="onboard"
    >
      {SLOTS.map((index, slot) => {
        if (index === -1) {
          return <View key={slot} style={{ width, height, backgroundColor: BLANK_BACKGROUND }} testID={`onboard.blank.${slot}`} />;
        }
        const page = ONBOARD_PAGES[index];
        if (!allDrawn && !isNearFirst(slot)) {
          return <View key={slot} style={{ width, height, backgroundColor: page.background }} />;
        }
        const inset = w(index === 0 ? 30 : 43);
        const last = index === ONBOARD_PAGES.length - 1;
        const action = last ? tr('onboard_start') : tr('onboard_skip');
        return (
          <View key={slot} style={{ width, height, backgroundColor: page.background }} testID={`onboard.page.${index + 1}`}>
            <Text
              style={[styles.title, { paddingLeft: inset, paddingTop: h(84), paddingRight: w(20) }]}
              numberOfLines={3}
              adjustsFontSizeToFit
              allowFontScaling={false}
              accessibilityRole="header"
            >
              {tr(page.titleKey)}
            </Text>
            <View style={{ paddingLeft: inset, paddingTop: h(23), paddingBottom: h(page.subtitleKey ? 10 : 54) }}>
              <StepIndicator currentStep={index + 1} totalSteps={5} activeColor={Palette.white} inactiveColor="rgba(255,255,255,0.3)" />
            </View>
            {page.subtitleKey ? (
              <Text
                style={[styles.subtitle, { paddingLeft: inset, paddingTop: h(23), paddingRight: w(29), paddingBottom: 54 }]}
                adjustsFontSizeToFit
                allowFontScaling={false}
              >
                {tr(page.subtitleKey)}
              </Text>
            ) : null}
            <View style={styles.illustration}>
              <OnboardIllustration name={isZh ? page.imageZh : page.image} width={width} />
            </View>
            {page.subtitleKey ? <View style={{ height: h(40) }} /> : null}
            <Pressable
              style={({ pressed }) => [styles.action, { bottom: h(40) + 8 }, pressed && styles.pressed]}
              onPress={finish}
              accessibilityRole="button"
              accessibilityLabel={action}
              testID={`onboard.page.${index + 1}.${last ? 'start' : 'skip'}`}
            >
              <Text style={styles.actionText} allowFontScaling={false}>
                {action}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

export interface OnBoardListProps {
  /** Shown inside the home page: it redraws itself. Opened as a route: the stack becomes a new home page. */
  readonly onFinished?: () => void;
}

/** The first-launch tutorial. */
export function OnBoardList({ onFinished }: OnBoardListProps) {
  const { isZh } = useTr();
  const { width, height } = useWindowDimensions();
  const [saving, setSaving] = useState(false);
  const onFinish = useCallback(() => {
    if (saving) {
      return;
    }
    setSaving(true);
    void Constant.setTutorialShownStatus()
      .catch((error: unknown) => Log.info(`tutorial mark not stored: ${String(error)}`, 'OnBoardList'))
      .then(() => {
        Log.info(`getOnboardTutorialStatus ${String(appGlobals().tutorialShown)}`, 'OnBoardList.onPageChanged');
        if (onFinished) {
          onFinished();
        } else {
          void AppNavigator.replaceStack('home');
        }
      });
  }, [onFinished, saving]);
  return <OnBoardListBody isZh={isZh} width={width} height={height} onFinish={onFinish} />;
}

/** The route "Tutorial_View". */
export function OnBoardListRoute() {
  return <OnBoardList />;
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  title: { color: Palette.white, fontWeight: '700', fontSize: fontPoints(FontSize.XXXLarge) },
  subtitle: { color: Palette.white, fontSize: fontPoints(FontSize.Small) },
  illustration: { flex: 1, alignItems: 'flex-end', overflow: 'hidden' },
  action: {
    position: 'absolute',
    right: 20,
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 18,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  actionText: { color: Palette.white, fontSize: 16, fontWeight: '700' },
});
