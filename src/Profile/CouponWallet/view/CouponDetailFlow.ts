// The coupon detail and its redeem web view: one chunk of their own, so the wallet tab does not
// pay for the HTML renderer. Its texts come with it.

import { CouponDetailView } from './CouponDetailView';
import { CouponWebViewRoute } from './CouponWebView';

/** The screens of the coupon detail's routes, by route name. */
export const COUPON_DETAIL_ROUTES = {
  profile_coupon_detail_view: CouponDetailView,
  coupon_webview: CouponWebViewRoute,
};
