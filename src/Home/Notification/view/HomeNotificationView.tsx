import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { BlueLinkButton } from '@/components/Buttons';
import { IosForwardIcon } from '@/components/Icons';
import { LoginBottomSheet } from '@/User/view/LoginBottomSheet';
import { NoMessageImage } from '@/components/Pictures';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { FONT_FAMILY } from '@/config/FontFamily';
import { argb, Palette } from '@/config/theme';
import { TriageBloc, TriageCloseState, TriageDataState, TriageStage } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState, type UserState } from '@/User/bloc/UserState';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { meridiem, twelveHourTime, twoDigits } from '@/i18n/DateText';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import {
  HomeNotificationAllReadEvent,
  HomeNotificationBloc,
  HomeNotificationLoadedState,
  HomeNotificationLoadEvent,
  HomeNotificationTapEvent,
  HomeNotificationTapState,
} from '../bloc/HomeNotificationBloc';
import type { HomeNotificationData, HomeNotificationModel } from '../model/HomeNotificationModel';

const CALLER = 'HomeNotificationView';
export const PROMOTION = 'promotion';
const RED_DOT = argb(0xffea3323);
const GREY_TEXT = argb(0xff4f4f4f);
/** The strip under the list that holds "mark_as_all_read". */
const FOOTER_HEIGHT = 81;

/** "y/MM/dd h:mma" in the phone's time, e.g. "2026/12/18 9:00AM". */
export function notificationDateText(date: Date, zh = false): string {
  return `${date.getFullYear()}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())} ${twelveHourTime(date)}${meridiem(date.getHours(), zh)}`;
}

/** The empty layout's texts: the line under the picture and the button, if any. */
export function emptyLayoutKeys(user: UserState): { readonly messageKey: string; readonly buttonKey: string | undefined } {
  const signedIn = user instanceof UserLoginSuccessState;
  const messageKey = signedIn && user.patientId !== 0 ? 'no_notification' : 'login_notification';
  if (signedIn && user.isSolvane === true) {
    return { messageKey, buttonKey: undefined };
  }
  return { messageKey, buttonKey: signedIn ? 'talk_to_a_doctor' : 'login' };
}

function NotificationRow({ notification, index, onPress }: { notification: HomeNotificationData; index: number; onPress: (index: number) => void }) {
  const date = notification.createDate?.date ?? new Date(platform().clock.now());
  const { tr, isZh } = useTr();
  const dateText = notificationDateText(date, isZh);
  return (
    <Pressable
      testID={`notifications.row.${index}`}
      onPress={() => onPress(index)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* The row is named by what it shows, so spoken and visible names agree; the dot says "unread". */}
      <View style={styles.dotSlot}>
        {notification.read ? null : <View style={styles.dot} role="img" accessibilityLabel={tr('notification_unread')} testID={`notifications.row.${index}.dot`} />}
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{notification.title}</Text>
        <Text style={styles.rowMessage} numberOfLines={1} ellipsizeMode="tail">
          {notification.msg}
        </Text>
        <Text style={styles.rowDate}>{dateText}</Text>
      </View>
      <IosForwardIcon size={18} />
    </Pressable>
  );
}

function EmptyLayout({ user }: { user: UserState }) {
  const { tr } = useTr();
  const navigation = useBloc(BottomNavigationBloc);
  const triage = useBloc(TriageBloc);
  const { messageKey, buttonKey } = emptyLayoutKeys(user);

  useBlocListener(triage, (state) => {
    if (state instanceof TriageDataState && state.stage === TriageStage.LANDING_VIEW && state.isButtonAction) {
      if (AppNavigator.canPop()) {
        AppNavigator.pop();
      }
      void Util.goToMedicalProfessionalView().catch((error: unknown) => Log.info(`medical professional: ${textForm(error)}`, CALLER));
    } else if (state instanceof TriageCloseState) {
      void GA.pushNamed('Closed_View', { arguments: state.isBlocked, className: 'ClosedView' });
    }
  });

  const onButton = () => {
    if (user instanceof UserLoginSuccessState) {
      navigation.add(new TapBottomEvent(0, '', 'start_triage'));
      AppNavigator.popUntilFirst();
    } else {
      void LoginBottomSheet.show();
    }
  };
  return (
    <View style={styles.empty} testID="notifications.empty">
      <View style={styles.picture}>
        <NoMessageImage />
      </View>
      <Text style={styles.emptyText} testID="notifications.empty.text">
        {tr(messageKey)}
      </Text>
      {buttonKey ? (
        <View style={styles.emptyButton}>
          <BlueLinkButton isLarge text={tr(buttonKey)} onPress={onButton} testID="notifications.empty.button" />
        </View>
      ) : null}
    </View>
  );
}

