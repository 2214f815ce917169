// The cycle tracker's computation against one 16.7 ms frame: 24 recorded periods, each with an
// ovulation test, into recorded and predicted cycles, their day maps, and the calendar's map of
// 1,460 days around today, and one month view's cells. Ratios from one run; not a test.
// Run by hand: npx tsx bench/cycleTracker.ts   (settings: BENCH_RUNS)
process.env.TZ = 'Asia/Hong_Kong';

import { performance } from 'node:perf_hooks';

import { CycleDates, PTProfileObj } from '../src/Profile/PeroidTracker/model/PTProfileObj';
import { cellFill, dayKindOf, dayKinds, monthCells } from '../src/Profile/PeroidTracker/util/PTCalendarDays';
import { addPreDictDataToList, convertCycleDataToLocalData, convertRawDataToCycleData } from '../src/Profile/PeroidTracker/util/PTCycleComputation';
import { addDays, dayText, startOfDay } from '../src/Profile/PeroidTracker/util/PTDates';
import { convertDataToDateTimeObject } from '../src/Profile/PeroidTracker/util/PTDayMaps';

const FRAME_MS = 16.7;
const RUNS = Number(process.env.BENCH_RUNS || 200);
const NOW = new Date(2026, 11, 21, 10);

function profile(): PTProfileObj {
  const records: CycleDates[] = [];
  let start = addDays(startOfDay(NOW), -24 * 29);
  for (let i = 0; i < 24; i++) {
    records.push(new CycleDates(i * 2 + 1, 1, 'PERIOD', dayText(start), dayText(addDays(start, 4))));
    records.push(new CycleDates(i * 2 + 2, 1, 'OVULATION', dayText(addDays(start, 14)), dayText(addDays(start, 14))));
    start = addDays(start, 27 + (i % 3));
  }
  const p = new PTProfileObj({ periodDays: 5, periodCycle: 28, lutealPhase: 14, smartCalculation: true, pregnant: false });
  p.cycleDates = records;
  return convertCycleDataToLocalData(p);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const times = { cycles: [] as number[], maps: [] as number[], calendar: [] as number[], month: [] as number[] };
let kinds = 0;
for (let run = 0; run < RUNS; run++) {
  const p = profile();
  const t0 = performance.now();
  p.cycleData = addPreDictDataToList(convertRawDataToCycleData(p, NOW), p, NOW);
  const t1 = performance.now();
  convertDataToDateTimeObject(p);
  const t2 = performance.now();
  const mode = { kind: 'period', profile: p } as const;
  const calendar = dayKinds(mode, NOW);
  const t3 = performance.now();
  const fills = monthCells(NOW.getFullYear(), NOW.getMonth()).map(({ date, otherMonth }) => cellFill(dayKindOf(mode, date), date, otherMonth, NOW));
  const t4 = performance.now();
  if (fills.length !== 42) {
    throw new Error('a month has six weeks');
  }
  kinds = new Set(calendar.values()).size;
  times.cycles.push(t1 - t0);
  times.maps.push(t2 - t1);
  times.calendar.push(t3 - t2);
  times.month.push(t4 - t3);
}

const ratio = (ms: number) => (ms / FRAME_MS).toFixed(3);
console.log(`cycle tracker, median of ${RUNS} runs, as a share of one ${FRAME_MS} ms frame (${kinds} day kinds seen):`);
console.log(`  recorded and predicted cycles: ${ratio(median(times.cycles))}`);
console.log(`  day maps:                      ${ratio(median(times.maps))}`);
console.log(`  calendar's 1,460-day map:      ${ratio(median(times.calendar))}`);
console.log(`  one month's 42 cells:          ${ratio(median(times.month))}`);
console.log(`  all four:                      ${ratio(median(times.cycles) + median(times.maps) + median(times.calendar) + median(times.month))}`);
