import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useRouteArguments } from '@/navigation/useRouteArguments';
import { CloseViewButton } from '@/components/IconButtons';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { Dimension } from '@/components/Dimension';

/** A data address for the stored photo, or null when the argument is no Base64 text. */
export function idImageUri(argument: unknown): string | null {
  if (typeof argument !== 'string') {
    return null;
  }
  const base64 = argument.replace(/\s+/g, '');
  if (base64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) {
    return null;
  }
  return `data:image/jpeg;base64,${base64}`;
}

export function IDViewBody({ argument }: { argument: unknown }) {
  const { width, height } = useWindowDimensions();
  const uri = idImageUri(argument);
  return (
    <View style={styles.page} testID="idView">
      {/* Above the picture, which would cover the lower part of the close button's touch area. */}
      <View style={{ marginTop: Dimension.getHSize(47), marginRight: Dimension.getWSize(25), zIndex: 1 }}>
        <CloseViewButton testID="idView.close" />
      </View>
      <View style={styles.fill}>
        {uri ? (
          <Image source={{ uri }} style={{ width, height }} resizeMode="contain" testID="idView.image" />
        ) : (
          <Text style={styles.missing} testID="idView.missing">
            {tr('id_image_unavailable')}
          </Text>
        )}
      </View>
    </View>
  );
}

export function IDView() {
  return <IDViewBody argument={useRouteArguments()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black, alignItems: 'flex-end' },
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  missing: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
});
