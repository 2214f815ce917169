import { FakeClock } from '@/platform/clock/FakeClock';

import type { CoachMarkTarget } from './CoachMarkOverlay';
import { type CoachMarkPresenter, type TutorialFlag, type TutorialPlan, TutorialRunner } from './CoachMarkTutorial';

const START = Date.parse('2026-12-28T10:00:00+08:00');
const KEY = 'persistent_slnECardTutorialShown';

/** A preference store of one boolean, with every access written down. */
function fakeFlag(initial?: boolean) {
  const store = new Map<string, boolean>();
  if (initial !== undefined) {
    store.set(KEY, initial);
  }
  const reads: number[] = [];
  const flag: TutorialFlag & { store: Map<string, boolean>; reads: number[] } = {
    store,
    reads,
    isShown: () => {
      reads.push(0);
      return Promise.resolve(store.get(KEY) ?? false);
    },
    markShown: () => {
      store.set(KEY, true);
      return Promise.resolve();
    },
  };
  return flag;
}

/** Stands in for the overlay: records what was shown and lets the test tap through it. */
function fakePresenter() {
  const shown: { targets: readonly CoachMarkTarget[]; finish: (count?: number) => void; removed: boolean }[] = [];
  const present: CoachMarkPresenter = (targets, onFinish) => {
    const entry = { targets, finish: (count = targets.length) => onFinish(count), removed: false };
    shown.push(entry);
    return { remove: () => (entry.removed = true) };
  };
  return { shown, present };
}

const TARGETS = [{ identify: 'ECard' }] as unknown as readonly CoachMarkTarget[];

function plan(flag: TutorialFlag, ready: () => boolean, delayAfterReadyMs?: number): TutorialPlan {
  return { flag, ready, delayAfterReadyMs, targets: () => TARGETS };
}

