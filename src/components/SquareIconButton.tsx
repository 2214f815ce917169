import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { Palette } from '@/config/theme';
import { Dimension } from '@/components/Dimension';
import { appTextStyle } from '@/components/TextStyles';

import { useImageFuture } from './useImageFuture';

export interface SquareIconButtonProps {
  title: string;
  imageFuture: Promise<Uint8Array>;
  callback?: () => void;
  testID?: string;
}

/** A tile with its picture on top and a caption under it; nothing shows until the picture arrives. */
export function SquareIconButton({ title, imageFuture, callback, testID = 'tile' }: SquareIconButtonProps) {
  const { width } = useWindowDimensions();
  const uri = useImageFuture(imageFuture);
  return (
    <Pressable
      testID={testID}
      onPress={callback}
      disabled={!callback}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={!callback}
      style={styles.tile}
    >
      {uri ? (
        <>
          <Image testID={`${testID}.picture`} source={{ uri }} resizeMode="cover" style={[styles.picture, { borderRadius: Dimension.getSize(width, 10) }]} />
          <Text style={styles.title}>{title}</Text>
        </>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignSelf: 'stretch' },
  picture: { width: '100%', aspectRatio: 1.56 },
  title: { ...appTextStyle(Palette.nearBlack, 14, '400'), lineHeight: 14 * 1.2, textAlign: 'center', marginTop: 8 },
});
