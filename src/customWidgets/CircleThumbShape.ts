export type Point = { readonly x: number; readonly y: number };

/** A circle to draw: filled, or its outline `strokeWidth` wide. */
export type CirclePaint = { readonly color: string; readonly style: 'fill' | 'stroke'; readonly strokeWidth?: number };

/** What a thumb draws on. */
export interface ThumbCanvas {
  drawCircle(center: Point, radius: number, paint: CirclePaint): void;
}

/** The part of a slider's theme the thumb reads. */
export type ThumbTheme = { readonly thumbColor: string };

/**
 * The round thumb of the tracker's sliders: a white disc with a 3-wide ring in the theme's thumb
 * colour. It has no label or value indicator and draws the same whether the slider is enabled,
 * disabled or moving.
 */
export class CircleThumbShape {
  constructor(readonly thumbRadius = 10) {}

  preferredSize(_isEnabled: boolean, _isDiscrete: boolean): { width: number; height: number } {
    return { width: this.thumbRadius * 2, height: this.thumbRadius * 2 };
  }

  paint(canvas: ThumbCanvas, center: Point, theme: ThumbTheme): void {
    canvas.drawCircle(center, this.thumbRadius, { color: '#FFFFFF', style: 'fill' });
    canvas.drawCircle(center, this.thumbRadius, { color: theme.thumbColor, style: 'stroke', strokeWidth: 3 });
  }
}
