/*
 * Renders the partner menus against a fake platform, navigator and content configuration, then
 * checks what they show and where a tap leads. Each test starts with a fresh clock and empty
 * navigation logs, sets the time or route arguments it needs, and renders through renderPage.
 * Native entries lead through asynchronous work, so their tests settle pending promises before
 * reading the logs. The deep-link test moves the fake clock instead, because its tap waits on a
 * timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBloc } from '@/App/bloc/AppBloc';
import { BlocProvider } from '@/bloc';
import { DavedService } from '@/Daved/model/DavedService';
import { SolvaneServiceType } from '@/Daved/model/SolvaneServiceType';
import { tr } from '@/i18n/Localization';
import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { ServerTimeUtil } from '@/util/ServerTimeUtil';

import { DavedServiceListView, ZephOverseasView } from './PartnerMenus';

/**
 * Jest hoists mock factories above the imports and lets them refer to outer variables whose names
 * begin with "mock", so this prefix must stay. The value is read when the hook runs, which lets a
 * test assign it just before rendering.
 */
let mockRouteArgs: unknown;
jest.mock('@/navigation/useRouteArguments', () => ({ useRouteArguments: () => mockRouteArgs }));
// Pictures play no part here.
jest.mock('@/Home/Triage/view/HomeContentImage', () => ({
  // The image promise stays pending for good, so no picture can arrive and update a component in
  // the middle of a test.
  contentImagePath: (id: string) => id,
  fetchContentImage: () => new Promise(() => undefined),
  HomeContentImage: () => null,
}));

/**
 * With initial metrics the safe-area provider draws its children at once; without them it waits
 * for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

/** The start-up controller before its data is in: no content configuration. */
function appBlocWithoutData(): AppBloc {
  // Built from the prototype, so the constructor and its start-up work are skipped while
  // instanceof still holds. The stream emits nothing, and subscribing returns the unsubscribe
  // function its callers expect.
  return Object.assign(Object.create(AppBloc.prototype) as AppBloc, { stream: { subscribe: () => () => undefined } });
}

/**
 * The extra fields are spread last, so a case can add to the defaults or replace them. The title
 * doubles as the accessibility label the tests search for and as part of the confirmation text.
 */
const entry = (title: string, extra: Record<string, unknown> = {}) => ({ pellora_daved_service_type_id: { title_en: title, popup_en: `Open ${title}?`, link_en: 'https://pass.daved.hk/x', ...extra } });
/**
 * Both groups hold a native entry, so the same kind of tap can be compared on either tab. The
 * deep-link name "check" sits in the second group, away from the tab selected by default.
 */
const GROUPS = [
  new DavedService(undefined, 'Clinics', [entry('GP'), entry('Local', { native: true })]),
  new DavedService(undefined, 'Checks', [entry('Body check', { deeplink_name: 'check' }), entry('Search', { native: true })]),
];

let p: TestPlatform;
let pushed: string[];
let named: [string, unknown][];

/**
 * The page gets the same AppBloc through the provider and through context.read; reading any other
 * type from this context gives undefined.
 */
function renderPage(element: React.ReactElement) {
  const blocs = new Map<unknown, unknown>([[AppBloc, appBlocWithoutData()]]);
  const context = { read: (type: unknown) => blocs.get(type), popUntilFirst: () => undefined } as unknown as AppContext;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider blocs={[{ type: AppBloc, value: blocs.get(AppBloc) as AppBloc }]}>
        <AppContextProvider value={context}>{element}</AppContextProvider>
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Lets five rounds of promise callbacks run inside act, enough for a tap's fetch and the
 * navigation after it, without moving the fake clock.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
  });

beforeEach(() => {
  p = installTestPlatform();
  ServerTimeUtil.resetForTests();
  mockRouteArgs = undefined;
  pushed = [];
  named = [];
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  // Two logs keep the two ways of navigating apart: named routes with their arguments, and pushed
  // pages as class name plus route name. The trim removes the trailing space when a page has no
  // route name, giving plain "SolvaneSearchDoctorView".
  GA.installNavigator({
    setScreenViewRecorder: () => undefined,
    pushNamed: (route, options) => {
      named.push([route, options?.arguments]);
      return Promise.resolve(undefined as never);
    },
    push: (_page, options) => {
      pushed.push(`${options?.className ?? ''} ${options?.routeName ?? ''}`.trim());
      return Promise.resolve(undefined as never);
    },
  });
});

afterEach(() => {
  GA.installNavigator(undefined);
  jest.restoreAllMocks();
});

const tabSelected = (index: number) => screen.getByTestId(`davedServiceList.tab${index}`).props.accessibilityState?.selected;

