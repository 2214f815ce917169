import { useState, type ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { argb } from '@/config/theme';

import { logPictureFailure } from './AssetPicture';

export interface TriageCardProps {
  /** The background picture; without one the card shows its plain colour. */
  image?: ImageSourcePropType;
  onTap: () => void;
  /** A `ScaleFactorRichText` with the card's words. */
  text: ReactNode;
  /** Space around the text (the symptom chooser keeps the right part for the picture). */
  padding?: Pick<ViewStyle, 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>;
  dimmed?: boolean;
  accessibilityLabel: string;
  /** The picture's asset name, logged when it does not load. */
  imageName?: string;
  testID?: string;
}

/** A tappable picture card with words over its left part; dimmed symptoms can still be tapped. */
export function TriageCard({ image, onTap, text, padding, dimmed = false, accessibilityLabel, imageName, testID }: TriageCardProps) {
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: dimmed }}
      style={[styles.outer, dimmed && styles.dimmed]}
    >
      <ImageBackground
        source={failed ? undefined : image}
        onError={() => {
          logPictureFailure(imageName ?? 'card picture', 'TriageCard');
          setFailed(true);
        }}
        resizeMode="cover"
        style={styles.card}
        imageStyle={styles.image}
      >
        <View style={[styles.text, padding]}>{text}</View>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 26, marginVertical: 7 },
  dimmed: { opacity: 0.5 },
  card: { height: 90, borderRadius: 10, overflow: 'hidden', backgroundColor: argb(0xffe8eef8) },
  // On the web an image without a size shows at its natural size: the picture is told to fill the card.
  image: { borderRadius: 10, width: '100%', height: '100%' },
  text: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', overflow: 'hidden' },
});
