import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc } from '@/bloc';
import { TapBottomEvent, BottomNavigationBloc } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { argb } from '@/config/theme';
import { AppointmentBloc, AppointmentGetCurrentEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import { tr } from '@/i18n/Localization';
import type { WebViewController } from '@/platform/webView/WebViewSurface';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';

export const HEADER_HEIGHT = 56;
export const BAR_ICON_COLOR = argb(0x8a000000);

const CLOSE_PATH = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const REFRESH_PATH =
  'M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z';

function BarIcon({ d }: { d: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" pointerEvents="none">
      <Path d={d} fill={BAR_ICON_COLOR} />
    </Svg>
  );
}

export interface NavigationWebViewHeaderProps {
  controller: WebViewController | null;
  title?: ReactNode;
  /** Close goes back to the home page instead of popping one page. */
  popToHome: boolean;
  showRefresh: boolean;
  /** Close first asks for the current appointment again. */
  refreshAppointment: boolean;
}

/** The tab the home page shows after a close to home: the wellness tab for its members. */
export function homeTabAfterClose(state: unknown): number {
  return state instanceof UserLoginSuccessState && state.isSolvane === true ? 8 : 0;
}

/** The top bar of the app's web pages: close, an optional title and an optional reload. */
export function NavigationWebViewHeader({ controller, title, popToHome, showRefresh, refreshAppointment }: NavigationWebViewHeaderProps) {
  const userBloc = useBloc(UserBloc);
  const bottomNavigationBloc = useBloc(BottomNavigationBloc);
  const appointmentBloc = useBloc(AppointmentBloc);

  const onClose = () => {
    if (refreshAppointment) {
      appointmentBloc.add(new AppointmentGetCurrentEvent(true, false));
    }
    if (!popToHome) {
      if (AppNavigator.canPop()) {
        AppNavigator.pop();
      }
      return;
    }
    AppNavigator.popUntilFirst();
    bottomNavigationBloc.add(new TapBottomEvent(homeTabAfterClose(userBloc.state), '', ''));
  };

  return (
    <View style={styles.bar} testID="webHeader">
      <Pressable style={styles.button} onPress={onClose} accessibilityRole="button" accessibilityLabel={tr('webview_close')} testID="webHeader.close">
        <BarIcon d={CLOSE_PATH} />
      </Pressable>
      <View style={styles.title}>{title}</View>
      {showRefresh ? (
        <Pressable
          style={styles.button}
          onPress={() => controller?.reload()}
          accessibilityRole="button"
          accessibilityLabel={tr('webview_reload')}
          testID="webHeader.reload"
        >
          <BarIcon d={REFRESH_PATH} />
        </Pressable>
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  button: { width: 56, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
