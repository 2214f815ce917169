// The coupon wallet's screens and loading work: one module, so the routes, pages and the
// controllers' work below load as one chunk, fetched on first use. Its texts come with it.

import { CouponSortByView as CouponSortByRouteView } from '@/view/CouponWallet/CouponSortByView';
import { CouponBookingView } from '@/view/CouponWallet/CouponBookingView';
import { NoPurchasedPackageView, PurchasedPackageListView } from '@/view/CouponWallet/PurchasedPackageListView';

import { CouponExpandView } from './CouponExpandView';
import { CouponWalletRoute } from './CouponWalletView';

/** The screens of the wallet's routes, by route name. */
export const COUPON_WALLET_ROUTES = {
  my_wallet_view: CouponWalletRoute,
  CouponExpandView,
  Coupon_Sort_By_View: CouponSortByRouteView,
  No_Purchased_Package_View: NoPurchasedPackageView,
  purchased_package_list_view: PurchasedPackageListView,
  Coupon_Booking_View: CouponBookingView,
};

export { CouponWalletTab } from './CouponWalletView';
export { CouponCodeView, CouponQRCodeView, PelloraCouponView } from '@/components/CouponView/CouponOverlays';
export { loadAllCoupon, loadUsableCoupon, newCouponCount } from '../bloc/CouponWalletLoader';
