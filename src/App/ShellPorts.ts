import { installCallEvents } from '@/network/CallEvents';
import { CouponWalletBloc } from '@/Profile/CouponWallet/bloc/CouponWalletBloc';
import { loadCouponWalletChunk } from '@/Profile/CouponWallet/view/CouponWalletChunk';
import { GA } from '@/util/GA';

import { installBuiltPages } from './navigation/BuiltPages';

/**
 * What the shell hands the layers below it at start-up, so that none of them imports the
 * layers above: the screens' page table, the coupon wallet's chunk and the analytics of API calls.
 */
export function installShellPorts(): void {
  installBuiltPages();
  CouponWalletBloc.work = loadCouponWalletChunk;
  installCallEvents((name, params) => GA.logEvent(name, params));
}
