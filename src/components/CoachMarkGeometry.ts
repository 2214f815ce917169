// Pure geometry of the coach-mark overlay: the speech bubble's outline, the shade with its one
// cut-out and where a target's content block sits. No React here, so every figure is testable.

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How a speech bubble is painted. */
export interface BubbleShape {
  readonly bubbleColor: string;
  /** The tail tip's distance from the bubble's left edge. */
  readonly arrowX: number;
  /** The tail hangs from the bottom edge (true) or rises from the top edge (false). */
  readonly arrowPointsDown: boolean;
  readonly cornerRadius: number;
  readonly arrowWidth: number;
  readonly arrowHeight: number;
}

/**
 * Where the tail's tip may sit: `arrowX` kept at least r + w/2 from either edge, so the tail never
 * runs into a rounded corner. A bubble too narrow for that range puts the tip in its middle.
 */
export function tailTipX(width: number, arrowX: number, cornerRadius: number, arrowWidth: number): number {
  const low = cornerRadius + arrowWidth / 2;
  const high = width - cornerRadius - arrowWidth / 2;
  if (high < low) {
    return width / 2;
  }
  return Math.min(high, Math.max(low, arrowX));
}

function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * One closed SVG path for the body and the tail of a bubble of width W and height H. The body
 * leaves the tail's height free on the tail's side; the tail is a triangle of base w on that edge.
 */
export function bubblePath(width: number, height: number, shape: BubbleShape): string {
  const a = Math.max(0, shape.arrowHeight);
  const w = Math.max(0, shape.arrowWidth);
  const top = shape.arrowPointsDown ? 0 : a;
  const bottom = shape.arrowPointsDown ? height - a : height;
  const r = Math.max(0, Math.min(shape.cornerRadius, width / 2, (bottom - top) / 2));
  const x = tailTipX(width, shape.arrowX, shape.cornerRadius, w);
  const parts: string[] = [`M${num(r)} ${num(top)}`];
  if (!shape.arrowPointsDown) {
    parts.push(`L${num(x - w / 2)} ${num(top)}`, `L${num(x)} 0`, `L${num(x + w / 2)} ${num(top)}`);
  }
  parts.push(`L${num(width - r)} ${num(top)}`);
  parts.push(`A${num(r)} ${num(r)} 0 0 1 ${num(width)} ${num(top + r)}`);
  parts.push(`L${num(width)} ${num(bottom - r)}`);
  parts.push(`A${num(r)} ${num(r)} 0 0 1 ${num(width - r)} ${num(bottom)}`);
  if (shape.arrowPointsDown) {
    parts.push(`L${num(x + w / 2)} ${num(bottom)}`, `L${num(x)} ${num(height)}`, `L${num(x - w / 2)} ${num(bottom)}`);
  }
  parts.push(`L${num(r)} ${num(bottom)}`);
  parts.push(`A${num(r)} ${num(r)} 0 0 1 0 ${num(bottom - r)}`);
  parts.push(`L0 ${num(top + r)}`);
  parts.push(`A${num(r)} ${num(r)} 0 0 1 ${num(r)} ${num(top)}`);
  parts.push('Z');
  return parts.join(' ');
}

/** Whether a new bubble must be drawn again; the tail's base and height alone do not count. */
export function bubbleNeedsRepaint(previous: BubbleShape, next: BubbleShape): boolean {
  return (
    previous.bubbleColor !== next.bubbleColor ||
    previous.arrowX !== next.arrowX ||
    previous.arrowPointsDown !== next.arrowPointsDown ||
    previous.cornerRadius !== next.cornerRadius
  );
}

/** The cut-out around a target: the target grown by the focus margin on every side. */
export function focusRect(target: Rect, margin: number): Rect {
  return {
    x: target.x - margin,
    y: target.y - margin,
    width: target.width + 2 * margin,
    height: target.height + 2 * margin,
  };
}

/**
 * The shade as one even-odd path: the whole screen, minus a rounded rectangle around the
 * target. The corner radius shrinks to fit a small hole.
 */
export function shadePath(screenWidth: number, screenHeight: number, hole: Rect, radius: number): string {
  const r = Math.max(0, Math.min(radius, hole.width / 2, hole.height / 2));
  const { x, y, width: w, height: h } = hole;
  return [
    `M0 0 H${num(screenWidth)} V${num(screenHeight)} H0 Z`,
    `M${num(x + r)} ${num(y)}`,
    `H${num(x + w - r)}`,
    `A${num(r)} ${num(r)} 0 0 1 ${num(x + w)} ${num(y + r)}`,
    `V${num(y + h - r)}`,
    `A${num(r)} ${num(r)} 0 0 1 ${num(x + w - r)} ${num(y + h)}`,
    `H${num(x + r)}`,
    `A${num(r)} ${num(r)} 0 0 1 ${num(x)} ${num(y + h - r)}`,
    `V${num(y + r)}`,
    `A${num(r)} ${num(r)} 0 0 1 ${num(x + r)} ${num(y)}`,
    'Z',
  ].join(' ');
}

export type ContentSide = 'above' | 'below';

/** Space kept on one side of a content block, and none on the others. */
export type ContentInset = { readonly left: number } | { readonly right: number } | null;

/**
 * The box a content block may fill: the screen's width (less the inset on its one side),
 * running up from the cut-out's top edge (`bottom` measured from the screen's bottom), or down
 * from its bottom edge (`top`).
 */
export function contentBox(
  screenHeight: number,
  hole: Rect,
  side: ContentSide,
  inset: ContentInset,
): { left: number; right: number; top?: number; bottom?: number } {
  const left = inset && 'left' in inset ? inset.left : 0;
  const right = inset && 'right' in inset ? inset.right : 0;
  if (side === 'above') {
    return { left, right, bottom: Math.max(0, screenHeight - hole.y) };
  }
  return { left, right, top: Math.max(0, hole.y + hole.height) };
}

