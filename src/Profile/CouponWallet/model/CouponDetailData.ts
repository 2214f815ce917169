import { absentAs, bool, int, jsonRecord, lenientDateTime, nested, text } from '@/model/JsonSchema';

import type { CouponPicture } from './CouponPictures';
import { RedeemCondition } from './RedeemCondition';

/** Written as an ISO text, or "" when none. */
const lenientDate = absentAs(lenientDateTime, '');

/** One coupon of the patient as the back-end lists it. */
export class CouponDetailData extends jsonRecord('CouponDetailData', {
  id: text,
  patientId: int,
  campaignId: text,
  couponCode: text,
  createDate: lenientDate,
  /** "READY_TO_USE", "INACTIVE", "REDEEM", "PENDING_RESERVE", "VOID", "HIDDEN", "INIT", ... */
  state: text,
  /** Kept as received; parsed strictly where it is compared. */
  endDate: text,
  effectiveDate: lenientDate,
  lastupdate: lenientDate,
  /** Coupons of one definition share it and form one stack. */
  couponId: int,
  descZh: text,
  descEn: text,
  /** "PELLORA", "ECOMM", "MIRROR", "CODE", ... */
  type: text,
  useType: text,
  imgEn: text,
  imgZh: text,
  /** 32-bit ARGB; none means 0xFF96BCD2. */
  colorCode: int,
  /** 32-bit ARGB; none means 0xFFEDF8FF. */
  backgroundColorCode: int,
  ecommSKU: text,
  qrRedeemCode: text,
  qrRedeemCodeLink: text,
  redeemCondition: absentAs(nested(RedeemCondition), ''),
  welcomeGift: bool,
  giftType: text,
  davedPass: bool,
  /** "PASS_DAVED", "PASS_VAV" and "PASS_VAV_MID" mark the partner passes. */
  couponType: text,
}) {
  /** The picture fields hold the shop product's gallery file (set by the wallet's load); not part of the JSON. */
  pictureFromShop = false;

  /** The picture the card shows, in the interface's language; none when the coupon has none. */
  picture(zh: boolean): CouponPicture | undefined {
    if (this.imgEn === undefined || this.imgEn === 'null') {
      return undefined;
    }
    return { file: (zh ? this.imgZh : this.imgEn) ?? '', fromShop: this.pictureFromShop };
  }

  toString(): string {
    return `CouponDetailData{couponId: couponId:${String(this.couponId ?? null)}, id :${String(this.id ?? null)}}`;
  }
}
