import { Image, StyleSheet, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { pictureAsset } from '@/components/AssetImages';
import { argb, Palette } from '@/config/theme';

const CORAL = argb(0xffe9827b);
const INK = argb(0xff3c4a5c);
const BLUA = argb(0xff2f6fd6);
/** The logo's width on every screen. */
export const SPLASH_LOGO_WIDTH = 260;

const HEART = 'M30 52 C12 40 4 30 4 20 C4 11 11 5 19 5 C24 5 28 8 30 12 C32 8 36 5 41 5 C49 5 56 11 56 20 C56 30 48 40 30 52 Z';
const PULSE = 'M10 25 L22 25 L26 16 L32 34 L36 25 L50 25';

/** The module's word mark: a heart with a pulse line, then its name. */
function WordMark({ y }: { y: number }) {
  return (
    <G transform={`translate(0 ${y})`}>
      <G transform="translate(24 4)">
        <Path d={HEART} fill={CORAL} />
        <Path d={PULSE} stroke={Palette.white} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </G>
      <SvgText x={164} y={44} fontSize={38} fontWeight="bold" fontFamily="sans-serif" fill={INK} textAnchor="middle">
        wendra
      </SvgText>
    </G>
  );
}

/** The logos' asset names: a file under the name takes the drawing's place. */
export const SPLASH_LOGO = { logo: 'assets/icon/wendra_logo.png', coBranded: 'assets/icon/logo-blua-wendra-4x.png' } as const;

/** The module's logo while it loads, centred on white; the partner's own clients get the co-branded one. */
export function SplashWidget({ coBranded, label, testID }: { coBranded: boolean; label: string; testID: string }) {
  const height = coBranded ? 128 : 64;
  const file = pictureAsset(coBranded ? SPLASH_LOGO.coBranded : SPLASH_LOGO.logo);
  return (
    <View style={styles.page} testID={testID} accessibilityLabel={label} accessibilityRole="image">
      {file ? (
        <Image source={file} resizeMode="contain" style={{ width: SPLASH_LOGO_WIDTH, height }} testID={`${testID}.${coBranded ? 'coBranded' : 'logo'}`} />
      ) : (
        <Svg width={SPLASH_LOGO_WIDTH} height={height} viewBox={`0 0 ${SPLASH_LOGO_WIDTH} ${height}`} testID={`${testID}.${coBranded ? 'coBranded' : 'logo'}`}>
          {coBranded ? (
            <>
              <SvgText x={130} y={34} fontSize={34} fontWeight="bold" fontFamily="sans-serif" fill={BLUA} textAnchor="middle">
                blua
              </SvgText>
              <SvgText x={130} y={60} fontSize={18} fill={INK} textAnchor="middle">
                ×
              </SvgText>
              <WordMark y={64} />
            </>
          ) : (
            <WordMark y={0} />
          )}
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
});
