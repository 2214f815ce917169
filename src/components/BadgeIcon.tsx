import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

export interface BadgeIconProps {
  /** The tab's icon. */
  asset: ImageSourcePropType;
  /** Passed by the bottom navigation; it does not change the drawing. */
  showNumber?: boolean;
  testID?: string;
}

/** A tab icon in a 28 x 28 box (scaled down, never up) with room for a badge at its top-start corner. */
export function BadgeIcon({ asset, testID }: BadgeIconProps) {
  return (
    <View testID={testID} style={styles.stack}>
      <Image source={asset} resizeMode="center" style={styles.icon} accessibilityElementsHidden importantForAccessibility="no" />
      <View style={styles.badge} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'flex-start', justifyContent: 'flex-start', overflow: 'visible' },
  icon: { width: 28, height: 28 },
  badge: { position: 'absolute', top: 0, start: 0, width: 14, height: 14 },
});
