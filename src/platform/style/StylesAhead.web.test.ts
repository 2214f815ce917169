/*
 * Checks that sheets asked for ahead are compiled in the first idle moment after the first screen,
 * while other noted styles keep waiting. The stubbed requestIdleCallback queues its callbacks, so
 * the test decides when an idle moment comes. Loading gives each test its own module state, and
 * the order matters: create the sheets, ask for them, show the first screen, then run the moment.
 */
import type * as FirstScreen from '../FirstScreen';
import type * as StylesAhead from './StylesAhead.web';

// The CommonJS build of react-native-web stands in for the module form the bundler takes.
jest.mock('react-native-web/dist/exports/StyleSheet/index', () => ({
  __esModule: true,
  default: jest.requireActual('react-native-web/dist/cjs/exports/StyleSheet/index'),
}));

type Sheet = ((styles: unknown) => [Record<string, unknown>, Record<string, unknown> | null]) & {
  create<T extends Record<string, object>>(styles: T): T;
  getSheet(): { textContent: string };
};


/**
 * Set by load(), since each module reset brings a new sheet; rules() reads whichever is current.
 */
let original: Sheet;
const rules = () => original.getSheet().textContent;

const moments: ((deadline: { timeRemaining(): number }) => void)[] = [];
const idleFor = (ms: number) => moments.shift()!({ timeRemaining: () => ms });

beforeAll(() => {
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: (typeof moments)[number]) => moments.push(run);
});
afterAll(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});
beforeEach(() => {
  // Drops callbacks left by an earlier test, which would belong to discarded modules.
  moments.length = 0;
  jest.resetModules();
});

/** Fresh modules (react-native-web's sheet among them): the first screen not shown yet, nothing compiled ahead. */
function load() {
  // Required through the mocked path, so this is the instance the lazy sheet compiles into.
  original = (require('react-native-web/dist/exports/StyleSheet/index') as { default: Sheet }).default;
  const lazy: Sheet = require('./LazyStyleSheet').default;
  const ahead: typeof StylesAhead = require('./StylesAhead.web');
  const first: typeof FirstScreen = require('../FirstScreen');
  return { lazy, ahead, first };
}

describe("a menu's styles compiled ahead", () => {
  it('are compiled in the first idle moment after the first screen, before start-up settles, and no other style with them', () => {
    const { lazy, ahead, first } = load();
    const menu = lazy.create({ sheet: { paddingTop: 41 }, label: { marginLeft: 42 } });
    const other = lazy.create({ page: { paddingTop: 43 } });
    ahead.compileStylesAhead(menu);
    expect(moments).toHaveLength(0);
    first.firstScreenShown();
    // This single moment is the one asked for ahead; the general idle compiling has not started.
    expect(moments).toHaveLength(1);
    idleFor(50);
    expect(rules()).toMatch(/padding-top:41px/);
    expect(rules()).toMatch(/margin-left:42px/);
    expect(rules()).not.toMatch(/padding-top:43px/);
    // The same classes as a style compiled at once.
    expect(lazy(menu.sheet)).toEqual(original(original.create({ sheet: { paddingTop: 41 } }).sheet));
    // Still only noted until now, the page style compiles on this resolve.
    expect(lazy(other.page)[0]).toEqual(original(original.create({ page: { paddingTop: 43 } }).page)[0]);
  });
});
