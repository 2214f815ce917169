import { StyleSheet, Text, View } from 'react-native';

import { assetNames, isDrawnAsset, statusBarAssetName } from '@/components/AssetImages';
import { AssetPicture } from '@/components/AssetPicture';
import { StatusStepsPicture } from '@/components/StatusStepsPicture';
import { FONT_FAMILY } from '@/config/FontFamily';
import { SPLASH_LOGO, SplashWidget } from '@/wendra_webview/view/SplashWidget';

import { type GallerySection, Specimen } from '../GalleryParts';

/** The cell a picture is drawn in, by the kind its name says. */
function cellOf(name: string): { width: number; height: number } {
  if (/\/kv_/.test(name)) {
    return { width: 112, height: 115 };
  }
  if (/\/(cmp_)?sym_0/.test(name)) {
    return { width: 161, height: 45 };
  }
  if (/splash-/.test(name)) {
    return { width: 52, height: 112 };
  }
  if (/\/(ic_visa_logo|visa_promotion|mastercard|pazzo|alipay|fps|unionpay|octopus|wechat)\./.test(name)) {
    return { width: 80, height: 32 };
  }
  return { width: 48, height: 48 };
}

const short = (name: string) => name.replace(/^assets\//, '');

/** The icons are white: they are drawn on the buttons' red. */
const onRed = (name: string) => /\/icon_[a-z]+\.svg$/.test(name);

function Pictures() {
  const files = assetNames().filter((name) => !isDrawnAsset(name));
  return (
    <View>
      <Specimen label="files, by asset name">
        <View style={styles.grid}>
          {files.map((name) => {
            const cell = cellOf(name);
            return (
              <View key={name} style={[styles.cell, { width: Math.max(cell.width, 80) }]}>
                <View style={[cell, onRed(name) ? styles.red : null, styles.centre]}>
                  <AssetPicture name={name} style={onRed(name) ? { width: 22, height: 22 } : cell} resizeMode="contain" />
                </View>
                <Text style={styles.name} numberOfLines={2}>
                  {short(name)}
                </Text>
              </View>
            );
          })}
        </View>
      </Specimen>
      <Specimen label="drawn in code: the status steps">
        {[1, 2, 3, 4, 5, 6].map((step) => (
          <View key={step} style={styles.stepRow}>
            <Text style={styles.stepName}>{short(statusBarAssetName(step))}</Text>
            <View style={styles.steps}>
              <StatusStepsPicture step={step} />
            </View>
          </View>
        ))}
      </Specimen>
      <Specimen label={`drawn in code: ${short(SPLASH_LOGO.logo)}, ${short(SPLASH_LOGO.coBranded)}`}>
        <View style={styles.splashRow}>
          <View style={styles.splash}>
            <SplashWidget coBranded={false} label="wendra" testID="gallery.pictures.wendra" />
          </View>
          <View style={styles.splash}>
            <SplashWidget coBranded label="blua wendra" testID="gallery.pictures.coBranded" />
          </View>
        </View>
      </Specimen>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginRight: 6, marginBottom: 8, alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  red: { backgroundColor: '#E9827B', borderRadius: 24 },
  name: { fontSize: 8, color: '#666666', textAlign: 'center', fontFamily: FONT_FAMILY, marginTop: 2 },
  stepRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  stepName: { width: 150, fontSize: 9, color: '#666666', fontFamily: FONT_FAMILY },
  steps: { flex: 1, height: 20, paddingVertical: 5, backgroundColor: '#6F93CF', borderRadius: 4, flexDirection: 'row' },
  splashRow: { flexDirection: 'row' },
  splash: { flex: 1, height: 150, transform: [{ scale: 0.6 }] },
});

export const pictures: GallerySection = { id: 'pictures', title: 'Pictures', Component: Pictures };
