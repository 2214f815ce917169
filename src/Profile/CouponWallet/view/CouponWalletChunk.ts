import { withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';

/**
 * The coupon wallet's one chunk: its screens, and the loading and counting work of its
 * controller and of the badge. Every place that needs it loads it through here, so the
 * start-up bundle names the chunk once; the shell hands it to `CouponWalletBloc.work`.
 */
export const loadCouponWalletChunk = () => withTexts(withSharedChunk(() => import('./CouponWalletFlow')));
