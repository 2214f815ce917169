import { PaymentTransactionData } from './PaymentTransactionData';
import { chargeLabelKey, newestFirst, pointsByAppointment, recordAmountText, recordDateText, shownAmount, showsPoints, statusLabelKey } from './PaymentRecordRules';

const record = (fields: Record<string, unknown>) => PaymentTransactionData.fromJson(fields);

describe('payment record rows', () => {
  it.each([
    [new Date(2023, 4, 1, 15, 7), '2023/05/01 3:07pm'],
    [new Date(2023, 11, 31, 0, 5), '2023/12/31 12:05am'],
    [new Date(2023, 0, 2, 12, 0), '2023/01/02 12:00pm'],
  ])('dates %p as %p', (date, text) => {
    expect(recordDateText(date)).toBe(text);
  });

  it.each([
    [150, 'HK$150.0'],
    [-50, 'HK$-50.0'],
    [412.36, 'HK$412.4'],
  ])('writes %p as %p', (amount, text) => {
    expect(recordAmountText(amount)).toBe(text);
  });

  it.each([
    ['RESERVE_CONSULT', 'PAID', 'booking_fee', 'transction_status_accepted'],
    ['REMAIN_CONSULT_AND_SURCHARGE', 'CONFIRMED', 'final_payment', 'transction_status_accepted'],
    ['REMAIN_CONSULT_AND_SURCHARGE', 'PENDING', 'final_payment', 'transction_status_pending'],
    ['SOMETHING_NEW', 'PARTIAL_REFUNDED', undefined, 'transction_status_fail'],
    [undefined, undefined, undefined, 'transction_status_fail'],
  ])('labels %p %p as %p %p', (chargeType, status, charge, statusKey) => {
    expect(chargeLabelKey(chargeType)).toBe(charge);
    expect(statusLabelKey(status)).toBe(statusKey);
  });

  it('takes the refund off on the menu screen only: 150 with 200 back is -50', () => {
    const refunded = record({ amount: 150, refund: { amount: 200.0 } });
    expect(shownAmount(refunded, true)).toBe(-50);
    expect(shownAmount(refunded, false)).toBe(150);
    expect(shownAmount(record({}), true)).toBe(0);
  });

  it('sums the points of an appointment without the cancelled awards, and shows them on a final payment only', () => {
    const list = [
      record({ appointmentId: 1, chargeType: 'RESERVE_CONSULT', earnedVantorPoints: 30, vantorPointAssignStatus: 'CANCELLED' }),
      record({ appointmentId: 1, chargeType: 'REMAIN_CONSULT_AND_SURCHARGE', earnedVantorPoints: 20, vantorPointAssignStatus: 'ASSIGNED' }),
      record({ appointmentId: 2, chargeType: 'REMAIN_CONSULT_AND_SURCHARGE', earnedVantorPoints: 0 }),
    ];
    const sums = pointsByAppointment(list);
    expect(sums.get(1)).toBe(20);
    expect(showsPoints(list[1], sums.get(1), true)).toBe(true);
    expect(showsPoints(list[1], sums.get(1), false)).toBe(false);
    expect(showsPoints(list[0], sums.get(1), true)).toBe(false);
    expect(showsPoints(list[2], sums.get(2), true)).toBe(false);
  });

  it('sorts newest first, a record without a date comparing equal', () => {
    const list = [record({ id: 'old', createDate: '2026-01-01T10:00:00' }), record({ id: 'new', createDate: '2026-03-01T10:00:00' })];
    expect(newestFirst(list).map((r) => r.id)).toEqual(['new', 'old']);
    // Equal to everything: next to one record only, it keeps its place.
    expect(newestFirst([record({ id: 'undated' }), list[0]]).map((r) => r.id)).toEqual(['undated', 'old']);
  });
});
