import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { RedButton } from '@/components/Buttons';
import { BELOW_TOP_EDGE, CloseBlueViewButton } from '@/components/IconButtons';
import { DarkGreyBoldLabelMulti, DarkGreyLabelLeft } from '@/components/Labels';
import { EndPoint } from '@/config/EndPoint';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import { urlForLog } from '@/User/model/NavigationUrlRule';
import { Dimension, FontSize } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

import { type EmergencyMapNavigation, emergencyMapNavigation } from './EmergencyMapNavigation';
import { showSnackBar } from './WebView/SnackBar';

const TAG = 'OutsideAEWebView';

/** Hands a request that does not load in the page to the dialler or the system browser. */
function handOut(decision: EmergencyMapNavigation, refusedText: string): void {
  const launcher = platform().launcher;
  let opened: Promise<void> | undefined;
  if (decision.kind === 'dial') {
    Log.info('redirect tel url', TAG);
    opened = launcher.openContact({ kind: 'phone', number: decision.number });
  } else if (decision.kind === 'browser') {
    opened = launcher.openExternalUrl(decision.url);
  } else if (decision.kind === 'refuse') {
    showSnackBar(refusedText);
  }
  opened?.catch((error: unknown) => Log.info(`not opened: ${textForm(error)}`, TAG));
}

/**
 * The urgent-evaluation page: the maps search for accident-and-emergency hospitals inside the
 * app, with a way to open the same search in the maps app. Only the maps site loads here.
 */
export function OutsideAEWebView() {
  const { tr } = useTr();
  const insets = useSafeAreaInsets();
  const searchUrl = EndPoint._instance.emergencySearchUrl;
  const mapsOrigin = useMemo(() => new URL(searchUrl).origin, [searchUrl]);

  const onNavigationRequest = useCallback(
    (address: string) => {
      Log.info(`redirect url: ${urlForLog(address)}`, TAG);
      const decision = emergencyMapNavigation(address, mapsOrigin);
      if (decision.kind !== 'load') {
        handOut(decision, tr('web_address_refused'));
      }
      return decision.kind === 'load';
    },
    [mapsOrigin, tr],
  );

  const openMaps = useCallback(() => {
    GA.logEvent('Outside_AE_Go_To_Google_Maps_Button');
    platform()
      .launcher.openExternalUrl(searchUrl)
      .catch((error: unknown) => Log.info(`maps not opened: ${textForm(error)}`, TAG));
  }, [searchUrl]);

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="outsideAEWebView">
      <View style={styles.closeRow}>
        <CloseBlueViewButton onPress={() => AppNavigator.pop()} testID="outsideAEWebView.close" style={BELOW_TOP_EDGE} />
      </View>
      <View style={styles.heading}>
        <View accessibilityRole="header" style={styles.title}>
          <DarkGreyBoldLabelMulti text={tr('urgent_evaluation_title')} size={FontSize.ExtraLarge} align="left" />
        </View>
        <DarkGreyLabelLeft text={tr('urgent_evaluation_subtitle')} size={FontSize.SmallNormal} />
      </View>
      <View style={styles.web}>
        <InAppWebView
          initialUrl={searchUrl}
          onNavigationRequest={onNavigationRequest}
          onLoadError={(description, address) => Log.info(`load error ${description}: ${urlForLog(address)}`, TAG)}
          accessibilityLabel={tr('urgent_evaluation_title')}
          testID="outsideAEWebView.web"
        />
      </View>
      <View style={styles.footer}>
        <RedButton text={tr('go_google_map')} onPress={openMaps} testID="outsideAEWebView.maps" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  // Above the page, which would cover the lower part of the close button's touch area.
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: Dimension.getWSize(12), paddingTop: Dimension.getHSize(8), zIndex: 1 },
  heading: { paddingHorizontal: Dimension.getWSize(20), paddingBottom: Dimension.getHSize(12) },
  title: { marginBottom: Dimension.getHSize(6) },
  web: { flex: 1, backgroundColor: Palette.white },
  footer: { padding: Dimension.getWSize(20) },
});
