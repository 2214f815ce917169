/*
 * Checks the rules that hold a picked day to a request's range: where the picker opens, which days
 * may be chosen and what a pick settles to. The last test sends queued answers through the fake
 * service, which applies the same settling rule.
 */
import { isPickable, openingDay, settledPick } from './DatePickerService';
import { FakeDatePickerService } from './FakeDatePickerService';

/**
 * Months count from zero: this is 15 June 2026, in a range from 10 June 2026 to 1 January 2027.
 * The hours must drop out of the results.
 */
const request = { initialDate: new Date(2026, 5, 15, 13, 45), firstDate: new Date(2026, 5, 10, 9, 0), lastDate: new Date(2027, 0, 1) };

describe('date pick requests', () => {
  it('open at the initial day, moved into the range', () => {
    expect(openingDay(request)).toEqual(new Date(2026, 5, 15));
    expect(openingDay({ ...request, initialDate: new Date(2025, 0, 1) })).toEqual(new Date(2026, 5, 10));
    expect(openingDay({ ...request, initialDate: new Date(2030, 0, 1) })).toEqual(new Date(2027, 0, 1));
  });

  it.each([
    [new Date(2026, 5, 9, 23, 59), false],
    // The first day counts whole, even when the request's first date carries an hour.
    [new Date(2026, 5, 10, 0, 0), true],
    [new Date(2027, 0, 1, 18, 0), true],
    [new Date(2027, 0, 2), false],
  ])('%p is pickable: %p', (day, pickable) => {
    expect(isPickable(request, day)).toBe(pickable);
    expect(settledPick(request, day)).toEqual(pickable ? new Date(day.getFullYear(), day.getMonth(), day.getDate()) : undefined);
  });

  it('the fake records requests and never answers a day out of range', async () => {
    // The second queued day lies before the range, so it settles to undefined; the third pick
    // finds the queue empty, which reads as a cancel.
    const fake = new FakeDatePickerService().answer(new Date(2026, 6, 1)).answer(new Date(2020, 0, 1));
    await expect(fake.pickDate(request)).resolves.toEqual(new Date(2026, 6, 1));
    await expect(fake.pickDate(request)).resolves.toBeUndefined();
    await expect(fake.pickDate(request)).resolves.toBeUndefined();
    expect(fake.requests).toHaveLength(3);
  });
});
