import { addDays, dateTimeText, dayText, parseDay, roundHalfAway, wholeDays } from './PTDates';

describe('tracker dates', () => {
  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-01-01', 32, '2026-02-02'],
  ])('%s plus %i days is %s', (from, days, to) => {
    expect(dayText(addDays(parseDay(from), days))).toBe(to);
  });

  it.each([
    ['2026-01-01', '2026-01-28', 27],
    ['2026-01-28', '2026-01-01', -27],
    ['2026-02-28', '2026-03-01', 1],
    ['2026-01-01 00:00:00.000', '2026-01-01 23:59:59.999', 0],
  ])('whole days from %s to %s: %i', (from, to, days) => {
    expect(wholeDays(parseDay(from), parseDay(to))).toBe(days);
  });

  it('reads both the record text and the projected text as local midnight', () => {
    expect(parseDay('2026-02-02 00:00:00.000').getTime()).toBe(parseDay('2026-02-02').getTime());
    expect(parseDay('2026-02-02').getTime()).toBe(Date.parse('2026-02-01T16:00:00Z'));
    expect(dateTimeText(parseDay('2026-02-02'))).toBe('2026-02-02 00:00:00.000');
  });

  it.each(['', '2026-02-30', '2026-13-01', '02/02/2026', 'yesterday'])('refuses %p', (text) => {
    expect(() => parseDay(text)).toThrow();
  });

  it('rounds halves away from zero', () => {
    expect([2.5, 3.49, -2.5, 10.5].map(roundHalfAway)).toEqual([3, 3, -3, 11]);
  });

  describe('where clocks change', () => {
    const tz = process.env.TZ;
    afterEach(() => {
      process.env.TZ = tz;
    });

    it.each([
      ['Europe/London', '2026-03-28', '2026-03-30', 2],
      ['Europe/London', '2026-10-24', '2026-10-26', 2],
      ['America/New_York', '2026-03-07', '2026-03-09', 2],
    ])('in %s the days from %s to %s stay %i', (zone, from, to, days) => {
      process.env.TZ = zone;
      expect(wholeDays(parseDay(from), parseDay(to))).toBe(days);
      expect(dayText(addDays(parseDay(from), days))).toBe(to);
    });
  });
});
