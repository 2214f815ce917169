import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { StreamContainer, useStreamContainer } from '@/bloc/StreamContainer';
import { Palette } from '@/config/theme';
import { Dimension } from '@/components/Dimension';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { isDarkColorTune } from './ImageTone';
import { ScaleFactorText } from './ScaleFactorText';
import { useImageFuture } from './useImageFuture';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BannerButtonProps {
  title: string;
  /** The picture's bytes, as the caller fetches them (with its own fallback picture). */
  imageFuture: Promise<Uint8Array>;
  callback?: () => void;
  bannerDesc?: string;
  padding?: Insets;
  /** Keep the text white whatever the picture. */
  skipTune?: boolean;
  /** Tells a dark picture from a light one; the pixel test by default. */
  isDark?: (bytes: Uint8Array) => Promise<boolean>;
  testID?: string;
}

const SHADOW = { textShadowColor: '#00000040', textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 2 };

/**
 * A full-width picture banner with a title (and a description) over its left part. The text is
 * white, and turns near-black once the picture is found to be light.
 */
export function BannerButton({ title, imageFuture, callback, bannerDesc, padding, skipTune = false, isDark = isDarkColorTune, testID = 'banner' }: BannerButtonProps) {
  const { width } = useWindowDimensions();
  const g = (size: number) => Dimension.getSize(width, size);
  const [darkness] = useState(() => new StreamContainer<boolean>());
  const dark = useStreamContainer(darkness);
  const fade = useRef(new Animated.Value(0)).current;
  const reduceMotion = useRef(false);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduce) => {
        if (current) {
          reduceMotion.current = reduce;
        }
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);
  const uri = useImageFuture(imageFuture, (bytes) => {
    if (!skipTune) {
      isDark(bytes).then(
        (answer) => darkness.fillData(answer),
        (error: unknown) => Log.info(`banner tone unknown: ${String(error)}`, 'BannerButton.prepare'),
      );
    }
  });
  useEffect(() => {
    if (!uri) {
      return undefined;
    }
    // Without motion the picture is simply there.
    if (reduceMotion.current) {
      fade.setValue(1);
      return undefined;
    }
    fade.setValue(0);
    const animation = Animated.timing(fade, { toValue: 1, duration: 500, easing: Easing.ease, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [uri, fade]);

  const light = !skipTune && dark === false;
  const colour = light ? Palette.nearBlack : Palette.white;
  const insets = padding ?? { left: g(24), top: 0, right: g(23), bottom: 16 };
  const radius = g(10);
  return (
    <View testID={testID} style={{ paddingLeft: insets.left, paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom }}>
      <Pressable
        testID={`${testID}.button`}
        onPress={callback}
        disabled={!callback}
        accessibilityRole="button"
        accessibilityLabel={[title, bannerDesc].filter((part) => part).join(', ')}
        aria-disabled={!callback}
        style={[styles.card, { height: g(88), borderRadius: radius }]}
      >
        {uri ? <Animated.Image testID={`${testID}.picture`} source={{ uri }} resizeMode="cover" style={[StyleSheet.absoluteFill, { borderRadius: radius, opacity: fade }]} /> : null}
        {/* The title ends in a space before a description, so the drawn words stay apart as in the name. */}
        <View style={[styles.texts, { left: g(20), right: g(120) }]} pointerEvents="none">
          {title ? (
            <ScaleFactorText testID={`${testID}.title`} text={bannerDesc ? `${title} ` : title} baseSize={g(16)} maxLines={4} overflow="ellipsis" style={{ ...appTextStyle(colour, g(16), '700'), ...SHADOW }} />
          ) : null}
          {bannerDesc ? (
            <ScaleFactorText testID={`${testID}.desc`} text={bannerDesc} baseSize={g(15)} maxLines={4} overflow="ellipsis" style={{ ...appTextStyle(colour, g(15), '400'), ...SHADOW }} />
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, overflow: 'hidden', alignSelf: 'stretch' },
  texts: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', alignItems: 'flex-start' },
});
