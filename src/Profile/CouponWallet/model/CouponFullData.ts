import {
  absentAs,
  anyValue,
  bool,
  dateTime,
  int,
  jsonRecord,
  lenientDateTime,
  nested,
  requiredOnRead,
  text,
} from '@/model/JsonSchema';

import { RedeemCondition } from './RedeemCondition';

/** One coupon with its product description and terms: the answer of the coupon-detail call. */
export class CouponFullData extends jsonRecord('CouponFullData', {
  id: text,
  patientId: int,
  campaignId: text,
  couponCode: text,
  createDate: requiredOnRead(dateTime),
  state: text,
  /** Held as received. */
  endDate: anyValue,
  effectiveDate: absentAs(lenientDateTime, ''),
  lastupdate: requiredOnRead(dateTime),
  couponId: int,
  descZh: text,
  descEn: text,
  type: text,
  /** "ECOMM_QR", "VIDEO_CONSULT", "REDEEM_CODE", "REDEEM_LINK", ... */
  useType: text,
  imgEn: anyValue,
  imgZh: anyValue,
  ecommSKU: text,
  qrRedeemCode: text,
  qrRedeemCodeLink: text,
  redeemCondition: absentAs(nested(RedeemCondition), ''),
  /** HTML. */
  productDetailEn: anyValue,
  productDetailZh: anyValue,
  tncEn: anyValue,
  tncZh: anyValue,
  colorCode: int,
  backgroundColorCode: int,
  welcomeGift: bool,
  giftType: text,
}) {}
