import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension } from '@/components/Dimension';
import { appTextStyle } from '@/components/TextStyles';

import { BackArrowGlyph } from './Glyphs';

export interface PTHeaderListTileViewProps {
  /** Goes back one screen when absent. */
  onBack?: () => void;
  onTrailingTap?: () => void;
  title?: string;
  titleColor?: string;
  backColor?: string;
  /** The trailing icon's picture; none leaves a blank box that balances the row. */
  trailingAsset?: ImageSourcePropType;
  /** A drawn trailing icon, in place of a picture. */
  trailingIcon?: ReactNode;
  trailingLabel?: string;
  bottom?: ReactNode;
  testID?: string;
}

/** The header row of the cycle tracker's pages: back arrow, title, and a trailing icon or blank. */
export function PTHeaderListTileView({
  onBack,
  onTrailingTap,
  title,
  titleColor = Palette.white,
  backColor = Palette.white,
  trailingAsset,
  trailingIcon,
  trailingLabel,
  bottom,
  testID = 'pt.header',
}: PTHeaderListTileViewProps) {
  const { tr } = useTr();
  return (
    <View testID={testID} style={styles.box}>
      <View style={styles.row}>
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          onPress={onBack ?? (() => AppNavigator.pop())}
          style={({ pressed }) => [styles.round, pressed && styles.pressed]}
        >
          <BackArrowGlyph size={32} color={backColor} />
        </Pressable>
        <Text
          testID={`${testID}.title`}
          accessibilityRole="header"
          numberOfLines={2}
          style={[appTextStyle(titleColor, Dimension.getWSize(16), '700'), styles.title]}
        >
          {title ?? ''}
        </Text>
        {trailingAsset !== undefined || trailingIcon !== undefined ? (
          <Pressable
            testID={`${testID}.trailing`}
            accessibilityRole="button"
            accessibilityLabel={trailingLabel ?? title}
            onPress={onTrailingTap}
            disabled={!onTrailingTap}
            style={({ pressed }) => [styles.round, pressed && styles.pressed]}
          >
            {trailingIcon ?? <Image source={trailingAsset} style={styles.trailing} resizeMode="contain" />}
          </Pressable>
        ) : (
          <View testID={`${testID}.blank`} style={[styles.blank, { marginRight: Dimension.getHSize(35) }]} />
        )}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingLeft: 8, paddingRight: 8, paddingTop: 50, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  round: { padding: 4, borderRadius: 28, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
  title: { flexShrink: 1, textAlign: 'center' },
  trailing: { width: 32, height: 32 },
  blank: { padding: 4 },
});
