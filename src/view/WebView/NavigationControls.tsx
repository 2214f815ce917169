import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import type { WebViewController } from '@/platform/webView/WebViewSurface';
import { Log } from '@/util/Log';

import { showSnackBar } from './SnackBar';

const TAG = 'NavigationControls';
const SNACK_MS = 4000;

const ICONS = {
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  forward: 'M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z',
  reload: 'M17.6 6.4A8 8 0 1 0 19.7 14h-2.1a6 6 0 1 1-1.4-6.2L13 11h7V4z',
} as const;

function ControlButton({ icon, label, onPress, testID, color }: { icon: string; label: string; onPress: () => void; testID: string; color: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={({ pressed }) => [styles.button, pressed && styles.pressed]} testID={testID}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={icon} fill={color} />
      </Svg>
    </Pressable>
  );
}

/** Back, forward and reload for a web view, for an app bar. */
export function NavigationControls({ controller, color = Palette.white }: { controller: WebViewController; color?: string }) {
  const { tr } = useTr();
  Log.info('NavigationControls build', TAG);
  const back = () => {
    Log.info('webview goBack', TAG);
    if (controller.canGoBack()) {
      controller.goBack();
    } else {
      showSnackBar('No back history item', SNACK_MS);
    }
  };
  const forward = () => {
    Log.info('webview forward', TAG);
    if (controller.canGoForward()) {
      controller.goForward();
    } else {
      showSnackBar('No forward history item', SNACK_MS);
    }
  };
  const reload = () => {
    Log.info('webview relaod', TAG);
    controller.reload();
  };
  return (
    <View style={styles.row} testID="navigationControls">
      <ControlButton icon={ICONS.back} label={tr('web_back')} onPress={back} testID="navigationControls.back" color={color} />
      <ControlButton icon={ICONS.forward} label={tr('web_forward')} onPress={forward} testID="navigationControls.forward" color={color} />
      <ControlButton icon={ICONS.reload} label={tr('web_reload')} onPress={reload} testID="navigationControls.reload" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
});
