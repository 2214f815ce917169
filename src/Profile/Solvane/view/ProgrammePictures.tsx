/*
 * Draws the programme's small pictures and its emblem as vector paths. A picture's name picks a
 * colour and a path from one table, and a single component draws that path over a pale disc of the
 * same colour. The emblem stands apart from the table and has its own larger coordinate box.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { BenefitPicture, QuickActionPicture } from '@/Profile/Solvane/model/MembershipCard';

// The programme's small pictures, drawn: the operator's picture files are not part of the app.

const GOLD = '#B08A3E';
/**
 * Only the doctor picture takes this red and only missions the blue; the other pictures share the
 * gold.
 */
const RED = '#E9827B';
const BLUE = '#5B8DB8';

/**
 * The Record type demands an entry for each benefit and quick action name, so a name added to
 * either union fails the type check until it has a shape here. Paths are written for a 24 by 24
 * box, which the component below relies on.
 */
const SHAPES: Record<BenefitPicture | QuickActionPicture, { color: string; d: string }> = {
  video: { color: GOLD, d: 'M4 7h11a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1zm13 3.5 4-2.5v8l-4-2.5z' },
  clinic: { color: GOLD, d: 'M4 21V9l8-5 8 5v12h-6v-5h-4v5zm7-12v2H9v2h2v2h2v-2h2v-2h-2V9z' },
  gba: { color: GOLD, d: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm6.9 8h-3a14 14 0 0 0-1.2-5.4A7 7 0 0 1 18.9 11zM12 5c.9 1.2 1.8 3.4 2 6h-4c.2-2.6 1.1-4.8 2-6zM9.3 5.6A14 14 0 0 0 8.1 11h-3a7 7 0 0 1 4.2-5.4zM5.1 13h3a14 14 0 0 0 1.2 5.4A7 7 0 0 1 5.1 13zm6.9 6c-.9-1.2-1.8-3.4-2-6h4c-.2 2.6-1.1 4.8-2 6zm2.7-.6a14 14 0 0 0 1.2-5.4h3a7 7 0 0 1-4.2 5.4z' },
  overseas: { color: GOLD, d: 'M21 16v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5z' },
  delivery: { color: GOLD, d: 'M3 6h11v9H3zm11 3h4l3 3v3h-7zM6.5 19a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm11 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z' },
  coupon: { color: GOLD, d: 'M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4zm6 1v2h2V8zm0 3v2h2v-2zm0 3v2h2v-2z' },
  travel: { color: GOLD, d: 'M12 2 4 5v6c0 5 3.4 9.5 8 11 4.6-1.5 8-6 8-11V5zm-1 14-4-4 1.4-1.4 2.6 2.6 5.6-5.6L18 9z' },
  doctor: { color: RED, d: 'M12 3a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm-7 17c0-3.3 3.1-6 7-6s7 2.7 7 6v1H5zm11-4h2v2h2v2h-2v2h-2v-2h-2v-2h2z' },
  missions: { color: BLUE, d: 'M12 2l2.4 5.6L20 10l-5.6 2.4L12 18l-2.4-5.6L4 10l5.6-2.4zM18 16l1 2 2 1-2 1-1 2-1-2-2-1 2-1z' },
};

/** One of the programme's pictures, `size` points square. */
export function ProgrammePicture({ picture, size }: { picture: BenefitPicture | QuickActionPicture; size: number }) {
  const { color, d } = SHAPES[picture];
  // The path is shrunk to 0.7 and centred: 24 × 0.7 = 16.8, which leaves 7.2, or 3.6 on each side.
  // The centre point 12 therefore stays at 8.4 + 3.6 = 12. Changing the scale means changing the
  // offset too.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={color} opacity={0.14} />
      <Path d={d} fill={color} transform="translate(3.6 3.6) scale(0.7)" />
    </Svg>
  );
}

/** The programme's emblem for the card's corner. */
export function ProgrammeEmblem({ height }: { height: number }) {
  // The path holds two outlines drawn in opposite directions, so under the default fill rule the
  // inner drop is a hole that shows the white plate.
  return (
    <Svg width={height} height={height} viewBox="0 0 40 40">
      <Rect x={0} y={0} width={40} height={40} rx={12} fill="#FFFFFF" opacity={0.85} />
      <Path d="M20 7c5 4 9 8 9 14a9 9 0 0 1-18 0c0-6 4-10 9-14zm0 8c-2.4 2-4 4-4 6.5a4 4 0 0 0 8 0C24 19 22.4 17 20 15z" fill={GOLD} />
    </Svg>
  );
}
