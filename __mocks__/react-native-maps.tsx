// The native map has no test renderer: plain views that keep the props for assertions.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export const PROVIDER_GOOGLE = 'google';

export default function MapView({ children, testID, ...props }: { children?: ReactNode; testID?: string } & Record<string, unknown>) {
  return (
    <View testID={testID ?? 'react-native-maps'} {...({ mapProps: props } as object)}>
      {children}
    </View>
  );
}

export function Marker(props: Record<string, unknown>) {
  return <View testID="react-native-maps.marker" {...({ markerProps: props } as object)} />;
}
