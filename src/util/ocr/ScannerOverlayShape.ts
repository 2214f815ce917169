export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One drawing step of the scan frame, in painting order. */
export type OverlayStep =
  | { readonly kind: 'fill'; readonly rect: Rect; readonly color: string }
  | { readonly kind: 'line'; readonly from: Point; readonly to: Point; readonly color: string; readonly width: number }
  | { readonly kind: 'point'; readonly at: Point; readonly color: string; readonly width: number };

/** A closed outline and how it is filled. */
export interface OverlayPath {
  readonly points: readonly Point[];
  readonly fillRule: 'nonzero' | 'evenodd';
}

const MARK_LENGTH = 100;

/**
 * The scan frame over the camera preview: a square window 3/4 of the box wide, centred, with
 * light-green corner marks; the rest of the box is covered in the (transparent) overlay colour.
 */
export class ScannerOverlayShape {
  readonly borderColor = '#8BC34A';
  readonly borderWidth = 2.0;
  /** Fully transparent. */
  readonly overlayColor = '#00000000';

  /** The box's outline, from the bottom-left corner up, right, down, left and up again. */
  outerPath(rect: Rect): OverlayPath {
    const { left, top, right, bottom } = rect;
    return {
      points: [
        { x: left, y: bottom },
        { x: left, y: top },
        { x: right, y: top },
        { x: right, y: bottom },
        { x: left, y: bottom },
        { x: left, y: top },
      ],
      fillRule: 'nonzero',
    };
  }

  innerPath(rect: Rect): OverlayPath {
    return { ...this.outerPath(rect), fillRule: 'evenodd' };
  }

  /** The painting steps for the box: four cover rectangles, then the corner marks. */
  paint(rect: Rect): OverlayStep[] {
    const { left: l, top: t, right: r, bottom: b } = rect;
    const w = r - l;
    const h = b - t;
    const a = w / 4;
    const m = (h - (w - a)) / 2;
    const fill = (box: Rect): OverlayStep => ({ kind: 'fill', rect: box, color: this.overlayColor });
    const steps: OverlayStep[] = [
      fill({ left: l, top: t, right: r, bottom: t + m }),
      fill({ left: l, top: b - m, right: r, bottom: b }),
      fill({ left: l, top: t + m, right: l + a / 2, bottom: b - m }),
      fill({ left: r - a / 2, top: t + m, right: r, bottom: b - m }),
    ];
    const topY = t + m + 1;
    const bottomY = b - m - 1;
    // Measured from the canvas origin, as the marks have always been drawn.
    const leftX = a / 2 + 1;
    const rightX = w;
    const corners: [Point, number, number][] = [
      [{ x: rightX, y: topY }, -1, 1],
      [{ x: leftX, y: topY }, 1, 1],
      [{ x: rightX, y: bottomY }, -1, -1],
      [{ x: leftX, y: bottomY }, 1, -1],
    ];
    const line = (from: Point, to: Point): OverlayStep => ({ kind: 'line', from, to, color: this.borderColor, width: this.borderWidth });
    for (const [corner, inward, vertical] of corners) {
      steps.push(
        line(corner, { x: corner.x, y: corner.y + vertical * MARK_LENGTH }),
        line(corner, { x: corner.x + inward * MARK_LENGTH, y: corner.y }),
        { kind: 'point', at: corner, color: this.borderColor, width: this.borderWidth },
      );
    }
    return steps;
  }

  /** Scaling keeps the fixed colours and width. */
  scale(): ScannerOverlayShape {
    return new ScannerOverlayShape();
  }
}
