import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppNavigator, navigationRef, OPEN_WAIT_MS, pageOf, takePendingRouteLink } from '@/navigation/AppNavigator';
import { FeatureNotAvailableView } from '@/components/FeatureNotAvailableView';
import type { NavigatorObserver } from '@/navigation/RouteStackTracker';

import { RootNavigator } from './RootNavigator';
import { BUILT_ROUTE_NAMES, lazyScreen } from './RouteScreens';
import { ROUTE_NAMES, ROUTES_NOT_BUILT } from '../../navigation/RouteTable';

// The navigation cases push these table routes as plain stand-ins: they show the shared
// not-available page whether or not their screens are in the build.
const mockStandIns = ['weight_manage_redemption_view', 'order_history_view', 'campaign_details_view'];
jest.mock('./RouteScreens', () => {
  const actual = jest.requireActual('./RouteScreens');
  const standIn = jest.requireActual('@/components/FeatureNotAvailableView').FeatureNotAvailableView;
  return { ...actual, screenFor: (name: string) => (mockStandIns.includes(name) ? standIn : actual.screenFor(name)) };
});

const { screenFor } = jest.requireActual<{ screenFor: (name: string) => unknown }>('./RouteScreens');

function Chooser({ choices }: { choices: string[] }) {
  return (
    <>
      {choices.map((choice) => (
        <Pressable key={choice} accessibilityLabel={choice} onPress={() => AppNavigator.pop(choice)} />
      ))}
    </>
  );
}

const routeNames = () => AppNavigator.routes.map((route) => route.name);

