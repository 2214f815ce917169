import { customRound, WheelGeometry } from './WheelPickerGeometry';
import { WheelScrollDriver, type WheelTimers } from './WheelScrollDriver';

const glucose = new WheelGeometry({ kind: 'decimal', minValue: 1.0, maxValue: 10.0, step: 0.1, visibleItemCount: 3, itemExtent: 50 });
const hours = new WheelGeometry({ kind: 'whole', minValue: 0, maxValue: 23, step: 1, visibleItemCount: 3, itemExtent: 50 });
const times = new WheelGeometry({ kind: 'list', minValue: 0, maxValue: 4, step: 1, listLength: 5, visibleItemCount: 3, itemExtent: 50 });

describe('wheel geometry', () => {
  it('counts the values and rows of each wheel', () => {
    expect([glucose.itemCount, glucose.listItemsCount, glucose.boxHeight]).toEqual([91, 93, 150]);
    expect(hours.itemCount).toBe(24);
    expect([times.itemCount, times.listItemsCount]).toEqual([5, 7]);
  });

  it('keeps the decimal value unrounded, as the list computes it', () => {
    expect(glucose.valueFromIndex(8)).toBe(1.0 + 7 * 0.1);
    expect(glucose.valueFromIndex(1)).toBe(1.0);
    expect(glucose.valueFromIndex(91)).toBeCloseTo(10.0, 10);
  });

  it.each([
    [0, true],
    [1, false],
    [91, false],
    [92, true],
  ])('decimal row %i is a spacer: %s', (row, spacer) => {
    expect(glucose.isSpacer(row)).toBe(spacer);
  });

  it('shows the hours on a twelve-hour face and wraps from 23 to 0', () => {
    const shown = [22, 23, 24, 25, 13, 14].map((row) => hours.displayedNumber(hours.valueFromIndex(row)));
    expect(shown).toEqual(['09', '10', '11', '00', '00', '01']);
    expect(hours.isSpacer(-3)).toBe(false);
    expect(hours.valueFromIndex(0)).toBe(23);
  });

  it('shows a bounded wheel of whole numbers as plain numbers, clamped at its ends', () => {
    const systolic = new WheelGeometry({ kind: 'integer', minValue: 50, maxValue: 200, step: 1, visibleItemCount: 3, itemExtent: 50 });
    expect([50, 120, 200].map((value) => systolic.displayedNumber(value))).toEqual(['50', '120', '200']);
    expect(systolic.bounded).toBe(true);
    expect([systolic.isSpacer(0), systolic.isSpacer(1), systolic.isSpacer(151), systolic.isSpacer(152)]).toEqual([true, false, false, true]);
    expect(systolic.valueAtOffset(-400)).toBe(50);
    expect(systolic.valueAtOffset(99_999)).toBe(200);
  });

  it('clamps bounded wheels and wraps the endless one at any offset', () => {
    expect(glucose.valueAtOffset(-400)).toBe(1.0);
    expect(glucose.valueAtOffset(99_999)).toBeCloseTo(10.0, 10);
    expect(hours.valueAtOffset(-50)).toBe(23);
    expect(hours.valueAtOffset(24 * 50 * 3 + 5 * 50 + 20)).toBe(5);
  });

  it('finds the row of a value regardless of floating-point noise', () => {
    expect(glucose.indexOfValue(1.7)).toBe(glucose.indexOfValue(1.0 + 7 * 0.1));
    expect(glucose.offsetOfValue(5.55)).toBe(46 * 50);
    expect(times.offsetOfValue(1)).toBe(50);
  });

  it('re-centres the endless wheel in the cycle the user scrolled to', () => {
    expect(hours.recentreOffset(5, 2 * 1200 + 5 * 50 + 10)).toBe(2 * 1200 + 250);
    expect(hours.recentreOffset(23, 1200 - 10)).toBe(1200 + 23 * 50);
    expect(glucose.recentreOffset(2.0, 0)).toBe(500);
  });

  it.each([
    [2.345, 2, 2.35],
    [-2.5, 0, -3],
    [1234, -2, 1200],
    [0.15, 1, 0.2],
  ])('customRound(%d, %d) = %d', (x, places, expected) => {
    expect(customRound(x, places)).toBeCloseTo(expected, 10);
  });
});

/** Timers that run only when the test says so. */
function manualTimers() {
  let now = 0;
  let seq = 0;
  const queue = new Map<number, { at: number; run: () => void }>();
  const timers: WheelTimers = {
    now: () => now,
    setTimeout: (run, ms) => {
      seq += 1;
      queue.set(seq, { at: now + ms, run });
      return seq;
    },
    clearTimeout: (handle) => {
      queue.delete(handle as number);
    },
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      const next = [...queue.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0];
      if (!next) {
        break;
      }
      queue.delete(next[0]);
      now = next[1].at;
      next[1].run();
    }
    now = end;
  };
  return { timers, advance };
}

function driverFor(geometry: WheelGeometry, initial: number) {
  const clock = manualTimers();
  const state = { value: initial, reported: [] as number[], scrolls: [] as number[] };
  const driver = new WheelScrollDriver({
    geometry,
    getValue: () => state.value,
    onCentreChanged: (index) => {
      state.reported.push(geometry.valueAt(index));
      state.value = geometry.valueAt(index);
    },
    scrollTo: (offset) => {
      state.scrolls.push(offset);
      // The list reports every move back.
      driver.onScroll(offset);
    },
    timers: clock.timers,
  });
  return { driver, state, advance: clock.advance };
}

describe('wheel scrolling', () => {
  it('starts at a loaded value and never reports it away on its own', () => {
    // 12.0 lies above the wheel's range: the list can only show 10.0, the value stays.
    const { driver, state, advance } = driverFor(glucose, 12.0);
    driver.attach();
    advance(1000);
    expect(state.scrolls[0]).toBe(glucose.maxOffset);
    expect(state.reported).toEqual([]);
    expect(state.value).toBe(12.0);
  });

  it('reports each new centre value of a drag, then glides onto it once at rest', () => {
    const { driver, state, advance } = driverFor(hours, 9);
    driver.attach();
    driver.dragBegin();
    for (const offset of [460, 480, 520, 560]) {
      driver.onScroll(offset);
      advance(16);
    }
    expect(state.reported).toEqual([10, 11]);
    driver.dragEnd(300);
    driver.momentumBegin();
    driver.onScroll(570);
    advance(150);
    expect(state.scrolls).toHaveLength(1);
    driver.momentumEnd();
    advance(400);
    expect(state.scrolls.at(-1)).toBe(550);
    expect(state.reported).toEqual([10, 11]);
  });

  it('snaps at once when the finger is lifted without a fling', async () => {
    const { driver, state } = driverFor(times, 1);
    driver.attach();
    driver.dragBegin();
    driver.onScroll(80);
    driver.dragEnd(0);
    await Promise.resolve();
    expect(state.reported).toEqual([2]);
    expect(state.scrolls.length).toBeGreaterThan(1);
  });

  it('glides to a value the screen sets, and not for the same value', () => {
    const { driver, state, advance } = driverFor(glucose, 1.0);
    driver.attach();
    advance(500);
    const before = state.scrolls.length;
    driver.valueChanged();
    advance(500);
    expect(state.scrolls.length).toBe(before);
    state.value = 2.0;
    driver.valueChanged();
    advance(299);
    expect(state.scrolls.at(-1)).toBeLessThan(500);
    advance(20);
    expect(state.scrolls.at(-1)).toBe(500);
    expect(state.reported).toEqual([]);
  });
});
