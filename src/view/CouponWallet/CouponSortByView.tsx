import { AppNavigator } from '@/navigation/AppNavigator';
import { CouponSortByPage } from '@/Profile/CouponWallet/view/CouponSortByView';

/** The route-table copy of the sort page: it holds no stacks, and "done" returns nothing. */
export function CouponSortByView() {
  return <CouponSortByPage onDone={() => AppNavigator.pop()} />;
}
