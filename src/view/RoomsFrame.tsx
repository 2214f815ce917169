import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';

// The rooms page's frame and its progress, apart from the list: the home page's code carries
// them, so the messages tab draws at once while the chat's own code is still on the way.

/** The rooms page: the messages title over the white card that holds `children`. */
export function RoomsFrame({ children }: { children: ReactNode }) {
  const { tr } = useTr();
  return (
    <TitleRoundedCardBaseView title={tr('messages')} needScroll={false} testID="chat.rooms.page">
      {children}
    </TitleRoundedCardBaseView>
  );
}

/** The rooms page's progress, in the middle of its card. */
export function RoomsProgress() {
  const { tr } = useTr();
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} />
    </View>
  );
}

/** The rooms page before it knows its rooms: what it shows first on every visit. */
export function RoomsLoadingPage() {
  return (
    <RoomsFrame>
      <RoomsProgress />
    </RoomsFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
