import { useMemo } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { qrModuleCount, qrSegments } from './QrSymbol';

export interface CustomQrCodeProps {
  data: string;
  foregroundColor?: string;
  backgroundColor?: string;
  /** The margin around the symbol, in modules. */
  quietZone?: number;
  size: number;
  testID?: string;
  accessibilityLabel?: string;
}

/** A square QR code of the data in byte mode at error correction level H, with a quiet zone counted in modules. */
export function CustomQrCode({ data, foregroundColor = '#000000', backgroundColor = '#FFFFFF', quietZone = 2, size, testID, accessibilityLabel }: CustomQrCodeProps) {
  const segments = useMemo(() => qrSegments(data), [data]);
  const modules = useMemo(() => qrModuleCount(data), [data]);
  // The library draws the symbol `size` wide and its quiet zone (in the same units) around it,
  // then fits the whole into `size`: a margin of n modules is n times the module's side.
  const margin = (quietZone * size) / modules;
  return (
    <View style={{ width: size, height: size, backgroundColor }} testID={testID} accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      {/* The library hands the value to the encoder as it is: segments keep byte mode. */}
      <QRCode value={segments as unknown as string} ecl="H" size={size} quietZone={margin} color={foregroundColor} backgroundColor={backgroundColor} />
    </View>
  );
}
