/**
 * Geometry of the tracker's cycle ring and pregnancy gauge. Angles are degrees clockwise from the
 * top. The ring's phases sit where the ring's turn for a day brings that day under the marker at
 * the top: a turn of θ shows the ring's point at 360 − θ.
 */

/** The point at `angle` on a circle. */
export function pointAt(cx: number, cy: number, radius: number, angle: number): { x: number; y: number } {
  const radians = ((angle - 90) * Math.PI) / 180;
  return { x: cx + radius * Math.cos(radians), y: cy + radius * Math.sin(radians) };
}

const round = (value: number) => Math.round(value * 100) / 100;

/** An SVG arc from one angle clockwise to another (less than a full turn). */
export function arcPath(cx: number, cy: number, radius: number, from: number, to: number): string {
  const sweep = Math.min(359.99, Math.max(0, to - from));
  const start = pointAt(cx, cy, radius, from);
  const end = pointAt(cx, cy, radius, from + sweep);
  return `M ${round(start.x)} ${round(start.y)} A ${radius} ${radius} 0 ${sweep > 180 ? 1 : 0} 1 ${round(end.x)} ${round(end.y)}`;
}

/** The ring's phases: the period (turns 310 to 260), before the window (260 to 210), the window (205 to 150), after it (150 to −50). */
export const RING_SEGMENTS: readonly { from: number; to: number; color: string }[] = [
  { from: 50, to: 100, color: '#F25C72' },
  { from: 100, to: 153, color: '#FBD3DA' },
  { from: 153, to: 212, color: '#9C8CF2' },
  { from: 212, to: 410, color: '#FCE6EA' },
];

/** The gauge's bar (absent at 0) and its marker, for a value held to 0..100. */
export function gaugeArc(centre: number, radius: number, value: number): { path?: string; marker: { x: number; y: number } } {
  const angle = (Math.min(100, Math.max(0, value)) / 100) * 360;
  return { path: angle > 0 ? arcPath(centre, centre, radius, 0, angle) : undefined, marker: pointAt(centre, centre, radius, angle) };
}
