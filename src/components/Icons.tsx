import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILY } from '@/config/FontFamily';
import { Palette } from '@/config/theme';

import Svg, { Circle, G, Path, Rect } from './SvgShapes';

interface IconProps {
  size: number;
  color?: string;
  testID?: string;
}

/** A left-pointing arrow with a shaft. */
export function ArrowBackIcon({ size, color = Palette.white, testID }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}

/** A cross with square ends. */
export function CloseSharpIcon({ size, color = Palette.white, testID }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={color} />
    </Svg>
  );
}

/** The iOS back chevron. */
export function IosBackIcon({ size, color = Palette.white, testID }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.5 3.5 7 12l8.5 8.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The iOS disclosure chevron. */
export function IosForwardIcon({ size, color = Palette.brandBlue, testID }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.5 3.5 17 12l-8.5 8.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export { CloseIconPicture } from './CloseButton';

export function EditIconPicture({ size, color = Palette.brandBlue, testID }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 17.5V20h2.5L17.6 8.9l-2.5-2.5L4 17.5zm15.7-10.7a.9.9 0 0 0 0-1.3l-1.2-1.2a.9.9 0 0 0-1.3 0l-1.1 1.1 2.5 2.5 1.1-1.1z" fill={color} />
    </Svg>
  );
}

export function DeleteIconPicture({ size, color = Palette.brandBlue, testID }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill={color} />
    </Svg>
  );
}

/** A QR-code glyph: three finder squares and a few modules. */
export function QrCodeIconPicture({ size, color = Palette.white, testID }: IconProps) {
  const finder = (x: number, y: number) => (
    <G key={`${x}-${y}`}>
      <Rect x={x} y={y} width={7} height={7} rx={1} stroke={color} strokeWidth={1.6} fill="none" />
      <Rect x={x + 2.3} y={y + 2.3} width={2.4} height={2.4} fill={color} />
    </G>
  );
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      {[finder(2, 2), finder(15, 2), finder(2, 15)]}
      <Rect x={15} y={15} width={3} height={3} fill={color} />
      <Rect x={19} y={19} width={3} height={3} fill={color} />
      <Rect x={19} y={15} width={3} height={2} fill={color} />
      <Rect x={15} y={20} width={3} height={2} fill={color} />
      <Rect x={11} y={4} width={2} height={5} fill={color} />
      <Rect x={11} y={11} width={5} height={2} fill={color} />
    </Svg>
  );
}

/** The biometric sign-in picture: a fingerprint in a ring. */
export function BiometricIconPicture({ size, color = Palette.brandBlue, testID }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={28} stroke={color} strokeWidth={2.5} fill="none" />
      <G stroke={color} strokeWidth={2.4} strokeLinecap="round" fill="none">
        <Path d="M19 24a12 12 0 0 1 22 0" />
        <Path d="M17 31a13 13 0 0 1 26-1v3" />
        <Path d="M22 42c1-3 1-6 1-10a7 7 0 0 1 14 0c0 4-.5 8-2 11" />
        <Path d="M30 32c0 5-1 9-3 13" />
        <Path d="M43 38c-.5 2-1 4-2 6" />
      </G>
    </Svg>
  );
}

/** The loyalty programme's word mark, drawn at the given height. */
export function VantorLogo({ height, testID }: { height: number; testID?: string }) {
  return (
    <View testID={testID} style={[styles.logo, { height }]} accessibilityRole="image" accessibilityLabel="theVantor">
      <Text allowFontScaling={false} style={[styles.logoText, { fontSize: height * 0.9, lineHeight: height }]}>
        <Text style={styles.logoThe}>the</Text>Vantor
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { justifyContent: 'center', marginHorizontal: 4 },
  logoText: { fontFamily: FONT_FAMILY, fontWeight: '700', color: '#2A2F6B', letterSpacing: 0 },
  logoThe: { fontWeight: '400', color: '#D4463C' },
});
