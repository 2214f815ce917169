import { twoDigits } from '@/i18n/DateText';

import type { PaymentTransactionData } from './PaymentTransactionData';

const FINAL = 'REMAIN_CONSULT_AND_SURCHARGE';

/** "yyyy/MM/dd h:mma" in lower case: 2023/05/01 3:07pm. */
export function recordDateText(date: Date): string {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${date.getFullYear()}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())} ${hours}:${twoDigits(date.getMinutes())}${date.getHours() < 12 ? 'am' : 'pm'}`;
}

/** "HK$" and the amount with exactly one decimal: 150 gives HK$150.0, -50 HK$-50.0. */
export function recordAmountText(amount: number): string {
  return `HK$${amount.toFixed(1)}`;
}

/** The charge label's key; none for a charge type without one. */
export function chargeLabelKey(chargeType: string | undefined): string | undefined {
  switch (chargeType) {
    case 'RESERVE_CONSULT':
      return 'booking_fee';
    case FINAL:
      return 'final_payment';
    default:
      return undefined;
  }
}

/** The status label's key; anything but paid, confirmed or pending (an absent status too) reads failed. */
export function statusLabelKey(status: string | undefined): string {
  switch (status) {
    case 'PAID':
    case 'CONFIRMED':
      return 'transction_status_accepted';
    case 'PENDING':
      return 'transction_status_pending';
    default:
      return 'transction_status_fail';
  }
}

/** Newest first by creation time; a record without one compares equal to every other. */
export function newestFirst(records: readonly PaymentTransactionData[]): PaymentTransactionData[] {
  return [...records].sort((a, b) => (a.createDate === undefined || b.createDate === undefined ? 0 : b.createDate.date.getTime() - a.createDate.date.getTime()));
}

/** Loyalty points per appointment id (0 for records without one), leaving out the cancelled awards. */
export function pointsByAppointment(records: readonly PaymentTransactionData[]): ReadonlyMap<number, number> {
  const sums = new Map<number, number>();
  for (const record of records) {
    const id = record.appointmentId ?? 0;
    const points = record.vantorPointAssignStatus === 'CANCELLED' ? 0 : (record.earnedVantorPoints ?? 0);
    sums.set(id, (sums.get(id) ?? 0) + points);
  }
  return sums;
}

/** The amount a row shows: the profile menu's screen takes the refund off, the older screen does not. */
export function shownAmount(record: PaymentTransactionData, lessRefund: boolean): number {
  const amount = record.amount ?? 0;
  return lessRefund && record.refund ? amount - (record.refund.amount ?? 0) : amount;
}

/** Whether a row shows its points: a final payment with at least one point, while "evnp" is on. */
export function showsPoints(record: PaymentTransactionData, points: number | undefined, pointsOn: boolean): boolean {
  return pointsOn && points !== undefined && points >= 1 && record.chargeType === FINAL;
}
