import { Constant } from '@/Constant';
import type { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import type { CouponDetailData } from '@/Profile/CouponWallet/model/CouponDetailData';

const READY = 'READY_TO_USE';

function groupsIn(groups: readonly GroupProfileResponse[], ids: readonly string[]): GroupProfileResponse[] {
  return groups.filter((g) => ids.includes(String(g.id ?? 0)));
}

/**
 * The groups a weight-management booking may choose: those of the patient's first ready pen
 * coupon ("W3" codes have their own list), then those of a ready dietetic coupon. A group in
 * both shows twice; without either coupon none shows.
 */
export function weightManagementGroups(groups: readonly GroupProfileResponse[], coupons: readonly CouponDetailData[]): GroupProfileResponse[] {
  const ready = coupons.filter((c) => c.state === READY);
  const pen = ready.find((c) => c.couponType === 'REDEEM_WLI_CODE');
  const dietetic = ready.some((c) => c.couponType === 'REDEEM_WLI_DC_CODE');
  const shown: GroupProfileResponse[] = [];
  if (pen) {
    shown.push(...groupsIn(groups, pen.couponCode?.startsWith('W3') === true ? Constant.MGID3Pen : Constant.MGID1Pen));
  }
  if (dietetic) {
    shown.push(...groupsIn(groups, Constant.MGIDDietetic));
  }
  return shown;
}