function ListLayout({ notifications, onTap, onReadAll }: { notifications: readonly HomeNotificationData[]; onTap: (index: number) => void; onReadAll: () => void }) {
  const { tr } = useTr();
  return (
    <View style={styles.fill} testID="notifications.list">
      <FlatList
        style={styles.fill}
        data={notifications}
        keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
        renderItem={({ item, index }) => <NotificationRow notification={item} index={index} onPress={onTap} />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
      />
      <View style={styles.footer}>
        <View style={styles.footerButton}>
          <BlueLinkButton text={tr('mark_as_all_read')} onPress={onReadAll} testID="notifications.readAll" />
        </View>
      </View>
    </View>
  );
}

/** The notifications tab (and the route "home_notification_view"): the list, or the empty layout. */
export function HomeNotificationView() {
  const { tr } = useTr();
  const bloc = useBloc(HomeNotificationBloc);
  const user = useBlocState(useBloc(UserBloc));
  const state = useBlocState(bloc, { buildWhen: (_previous, next) => !(next instanceof HomeNotificationTapState) });
  const kept = useRef<HomeNotificationModel | undefined>(undefined);
  if (state instanceof HomeNotificationLoadedState) {
    kept.current = state.model;
  }
  const patientId = user instanceof UserLoginSuccessState ? user.patientId : 0;

  // Each time the tab is shown, and again when another patient (or a guest) is using it.
  useEffect(() => {
    bloc.add(new HomeNotificationLoadEvent());
  }, [bloc, patientId]);

  useBlocListener(bloc, (next) => {
    if (next instanceof HomeNotificationTapState && kept.current) {
      const page = builtPage('HomeNotificationDetailView', { model: kept.current, index: next.index, isPromotion: true });
      void GA.push(page, {
        pageId: 'home_notification_detail_view',
        routeName: 'home_notification_detail_view',
        className: 'HomeNotificationDetailView',
        screenName: 'Home Notification Detail View',
      }).catch((error: unknown) => Log.info(`detail page: ${textForm(error)}`, CALLER));
    }
  });

  const notifications = state instanceof HomeNotificationLoadedState ? (state.model.data ?? []) : undefined;
  let body;
  if (notifications === undefined) {
    body = (
      <View style={styles.progress} testID="notifications.progress">
        <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} />
      </View>
    );
  } else if (notifications.length === 0) {
    body = <EmptyLayout user={user} />;
  } else {
    body = (
      <ListLayout
        notifications={notifications}
        onTap={(index) => bloc.add(new HomeNotificationTapEvent(index, PROMOTION))}
        onReadAll={() => DialogUtil.showReadAllPopup(() => bloc.add(new HomeNotificationAllReadEvent(PROMOTION)))}
      />
    );
  }
  return (
    <TitleRoundedCardBaseView title={tr('notification_view_title')} needScroll={false} testID="notifications">
      {body}
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, gap: 12 },
  picture: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyButton: { height: 48, justifyContent: 'center' },
  emptyText: { fontFamily: FONT_FAMILY, fontSize: 16, color: GREY_TEXT, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingLeft: 12, paddingRight: 20 },
  pressed: { backgroundColor: argb(0xfff2f2f2) },
  dotSlot: { width: 26, alignItems: 'center' },
  dot: { minWidth: 14, minHeight: 14, width: 14, height: 14, borderRadius: 7, backgroundColor: RED_DOT },
  rowTexts: { flex: 1, marginRight: 10, gap: 4 },
  rowTitle: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700', color: Palette.nearBlack },
  rowMessage: { fontFamily: FONT_FAMILY, fontSize: 14, color: GREY_TEXT },
  rowDate: { fontFamily: FONT_FAMILY, fontSize: 12, color: argb(0xff9e9e9e) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffdddddd), marginLeft: 38, marginRight: 20 },
  // The button keeps to the top of its strip: the home page's logo button rises into the strip's lower part.
  // The button 2 higher than the footer's top, so its touch area ends above the logo button's.
  footer: { height: FOOTER_HEIGHT + 2, marginTop: -2, alignItems: 'center', justifyContent: 'flex-start' },
  footerButton: { height: 40, justifyContent: 'center' },
});
