/*
 * Checks how a screen class name becomes a page: the loader table is looked up, a lazy component
 * is made per loader, and its code is fetched on first render or load. Most tests pass a small
 * table of their own, so no real page code is needed, while the rooms and e-card tests go through
 * the real table. The table's frames, the first-screen signal and the navigator's lookup are
 * module-wide state, so tests that touch the last two put them back.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { firstScreenShown, resetFirstScreenForTests } from '@/platform/FirstScreen';

import { builtPage, builtPageComponent, fetchBuiltPageCode } from './BuiltPages';
import { type LazyScreen, LoadingPage } from './LazyScreen';

// The e-card must open without the programme's other pages: their chunk fails to load here.
jest.mock('@/Profile/Solvane/view/ProgrammePagesFlow', () => {
  // The factory runs only when something imports this module, so the throw surfaces as a rejected
  // load in whichever test pulls it in.
  throw new Error("the programme's other pages were loaded");
});

function Dashboard({ label }: { readonly label: string }) {
  return <Text testID="dashboard">{label}</Text>;
}

it('fetches a listed page on first use, once, and hands it its props', async () => {
  const load = jest.fn(async () => Dashboard);
  const loaders = { MyHealthDashboardView: load };
  const first = builtPage('MyHealthDashboardView', { label: 'one' }, loaders);
  expect(load).not.toHaveBeenCalled();
  render(first);
  expect((await screen.findByTestId('dashboard')).props.children).toBe('one');
  // The lazy component is cached by loader function, so passing the same `loaders` again reuses it
  // and `load` stays at one call.
  render(builtPage('MyHealthDashboardView', { label: 'two' }, loaders));
  expect(await screen.findByText('two')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('opens the not-available page for a class not in this build', () => {
  render(builtPage('MyHealthDashboardView', {}, {}));
  expect(screen.getByTestId('feature_not_available')).toBeTruthy();
});

it("gives the rooms page its frame once a patient's home page shows, not with her home body's code", async () => {
  const rooms = builtPageComponent('GroupView') as LazyScreen;
  expect(rooms.frame).toBeUndefined();
  await (builtPageComponent('RevampLandingView') as LazyScreen).load();
  // A turn of the timer queue lets pending promise callbacks run, so a frame fetch tied to the
  // body's load alone could show up here.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(rooms.frame).toBeUndefined();
  const { RoomsLoadingPage } = await import('@/view/RoomsFrame');
  firstScreenShown();
  await waitFor(() => expect(rooms.frame).toBe(RoomsLoadingPage));
  // This resets the first-screen signal only; the rooms frame stays in the module's map for later
  // tests.
  resetFirstScreenForTests();
});

it.each(['RevampLandingView', 'RevampGuestHomePage'])(
  'draws the loading page as the home body %s while its code comes, not a Suspense fallback, and the body once it is in',
  async (className) => {
    // The loader replaces `arrive` with its promise's resolver when it is called, so
    // `arrive(Dashboard)` has an effect only after the render has started the load.
    let arrive: (page: typeof Dashboard) => void = () => undefined;
    const loaders = { [className]: () => new Promise<typeof Dashboard>((resolve) => (arrive = resolve)) };
    expect((builtPageComponent(className, loaders) as LazyScreen).frame).toBe(LoadingPage);
    render(builtPage(className, { label: 'home' }, loaders));
    expect(screen.getByTestId('page_loading')).toBeTruthy();
    arrive(Dashboard);
    expect((await screen.findByTestId('dashboard')).props.children).toBe('home');
    expect(screen.queryByTestId('page_loading')).toBeNull();
  },
);

it("opens the programme member's e-card with its own code alone, not the programme's other pages", async () => {
  const card = builtPageComponent('SolvaneECardView') as LazyScreen;
  const { SolvaneECardView } = await import('@/Profile/Solvane/view/SolvaneECardView');
  await expect(card.load()).resolves.toBe(SolvaneECardView);
});

describe("a page's code asked for ahead of its open", () => {
  afterEach(() => AppNavigator.setScreenLookup(undefined));

  it.each([
    ["a logo menu's page is fetched without running", 'PaymentRecordView', []],
    ['any other page is loaded as a preload does', 'AccountView', ['preload']],
  ])('%s', (_, className, preloaded) => {
    const loads: string[] = [];
    const page = { loaded: undefined, preload: async () => void loads.push('preload') };
    // `PaymentRecordView` has a code fetch, so `fetchPage` returns true and nothing is preloaded;
    // `AccountView` has none, so false leads to `preload`.
    AppNavigator.setScreenLookup({ route: () => undefined, page: () => page, fetchPage: fetchBuiltPageCode });
    AppNavigator.fetchPageCode(className);
    expect(loads).toEqual(preloaded);
  });
});
