import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator, pageOf } from '@/navigation/AppNavigator';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import { urlForLog } from '@/User/model/NavigationUrlRule';
import { Dimension } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { showSnackBar } from './SnackBar';
import { allowWebAddress, webPolicy } from './WebAddressPolicy';

const TAG = 'PelloraWebView';

export interface PelloraWebViewProps {
  /** Shown in the frame's header, already looked up. */
  readonly title: string;
  readonly url: string;
}

/**
 * One web address under the app's page frame with a title and a back arrow (terms, plan
 * pages, promotion terms). Links stay in the page, but only https pages load: any other
 * address (another scheme, plain http) is refused with a notice.
 */
export function PelloraWebView({ title, url }: PelloraWebViewProps) {
  const { tr } = useTr();
  const policy = useMemo(() => webPolicy(), []);
  const allowed = useMemo(() => allowWebAddress(url, policy, TAG), [url, policy]);
  Log.info('build tnc', TAG);

  const onNavigationRequest = useCallback(
    (address: string) => {
      const ok = address === 'about:blank' || allowWebAddress(address, policy, TAG);
      if (!ok) {
        showSnackBar(tr('web_address_refused'));
      }
      return ok;
    },
    [policy, tr],
  );

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={title} isOnBack needScroll={false} testID="pelloraWebView">
        <View style={[styles.web, { marginTop: Dimension.getHSize(30) }]}>
          {allowed ? (
            <InAppWebView
              key={url}
              initialUrl={url}
              onNavigationRequest={onNavigationRequest}
              onLoadError={(description, address) => Log.info(`load error ${description}: ${urlForLog(address)}`, TAG)}
              accessibilityLabel={title}
              testID="pelloraWebView.web"
            />
          ) : null}
        </View>
      </TitleRoundedCardBaseView>
    </View>
  );
}

/** Opens the page; resolves when it is closed. */
export function openPelloraWebView(props: PelloraWebViewProps): Promise<unknown> {
  return GA.push(pageOf(PelloraWebView, props), { className: 'PelloraWebView' });
}

/** Closes the page the way its back arrow does. */
export function closePelloraWebView(): void {
  AppNavigator.pop();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  web: { flex: 1, backgroundColor: Palette.white },
});
