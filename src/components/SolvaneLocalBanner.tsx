import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colorFromHex } from '@/Daved/model/PartnerServiceEntry';
import { FONT_FAMILY } from '@/config/FontFamily';

import { useImageFuture } from './useImageFuture';

const TITLE_GREY = '#333333';
const BORDER_FALLBACK = '#9E9E9E';
const RATIO = 343 / 88;

export interface SolvaneLocalBannerProps {
  /** The banner picture's bytes. */
  readonly picture: Promise<Uint8Array>;
  readonly title: string;
  readonly caption?: string;
  readonly openingHours?: string;
  readonly onPress: () => void;
  readonly margin?: ViewStyle;
  /** Hex texts of the content; an unreadable one gives the default colour. */
  readonly iconColor?: string;
  readonly borderColor?: string;
  readonly testID?: string;
}

function PriceIcon({ color }: { readonly color: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9-9-9zm4-5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z" fill={color} />
    </Svg>
  );
}

function ClockIcon({ color }: { readonly color: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v5l3 2" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A local service of the programme: picture with its title, then price and opening hours. Its
 * texts, in the order shown, are what a screen reader says for it.
 */
export function SolvaneLocalBanner({ picture, title, caption, openingHours, onPress, margin, iconColor, borderColor, testID }: SolvaneLocalBannerProps) {
  const [future] = useState(() => picture);
  const uri = useImageFuture(future);
  const icon = colorFromHex(iconColor, TITLE_GREY);
  const hasCaption = caption !== undefined && caption !== '';
  const hasHours = openingHours !== undefined && openingHours !== '';
  return (
    <View style={margin}>
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.box} testID={testID}>
        <View style={styles.picture}>
          {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : <View style={[StyleSheet.absoluteFill, styles.placeholder]} />}
          <View style={styles.titleBox}>
            <Text style={styles.title} numberOfLines={3}>
              {title}
            </Text>
          </View>
        </View>
        {hasCaption || hasHours ? (
          <View style={styles.details}>
            {hasCaption ? (
              <View style={styles.row}>
                <PriceIcon color={icon} />
                <Text style={styles.detail}>{caption}</Text>
              </View>
            ) : null}
            {hasCaption && hasHours ? <View style={styles.gap} /> : null}
            {hasHours ? (
              <View style={styles.row}>
                <ClockIcon color={icon} />
                <Text style={styles.detail}>{openingHours}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.border, { borderColor: colorFromHex(borderColor, BORDER_FALLBACK) }]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden', minHeight: 44 },
  picture: { width: '100%', aspectRatio: RATIO, justifyContent: 'center' },
  placeholder: { backgroundColor: '#EEEEEE' },
  titleBox: { paddingLeft: 16, paddingRight: 150 },
  title: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700', color: TITLE_GREY },
  details: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  detail: { fontFamily: FONT_FAMILY, fontSize: 14, color: TITLE_GREY, marginLeft: 8, flexShrink: 1 },
  gap: { height: 16 },
  border: { borderWidth: 1, borderRadius: 10 },
});