async function startApp(): Promise<string[]> {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name}`),
    didPop: (route, previous) => events.push(`pop ${route.name} to ${previous?.name}`),
    didReplace: (route, old) => events.push(`replace ${old.name} by ${route.name}`),
    didRemove: (route) => events.push(`remove ${route.name}`),
  };
  AppNavigator.setObservers([observer]);
  render(<RootNavigator />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByTestId('init_loading.splash');
  return events;
}

async function settled<T>(promise: Promise<T>): Promise<{ value: T } | 'pending'> {
  let outcome: { value: T } | 'pending' = 'pending';
  void promise.then((value) => {
    outcome = { value };
  });
  await act(async () => {});
  return outcome;
}

afterEach(() => {
  AppNavigator.setScreenViewRecorder(undefined);
  takePendingRouteLink();
});

describe('root navigator', () => {
  it('refuses to navigate before the container is ready, after recording the view', async () => {
    const recorded: (string | undefined)[] = [];
    AppNavigator.setScreenViewRecorder((name) => recorded.push(name));
    await expect(AppNavigator.pushNamed('weight_manage_redemption_view')).rejects.toThrow('not ready');
    expect(recorded).toEqual(['weight_manage_redemption_view']);
    expect(AppNavigator.pop('x')).toBe(false);
  });
  it('starts at init_loading, and a named push records the screen view before the route opens', async () => {
    const events = await startApp();
    const recorded: string[] = [];
    AppNavigator.setScreenViewRecorder((name, screenClass, logName) => {
      recorded.push(`${name} ${screenClass} ${logName} over ${AppNavigator.currentRoute?.name}`);
    });

    let result: Promise<unknown> | undefined;
    act(() => {
      result = AppNavigator.pushNamed('weight_manage_redemption_view', { arguments: { showBiometricStatement: true }, screenName: 'login' });
    });
    await screen.findByTestId('feature_not_available.back');

    expect(recorded).toEqual(['weight_manage_redemption_view undefined login over init_loading']);
    expect(routeNames()).toEqual(['init_loading', 'weight_manage_redemption_view']);
    expect(AppNavigator.currentRoute?.arguments).toEqual({ showBiometricStatement: true });
    expect(events).toEqual(['push init_loading over undefined', 'push weight_manage_redemption_view over init_loading']);

    // The not-available page's back button pops without a value.
    fireEvent.press(screen.getByLabelText('Back'));
    await expect(result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['init_loading']);
    expect(events.at(-1)).toBe('pop weight_manage_redemption_view to init_loading');
  });

  it('resolves a pushed page with the value it is popped with', async () => {
    await startApp();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = AppNavigator.push<string>(pageOf(Chooser, { choices: ['left', 'right'] }), { pageId: 'chooser' });
    });
    fireEvent.press(await screen.findByLabelText('right'));
    await expect(result).resolves.toBe('right');
    expect(screen.queryByLabelText('right')).toBeNull();
  });

  it('pops back to the top-most route of a name, and does nothing for a name not open', async () => {
    await startApp();
    act(() => {
      void AppNavigator.pushNamed('order_history_view');
    });
    act(() => {
      void AppNavigator.pushNamed('weight_manage_redemption_view');
    });
    act(() => {
      void AppNavigator.pushNamed('campaign_details_view');
    });
    await waitFor(() => expect(routeNames()).toEqual(['init_loading', 'order_history_view', 'weight_manage_redemption_view', 'campaign_details_view']));
    act(() => AppNavigator.popUntilNamed('program_membership_view'));
    act(() => AppNavigator.popUntilNamed('order_history_view'));
    await waitFor(() => expect(routeNames()).toEqual(['init_loading', 'order_history_view']));
  });

  it('pops to the first route, replaces the top and replaces the stack, settling every removed push', async () => {
    const events = await startApp();
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = AppNavigator.pushNamed('order_history_view');
    });
    act(() => {
      second = AppNavigator.pushNamed('weight_manage_redemption_view');
    });
    await waitFor(() => expect(routeNames()).toEqual(['init_loading', 'order_history_view', 'weight_manage_redemption_view']));

    act(() => AppNavigator.popUntilFirst());
    await waitFor(() => expect(routeNames()).toEqual(['init_loading']));
    expect(await settled(first!)).toEqual({ value: undefined });
    expect(await settled(second!)).toEqual({ value: undefined });
    expect(events.slice(-2)).toEqual(['pop weight_manage_redemption_view to order_history_view', 'pop order_history_view to init_loading']);

    let shown: Promise<unknown> | undefined;
    act(() => {
      shown = AppNavigator.pushNamed('order_history_view');
    });
    await waitFor(() => expect(routeNames()).toEqual(['init_loading', 'order_history_view']));
    act(() => {
      void AppNavigator.pushReplacementNamed('weight_manage_redemption_view', { result: 'replaced' });
    });
    await waitFor(() => expect(routeNames()).toEqual(['init_loading', 'weight_manage_redemption_view']));
    expect(await settled(shown!)).toEqual({ value: 'replaced' });
    expect(events.at(-1)).toBe('replace order_history_view by weight_manage_redemption_view');

    let replaced: Promise<unknown> | undefined;
    act(() => {
      replaced = AppNavigator.replaceStack('weight_manage_redemption_view');
    });
    await waitFor(() => expect(routeNames()).toEqual(['weight_manage_redemption_view']));
    expect(AppNavigator.canPop()).toBe(false);
    expect(await settled(replaced!)).toBe('pending');

    // Alone on the stack, the not-available page goes back through the start-up page.
    fireEvent.press(await screen.findByTestId('feature_not_available.back'));
    await waitFor(() => expect(routeNames()).toEqual(['init_loading']));
    expect(await settled(replaced!)).toEqual({ value: undefined });
  });

  it('sends a name the table does not hold through the start-up page and keeps it as a pending link', async () => {
    await startApp();
    expect(takePendingRouteLink()).toBeUndefined();
    const recorded: (string | undefined)[] = [];
    AppNavigator.setScreenViewRecorder((name) => recorded.push(name));

    act(() => {
      void AppNavigator.pushNamed('Login_View', { arguments: { from: 'push' } });
    });
    await waitFor(() => expect(AppNavigator.routes).toHaveLength(2));

    expect(recorded).toEqual(['Login_View']);
    expect(AppNavigator.currentRoute).toMatchObject({ name: 'Login_View', kind: 'unknown' });
    // The covered start-up page is hidden; the one in view is the new one.
    expect(screen.getAllByTestId('init_loading.splash', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByTestId('init_loading.splash')).toBeVisible();
    expect(takePendingRouteLink()).toEqual({ name: 'Login_View', arguments: { from: 'push' } });
    expect(takePendingRouteLink()).toBeUndefined();
  });

});

describe('opening a screen whose code is not in yet', () => {
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => {
      resolve = done;
    });
    return { promise, resolve };
  }
  const Later = ({ label }: { label: string }) => <Text>{label}</Text>;

  it('keeps the current screen until the code is in, then draws the page with no loading page, in the order asked', async () => {
    const events = await startApp();
    const code = deferred<typeof Later>();
    const Page = lazyScreen(() => code.promise);
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = AppNavigator.push(pageOf(Page, { label: 'flow' }), { routeName: 'flow' });
      // Asked for later, opened after the page above.
      void AppNavigator.pushNamed('weight_manage_redemption_view');
    });
    await act(async () => {});
    expect(routeNames()).toEqual(['init_loading']);
    expect(screen.queryByTestId('page_loading')).toBeNull();

    await act(async () => code.resolve(Later));
    await waitFor(() => expect(routeNames()).toEqual(['init_loading', 'flow', 'weight_manage_redemption_view']));
    expect(screen.getByText('flow', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('page_loading', { includeHiddenElements: true })).toBeNull();
    expect(events.slice(-2)).toEqual(['push flow over init_loading', 'push weight_manage_redemption_view over flow']);
    fireEvent.press(await screen.findByTestId('feature_not_available.back'));
    act(() => void AppNavigator.pop('done'));
    await expect(pushed).resolves.toBe('done');
  });

  it('pops after an open that still waits, as asked', async () => {
    await startApp();
    const code = deferred<typeof Later>();
    const Page = lazyScreen(() => code.promise);
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = AppNavigator.push(pageOf(Page, { label: 'closed at once' }), { routeName: 'closing' });
      expect(AppNavigator.pop('closed')).toBe(true);
    });
    await act(async () => code.resolve(Later));
    await expect(pushed).resolves.toBe('closed');
    expect(routeNames()).toEqual(['init_loading']);
  });

  it('opens on the loading page when the code takes longer than the wait, and shows the screen when it comes', async () => {
    await startApp();
    const code = deferred<typeof Later>();
    const Page = lazyScreen(() => code.promise);
    act(() => void AppNavigator.push(pageOf(Page, { label: 'slow flow' }), { routeName: 'slow' }));
    await waitFor(() => expect(routeNames()).toEqual(['init_loading', 'slow']), { timeout: OPEN_WAIT_MS + 1000 });
    expect(await screen.findByTestId('page_loading.progress')).toBeTruthy();
    await act(async () => code.resolve(Later));
    expect(await screen.findByText('slow flow')).toBeTruthy();
  });
});

describe('route screens', () => {
  it('builds every table name: its own screen when built, else the not-available page', () => {
    expect([...BUILT_ROUTE_NAMES, ...ROUTES_NOT_BUILT].sort()).toEqual([...ROUTE_NAMES].sort());
    for (const name of ROUTES_NOT_BUILT) {
      expect(screenFor(name)).toBe(FeatureNotAvailableView);
    }
    for (const name of BUILT_ROUTE_NAMES) {
      expect(screenFor(name)).not.toBe(FeatureNotAvailableView);
    }
  });

  it('loads a lazy screen when it is first shown, and only once', async () => {
    const Later = ({ label }: { label: string }) => <Text>{label}</Text>;
    const load = jest.fn(() => Promise.resolve(Later));
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    render(<Screen label="first" />);
    expect(await screen.findByText('first')).toBeTruthy();
    render(<Screen label="second" />);
    expect(await screen.findByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Screen.load()).resolves.toBe(Later);
  });
});
