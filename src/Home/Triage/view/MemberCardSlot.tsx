import { ActivityIndicator, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';

/**
 * Where the member landing page takes its appointment card and the card's key visual from. The
 * card is not in this build yet: its place shows a progress indicator and the key visual a grey
 * field, as while the card loads.
 */
export function MemberCardSlot(_props: { appointment: AppointmentData | undefined; tickCount: number }) {
  const { tr } = useTr();
  return (
    <View style={styles.slot} testID="memberHome.card.pending">
      <ActivityIndicator color={Palette.white} accessibilityLabel={tr('home_loading')} />
    </View>
  );
}

/** The key visual of the card's stage for the appointment at `now`; undefined while the card is not in. */
export function memberKeyVisual(_appointment: AppointmentData | undefined, _now: Date): ImageSourcePropType | undefined {
  return undefined;
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
