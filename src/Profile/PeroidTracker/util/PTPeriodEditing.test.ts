import { CycleDates } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { PTUpdatePeriodData } from '@/Profile/PeroidTracker/model/PTUpdatePeriodData';

import { dayMark, periodChanges, recordedRanges, selectedPeriods, tapDay, type DayRange } from './PTPeriodEditing';

const period = (id: number, start: string, end: string) => new CycleDates(id, 1002, 'PERIOD', start, end);
const range = (start: string, end: string) => new PTUpdatePeriodData(end, start, 'PERIOD');
const day = (text: string) => new Date(`${text}T00:00:00`);
const MARCH = period(1, '2024-03-01', '2024-03-05');
const APRIL = period(2, '2024-04-01', '2024-04-04');

describe('period dates to send', () => {
  it.each([
    ['a shortened period goes by id and the shorter one is added', [MARCH], [range('2024-03-01', '2024-03-04')], [1], [range('2024-03-01', '2024-03-04')]],
    ['one range over two periods keeps neither', [MARCH, APRIL], [range('2024-03-01', '2024-04-04')], [1, 2], [range('2024-03-01', '2024-04-04')]],
    // Each end of the period is the end of some range, but no one range is the period: it must go.
    [
      'a period split in two goes',
      [period(3, '2024-05-01', '2024-05-10')],
      [range('2024-05-01', '2024-05-03'), range('2024-05-06', '2024-05-10')],
      [3],
      [range('2024-05-01', '2024-05-03'), range('2024-05-06', '2024-05-10')],
    ],
    ['exactly the recorded periods send two empty lists', [MARCH, APRIL], [range('2024-04-01', '2024-04-04'), range('2024-03-01', '2024-03-05')], [], []],
  ])('%s', (_label, recorded, selected, deletions, additions) => {
    const request = periodChanges(recorded, selected);
    expect(request.deleteDates).toEqual(deletions);
    expect(request.newDates).toEqual(additions);
  });

  it('sends a begun range without an end as a one-day period', () => {
    expect(selectedPeriods([{ start: day('2024-06-02') }])).toEqual([range('2024-06-02', '2024-06-02')]);
  });

  it('shows the recorded periods as ranges, leaving out one without readable days', () => {
    expect(recordedRanges([MARCH, new CycleDates(9, 1, 'PERIOD', undefined, '2024-01-01')])).toEqual([{ start: day('2024-03-01'), end: day('2024-03-05') }]);
  });
});

describe('taps on the period picker', () => {
  const march: DayRange = { start: day('2024-03-01'), end: day('2024-03-05') };

  it('begins a range, ends it in day order, and the new range replaces one it overlaps', () => {
    let ranges = tapDay([march], day('2024-03-10'));
    expect(ranges).toEqual([march, { start: day('2024-03-10') }]);
    ranges = tapDay(ranges, day('2024-03-04'));
    expect(ranges).toEqual([{ start: day('2024-03-04'), end: day('2024-03-10') }]);
  });

  it('takes a range away with a tap inside it', () => {
    expect(tapDay([march], day('2024-03-03'))).toEqual([]);
  });

  it('marks starts, ends and the days between', () => {
    expect([day('2024-03-01'), day('2024-03-03'), day('2024-03-05'), day('2024-03-06')].map((d) => dayMark([march], d))).toEqual([
      { start: true, end: false, inside: true },
      { start: false, end: false, inside: true },
      { start: false, end: true, inside: true },
      { start: false, end: false, inside: false },
    ]);
  });
});
