import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { type GoogleMapViewProps, mapCentre, mapSearchUrl, markerId } from './GoogleMapModel';

export type { GoogleMapViewProps } from './GoogleMapModel';

/**
 * The web build has no map service: the place's name (or address) and position, and a link
 * that opens the point in the browser's map site.
 */
export function GoogleMapView(props: GoogleMapViewProps) {
  const { tr } = useTr();
  const centre = mapCentre(props);
  const id = markerId(props);
  const position = `${centre.latitude.toFixed(5)}, ${centre.longitude.toFixed(5)}`;
  const open = () => {
    platform()
      .launcher.openExternalUrl(mapSearchUrl(centre))
      .catch((error: unknown) => Log.info(`map not opened: ${textForm(error)}`, 'GoogleMapView'));
  };
  return (
    <View style={styles.box} testID="googleMapView" accessibilityLabel={`${tr('map_location')}: ${id}`}>
      <Text style={styles.pin} aria-hidden accessibilityElementsHidden>
        ●
      </Text>
      <Text style={styles.name} testID="googleMapView.marker">
        {id}
      </Text>
      <Text style={styles.position} testID="googleMapView.position">
        {position}
      </Text>
      <Pressable onPress={open} accessibilityRole="link" accessibilityLabel={tr('map_open_in_maps')} testID="googleMapView.open">
        <Text style={styles.link}>{tr('map_open_in_maps')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12, backgroundColor: argb(0xffe8eef7) },
  pin: appTextStyle(Palette.red, 22, '700'),
  name: appTextStyle(Palette.nearBlack, 16, '700', { textAlign: 'center', marginTop: 4 }),
  position: appTextStyle(Palette.grey, 14, '400', { marginTop: 4 }),
  link: appTextStyle(Palette.brandBlue, 16, '700', { marginTop: 8 }),
});
