import type { PaymentChargeData } from '@/Home/Triage/model/PaymentChargeData';

/** The server's letter of each wallet method, in the order the tiles are shown. */
export const SERVER_METHODS: readonly (readonly [letter: string, method: number, labelKey: string])[] = [
  ['T', 2, 'use_pazzo'],
  ['A', 3, 'use_alipay_hk'],
  ['F', 4, 'use_fps'],
  ['U', 5, 'use_unionpay'],
  ['O', 6, 'use_octopus'],
  ['W', 7, 'use_wechat'],
];

/**
 * The wallet methods the server offers: the letters of its last feature code beginning "PM"
 * ("PM_T_A" offers T and A), shown in the fixed order of SERVER_METHODS whatever the code's order.
 */
export function serverMethods(features: readonly string[] | undefined): readonly (readonly [letter: string, method: number, labelKey: string])[] {
  const codes = (features ?? []).filter((code) => code.startsWith('PM'));
  const last = codes[codes.length - 1];
  const letters = last === undefined ? [] : last.split('_');
  return SERVER_METHODS.filter(([letter]) => letters.includes(letter));
}

export { cardLogoOf, maskedCardText, type CardLogo } from '@/model/PaymentCard';

export interface PromotionRow {
  readonly word: string;
  readonly amount: number;
}

/**
 * The card-promotion rows of a bill for one scheme: with both a booking and a final promotion
 * a heading and two compact rows (booking first), with only a final promotion one row, else none.
 */
export function cardPromotionRows(charges: readonly PaymentChargeData[] | undefined, scheme: 'VISA' | 'MASTERCARD'): { heading: boolean; rows: readonly PromotionRow[] } {
  const lines = charges ?? [];
  const booking = lines.find((line) => line.type === `${scheme}_BOOKING_PROMOTION`);
  const final = lines.find((line) => line.type === `${scheme}_FINAL_PROMOTION`);
  const row = (line: PaymentChargeData): PromotionRow => ({ word: (line.type ?? '').toLowerCase(), amount: -(line.charge ?? 0) });
  if (booking && final) {
    return { heading: true, rows: [row(booking), row(final)] };
  }
  return final ? { heading: false, rows: [row(final)] } : { heading: false, rows: [] };
}
