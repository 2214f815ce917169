import Svg, { Circle, Path } from '@/components/SvgShapes';

const PATHS: readonly string[] = [
  // home
  'M12 3 2 12h3v8h6v-6h2v6h6v-8h3z',
  // wellness programme
  'M12 2l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17l-6.1 3.4 1.5-6.8L2.2 9l6.9-.7z',
  // content hub
  'M4 4h7a3 3 0 0 1 3 3v13a2 2 0 0 0-2-2H4zM20 4h-4a3 3 0 0 0-2 1v15a2 2 0 0 1 2-2h4z',
  // shop
  'M7 18a2 2 0 1 0 0.01 0zM17 18a2 2 0 1 0 0.01 0zM3 3h3l2.4 10.2a2 2 0 0 0 2 1.6h7.3a2 2 0 0 0 1.9-1.4L22 7H7',
  // profile
  'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4 0-8 2-8 5v2h16v-2c0-3-4-5-8-5z',
];

/** The bar's pictures, drawn: position 0 to 4, in the active or the normal colour. */
export function TabIcon({ position, color }: { readonly position: number; readonly color: string }) {
  const filled = position !== 3 && position !== 2;
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24" pointerEvents="none">
      <Path
        d={PATHS[position] ?? PATHS[0]}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={filled ? 0 : 1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The round logo in the middle of the bar. */
export function LogoPicture({ size }: { readonly size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" pointerEvents="none">
      <Circle cx={32} cy={32} r={32} fill="#E9827B" />
      <Circle cx={32} cy={32} r={27} fill="#FFFFFF" />
      <Path d="M24 46V18h10a9 9 0 0 1 0 18h-10" fill="none" stroke="#8DB2F1" strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const MENU_PATHS: readonly string[] = [
  // appointment records
  'M6 3h9l4 4v14H6zM9 11h7M9 15h7M9 7h4',
  // payment records
  'M3 6h18v12H3zM3 10h18M7 15h4',
  // scheduled bookings
  'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5M8 14h3v3H8z',
];

export function MenuPicture({ entry }: { readonly entry: number }) {
  return (
    <Svg width={44} height={44} viewBox="0 0 24 24" pointerEvents="none">
      <Circle cx={12} cy={12} r={12} fill="#EEF3FD" />
      <Path d={MENU_PATHS[entry] ?? MENU_PATHS[0]} transform="translate(2.4 2.4) scale(0.8)" fill="none" stroke="#8DB2F1" strokeWidth={1.8} strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}