describe('DavedServiceListView', () => {
  it('shows only the line and the contacts without groups', () => {
    renderPage(<DavedServiceListView davedServiceList={[]} />);
    expect(screen.getByText(tr('daved_choose_service'))).toBeTruthy();
    expect(screen.queryByTestId('davedServiceList.tabs')).toBeNull();
    expect(screen.queryByTestId('davedServiceList.cards')).toBeNull();
    expect(screen.getByTestId('home.contact')).toBeTruthy();
  });

  it('selects the first tab for an index beyond the groups, and a tab shows its own cards', () => {
    // Index 3 lies beyond the two groups, whose indexes are 0 and 1, so the menu falls back to the
    // first.
    renderPage(<DavedServiceListView davedServiceList={GROUPS} tabIndex={3} />);
    expect([tabSelected(0), tabSelected(1)]).toEqual([true, false]);
    expect(screen.getByLabelText('GP')).toBeTruthy();
    fireEvent.press(screen.getByTestId('davedServiceList.tab1'));
    expect(screen.getByLabelText('Body check')).toBeTruthy();
    expect(screen.queryByLabelText('GP')).toBeNull();
  });

  it('lets the route arguments win over the given values', () => {
    // The given values are an empty list and tab 0, so a selected second tab can only come from
    // the route arguments.
    mockRouteArgs = { davedServiceList: GROUPS, tabIndex: 1 };
    renderPage(<DavedServiceListView davedServiceList={[]} tabIndex={0} />);
    expect(tabSelected(1)).toBe(true);
  });

  it('taps the deep link’s entry of another group after 300 ms, the tab unchanged', async () => {
    const confirm = jest.spyOn(DialogUtil, 'showDavedServiceDialog').mockImplementation(() => undefined);
    renderPage(<DavedServiceListView davedServiceList={GROUPS} deepLinkPath="check" />);
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300 ms; a single advance of
    // 300 would also pass for a shorter one.
    await act(() => p.clock.advanceAsync(299));
    expect(confirm).not.toHaveBeenCalled();
    await act(() => p.clock.advanceAsync(1));
    expect(confirm.mock.calls.map((call) => call[0])).toEqual(['Open Body check?']);
    expect(tabSelected(0)).toBe(true);
  });

  // Columns: case, tab, time, pushed pages, named routes. The times carry no zone, so they are
  // parsed as local time and keep their weekday and hour on any machine. The first two rows share
  // one moment, which shows that closing hours stop the local services but not the doctor search.
  it.each<[string, number, string, string[], [string, unknown][]]>([
    // 2027-01-02 is a Saturday.
    ['on the second tab: the doctor search', 1, '2027-01-02T21:00:00', ['SolvaneSearchDoctorView'], []],
    ['on Saturday at 21:00: all closed', 0, '2027-01-02T21:00:00', [], [['Closed_View', { scenario: 'SolvaneClosedScenario.AllClosed' }]]],
    ['on Saturday at 07:00: the local services by their route', 0, '2027-01-02T07:00:00', ['SolvaneLocalView Solvane_Local_View'], []],
  ])('a native entry %s', async (_name, tab, at, pages, routes) => {
    // Set before rendering, so nothing on the page can see the platform's default time.
    p.clock.setNow(new Date(at).getTime());
    const fetch = jest.spyOn(NetworkManager, 'getSolvaneLocalService').mockResolvedValue([new SolvaneServiceType('Near you')]);
    renderPage(<DavedServiceListView davedServiceList={GROUPS} tabIndex={tab} />);
    fireEvent.press(screen.getByLabelText(tab === 1 ? 'Search' : 'Local'));
    await settle();
    expect(pushed).toEqual(pages);
    expect(named).toEqual(routes);
    // The local services are fetched only when their page is going to open; the closed case and
    // the doctor search must not ask the server.
    expect(fetch).toHaveBeenCalledTimes(pages.includes('SolvaneLocalView Solvane_Local_View') ? 1 : 0);
  });

  it('leaves the menu as it is when the local services cannot be fetched', async () => {
    // A Monday at 10:00, so that the failed fetch, and not the closing hours, is what keeps the
    // page from opening.
    p.clock.setNow(new Date('2026-12-28T10:00:00').getTime());
    jest.spyOn(NetworkManager, 'getSolvaneLocalService').mockRejectedValue(new Error('timeout'));
    renderPage(<DavedServiceListView davedServiceList={GROUPS} />);
    fireEvent.press(screen.getByLabelText('Local'));
    await settle();
    // Both logs are checked, because a failure that led to the closed page would appear under the
    // named routes and not the pushed pages.
    expect([pushed, named]).toEqual([[], []]);
  });
});

describe('ZephOverseasView', () => {
  it('shows the texts and the contacts and no cards for an empty list', () => {
    renderPage(<ZephOverseasView plans={[]} />);
    expect(screen.queryByTestId('zephOverseas.plan0')).toBeNull();
    expect(screen.getByText(tr('daved_contact_us'))).toBeTruthy();
    expect(screen.getByTestId('zephOverseas.phone')).toBeTruthy();
    expect(screen.getByTestId('zephOverseas.email')).toBeTruthy();
  });
});
