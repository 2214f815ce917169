import { anyValue, int, jsonRecord, text } from '@/model/JsonSchema';

/**
 * The description of one welcome gift. Every key may be absent; the 20 keys are written in the
 * server's order, and "any" keys are kept as the server sent them.
 */
export class GiftInfo extends jsonRecord('GiftInfo', {
  descZh: text,
  descEn: text,
  facePrice: int,
  codeForReserve: text,
  reserveMode: text,
  redeemConditionSpel: anyValue,
  redeemConditionJSON: text,
  redeemPrefix: anyValue,
  redeemCode: anyValue,
  imgEn: text,
  imgZh: text,
  validBefore: int,
  daysToExpiry: anyValue,
  type: text,
  productDetailEn: anyValue,
  productDetailZh: anyValue,
  tncEn: anyValue,
  tncZh: anyValue,
  colorCode: int,
  backgroundColorCode: int,
}) {}