describe('TutorialRunner', () => {
  it('shows at once when ready, and writes the flag only once the last target is tapped', async () => {
    const clock = new FakeClock(START);
    const flag = fakeFlag();
    const { shown, present } = fakePresenter();
    const runner = new TutorialRunner(clock, present);
    const done = runner.start(plan(flag, () => true));
    await clock.advanceAsync(0);
    expect(shown).toHaveLength(1);
    expect(shown[0].targets).toBe(TARGETS);
    expect(flag.store.has(KEY)).toBe(false);
    shown[0].finish();
    await done;
    expect(flag.store.get(KEY)).toBe(true);
    expect(flag.reads).toHaveLength(2);
  });

  it.each([
    ['already shown', true],
    ['absent counts as not shown', undefined],
  ])('reads the flag before waiting: %s', async (_case, initial) => {
    const clock = new FakeClock(START);
    const flag = fakeFlag(initial);
    const { shown, present } = fakePresenter();
    const ready = jest.fn(() => true);
    void new TutorialRunner(clock, present).start(plan(flag, ready));
    await clock.advanceAsync(0);
    expect(shown).toHaveLength(initial ? 0 : 1);
    // Not shown yet: asked when the wait starts and once more just before showing.
    expect(ready).toHaveBeenCalledTimes(initial ? 0 : 2);
  });

  it('polls every 500 ms until the screen is ready, then waits the delay before showing', async () => {
    const clock = new FakeClock(START);
    const flag = fakeFlag();
    const { shown, present } = fakePresenter();
    const checks: number[] = [];
    let readyAt = Infinity;
    const ready = () => {
      checks.push(clock.now() - START);
      return clock.now() - START >= readyAt;
    };
    void new TutorialRunner(clock, present).start(plan(flag, ready, 100));
    await clock.advanceAsync(1200);
    expect(checks).toEqual([0, 500, 1000]);
    readyAt = 1500;
    await clock.advanceAsync(300); // 1500: ready now
    expect(shown).toHaveLength(0);
    await clock.advanceAsync(99);
    expect(shown).toHaveLength(0);
    await clock.advanceAsync(1);
    expect(shown).toHaveLength(1);
    // Checked once more after the delay, just before showing.
    expect(checks).toEqual([0, 500, 1000, 1500, 1600]);
  });

  it('waits again when the screen stops being ready during the delay (a page pushed over it)', async () => {
    const clock = new FakeClock(START);
    const flag = fakeFlag();
    const { shown, present } = fakePresenter();
    let ready = true;
    void new TutorialRunner(clock, present).start(plan(flag, () => ready, 100));
    await clock.advanceAsync(50);
    ready = false;
    await clock.advanceAsync(1000);
    expect(shown).toHaveLength(0);
    ready = true;
    await clock.advanceAsync(600);
    expect(shown).toHaveLength(1);
  });

  it('reads the flag again before showing: a run finished elsewhere during the wait shows nothing', async () => {
    const clock = new FakeClock(START);
    const flag = fakeFlag();
    const { shown, present } = fakePresenter();
    let ready = false;
    const done = new TutorialRunner(clock, present).start(plan(flag, () => ready));
    await clock.advanceAsync(500);
    flag.store.set(KEY, true);
    ready = true;
    await clock.advanceAsync(500);
    await done;
    expect(shown).toHaveLength(0);
    expect(flag.reads).toHaveLength(2);
  });

  it.each([
    ['during the poll', 700, false],
    ['during the delay after ready', 1050, true],
  ])('stops when cancelled %s: no overlay, no flag, no timer left', async (_case, cancelAt, readyFromOne) => {
    const clock = new FakeClock(START);
    const flag = fakeFlag();
    const { shown, present } = fakePresenter();
    const runner = new TutorialRunner(clock, present);
    const done = runner.start(plan(flag, () => readyFromOne && clock.now() - START >= 1000, 100));
    await clock.advanceAsync(cancelAt);
    runner.cancel();
    await done;
    await clock.advanceAsync(5000);
    expect(shown).toHaveLength(0);
    expect(flag.store.has(KEY)).toBe(false);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('takes an unfinished overlay down when the screen goes, leaving the flag false', async () => {
    const clock = new FakeClock(START);
    const flag = fakeFlag();
    const { shown, present } = fakePresenter();
    const runner = new TutorialRunner(clock, present);
    const done = runner.start(plan(flag, () => true));
    await clock.advanceAsync(0);
    runner.cancel();
    await done;
    expect(shown[0].removed).toBe(true);
    expect(flag.store.has(KEY)).toBe(false);
    // A later start on the cancelled runner shows nothing.
    await runner.start(plan(flag, () => true));
    expect(shown).toHaveLength(1);
  });

  it('ignores a second start while the first is waiting, so two overlays never stack', async () => {
    const clock = new FakeClock(START);
    const flag = fakeFlag();
    const { shown, present } = fakePresenter();
    const runner = new TutorialRunner(clock, present);
    let ready = false;
    void runner.start(plan(flag, () => ready));
    await clock.advanceAsync(0);
    await runner.start(plan(flag, () => true));
    ready = true;
    await clock.advanceAsync(500);
    expect(shown).toHaveLength(1);
    shown[0].finish();
    await clock.advanceAsync(0);
    expect(runner.isRunning).toBe(false);
    // Finished: a new start reads the flag and stops.
    await runner.start(plan(flag, () => true));
    expect(shown).toHaveLength(1);
  });

  it('leaves the flag false when none of the targets was on screen, so a later visit offers it again', async () => {
    const clock = new FakeClock(START);
    const flag = fakeFlag();
    const { shown, present } = fakePresenter();
    const done = new TutorialRunner(clock, present).start(plan(flag, () => true));
    await clock.advanceAsync(0);
    shown[0].finish(0);
    await done;
    expect(flag.store.has(KEY)).toBe(false);
  });

  it('shows nothing when the flag cannot be read', async () => {
    const clock = new FakeClock(START);
    const { shown, present } = fakePresenter();
    const flag: TutorialFlag = { isShown: () => Promise.reject(new Error('store closed')), markShown: () => Promise.resolve() };
    await new TutorialRunner(clock, present).start(plan(flag, () => true));
    expect(shown).toHaveLength(0);
  });
});
