import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { argb, Palette } from '@/config/theme';

const GREY = argb(0xff7a8ca5);

/** The small line drawings of the consultation cards, by the asset names the cards use. */
const DRAWINGS: Readonly<Record<string, (color: string) => ReactElement>> = {
  'assets/small_icon_doctor.png': (c) => (
    <>
      <Circle cx={12} cy={7} r={4} stroke={c} strokeWidth={1.8} fill="none" />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" stroke={c} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path d="M12 15v4M10 17h4" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  'assets/small_icon_address.svg': (c) => (
    <>
      <Path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" stroke={c} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={10} r={2.3} stroke={c} strokeWidth={1.6} fill="none" />
    </>
  ),
  'assets/small_icon_clock.svg': (c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} strokeWidth={1.8} fill="none" />
      <Path d="M12 7.5V12l3 2" stroke={c} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </>
  ),
  'assets/small_icon_date.png': (c) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15} rx={2.5} stroke={c} strokeWidth={1.8} fill="none" />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={c} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
  'assets/small_icon_time.png': (c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} strokeWidth={1.8} fill="none" />
      <Path d="M12 7v5h4" stroke={c} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </>
  ),
  'assets/small_icon_pickup.svg': (c) => (
    <>
      <Path d="M5 8h14l-1.2 12H6.2z" stroke={c} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M9 8V6.5a3 3 0 0 1 6 0V8" stroke={c} strokeWidth={1.8} fill="none" />
    </>
  ),
  'assets/small_icon_truck.svg': (c) => (
    <>
      <Path d="M2.5 6h11v10h-11zM13.5 9.5h4l3 3.5V16h-7z" stroke={c} strokeWidth={1.7} fill="none" strokeLinejoin="round" />
      <Circle cx={6.5} cy={17.5} r={1.8} stroke={c} strokeWidth={1.6} fill={Palette.white} />
      <Circle cx={17} cy={17.5} r={1.8} stroke={c} strokeWidth={1.6} fill={Palette.white} />
    </>
  ),
  'assets/arrow_right.png': (c) => <Path d="M8 3l9 9-9 9" stroke={c} strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  'assets/error_icon.png': (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} fill={c} />
      <Path d="M12 6.5v7" stroke={Palette.white} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.3} fill={Palette.white} />
    </>
  ),
};

/** The drawing of a card asset; nothing for a name the cards do not know. */
export function CardIcon({ name, width = 20, height = width, color = GREY, testID }: { name: string; width?: number; height?: number; color?: string; testID?: string }) {
  const drawing = DRAWINGS[name];
  if (!drawing) {
    return null;
  }
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {drawing(color)}
    </Svg>
  );
}
