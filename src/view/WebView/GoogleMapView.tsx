import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { useTr } from '@/i18n/LocalizationProvider';

import { type GoogleMapViewProps, MAP_ZOOM, mapCentre, markerId } from './GoogleMapModel';

export type { GoogleMapViewProps } from './GoogleMapModel';

/** Phones: a Google map centred on the place, with one marker. */
export function GoogleMapView(props: GoogleMapViewProps) {
  const { tr } = useTr();
  const centre = mapCentre(props);
  const id = markerId(props);
  return (
    <MapView
      style={styles.fill}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{ center: centre, zoom: MAP_ZOOM, heading: 0, pitch: 0 }}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      showsUserLocation
      showsMyLocationButton
      showsBuildings
      showsIndoors={false}
      showsTraffic={false}
      liteMode={false}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      accessibilityLabel={`${tr('map_location')}: ${id}`}
      testID="googleMapView"
    >
      <Marker identifier={id} coordinate={centre} anchor={{ x: 0.5, y: 1.0 }} draggable={false} flat={false} rotation={0} opacity={1} tracksViewChanges={false} />
    </MapView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
