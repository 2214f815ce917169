import { useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, StyleSheet, View } from 'react-native';

import { EndPoint, originOf } from '@/config/EndPoint';

// Pictures of the back-end's resources, for the sign-up pages.

/** An image file of the back-end's resources. */
export function resourceImageUrl(fileName: string | undefined): string {
  return `${originOf(EndPoint._instance.apiHost)}/${EndPoint.imgPath.replace(/^\//, '')}/${fileName ?? ''}`;
}

const DEFAULT_IMAGE = require('../../../assets/defaultImage.png') as ImageSourcePropType;

/** A picture from the back-end's resources, with the default image until (or unless) it loads. */
export function ResourcePicture({ fileName, style, testID }: { fileName: string | undefined; style: ImageStyle; testID?: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <View style={style} testID={testID}>
      {!loaded && <Image source={DEFAULT_IMAGE} style={StyleSheet.absoluteFill} resizeMode="contain" accessibilityIgnoresInvertColors />}
      {!failed && (
        <Image
          source={{ uri: resourceImageUrl(fileName) }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}
