import { Image, StyleSheet, View } from 'react-native';

import { Palette } from '@/config/theme';

import { pictureAsset, statusBarAssetName } from './AssetImages';

const STEPS = [1, 2, 3, 4, 5, 6] as const;

/**
 * The appointment's six steps ("assets/home_status_bar_N.webp"), the reached ones filled in
 * white, the others faint; a file of the step's name takes the drawing's place.
 */
export function StatusStepsPicture({ step, height = 10 }: { readonly step: number; readonly height?: number }) {
  const file = pictureAsset(statusBarAssetName(step));
  if (file) {
    return <Image source={file} resizeMode="contain" style={[styles.picture, { height }]} />;
  }
  return (
    <View style={[styles.row, { height }]}>
      {STEPS.map((n) => (
        <View key={n} style={[styles.step, { backgroundColor: n <= step ? Palette.white : 'rgba(255,255,255,0.35)' }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%' },
  row: { flex: 1, flexDirection: 'row' },
  step: { flex: 1, marginHorizontal: 2, borderRadius: 5 },
});
