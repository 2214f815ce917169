// The coupon wallet's screens: one module, so the routes and pages below load as one chunk.
export { CouponWalletRoute, CouponWalletTab } from './CouponWalletView';
export { CouponExpandView } from './CouponExpandView';
export { CouponSortByView } from './CouponSortByView';
export { CouponSortByView as CouponSortByRouteView } from '@/view/CouponWallet/CouponSortByView';
export { NoPurchasedPackageView, PurchasedPackageListView } from '@/view/CouponWallet/PurchasedPackageListView';
export { CouponBookingView } from '@/view/CouponWallet/CouponBookingView';
export { CouponCodeView, CouponQRCodeView, PelloraCouponView } from '@/components/CouponView/CouponOverlays';
