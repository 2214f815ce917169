/** The point a map shows when a place has no coordinates: Central, Hong Kong. */
export const DEFAULT_MAP_POINT = { latitude: 22.2819, longitude: 114.1582 } as const;

export const MAP_ZOOM = 18;

export interface GoogleMapViewProps {
  /** An address or the empty text. */
  readonly address: string;
  readonly name?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly defaultLatitude: number;
  readonly defaultLongitude: number;
}

function usable(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The map's centre: each coordinate, else its default. */
export function mapCentre(props: GoogleMapViewProps): { latitude: number; longitude: number } {
  return {
    latitude: usable(props.latitude) ? props.latitude : props.defaultLatitude,
    longitude: usable(props.longitude) ? props.longitude : props.defaultLongitude,
  };
}

/** The marker's identifier: the place's name, else its address. */
export function markerId(props: Pick<GoogleMapViewProps, 'name' | 'address'>): string {
  return props.name ?? props.address;
}

/** A map-search address that opens the point in the phone's or browser's map (no key needed). */
export function mapSearchUrl(centre: { latitude: number; longitude: number }): string {
  const url = new URL('https://www.google.com/maps/search/');
  url.searchParams.set('api', '1');
  url.searchParams.set('query', `${centre.latitude},${centre.longitude}`);
  return url.toString();
}
