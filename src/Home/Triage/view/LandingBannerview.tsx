import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useBloc, useBlocState } from '@/bloc';
import { DeepLinkBloc, DeepLinkProcessEvent } from '@/DeepLink/bloc/DeepLinkBloc';
import { LandingBloc, LandingLoadedState } from '@/Home/Triage/bloc/LandingBloc';
import type { PelloraappHomeBanner as Banner } from '@/Home/Triage/model/HomePageBannerData';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension } from '@/components/Dimension';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { webPolicy } from '@/view/WebView/WebAddressPolicy';

import { bannerRequest, bannersOf, categoriesOf, categoryName, selectedCategoryIndex, showsTabBar } from './BannerLinks';
import { HomeContentImage, contentImagePath, fetchContentImage } from './HomeContentImage';

const CALLER = 'LandingBannerview';
const CORAL = '#E8827A';
const DOT = '#E57373';
const WELLNESS_GOLD = '#D9BC7A';
export const AUTO_PLAY_MS = 3000;

export interface LandingBannerviewProps {
  readonly isSolvaneMember: boolean;
}

/** The banner carousel with its category tabs; a tap runs the banner's link like an incoming one. */
export function LandingBannerview({ isSolvaneMember }: LandingBannerviewProps) {
  const context = useAppContext();
  const { tr, isZh } = useTr();
  const { width } = useWindowDimensions();
  const state = useBlocState(useBloc(LandingBloc));
  const [category, setCategory] = useState(0);
  const [shown, setShown] = useState(0);
  const [autoPlay, setAutoPlay] = useState(true);
  const downloads = useRef(new Map<string, Promise<Uint8Array>>());
  const scroller = useRef<ScrollView>(null);
  const dragging = useRef(false);
  const document = state instanceof LandingLoadedState ? state.homePageBannerData : undefined;
  const categories = categoriesOf(document);
  const selected = selectedCategoryIndex(document, category);
  const banners = bannersOf(categories[selected]);
  const pageWidth = width * 0.88;
  const pageHeight = pageWidth / 1.8;
  const gap = (width - pageWidth) / 2;

  useEffect(() => {
    if (selected !== category) {
      setCategory(selected);
    }
  }, [selected, category]);

  useEffect(() => {
    if (!autoPlay || banners.length < 2) {
      return undefined;
    }
    const timer = setInterval(() => {
      if (dragging.current) {
        return;
      }
      setShown((index) => {
        const next = (index + 1) % banners.length;
        scroller.current?.scrollTo({ x: next * pageWidth, animated: true });
        return next;
      });
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [autoPlay, banners.length, pageWidth]);

  if (categories.length === 0) {
    return (
      <View style={styles.loading200} testID="home.banners.loading">
        <ActivityIndicator accessibilityLabel={tr('home_loading')} />
      </View>
    );
  }

  const imageFuture = (path: string) => {
    let future = downloads.current.get(path);
    if (!future) {
      future = fetchContentImage(path);
      downloads.current.set(path, future);
    }
    return future;
  };

  const onTap = (banner: Banner) => {
    const request = bannerRequest(banner, isZh, webPolicy());
    if (!request) {
      return;
    }
    if ('refused' in request) {
      Log.info(`banner link refused: ${request.refused}`, CALLER);
      return;
    }
    Log.info(`banner tap ${request.eventType}`, CALLER);
    context.read(DeepLinkBloc).add(new DeepLinkProcessEvent(request.link, request.eventType, request.path));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (index !== shown && index >= 0 && index < banners.length) {
      setShown(index);
    }
  };

  const onDragStart = () => {
    dragging.current = true;
    // A swipe by hand stops the auto-play for the life of the strip.
    setAutoPlay(false);
  };

  const size = (n: number) => Dimension.getSize(width, n);
  const tabBar = showsTabBar(categories, selected, isZh);
  const named = categoryName(categories[selected], isZh) !== '';
  return (
    <View style={[styles.strip, isSolvaneMember ? { paddingTop: size(28) } : null]} testID="home.banners">
      {tabBar ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabStrip}
          contentContainerStyle={[styles.tabs, { marginBottom: size(12) }]}
          accessibilityRole="tablist"
        >
          {categories.map((entry, index) => {
            const active = index === selected;
            const name = categoryName(entry, isZh);
            Log.info(`banner category ${index}`, CALLER);
            return (
              <Pressable
                key={`${entry.id ?? ''}-${index}`}
                onPress={() => {
                  setCategory(index);
                  setShown(0);
                  scroller.current?.scrollTo({ x: 0, animated: false });
                }}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                accessibilityLabel={name}
                style={[styles.tab, active ? { borderBottomColor: named ? CORAL : 'transparent' } : null]}
                testID={`home.banners.tab.${index}`}
              >
                <Text style={active ? styles.tabActive : styles.tabText}>{name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={32}
        onScrollBeginDrag={onDragStart}
        onScrollEndDrag={() => {
          dragging.current = false;
        }}
        contentContainerStyle={{ paddingHorizontal: gap }}
        testID="home.banners.carousel"
      >
        {banners.map((banner, index) => {
          const path = contentImagePath(isZh ? banner.imageZh : banner.imageEn, true);
          const title = (isZh ? banner.titleZh : banner.titleEn) ?? '';
          return (
            <Pressable
              key={`${banner.id ?? ''}-${index}`}
              onPress={() => onTap(banner)}
              disabled={!banner.eventType}
              accessibilityRole={banner.eventType ? 'button' : 'image'}
              accessibilityLabel={title}
              style={{ width: pageWidth, height: pageHeight, paddingHorizontal: 4 }}
              testID={`home.banners.page.${index}`}
            >
              <HomeContentImage path={path} future={imageFuture(path)} boxStyle={styles.page} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.dots, { marginTop: size(12) }]} testID="home.banners.dots">
        {banners.map((banner, index) => (
          <View
            key={`${banner.id ?? ''}-${index}`}
            style={[
              styles.dot,
              index === shown ? { width: size(16), backgroundColor: isSolvaneMember ? WELLNESS_GOLD : DOT } : { width: 4, backgroundColor: 'rgba(158,158,158,0.4)' },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading200: { height: 200, alignItems: 'center', justifyContent: 'center' },
  strip: { paddingVertical: 12 },
  // The strip scrolls, and so clips: 12 more above the 24-high tabs (the space below is there)
  // for their 44-high touch areas with room for a screen width that places them between pixels,
  // the strip drawn where it was.
  tabStrip: { marginTop: -12 },
  tabs: { paddingHorizontal: 16, paddingTop: 12, alignItems: 'flex-end' },
  tab: { height: 24, marginRight: 20, borderBottomWidth: 2, borderBottomColor: 'transparent', justifyContent: 'center' },
  tabActive: { ...appTextStyle(CORAL, 14, '700') },
  tabText: { ...appTextStyle('#555555', 14, '400') },
  page: { flex: 1, borderRadius: 10, backgroundColor: '#E0E0E0' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 4, borderRadius: 4, marginHorizontal: 2 },
});
