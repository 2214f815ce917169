import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { contactOf, isLoadableAddress, type NavigationPolicy, PRODUCTION_POLICY } from '@/User/model/NavigationUrlRule';
import type { Contact } from '@/platform/launcher/Launcher';
import { parseIsoDateTime } from '@/model/IsoDateTime';

import type { CouponDetailData } from './CouponDetailData';
import type { CouponFullData } from './CouponFullData';
import { couponResourceAddress, shopPictureAddress } from './CouponPictures';
import type { ECommItemData } from './ECommItemData';

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** The code coupon whose code screen has its own title. */
export const REDEMPTION_CODE_COUPON = 1536;

/** The end date-time, or none when absent or not a strict ISO-8601 text. */
export function endDateOf(coupon: CouponFullData): Date | undefined {
  return typeof coupon.endDate === 'string' ? (parseIsoDateTime(coupon.endDate)?.date ?? undefined) : undefined;
}

/** Ready to use, and no more than a full day past its end (whole days, truncated toward zero). */
export function isCouponValid(coupon: CouponFullData, now: number): boolean {
  if (coupon.state !== 'READY_TO_USE') {
    return false;
  }
  if (coupon.endDate === undefined || coupon.endDate === null) {
    return true;
  }
  const end = endDateOf(coupon);
  // An end the app cannot read is not taken for a valid one.
  return end !== undefined && Math.trunc((end.getTime() - now) / DAY_MS) >= 0;
}

/** Whether a full hour or more remains before the coupon takes effect. */
export function isNotEffective(coupon: CouponFullData, now: number): boolean {
  const effective = coupon.effectiveDate?.date;
  return effective !== undefined && Math.trunc((now - effective.getTime()) / HOUR_MS) < 0;
}

/** The kind of consultation a consultation coupon books, by the specialties of its redeem condition. */
export function treatmentTypeOf(coupon: CouponFullData): TreatmentType {
  const specialties = coupon.redeemCondition?.specialties;
  if (!specialties || specialties.includes(1) || specialties.includes(10)) {
    return TreatmentType.GP;
  }
  return specialties.includes(6) ? TreatmentType.CM : TreatmentType.SP;
}

/** The kind line's key; "" for none. */
export function couponTypeKey(coupon: CouponFullData): string {
  if (coupon.type === 'CODE') {
    return '';
  }
  if (coupon.type === 'PELLORA') {
    return 'video_consultation_sessions';
  }
  return coupon.useType === 'REDEEM_CODE' || coupon.useType === 'REDEEM_LINK' ? '' : 'face_to_face';
}

export function welcomeGiftKey(coupon: CouponFullData): string {
  if (coupon.welcomeGift === true) {
    return 'welcome_gift';
  }
  return coupon.giftType === 'SLN' ? 'solvane_gift' : coupon.giftType === 'WALK_TO_EARN' ? 'wte_package' : 'purchased_package';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The picture: the coupon's own below the back-end's resources, else the product's first gallery picture ("" without one). */
export function couponImageAddress(coupon: CouponFullData, product: ECommItemData | undefined, zh: boolean): string {
  if (!product) {
    return couponResourceAddress(textOf(zh ? coupon.imgZh : coupon.imgEn));
  }
  const first = product.mediaGalleryEntries?.[0];
  return first?.file === undefined ? '' : shopPictureAddress(first.file);
}

export function couponName(coupon: CouponFullData, product: ECommItemData | undefined, zh: boolean): string {
  return product ? (product.name ?? '') : ((zh ? coupon.descZh : coupon.descEn) ?? '');
}

export function productDetailHtml(coupon: CouponFullData, product: ECommItemData | undefined, zh: boolean): string {
  return product ? product.attribute('description') : textOf(zh ? coupon.productDetailZh : coupon.productDetailEn);
}

export function termsHtml(coupon: CouponFullData, product: ECommItemData | undefined, zh: boolean): string {
  return product ? product.attribute('tnc') : textOf(zh ? coupon.tncZh : coupon.tncEn);
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "yMMMMd": "5 March 2027" (en_GB) or "2027年3月5日" (zh_HK), in the phone's time. */
export function longDateText(date: Date, zh: boolean): string {
  const [y, m, d] = [date.getFullYear(), date.getMonth(), date.getDate()];
  return zh ? `${y}年${m + 1}月${d}日` : `${d} ${MONTHS[m]} ${y}`;
}

/** "dd/MM/yyyy". */
export function shortDateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The validity lines as [label key, date text]; none when the end date cannot be read. */
export function validityLines(coupon: CouponFullData, zh: boolean): readonly (readonly [string, string])[] {
  const end = endDateOf(coupon);
  if (!end) {
    return [];
  }
  const effective = coupon.effectiveDate?.date;
  return effective
    ? [
        ['valid_from', longDateText(effective, zh)],
        ['valid_to', longDateText(end, zh)],
      ]
    : [['valid_until', longDateText(end, zh)]];
}

/** What a link in a coupon's details or terms leads to: the dialler or mail app, the redeem web view, or nothing. */
export type CouponLink = { readonly kind: 'contact'; readonly contact: Contact } | { readonly kind: 'web'; readonly url: string } | { readonly kind: 'refused' };

/** https pages (loopback http too in the sandbox build, by the policy) go to the web view. */
export function couponLinkOf(address: string, policy: NavigationPolicy = PRODUCTION_POLICY): CouponLink {
  const trimmed = address.trim();
  if (/^(tel|mailto):/i.test(trimmed)) {
    const contact = contactOf(trimmed);
    return contact ? { kind: 'contact', contact } : { kind: 'refused' };
  }
  // The parser reads a backslash as "/", so "https://evil.test\@www.pellora.hk/" is evil.test's page
  // although it reads as ours: refused before it is parsed, as the web view refuses it.
  if (trimmed.includes('\\')) {
    return { kind: 'refused' };
  }
  try {
    const parsed = new URL(trimmed);
    const web = parsed.protocol === 'https:' || parsed.protocol === 'http:';
    return web && parsed.username === '' && parsed.password === '' && isLoadableAddress(parsed.href, policy) ? { kind: 'web', url: parsed.href } : { kind: 'refused' };
  } catch {
    return { kind: 'refused' };
  }
}

/** The coupon the wallet selected, or none when the page is opened without a selection. */
export function selectedCoupon(stacks: readonly CouponDetailData[] | undefined, index: number | undefined): CouponDetailData | undefined {
  return index === undefined ? undefined : stacks?.[index];
}

export function isPartnerPass(coupon: CouponDetailData | undefined): boolean {
  return coupon?.couponType === 'PASS_DAVED' || coupon?.couponType === 'PASS_VAV';
}
