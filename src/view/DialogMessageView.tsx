import { useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBloc, AppDataLoadedState, type AppState } from '@/App/bloc/AppBloc';
import { AppNavigator, pageOf } from '@/navigation/AppNavigator';
import { useBloc, useBlocState } from '@/bloc';
import { LazyHtmlText, loadHtmlText } from '@/components/LazyHtmlText';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension, FontSize } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { TextStyleBlueLabel } from '@/components/TextStyles';

/** The announcement in the app's language; empty without loaded content. */
export function popupText(state: AppState, zh: boolean): string {
  const config = state instanceof AppDataLoadedState ? state.cmsData.pelloraappAppconfig?.[0] : undefined;
  return (zh ? config?.popupZh : config?.popupEn) ?? '';
}

function close(): void {
  AppNavigator.pop();
}

/** The operator's announcement as a card over the darkened screen, closed by its "ok" bar or back. */
export function DialogMessageView() {
  const { tr, isZh } = useTr();
  const text = popupText(useBlocState(useBloc(AppBloc)), isZh);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const ok = tr('ok');
  return (
    <View style={styles.scrim} testID="dialogMessage">
      <View
        style={[
          styles.frame,
          { marginHorizontal: Dimension.getWSize(10), marginTop: Dimension.getHSize(74), marginBottom: Dimension.getHSize(64) },
        ]}
      >
        <View style={[styles.card, styles.fill]} accessibilityLabel={tr('dialog_message_title')}>
          <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: Dimension.getWSize(10), paddingTop: Dimension.getHSize(43) }}>
            <LazyHtmlText html={text} testID="dialogMessage.text" />
          </ScrollView>
        </View>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={ok}
          style={[styles.card, styles.ok, { height: Dimension.getWSize(57), borderRadius: Dimension.getWSize(14) }]}
          testID="dialogMessage.ok"
        >
          <Text style={TextStyleBlueLabel({ size: FontSize.Large, isBold: true })}>{ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the announcement over the current screen, which stays visible under it. */
export async function showDialogMessage(): Promise<unknown> {
  // The text reader first, so the card never shows without its text.
  await loadHtmlText().catch(() => undefined);
  return GA.push(pageOf(DialogMessageView, {}), {
    pageId: 'dialog_message_view',
    className: 'DialogMessageView',
    routeName: 'dialog_message_view',
    seeThrough: 'fade',
  });
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  frame: { flex: 1 },
  fill: { flex: 1 },
  card: { backgroundColor: Palette.white, borderRadius: 14, overflow: 'hidden' },
  ok: { marginTop: 10, alignItems: 'center', justifyContent: 'center' },
});
