// The CommonJS build of react-native-web stands in for the module form the bundler takes.
jest.mock('react-native-web/dist/exports/StyleSheet/index', () => ({
  __esModule: true,
  default: jest.requireActual('react-native-web/dist/cjs/exports/StyleSheet/index'),
}));

import { firstScreenShown, SETTLE_MS } from '../FirstScreen';

/**
 * Calling the sheet gives a pair, the class map and then the inline styles or null; the tests
 * compare both halves. The type lists just the members used here.
 */
type Sheet = ((styles: unknown, options?: object) => [Record<string, unknown>, Record<string, unknown> | null]) & {
  create<T extends Record<string, object>>(styles: T): T;
  getSheet(): { textContent: string };
  flatten(...styles: unknown[]): Record<string, unknown>;
};

/**
 * This is the same module instance that the mock above hands to the lazy sheet, so a rule the lazy
 * sheet compiles shows up in the text read from here.
 */
const original = jest.requireActual<Sheet>('react-native-web/dist/cjs/exports/StyleSheet/index');
const lazy: Sheet = require('./LazyStyleSheet').default;

/**
 * Read afresh on each call, because the sheet's text grows as styles compile.
 */
const rules = () => original.getSheet().textContent;

describe('styles compiled when first drawn', () => {
  it('inserts no rule at create, and the same classes and rules as at once when resolved', () => {
    const styles = lazy.create({ card: { paddingTop: 13, backgroundColor: '#123456' }, line: { marginLeft: 17 } });
    // The colour #123456 is 18, 52, 86 in decimal, and this is how the compiled rule spells it.
    expect(rules()).not.toContain('rgba(18,52,86,1.00)');
    const [classes, inline] = lazy([styles.card, [null, styles.line]]);
    expect(rules()).toContain('rgba(18,52,86,1.00)');
    expect(rules()).toMatch(/margin-left:17px/);

    // The eager copy is compiled after the checks above; done earlier, it would insert these rules
    // itself and the checks would prove nothing.
    const eager = original.create({ card: { paddingTop: 13, backgroundColor: '#123456' }, line: { marginLeft: 17 } });
    expect(original([eager.card, [null, eager.line]])).toEqual([classes, inline]);
  });

  it('keeps what resolves later winning, and inline styles inline', () => {
    const styles = lazy.create({ base: { width: 21, height: 22 }, wide: { width: 23 } });
    // Width is set twice and 23 wins as the later one; the plain height 24 overrides the class for
    // 22 and was never handed to create.
    const [classes, inline] = lazy([styles.base, styles.wide, { height: 24 }]);
    const eager = original.create({ base: { width: 21, height: 22 }, wide: { width: 23 } });
    expect(original([eager.base, eager.wide, { height: 24 }])).toEqual([classes, inline]);
    expect(inline).toEqual({ height: '24px' });
  });

  it('compiles reset styles at once, and leaves the rest of the sheet as it was', () => {
    // Nothing resolves this style, so its rule can only have come from create itself.
    lazy.create({ reset$raw: { color: '#654321' } });
    expect(rules()).toContain('rgba(101,67,33,1.00)');
    // The style `a` is never resolved, as flatten does not compile, so it stays noted and is what
    // the idle test below finds waiting.
    expect(lazy.flatten(lazy.create({ a: { opacity: 0.5 } }).a, { opacity: 0.25 })).toEqual({ opacity: 0.25 });
    expect([lazy.getSheet, lazy.flatten]).toEqual([original.getSheet, original.flatten]);
  });
});

describe('styles compiled in idle moments once the first screen is up', () => {
  const { IDLE_SLICE_MS } = require('./LazyStyleSheet') as { IDLE_SLICE_MS: number };
  const moments: ((deadline: { timeRemaining(): number }) => void)[] = [];
  // Runs the oldest queued callback with the given time left; it throws when none is queued.
  const idleFor = (ms: number) => moments.shift()!({ timeRemaining: () => ms });

  beforeAll(() => {
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: (typeof moments)[number]) => moments.push(run);
  });
  afterAll(() => {
    jest.useRealTimers();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('compiles what was noted, none before the first screen, at least one style a moment, and what comes later too', () => {
    // The tests above noted styles, and none was taken up before the first screen, nor at once after it.
    jest.useFakeTimers();
    // Noted styles alone schedule nothing until start-up has settled.
    expect(moments).toHaveLength(0);
    firstScreenShown();
    jest.advanceTimersByTime(SETTLE_MS - 1);
    expect(moments).toHaveLength(0);
    jest.advanceTimersByTime(1);
    jest.useRealTimers();
    // One slice is asked for because the opacity style from the reset test is still noted; run by
    // itself, this test would find none here.
    expect(moments).toHaveLength(1);
    // A slice that leaves styles behind queues another, so the loop ends once nothing is noted.
    while (moments.length > 0) {
      idleFor(1000);
    }
    const styles = lazy.create({ a: { marginTop: 31 }, b: { marginTop: 32 }, c: { marginTop: 33 } });
    // Three new styles still share one scheduled slice.
    expect(moments).toHaveLength(1);
    // A moment with no time left still compiles one style, and the rest wait for the next.
    idleFor(0);
    // Styles compile in the order they were noted, so the first goes alone: its end time is
    // already reached after one style.
    expect(rules()).toMatch(/margin-top:31px/);
    expect(rules()).not.toMatch(/margin-top:32px/);
    idleFor(IDLE_SLICE_MS);
    expect(rules()).toMatch(/margin-top:33px/);
    // With nothing left noted, the last slice does not queue another.
    expect(moments).toHaveLength(0);
    // A style compiled ahead resolves to the same classes as one compiled at once.
    const eager = original.create({ b: { marginTop: 32 } });
    expect(lazy(styles.b)).toEqual(original(eager.b));

    const later = lazy.create({ d: { marginTop: 34 } });
    expect(moments).toHaveLength(1);
    idleFor(IDLE_SLICE_MS);
    expect(rules()).toMatch(/margin-top:34px/);
    expect(lazy(later.d)[0]).toEqual(original(original.create({ d: { marginTop: 34 } }).d)[0]);
  });
});
