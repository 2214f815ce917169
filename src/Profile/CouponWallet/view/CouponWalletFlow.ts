// The coupon wallet's screens and loading work: one module, so the routes, pages and the
// controllers' work below load as one chunk, fetched on first use.
export { CouponWalletRoute, CouponWalletTab } from './CouponWalletView';
export { CouponExpandView } from './CouponExpandView';
export { CouponSortByView } from './CouponSortByView';
export { CouponSortByView as CouponSortByRouteView } from '@/view/CouponWallet/CouponSortByView';
export { NoPurchasedPackageView, PurchasedPackageListView } from '@/view/CouponWallet/PurchasedPackageListView';
export { CouponBookingView } from '@/view/CouponWallet/CouponBookingView';
export { CouponCodeView, CouponQRCodeView, PelloraCouponView } from '@/components/CouponView/CouponOverlays';
export { loadCouponStacks, loadUsableProductIds, newCouponCount } from '../model/CouponWalletLoader';
