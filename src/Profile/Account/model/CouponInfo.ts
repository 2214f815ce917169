import { bool, epochMs, int, jsonRecord, text } from '@/model/JsonSchema';

/** The description of a campaign coupon. Every key may be absent; keys are written in alphabetical order. */
export class CouponInfo extends jsonRecord('CouponInfo', {
  backgroundColorCode: int,
  codeForReserve: text,
  colorCode: int,
  daysToExpiry: int,
  descEn: text,
  descZh: text,
  facePrice: int,
  giftType: text,
  id: int,
  img: text,
  /** Image file name, English. */
  imgEn: text,
  /** Image file name, Chinese. */
  imgZh: text,
  productDetailEn: text,
  productDetailZh: text,
  redeemCode: text,
  redeemConditionJSON: text,
  redeemConditionSpel: text,
  redeemPrefix: text,
  reserveMode: text,
  tncEn: text,
  tncZh: text,
  type: text,
  useType: text,
  validBefore: epochMs,
  welcomeGift: bool,
}) {}
