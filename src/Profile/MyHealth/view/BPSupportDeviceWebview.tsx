import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { EndPoint } from '@/config/EndPoint';
import { useTr } from '@/i18n/LocalizationProvider';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import { urlForLog } from '@/User/model/NavigationUrlRule';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

const TAG = 'BPSupportDeviceWebview';

/** The maker's page of supported monitors, in English or Chinese. */
export function supportDeviceUrl(english: boolean, endPoint: EndPoint = EndPoint._instance): string {
  return new URL(english ? '/pellora_html_version/pressureDevice_en.html' : '/pellora_html_version/pressureDevice.html', endPoint.monitorPagesUrl).toString();
}

/** The supported blood-pressure monitors, a static page of the maker's. */
export function BPSupportDeviceWebview({ english }: { english?: boolean }) {
  const { tr } = useTr();
  const routeArgument = useRouteArguments() as { english?: unknown } | undefined;
  const isEnglish = english ?? (typeof routeArgument?.english === 'boolean' ? routeArgument.english : !Util.isZh());
  const url = useMemo(() => supportDeviceUrl(isEnglish), [isEnglish]);
  return (
    <TitleRoundedCardBaseView title={tr('bp_support_device_title')} isOnBack needScroll={false} testID="bp_support_device">
      <View style={styles.body}>
        <InAppWebView
          initialUrl={url}
          onPageFinished={(page) => Log.info(`page finished: ${urlForLog(page)}`, TAG)}
          onLoadError={(description, page) => Log.info(`load error: ${description} ${urlForLog(page)}`, TAG)}
          accessibilityLabel={tr('bp_support_device_title')}
          testID="bp_support_device.web"
        />
      </View>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
});
