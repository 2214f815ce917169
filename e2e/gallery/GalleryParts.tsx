import { Children, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONT_FAMILY } from '@/config/FontFamily';

/** One group of components; its id names the page element and the baseline files. */
export interface GallerySection {
  readonly id: string;
  readonly title: string;
  /** Drawn under the gallery's language: look texts up while rendering. */
  readonly Component: ComponentType;
}

/** A captioned cell: the state a component is shown in, above the component. */
export function Specimen({ label, children, style }: { label: string; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.specimen, style]}>
      <Text style={styles.caption}>{label}</Text>
      {children}
    </View>
  );
}

/** Specimens side by side, sharing the width. */
export function SpecimenRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.row}>
      {Children.map(children, (child) => (
        <View style={styles.share}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  specimen: { paddingHorizontal: 12, paddingVertical: 6 },
  share: { flex: 1 },
  caption: { fontSize: 10, color: '#888888', marginBottom: 4, fontFamily: FONT_FAMILY },
  row: { flexDirection: 'row' },
});
