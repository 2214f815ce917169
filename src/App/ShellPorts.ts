import { CouponWalletBloc } from '@/Profile/CouponWallet/bloc/CouponWalletBloc';
import { loadCouponWalletChunk } from '@/Profile/CouponWallet/view/CouponWalletChunk';

import { installBuiltPages } from './navigation/BuiltPages';

/**
 * What the shell hands the layers below it at start-up, so that none of them imports the
 * layers above: the screens' page table and the coupon wallet's chunk.
 */
export function installShellPorts(): void {
  installBuiltPages();
  CouponWalletBloc.work = loadCouponWalletChunk;
}
