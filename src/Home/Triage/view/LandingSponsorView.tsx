import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { Palette } from '@/config/theme';
import { LandingBloc, LandingLoadedState } from '@/Home/Triage/bloc/LandingBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension } from '@/components/Dimension';
import { appTextStyle } from '@/components/TextStyles';

import { HomeContentImage, contentImagePath } from './HomeContentImage';

/** The row of partner logos; shown only, a tap does nothing. */
export function LandingSponsorView() {
  const { tr, isZh } = useTr();
  const { width } = useWindowDimensions();
  const state = useBlocState(useBloc(LandingBloc));
  const partners = state instanceof LandingLoadedState ? (state.homePageSponsorData?.data?.pelloraappHomePartner ?? []) : [];
  if (partners.length === 0) {
    return (
      <View style={styles.loading} testID="home.partners.loading">
        <ActivityIndicator accessibilityLabel={tr('home_loading')} />
      </View>
    );
  }
  return (
    <View style={styles.strip} testID="home.partners">
      <Text style={[styles.heading, { fontSize: Dimension.getSize(width, 16) }]} accessibilityRole="header">
        {tr('home_our_partners')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent}>
        {partners.map((partner, index) => (
          <View
            key={`${partner.id ?? ''}-${index}`}
            style={styles.square}
            accessible
            focusable
            accessibilityRole="image"
            accessibilityLabel={(isZh ? partner.titleZh : partner.titleEn) ?? tr('home_our_partners')}
            testID={`home.partners.item.${index}`}
          >
            <HomeContentImage path={contentImagePath(isZh ? partner.imageZh : partner.imageEn)} boxStyle={styles.card} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 150, alignItems: 'center', justifyContent: 'center' },
  strip: { paddingHorizontal: 16, paddingTop: 8 },
  heading: { ...appTextStyle('#333333', 16, '700') },
  row: { height: 120 },
  rowContent: { alignItems: 'flex-start' },
  square: { width: 120, height: 120, paddingTop: 12, paddingRight: 12 },
  card: { flex: 1, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: '#D6D6D6', backgroundColor: Palette.white },
});
