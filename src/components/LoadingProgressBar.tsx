import { useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';

import { AppOverlay, type OverlayEntry } from './AppOverlay';

const TUNED_BOX = 30;
const TUNED_SHIFT = 18;
// ActivityIndicator's "small" is 20 points on every platform; scaled up to fill the tuned box.
const SMALL_INDICATOR = 20;

export interface LoadingLayerProps {
  tuneOffset: boolean;
  /** For static pictures of the layer; the overlay uses the window. */
  width?: number;
  height?: number;
  testID?: string;
}

/** The dimmed layer with its spinner; it takes every touch so the page below cannot be used. */
export function LoadingLayer({ tuneOffset, width, height, testID = 'loading_progress_bar' }: LoadingLayerProps) {
  const window = useWindowDimensions();
  const w = width ?? window.width;
  const h = height ?? window.height;
  const indicator = tuneOffset
    ? { left: w / 2 - TUNED_SHIFT, top: h / 2 - TUNED_SHIFT, width: TUNED_BOX, height: TUNED_BOX }
    : { left: w / 2, top: h / 2 };
  return (
    <View
      testID={testID}
      style={[styles.layer, width === undefined ? StyleSheet.absoluteFill : { width: w, height: h }]}
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={tr('loading')}
      aria-busy
      accessibilityViewIsModal
    >
      <View testID={`${testID}.indicator`} style={[styles.indicator, indicator]} aria-hidden>
        {tuneOffset ? (
          <ActivityIndicator size="small" color={Palette.brandBlue} style={{ transform: [{ scale: TUNED_BOX / SMALL_INDICATOR }] }} />
        ) : (
          <ActivityIndicator size="large" color={Palette.brandBlue} />
        )}
      </View>
    </View>
  );
}

/**
 * A full-screen progress cover over the whole app while a screen sends or loads something.
 * One object keeps at most one layer; showing again replaces the layer, so a later `hide`
 * always takes away what is on screen.
 */
export class LoadingProgressBar {
  private entry: OverlayEntry | undefined;
  private tuned = false;

  get tuneOffset(): boolean {
    return this.tuned;
  }

  get isShowing(): boolean {
    return this.entry?.mounted ?? false;
  }

  show(options: { tuneOffset?: boolean } = {}): void {
    this.tuned = options.tuneOffset ?? false;
    const tuneOffset = this.tuned;
    const previous = this.entry;
    this.entry = AppOverlay.insert(() => <LoadingLayer tuneOffset={tuneOffset} />);
    previous?.remove();
  }

  hide(): void {
    this.entry?.remove();
    this.entry = undefined;
  }

  /** Shows the layer for the length of a task; it goes on success, failure and throw alike. */
  async during<T>(task: () => Promise<T>, options?: { tuneOffset?: boolean }): Promise<T> {
    this.show(options);
    try {
      return await task();
    } finally {
      this.hide();
    }
  }

  static screenWidth(): number {
    return Dimensions.get('window').width;
  }

  static screenHeight(): number {
    return Dimensions.get('window').height;
  }
}

/** A screen's progress cover, hidden when the screen goes away. */
export function useLoadingProgressBar(): LoadingProgressBar {
  const [bar] = useState(() => new LoadingProgressBar());
  useEffect(() => () => bar.hide(), [bar]);
  return bar;
}

const styles = StyleSheet.create({
  layer: { backgroundColor: 'rgba(0,0,0,0.5)' },
  indicator: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
