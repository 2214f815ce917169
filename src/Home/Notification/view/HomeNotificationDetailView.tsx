import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/bloc';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { FONT_FAMILY } from '@/config/FontFamily';
import { argb, Palette } from '@/config/theme';
import { DeepLinkBloc, DeepLinkProcessEvent } from '@/DeepLink/bloc/DeepLinkBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

import type { HomeNotificationModel } from '../model/HomeNotificationModel';
import { HomeNotificationTarget, pushClickedParams } from '../model/HomeNotificationTarget';

const CALLER = 'HomeNotificationDetailView';
const BUTTON_BLUE = argb(0xff8db2f1);
/** The body ends this far above the bottom when the button is shown. */
const BUTTON_AREA = 112;

export interface HomeNotificationDetailViewProps {
  /** The list answer the page was opened from; absent when opened by route name. */
  readonly model?: HomeNotificationModel;
  readonly index?: number;
  readonly isPromotion?: boolean;
}

/** One notification: its title and message, and a button to its target when it has one. */
export function HomeNotificationDetailView({ model, index = 0, isPromotion = false }: HomeNotificationDetailViewProps) {
  const { tr } = useTr();
  const deepLinks = useBloc(DeepLinkBloc);
  const notification = model?.data?.[index];
  const target = useMemo(() => HomeNotificationTarget.of(notification), [notification]);
  const showButton = notification !== undefined && target?.hasAction === true;

  const onLearnMore = () => {
    if (!notification || !target) {
      return;
    }
    GA.logEvent('App_Push_Clicked', pushClickedParams(notification, target));
    try {
      const request = target.deepLinkEvent();
      if (request) {
        deepLinks.add(new DeepLinkProcessEvent(request.link, request.eventType, request.path));
      }
    } catch (error) {
      Log.info(`HomeNotifcationDetailView error :${textForm(error)}`, CALLER);
    }
  };

  if (notification) {
    Log.info(`notification message shown: ${notification.id ?? 'null'}`, `${CALLER}.msgView`);
  }
  return (
    <TitleRoundedCardBaseView title={tr(isPromotion ? 'notification_view_promotion' : 'notification_view_title')} isOnBack needScroll={false} testID="notificationDetail">
      <View style={styles.fill}>
        {notification ? (
          <ScrollView style={styles.fill} contentContainerStyle={[styles.body, showButton && { paddingBottom: BUTTON_AREA }]} testID="notificationDetail.body">
            <Text style={styles.title} accessibilityRole="header" testID="notificationDetail.heading">
              {notification.title}
            </Text>
            <Text style={styles.message} selectable testID="notificationDetail.message">
              {notification.msg}
            </Text>
          </ScrollView>
        ) : null}
        {showButton ? (
          <View style={styles.buttonArea}>
            <Pressable
              testID="notificationDetail.learnMore"
              onPress={onLearnMore}
              accessibilityRole="button"
              accessibilityLabel={tr('notification_learn_more')}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{tr('notification_learn_more')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </TitleRoundedCardBaseView>
  );
}

/** The route "home_notification_detail_view" opened by name: no notification, the plain title. */
export function HomeNotificationDetailRoute() {
  return <HomeNotificationDetailView />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 28, paddingTop: 28, gap: 16 },
  title: { fontFamily: FONT_FAMILY, fontSize: 24, fontWeight: '700', color: Palette.nearBlack, textAlign: 'left' },
  message: { fontFamily: FONT_FAMILY, fontSize: 18, color: argb(0xff4f4f4f), textAlign: 'left' },
  buttonArea: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 28, paddingBottom: 32 },
  button: { height: 52, borderRadius: 26, backgroundColor: BUTTON_BLUE, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '700', color: Palette.white },
});
