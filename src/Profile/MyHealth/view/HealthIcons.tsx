import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The kinds of reading, each drawn as a white glyph on its colour (stand-ins for the design's pictures). */
export type HealthIconKind = 'bp' | 'pulse' | 'bg' | 'ws';

const FILLED: Partial<Record<HealthIconKind, string>> = {
  bp: 'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  bg: 'M12 2.7l5.66 5.66a8 8 0 1 1-11.32 0z',
};

const STROKED: Partial<Record<HealthIconKind, readonly string[]>> = {
  pulse: ['M2 12h5l2-5 4 10 2-5h7'],
  ws: ['M6 3h12a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z', 'M7.5 10a5.5 5.5 0 0 1 9 0', 'M12 10l1.8-2.6'],
};

/** A round badge in the kind's colour with its glyph; decorative, the texts beside it name the kind. */
export function HealthIcon({ kind, color, size = 40 }: { kind: HealthIconKind; color: string; size?: number }) {
  const glyph = size * 0.56;
  const filled = FILLED[kind];
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]} aria-hidden>
      <Svg width={glyph} height={glyph} viewBox="0 0 24 24" pointerEvents="none">
        {filled ? <Path d={filled} fill="#FFFFFF" /> : null}
        {(STROKED[kind] ?? []).map((d) => (
          <Path key={d} d={d} stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
