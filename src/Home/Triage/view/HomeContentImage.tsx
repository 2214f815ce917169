import { useMemo, useState } from 'react';
import { ActivityIndicator, Image, type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { logPictureFailure } from '@/components/AssetPicture';
import { useImageFuture } from '@/components/useImageFuture';
import { Constant } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import { useTr } from '@/i18n/LocalizationProvider';

/** The content service's path of an image id; banners ask for the ".webp" form. */
export function contentImagePath(imageId: string | undefined, webp = false): string {
  return `${EndPoint.cmsImgPath}${encodeURIComponent(imageId ?? '')}${webp ? '.webp' : ''}`;
}

/** Content images come from the shop's host while "ocms" is on, else from the API host. */
export function contentImageHost(): string {
  return Constant.statusResponse.hasFeature('ocms') ? EndPoint._instance.shopImageHost : EndPoint._instance.apiHost;
}

/** The image download with its cache; the repository loads with the first image, not with the app. */
export function fetchContentImage(path: string): Promise<Uint8Array> {
  const hostname = contentImageHost();
  const future = import('@/network/NetworkImageProvider').then(({ NetworkImageRepository }) => NetworkImageRepository._instance.getImage(path, { hostname }));
  // A failed image keeps its spinner; the failure is the repository's to log.
  future.catch(() => undefined);
  return future;
}

export interface HomeContentImageProps {
  readonly path: string;
  /** A download kept by the caller (the banner strip keeps one per path). */
  readonly future?: Promise<Uint8Array>;
  /** Shows the spinner whatever the image's state (the icon being served). */
  readonly busy?: boolean;
  readonly style?: StyleProp<ImageStyle>;
  readonly boxStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A content image, with a spinner in its place until it is there, also after a failed fetch and
 * when the bytes are no picture (an empty or broken file), which is logged by the image's name.
 */
export function HomeContentImage({ path, future, busy = false, style, boxStyle, testID }: HomeContentImageProps) {
  const own = useMemo(() => future ?? fetchContentImage(path), [future, path]);
  const uri = useImageFuture(own);
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const { tr } = useTr();
  return (
    <View style={[styles.box, boxStyle]} testID={testID}>
      {uri && uri !== broken && !busy ? (
        <Image
          source={{ uri }}
          style={[styles.fill, style]}
          resizeMode="cover"
          testID={testID ? `${testID}.image` : undefined}
          onError={() => {
            logPictureFailure(path, 'HomeContentImage');
            setBroken(uri);
          }}
        />
      ) : (
        <ActivityIndicator accessibilityLabel={tr('home_loading')} testID={testID ? `${testID}.loading` : undefined} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
