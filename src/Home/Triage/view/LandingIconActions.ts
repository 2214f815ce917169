import type { PelloraappHomeBanner as MenuItem } from '@/Home/Triage/model/HomePageMenuData';
import { isLoadableAddress, type NavigationPolicy, PRODUCTION_POLICY, urlForLog } from '@/User/model/NavigationUrlRule';

/** The supplement section of the shop, before an icon's own path. */
export const SUPPLEMENT_PATH = 'nuvixplus-supplement/';

/** What a tap on a home icon does, decided from its "event_type". */
export type IconAction =
  | { readonly kind: 'myHealth' }
  | { readonly kind: 'lunavo' }
  | { readonly kind: 'weightManage' }
  | { readonly kind: 'signIn'; readonly eventType: string }
  | { readonly kind: 'tab'; readonly index: number; readonly path: string }
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'refusedWeb'; readonly reason: string }
  | { readonly kind: 'travelPass' }
  | { readonly kind: 'solvane' }
  | { readonly kind: 'overseasPlan' }
  | { readonly kind: 'wendra'; readonly path: string }
  | { readonly kind: 'none' };

/**
 * A link from the content service that the system may open: https pages only (loopback http in
 * a sandbox build's policy), so content can start no other app and run no script. Refused links
 * are named without their query.
 */
export function httpsLink(text: string, policy: NavigationPolicy = PRODUCTION_POLICY): { readonly url: string } | { readonly refused: string } {
  if (text !== 'about:blank' && isLoadableAddress(text, policy)) {
    return { url: new URL(text).toString() };
  }
  return { refused: URL.canParse(text) ? `not an https page (${urlForLog(text)})` : 'not an address' };
}

/** Actions that need a signed-in user send a guest to the services tab. */
const SIGNED_IN_ONLY = new Set(['MyHealth', 'Lunavo', 'Weight Manage']);

export function iconAction(item: MenuItem, zh: boolean, isLoggedIn: boolean, policy: NavigationPolicy = PRODUCTION_POLICY): IconAction {
  const type = item.actionName ?? '';
  if (SIGNED_IN_ONLY.has(type) && !isLoggedIn) {
    return { kind: 'signIn', eventType: type };
  }
  switch (type) {
    case 'MyHealth':
      return { kind: 'myHealth' };
    case 'Lunavo':
      return { kind: 'lunavo' };
    case 'Weight Manage':
      return { kind: 'weightManage' };
    case 'Content Library':
      return { kind: 'tab', index: 2, path: '' };
    case 'nuvix+':
      // The Chinese path lives in the Chinese content field.
      return { kind: 'tab', index: 1, path: `${SUPPLEMENT_PATH}${(zh ? item.actionContentZh : item.eventPathEn) ?? ''}` };
    case 'WEB': {
      const checked = httpsLink((zh ? item.actionContentZh : item.actionContentEn) ?? '', policy);
      return 'url' in checked ? { kind: 'web', url: checked.url } : { kind: 'refusedWeb', reason: checked.refused };
    }
    case 'Travel Pass':
      return { kind: 'travelPass' };
    case 'Solvane':
      return { kind: 'solvane' };
    case 'Overseas Plan':
      return { kind: 'overseasPlan' };
    case 'Wendra':
      return { kind: 'wendra', path: (zh ? item.eventPathZh : item.eventPathEn) ?? '' };
    default:
      return { kind: 'none' };
  }
}

/** A coupon as the weight-management entry reads it. */
export interface WeightCoupon {
  readonly couponType?: string;
  readonly state?: string;
}

const ready = (coupons: readonly WeightCoupon[], type: string) => coupons.some((c) => (c.couponType ?? '').includes(type) && c.state === 'READY_TO_USE');

/** With a ready programme code the booking starts at once; else the programme page, told whether a dietitian code is ready. */
export function weightManageTarget(coupons: readonly WeightCoupon[]): { readonly kind: 'booking' } | { readonly kind: 'redemption'; readonly hasDietitianCode: boolean } {
  if (ready(coupons, 'REDEEM_WLI_CODE')) {
    return { kind: 'booking' };
  }
  return { kind: 'redemption', hasDietitianCode: ready(coupons, 'REDEEM_WLI_DC_CODE') };
}
