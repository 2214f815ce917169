import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { argb, Palette } from '@/config/theme';

interface ChatIconProps {
  size: number;
  color?: string;
}

export const ROOM_DISC = argb(0xffdbe8fb);

/** A page with a folded corner: a document of the chat. */
export function DocumentIcon({ size, color = Palette.brandBlue }: ChatIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm-1 7V3.5L18.5 9H13zM8 13h8v2H8v-2zm0 4h8v2H8v-2z" fill={color} />
    </Svg>
  );
}

/** An arrow into a tray: save the file. */
export function DownloadIcon({ size, color = Palette.brandBlue }: ChatIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z" fill={color} />
    </Svg>
  );
}

/** A paper plane: send. */
export function SendIcon({ size, color = argb(0xff73becc) }: ChatIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" fill={color} />
    </Svg>
  );
}

/** A plus sign: attach a file. */
export function PlusIcon({ size, color = argb(0xff73becc) }: ChatIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill={color} />
    </Svg>
  );
}

/** A crossed-out circle: a file the app cannot show. */
export function BlockedIcon({ size, color = Palette.grey }: ChatIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M5.6 5.6l12.8 12.8" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** The room's picture: a concierge on a pale blue disc. */
export function RoomIcon({ size }: { size: number }) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: ROOM_DISC, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24">
        <Path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" fill={Palette.brandBlue} />
      </Svg>
    </View>
  );
}
