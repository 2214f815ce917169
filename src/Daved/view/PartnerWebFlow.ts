/** The partner's and the shop's web pages, one chunk: the shop tab and page, the partner page. */
import { createElement } from 'react';

import { ECommWebView } from '@/HealthStore/view/ECommWebView';

export { DavedWebView } from './DavedWebView';
export { ECommWebView };

/** The shop opened as a page of its own ("health_store_webview"): with its interstitial. */
export function ECommWebViewRoute() {
  return createElement(ECommWebView, { showInterstitial: true });
}
