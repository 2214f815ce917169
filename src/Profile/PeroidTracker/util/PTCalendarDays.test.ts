import { SpecialDateEnum } from '../model/PTEnums';
import { PTProfileObj } from '../model/PTProfileObj';

import { cellFill, dayKindOf, dayKinds, lastSelectableDay, monthCells } from './PTCalendarDays';
import { dayText, parseDay } from './PTDates';

// Late evening on a year's last day: "today" is the date, the next day is in the next year.
const NOW = parseDay('2026-12-31 23:40:00.000');

function profileWith(maps: { period?: [string, boolean][]; ovulation?: [string, boolean][]; fertile?: [string, boolean][] }, due?: string): PTProfileObj {
  const profile = new PTProfileObj({ pregnant: due !== undefined, expectedDeliveryDate: due });
  profile.periodDayMap = new Map(maps.period ?? []);
  profile.ovulationDayMap = new Map(maps.ovulation ?? []);
  profile.fertileDayMap = new Map(maps.fertile ?? []);
  return profile;
}

describe('calendar day kinds', () => {
  const profile = profileWith({ period: [['2027-01-02', true], ['2026-12-20', false]], ovulation: [['2027-01-15', true]], fertile: [['2027-01-02', true], ['2027-01-13', false]] }, '2027-01-02');

  it.each([
    ['a predicted period day that is also fertile', 'period', '2027-01-02', SpecialDateEnum.PREDICT_PERIOD_DAY],
    ['a recorded period day', 'period', '2026-12-20', SpecialDateEnum.PERIOD_DAY],
    ['a predicted ovulation day', 'period', '2027-01-15', SpecialDateEnum.PREDICT_OVULATION_DAY],
    ['a recorded fertile day', 'period', '2027-01-13', SpecialDateEnum.FERTILE_DAY],
    ['a plain day', 'period', '2027-01-20', SpecialDateEnum.NORMAL_DAY],
    ['the due date over every other mark', 'pregnancy', '2027-01-02', SpecialDateEnum.DELIVERY_DATE],
    ['a period day in pregnancy mode', 'pregnancy', '2026-12-20', SpecialDateEnum.PERIOD_DAY],
  ] as const)('%s', (_name, kind, day, expected) => {
    expect(dayKindOf({ kind, profile }, parseDay(day))).toBe(expected);
  });

  it('are plain outside the two modes, and a pregnancy without a readable due date has none', () => {
    expect(dayKindOf(undefined, parseDay('2026-12-20'))).toBe(SpecialDateEnum.NORMAL_DAY);
    const undated = profileWith({}, '2027-02-30');
    expect(dayKindOf({ kind: 'pregnancy', profile: undated }, parseDay('2027-03-02'))).toBe(SpecialDateEnum.NORMAL_DAY);
  });

  it('cover 730 days before today, today and 729 after it, keyed at local midnight across year ends', () => {
    const kinds = dayKinds({ kind: 'period', profile }, NOW);
    const keys = [...kinds.keys()];
    expect([keys.length, keys[0], keys[730], keys.at(-1)]).toEqual([1460, '2024-12-31', '2026-12-31', '2028-12-29']);
    expect(new Set(keys).size).toBe(1460);
    expect(kinds.get('2027-01-02')).toBe(SpecialDateEnum.PREDICT_PERIOD_DAY);
  });
});

describe('calendar cells', () => {
  it.each([
    ['a recorded past period day', SpecialDateEnum.PERIOD_DAY, '2026-12-20', false, { color: '#F198A8', faded: false }],
    ['the same kind in the future', SpecialDateEnum.PERIOD_DAY, '2027-01-02', false, { color: '#F198A8', faded: true }],
    ['the same kind as a neighbouring-month day', SpecialDateEnum.PERIOD_DAY, '2026-12-20', true, { color: '#F198A8', faded: true }],
    ['a predicted fertile day', SpecialDateEnum.PREDICT_FERTILE_DAY, '2026-12-01', false, { color: '#A1DCEE', faded: true }],
    ['the due date, future and neighbouring', SpecialDateEnum.DELIVERY_DATE, '2027-01-02', true, { color: '#9075C9', faded: false }],
    ['a plain day', SpecialDateEnum.NORMAL_DAY, '2026-12-01', false, undefined],
  ] as const)('%s', (_name, kind, day, otherMonth, fill) => {
    expect(cellFill(kind, parseDay(day), otherMonth, NOW)).toEqual(fill);
  });

  it('fill six weeks from the Sunday before the 1st, and end the range on 30 December of the year after next', () => {
    const cells = monthCells(2027, 1);
    expect([cells.length, dayText(cells[0].date), cells[0].otherMonth, dayText(cells[1].date), cells[1].otherMonth, dayText(cells[41].date)]).toEqual([
      42,
      '2027-01-31',
      true,
      '2027-02-01',
      false,
      '2027-03-13',
    ]);
    expect(dayText(lastSelectableDay(NOW))).toBe('2028-12-30');
  });
});
