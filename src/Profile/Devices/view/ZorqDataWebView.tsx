import { useEffect, useRef, useState } from 'react';

import { useBlocState } from '@/bloc';
import { argb } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { htmlDataAddress, isDataAddress } from '@/platform/webView/HtmlDataAddress';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import type { WebViewController } from '@/platform/webView/WebViewSurface';
import { loadZorqDataPage, type DataPageSession } from '@/Profile/Devices/bloc/ZorqDataPage';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { urlForLog } from '@/User/model/NavigationUrlRule';
import { Log } from '@/util/Log';
import { WebPageFrame } from '@/view/WebView/WebPageFrame';

const TAG = 'ZorqDataWebView';
const BAR = argb(0xffeeeeee);
const BLANK = 'about:blank';

/** The app's own form page is a data address: it never reaches the log. */
function shownInLog(url: string): string {
  return isDataAddress(url) ? '(data page form)' : urlForLog(url);
}

/** The health-data service's page of the patient's readings, opened by a form the page posts itself. */
export function ZorqDataWebView() {
  const { tr, isZh } = useTr();
  const user = useBlocState(UserBloc);
  const [controller, setController] = useState<WebViewController | undefined>(undefined);
  const [page, setPage] = useState<string | undefined>(undefined);
  const ownPage = useRef<string | undefined>(undefined);

  // Built once per opening, from the session the page opened with.
  const [session] = useState<DataPageSession | undefined>(() =>
    user instanceof UserLoginSuccessState ? { accessToken: user.accessToken, patientId: user.patientId } : undefined,
  );
  const [zh] = useState(isZh);

  useEffect(() => {
    let open = true;
    void loadZorqDataPage(session, zh).then((html) => {
      if (open && html !== undefined) {
        const address = htmlDataAddress(html);
        ownPage.current = address;
        setPage(address);
      }
    });
    return () => {
      open = false;
    };
  }, [session, zh]);

  useEffect(() => {
    if (controller && page) {
      controller.loadUrl(page);
    }
  }, [controller, page]);

  const onNavigationRequest = (url: string) => {
    // Only the app's own form page may be a data address; no page navigates to one itself.
    if (isDataAddress(url) && url !== ownPage.current) {
      Log.info('refused a data address', TAG);
      return false;
    }
    return true;
  };

  return (
    <WebPageFrame title={tr('redirect_to_kelvo')} barColor={BAR} controller={controller} testID="zorq_data_webview" backTestID="zorq_data_webview.back">
        <InAppWebView
          initialUrl={BLANK}
          onReady={setController}
          onNavigationRequest={onNavigationRequest}
          onPageStarted={(url) => Log.info(`page started: ${shownInLog(url)}`, TAG)}
          onPageFinished={(url) => Log.info(`page finished: ${shownInLog(url)}`, TAG)}
          onLoadError={(description, url) => Log.info(`load error: ${description} ${shownInLog(url)}`, TAG)}
          accessibilityLabel={tr('redirect_to_kelvo')}
          testID="zorq_data_webview.web"
        />
    </WebPageFrame>
  );
}
