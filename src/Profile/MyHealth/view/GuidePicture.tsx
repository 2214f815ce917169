import { StyleSheet, Text, View } from 'react-native';

import { PhotoGlyph } from '@/components/Glyphs';
import { appTextStyle } from '@/components/TextStyles';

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
 * A guidance picture: a drawn stand-in for a known asset (pictures with writing carry the
 * language's mark), the empty box for a name this build does not have. Decorative: the texts
 * around it say what it shows.
 */
export function GuidePicture({ asset, height = 150 }: { asset: string; height?: number }) {
  if (!KNOWN.has(asset)) {
    return <View style={[styles.box, styles.empty, { height }]} aria-hidden testID="guide_picture.empty" />;
  }
  const number = Number(/(\d+)(_zh)?\.webp$/.exec(asset)?.[1] ?? 0);
  const zh = asset.includes('_zh.');
  const written = zh || asset.includes('_msg_') || asset.includes('manual_input');
  return (
    <View style={[styles.box, { height, backgroundColor: TINTS[number % TINTS.length] }]} aria-hidden testID={`guide_picture.${asset}`}>
      <PhotoGlyph size={40} color="#8DA2CF" />
      {written ? <Text style={appTextStyle('#5B78BB', 14, '700')}>{zh ? '中文' : 'Aa'}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: 6 },
  empty: { backgroundColor: 'transparent' },
});
