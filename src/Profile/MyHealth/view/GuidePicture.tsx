import { StyleSheet, View } from 'react-native';

import { PhotoGlyph } from '@/components/Glyphs';

import { GUIDELINE_STEPS, GUIDELINE_ZH_PICTURES } from '@/Profile/MyHealth/bloc/MeterGuideRouting';

/** The design's pictures this build draws stand-ins for; any other name shows the empty box. */
const KNOWN = new Set<string>([
  'assets/bluetooth.webp',
  'assets/manual_input.webp',
  'assets/manual_input_zh.webp',
  'assets/bp_tutorial_1.webp',
  'assets/bp_tutorial_2.webp',
  ...GUIDELINE_STEPS.filter(([key]) => key.startsWith('image')).map(([, asset]) => asset),
  ...Object.values(GUIDELINE_ZH_PICTURES),
  ...Array.from({ length: 29 }, (_, i) => [`assets/bg_troubleshoot_img_step${i + 1}.webp`, `assets/bg_troubleshoot_img_step${i + 1}_zh.webp`]).flat(),
]);

const TINTS = ['#E3ECFB', '#E0F4F7', '#EFEAF7', '#FDF1DD'];

/**
 * A guidance picture: a drawn stand-in for a known asset (pictures with writing carry
 * lines of it), the empty box for a name this build does not have. Decorative: the texts
 * around it say what it shows.
 */
export function GuidePicture({ asset, height = 150, drawingAtEnd = false }: { asset: string; height?: number; drawingAtEnd?: boolean }) {
  if (!KNOWN.has(asset)) {
    return <View style={[styles.box, styles.empty, { height }]} aria-hidden testID="guide_picture.empty" />;
  }
  const number = Number(/(\d+)(_zh)?\.webp$/.exec(asset)?.[1] ?? 0);
  const zh = asset.includes('_zh.');
  const written = zh || asset.includes('_msg_') || asset.includes('manual_input');
  return (
    <View style={[styles.box, drawingAtEnd && styles.atEnd, { height, backgroundColor: TINTS[number % TINTS.length] }]} aria-hidden testID={`guide_picture.${asset}`}>
      <PhotoGlyph size={40} color="#8DA2CF" />
      {written ? (
        <View style={styles.lines}>
          {(zh ? [70, 50, 60] : [90, 64, 80]).map((width, i) => (
            <View key={i} style={[styles.line, { width }]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: 6 },
  empty: { backgroundColor: 'transparent' },
  atEnd: { alignItems: 'flex-end', paddingRight: 28 },
  lines: { alignItems: 'center', gap: 4 },
  line: { height: 6, borderRadius: 3, backgroundColor: '#B4C3E4' },
});
