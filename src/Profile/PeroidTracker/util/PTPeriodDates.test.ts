import { CycleDates, Irregularity } from '../model/PTProfileObj';

import { dayText, parseDay } from './PTDates';
import { getAllPeriodDates, getCycleLength, retrievePeriodDate } from './PTPeriodDates';

const NOW = parseDay('2026-03-10 15:30:00.000');
const starts = (...days: string[]) => days.map((d, i) => new CycleDates(i + 1, 7, 'PERIOD', d, d));
const days = (list: string[]) => list.map((t) => dayText(parseDay(t)));

describe('cycle length', () => {
  it.each([
    ['off: the two settings added', false, undefined, ['2026-01-01', '2026-01-29', '2026-02-26'], 28],
    ['unset: the two settings added', undefined, undefined, ['2026-01-01', '2026-01-29'], 28],
    ['on with one record: the two settings added', true, undefined, ['2026-01-01'], 28],
    ['on: periodDays plus the mean gap', true, undefined, ['2026-01-01', '2026-01-29', '2026-02-26'], 28],
    ['on: gaps 23 and 24 round up', true, undefined, ['2026-01-01', '2026-01-29', '2026-02-27'], 29],
    ['on: a gap outside the bounds is not counted', true, new Irregularity(20, 30), ['2026-01-01', '2026-01-29', '2026-04-01'], 28],
    ['on: the bounds are strict', true, new Irregularity(23, 40), ['2026-01-01', '2026-01-29', '2026-03-01'], 5 + 26],
    ['on: no gap counted leaves periodDays', true, new Irregularity(30, 40), ['2026-01-01', '2026-01-29', '2026-02-26'], 5],
    // Six or more records: the five newest counted gaps only (the oldest gap of 40 is left out).
    ['on: five gaps of seven records', true, undefined, ['2025-04-22', '2025-06-06', '2025-07-04', '2025-08-01', '2025-08-29', '2025-09-26', '2025-10-24'], 28],
    ['on: five counted gaps reach past one outside the bounds', true, new Irregularity(20, 30), ['2025-04-22', '2025-06-06', '2025-07-04', '2025-08-01', '2025-08-29', '2025-09-26', '2025-10-24', '2025-12-01'], 28],
  ])('smart calculation %s', (_what, smart, bounds, dates, length) => {
    expect(getCycleLength(smart, bounds, starts(...dates), 5, 23)).toBe(length);
  });
});

describe('period date lists', () => {
  it('project the newest start through this year and the next two', () => {
    const lists = getAllPeriodDates(starts('2025-11-01', '2025-12-08', '2026-01-05'), false, undefined, 28, NOW);
    expect(lists[0]).toEqual([]);
    expect(lists[1]).toEqual(['2025-11-01', '2025-12-08']);
    expect(lists[2][0]).toBe('2026-01-05');
    expect(lists[2][1]).toBe('2026-02-02 00:00:00.000');
    expect(days(lists[2]).at(-1)).toBe('2026-12-07');
    expect(days(lists[3])[0]).toBe('2027-01-04');
    expect(retrievePeriodDate(lists, NOW)).toEqual({ previousPeriodDate: parseDay('2026-03-02'), nextPeriodDate: parseDay('2026-03-30') });
  });

  it('keep two December starts in their year and start the next list one step later', () => {
    const lists = getAllPeriodDates(starts('2026-11-03'), false, undefined, 28, NOW);
    expect(days(lists[2])).toEqual(['2026-11-03', '2026-12-01', '2026-12-29']);
    expect(days(lists[3])[0]).toBe('2027-01-26');
  });

  it('end a list with the January start a step over December brings', () => {
    const lists = getAllPeriodDates(starts('2026-11-20'), false, undefined, 42, NOW);
    expect(days(lists[2])).toEqual(['2026-11-20', '2027-01-01']);
    expect(days(lists[3])[0]).toBe('2027-02-12');
  });

  it('step a start of an earlier year into this one', () => {
    const lists = getAllPeriodDates(starts('2025-12-20'), false, undefined, 28, NOW);
    expect(lists[1]).toEqual([]);
    expect(lists[2][0]).toBe('2026-01-17 00:00:00.000');
  });

  it.each([
    ['the newest start lies in a later year', '2027-02-01', 28],
    ['the cycle length is below 1', '2025-02-01', 0],
    ['the cycle length is below 1 in this year', '2026-02-01', 0],
  ])('project nothing when %s', (_what, start, length) => {
    const lists = getAllPeriodDates(starts('2024-05-05', start), false, undefined, length, NOW);
    expect(lists[0]).toEqual(['2024-05-05']);
    expect([lists[2], lists[3], lists[4]]).toEqual([[], [], []]);
  });

  it.each([
    ['a born baby', true, undefined],
    ['a pregnancy', false, '2026-02-01'],
  ])('hold only the records with %s', (_what, born, pregnancy) => {
    const lists = getAllPeriodDates(starts('2025-04-01', '2026-01-05'), born, pregnancy, 28, NOW);
    expect(lists).toEqual([[], ['2025-04-01'], ['2026-01-05'], [], []]);
    expect(retrievePeriodDate(lists, NOW)).toEqual({ previousPeriodDate: NOW, nextPeriodDate: NOW });
  });

  it('leave out a record with the same start text as the newest', () => {
    const lists = getAllPeriodDates(starts('2026-01-05', '2026-01-05'), true, undefined, 28, NOW);
    expect(lists[2]).toEqual(['2026-01-05']);
  });

  it('are empty without records', () => {
    expect(getAllPeriodDates([], false, undefined, 28, NOW)).toEqual([[], [], [], [], []]);
  });
});

describe('previous and next period', () => {
  it.each([
    ['the next start is tomorrow', ['2026-03-02', '2026-03-11'], '2026-03-02', '2026-03-11'],
    ['a start today is not the next one', ['2026-03-10', '2026-04-07'], '2026-03-10', '2026-04-07'],
    ['the first start is the next: it is also the previous', ['2026-03-20', '2026-04-17'], '2026-03-20', '2026-03-20'],
  ])('%s', (_what, list, previous, next) => {
    expect(retrievePeriodDate([[], [], list, [], []], NOW)).toEqual({ previousPeriodDate: parseDay(previous), nextPeriodDate: parseDay(next) });
  });

  it("takes the next start from next year's list after this year's last one", () => {
    const december = parseDay('2026-12-21 10:00:00.000');
    const lists = getAllPeriodDates(starts('2026-11-13', '2026-12-11'), false, undefined, 28, december);
    expect(lists[2]).toEqual(['2026-11-13', '2026-12-11']);
    expect(retrievePeriodDate(lists, december)).toEqual({ previousPeriodDate: parseDay('2026-12-11'), nextPeriodDate: parseDay('2027-01-08') });
  });
});
