import { type ReactNode, type Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { argb, Palette } from '@/config/theme';
import { Log } from '@/util/Log';

/** A white box with rounded top corners over a soft blue-grey shadow (the sign-in prompt page). */
export function CardView({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

export interface BlueCardViewProps {
  children: ReactNode;
  /** Lets the caller find the card's size and position. */
  ref?: Ref<View>;
  /** A picture file on the device shown as the background; empty for none. */
  imagePath?: string;
  testID?: string;
}

/** A tinted card, optionally over a captured photo. */
export function BlueCardView({ children, ref, imagePath = '', testID }: BlueCardViewProps) {
  Log.info(`card image:${imagePath}`, 'BlueCardView.build');
  return (
    <View ref={ref} testID={testID} style={styles.blueCard}>
      {imagePath !== '' ? (
        <>
          <Image source={{ uri: imagePath }} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityElementsHidden importantForAccessibility="no" />
          <View style={[StyleSheet.absoluteFill, styles.tint]} />
        </>
      ) : null}
      {children}
    </View>
  );
}

export interface SeparatorProps {
  leftMargin?: number;
  rightMargin?: number;
  topMargin?: number;
  bottomMargin?: number;
  testID?: string;
}

/** A 1-point divider line inset by its margins. */
export function Separator({ leftMargin = 25, rightMargin = 25, topMargin = 0, bottomMargin = 0, testID }: SeparatorProps) {
  return (
    <View testID={testID} style={{ height: topMargin + 1 + bottomMargin, paddingLeft: leftMargin, paddingRight: rightMargin, paddingTop: topMargin, paddingBottom: bottomMargin }}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    boxShadow: `0px 4px 30px 30px ${argb(0x6660789f)}`,
  },
  blueCard: {
    backgroundColor: argb(0x33cce1e8),
    borderWidth: 1,
    borderColor: argb(0xffcce1e8),
    borderRadius: 10,
    overflow: 'hidden',
  },
  tint: { backgroundColor: argb(0x33cce1e8) },
  line: { height: 1, backgroundColor: Palette.divider },
});
