import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Palette } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';

export interface PromotionCellProps {
  icon?: ImageSourcePropType;
  /** Drawn in the icon's place when there is no picture file for it. */
  iconNode?: ReactNode;
  title: string;
  subtitle?: string;
  tag?: string;
  subtitleColor?: string;
  iconWidth?: number;
  iconHeight?: number;
  onTap?: () => void;
  testID?: string;
}

/** A service entry: icon, title, maybe a subtitle, maybe a tag over the top-right corner. */
export function PromotionCell({ icon, iconNode, title, subtitle = '', tag, subtitleColor = Palette.grey, iconWidth = 36, iconHeight = 36, onTap, testID }: PromotionCellProps) {
  const hasSubtitle = subtitle !== '';
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={[title, subtitle, tag].filter(Boolean).join(', ')}
      aria-disabled={!onTap}
      style={styles.card}
    >
      <View style={[styles.row, hasSubtitle ? styles.top : styles.middle]}>
        {iconNode !== undefined ? (
          <View style={{ width: iconWidth, height: iconHeight }}>{iconNode}</View>
        ) : (
          <Image source={icon} style={{ width: iconWidth, height: iconHeight }} resizeMode="contain" />
        )}
        <View testID={testID && `${testID}.texts`} style={[styles.texts, hasSubtitle ? styles.top : styles.centre]}>
          <Text style={styles.title}>{title}</Text>
          {hasSubtitle ? <Text style={[styles.subtitle, { color: subtitleColor }]}>{subtitle}</Text> : null}
        </View>
      </View>
      {tag ? (
        <View testID={testID && `${testID}.tag`} style={styles.tag}>
          <Text numberOfLines={1} style={styles.tagText}>
            {tag}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: Palette.white,
    padding: 16,
    borderWidth: 1,
    borderColor: argb(0xffcce1e8),
    borderRadius: 15,
    shadowColor: Palette.black,
    shadowOpacity: 0.07,
    shadowOffset: { width: 0, height: 3.79 },
    shadowRadius: 13.27 / 2,
    elevation: 2,
  },
  row: { flexDirection: 'row' },
  top: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  middle: { alignItems: 'center' },
  centre: { justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 16 },
  title: appTextStyle(Palette.nearBlack, 14, '700'),
  subtitle: { ...appTextStyle(Palette.grey, 12, '400'), marginTop: 4 },
  tag: {
    position: 'absolute',
    // Over the border, out to the card's edge.
    top: -1,
    right: -1,
    height: 20,
    minWidth: 69,
    paddingHorizontal: 8,
    backgroundColor: Palette.red,
    borderTopRightRadius: 15,
    borderBottomLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { ...appTextStyle(Palette.white, 11, '700'), textAlign: 'center' },
});
