import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerButton } from '@/components/BannerButton';
import type { InsuranceListItem } from '@/Home/Triage/model/InsuranceListItem';
import { useTr } from '@/i18n/LocalizationProvider';
import { NetworkImageProvider } from '@/network/NetworkImageProvider';

/** Insurer tiles as banner buttons: the localised title, the insurer's banner, the description when there is one. */
export function InsuranceListTiles({ items, testID }: { items: readonly InsuranceListItem[]; testID: string }) {
  const { tr } = useTr();
  // One fetch per banner for the page's life, whatever the redraws.
  const images = useRef(new Map<string, Promise<Uint8Array>>());
  const banner = (key: string) => {
    let image = images.current.get(key);
    if (!image) {
      image = NetworkImageProvider._instance.getInsuranceBanner(key);
      images.current.set(key, image);
    }
    return image;
  };
  return (
    <View style={styles.list} testID={testID}>
      {items.map((item, index) => (
        <BannerButton
          key={`${item.image ?? ''}-${index}`}
          title={item.bannerTitle ? tr(item.bannerTitle) : ''}
          bannerDesc={item.bannerDescription ? tr(item.bannerDescription) : undefined}
          imageFuture={banner(item.image ?? '')}
          callback={item.callback}
          testID={`${testID}.${item.image ?? index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 26, paddingBottom: 30 },
});
