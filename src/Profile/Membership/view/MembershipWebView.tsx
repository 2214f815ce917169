import { useMemo } from 'react';

import { EndPoint } from '@/config/EndPoint';
import { isLoopbackHost } from '@/config/EndPointSettings';
import type { NavigationPolicy } from '@/User/model/NavigationUrlRule';
import { CouponWebView } from '@/Profile/CouponWallet/view/CouponWebView';

/** Only the product's web site stays in the page; another https link opens outside the app. */
export function termsSitePolicy(endPoint: EndPoint = EndPoint._instance): NavigationPolicy {
  const site = new URL(endPoint.webSiteUrl);
  return { allowLoopbackHttp: isLoopbackHost(endPoint.apiHost) && isLoopbackHost(site.host), allowedHosts: [site.hostname] };
}

/** A programme's terms document, with the page's "Alert" and "Toaster" channels. */
export function MembershipWebView({ url }: { url: string }) {
  const policy = useMemo(() => termsSitePolicy(), []);
  return <CouponWebView url={url} sitePolicy={policy} />;
}
