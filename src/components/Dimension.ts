import { platform } from '@/platform/Platform';

import { Log } from '@/util/Log';

/** The named text sizes, in this order; a size's points follow from its index. */
export enum FontSize {
  Tiny,
  TinySmall,
  Small,
  SmallSmallNormal,
  SmallNormal,
  Normal,
  NormalLarge,
  Large,
  ExtraLarge,
  XXLarge,
  XXXLarge,
}

const POINTS: readonly number[] = [12, 13, 14, 15, 16, 18, 19, 20, 24, 28, 30];

/** Point size of a named text size. */
export function fontPoints(size: FontSize): number {
  return POINTS[size];
}

/** The text form "FontSize.Normal". */
export function fontSizeName(size: FontSize): string {
  return `FontSize.${FontSize[size]}`;
}

/** Screen metrics as the app's pages see them. */
export interface ScreenMetrics {
  /** Logical size in points. */
  readonly width: number;
  readonly height: number;
  /** Device pixels per point. */
  readonly devicePixelRatio: number;
  /** The user's text scale (1 = none). */
  readonly textScale: number;
}

/** Reads the current metrics; null when none are available yet. */
export type MetricsReader = () => ScreenMetrics | null;

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
const LIVE_DESIGN_WIDTH = 390;
/** The logical width at which scale-independent text shows its base size. */
const TEXT_REFERENCE_WIDTH = 411.42857142857144;
const UPDATE_DELAY_MS = 100;

/**
 * Screen metrics and the scaling of the 375 x 812 design canvas. The fields hold placeholders
 * until start-up captures the first metrics.
 */
export class Dimension {
  static screenWidth: number | undefined;
  static screenHeight: number | undefined;
  static physicalSize: { readonly width: number; readonly height: number } = { width: 0, height: 0 };
  static devicePixelRatio = -1.0;
  static scaleIndependentPixel = -1.0;

  private constructor() {}

  /** Start-up: take the first metrics and log them. */
  static capture(metrics: ScreenMetrics): void {
    Dimension.store(metrics);
    Log.info(
      `screen width ${metrics.width} height ${metrics.height} text scale ${metrics.textScale}`,
      'Dimension.capture',
    );
  }

  /** True once start-up has captured real metrics. */
  static get isCaptured(): boolean {
    return Dimension.devicePixelRatio > 0 && Dimension.scaleIndependentPixel > 0 && Dimension.physicalSize.width > 0;
  }

  static getWSize(size: number): number {
    return (size * (Dimension.screenWidth ?? DESIGN_WIDTH)) / DESIGN_WIDTH;
  }

  static getDimension(size: number): number {
    return Dimension.getWSize(size);
  }

  static getHSize(size: number, options?: { minValue?: number }): number {
    const scaled = (size * (Dimension.screenHeight ?? DESIGN_HEIGHT)) / DESIGN_HEIGHT;
    return Math.max(scaled, options?.minValue ?? 0);
  }

  /** Against a 390-point canvas and the live width (the caller's current window width). */
  static getSize(liveWidth: number, size: number): number {
    return (size * liveWidth) / LIVE_DESIGN_WIDTH;
  }

  static getTextScaleFactor(size: number): number {
    return (size * (Dimension.physicalSize.width / TEXT_REFERENCE_WIDTH)) / Dimension.devicePixelRatio;
  }

  /** Cancels the user's text scaling: drawn with it, the result shows at the given size. */
  static getFixedTextDimension(fontSize: number): number {
    return fontSize / Dimension.scaleIndependentPixel;
  }

  /**
   * After 100 ms, re-reads the metrics: calls back 0 when nothing changed, 1 when they were
   * stored anew, -1 when none can be read. Never throws.
   */
  static updateDimensions(read: MetricsReader, callback: (result: -1 | 0 | 1) => void): void {
    platform().clock.setTimeout(() => {
      let metrics: ScreenMetrics | null;
      try {
        metrics = read();
      } catch {
        metrics = null;
      }
      if (!metrics) {
        Log.info('No screen metrics available at this moment', 'Dimension.updateDimensions');
        callback(-1);
        return;
      }
      if (
        metrics.width === Dimension.screenWidth &&
        metrics.height === Dimension.screenHeight &&
        metrics.devicePixelRatio === Dimension.devicePixelRatio &&
        metrics.textScale === Dimension.scaleIndependentPixel
      ) {
        callback(0);
        return;
      }
      Dimension.store(metrics);
      Log.info(
        JSON.stringify({
          message: 'Debug message1',
          devicePixelRatio: metrics.devicePixelRatio,
          scaleIndependentPixel: metrics.textScale,
          screenHeight: metrics.height,
          screenWidth: metrics.width,
          getResponsiveFontSize: 1.0,
        }),
        'Dimension.updateDimensions',
      );
      callback(1);
    }, UPDATE_DELAY_MS);
  }

  /** Tests only: back to the placeholders. */
  static resetForTests(): void {
    Dimension.screenWidth = undefined;
    Dimension.screenHeight = undefined;
    Dimension.physicalSize = { width: 0, height: 0 };
    Dimension.devicePixelRatio = -1.0;
    Dimension.scaleIndependentPixel = -1.0;
  }

  private static store(metrics: ScreenMetrics): void {
    Dimension.screenWidth = metrics.width;
    Dimension.screenHeight = metrics.height;
    Dimension.devicePixelRatio = metrics.devicePixelRatio;
    Dimension.scaleIndependentPixel = metrics.textScale;
    Dimension.physicalSize = {
      width: metrics.width * metrics.devicePixelRatio,
      height: metrics.height * metrics.devicePixelRatio,
    };
  }
}
