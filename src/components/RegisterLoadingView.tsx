import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FONT_FAMILY } from '@/config/FontFamily';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension } from '@/components/Dimension';

import { SearchPicture } from './AnimatedPictures';

/** The card in the middle of a registration form while its request is processing. */
export function RegisterLoadingView({ testID = 'register_loading' }: { testID?: string }) {
  const { tr } = useTr();
  const window = useWindowDimensions();
  const cardWidth = window.width - Dimension.getWSize(106);
  const pictureWidth = Math.max(cardWidth - 2 * Dimension.getWSize(51), 0);
  const text = tr('register_loading');
  return (
    <View testID={testID} style={styles.surface} accessible accessibilityRole="progressbar" accessibilityLabel={text} aria-busy>
      <View style={[styles.card, { width: cardWidth }]}>
        <ScrollView bounces={false}>
          <View style={{ marginHorizontal: Dimension.getWSize(51), marginTop: Dimension.getHSize(33), marginBottom: Dimension.getHSize(24) }}>
            <SearchPicture width={pictureWidth} />
          </View>
          <Text style={[styles.text, { marginHorizontal: Dimension.getWSize(28), marginBottom: Dimension.getHSize(37) }]}>{text}</Text>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The registration forms' progress cover: grey at 30 % over the form while `inAsyncCall`,
 * taking every touch, with the indicator in the middle.
 */
export function ModalProgressCover({ inAsyncCall, indicator, children }: { inAsyncCall: boolean; indicator: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      {inAsyncCall ? (
        <View testID="modal_progress_cover" style={[StyleSheet.absoluteFill, styles.cover]} onStartShouldSetResponder={() => true} accessibilityViewIsModal>
          {indicator}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  surface: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Palette.white, borderRadius: 14, overflow: 'hidden', maxHeight: '100%' },
  text: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '700', color: Palette.nearBlack, textAlign: 'center' },
  cover: { backgroundColor: 'rgba(158,158,158,0.3)', alignItems: 'center', justifyContent: 'center' },
});
