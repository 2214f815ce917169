import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tr } from '@/i18n/Localization';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { PROGRESS_DELAY_MS, useShownWhenReady } from '@/App/navigation/LazyScreen';

import { lazyScreen } from './RouteScreens';

beforeEach(() => void installTestPlatform());

function Loaded() {
  return <Text>loaded screen</Text>;
}

describe('lazyScreen', () => {
  it.each([
    ['the chunk fails to load', () => Promise.reject(new Error('Loading chunk failed'))],
    ['the module does not hold the screen', () => Promise.resolve(undefined as never)],
  ])('shows the error page when %s, and its retry loads the screen', async (_case, firstLoad) => {
    const load = jest.fn().mockImplementationOnce(firstLoad).mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(await screen.findByTestId('page_load_failed')).toBeTruthy();
    expect(screen.getByText(tr('page_load_failed_title'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('page_load_failed.retry'));
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreen loading ahead', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up on code that never arrives: the error page after the time-out, whose retry asks again', async () => {
    jest.useFakeTimers();
    const load = jest.fn().mockReturnValueOnce(new Promise(() => {})).mockResolvedValue(Loaded);
    const Screen = lazyScreen(load, 5_000);
    render(<Screen />);
    // Blank at first, a progress indicator while it takes longer.
    expect(screen.getByTestId('page_loading')).toBeTruthy();
    expect(screen.queryByTestId('page_loading.progress')).toBeNull();
    act(() => jest.advanceTimersByTime(PROGRESS_DELAY_MS));
    expect(screen.getByTestId('page_loading.progress')).toBeTruthy();
    expect(screen.queryByTestId('page_load_failed')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    expect(screen.getByTestId('page_load_failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page_load_failed.retry'));
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a failed preload quiet and fetches again when the screen opens', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).resolves.toBeUndefined();
    expect(Screen.loaded).toBeUndefined();
    render(<Screen />);
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    expect(screen.queryByTestId('page_load_failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a screen whose code is in at once, with no loading page, and fetches it once', async () => {
    const load = jest.fn(async () => Loaded);
    const Screen = lazyScreen(load);
    await Promise.all([Screen.preload(), Screen.preload()]);
    expect(Screen.loaded).toBe(Loaded);
    render(<Screen />);
    expect(screen.getByText('loaded screen')).toBeTruthy();
    expect(screen.queryByTestId('page_loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a page part shown once its code is in', () => {
  // A tab bar's body: `screens` names the screen of each tab; the body notes each of its draws.
  function Body({ name, draws }: { name: string; draws: string[] }) {
    draws.push(name);
    return <Text testID="tab">{name}</Text>;
  }
  function Tabs({ tab, screens, draws }: { tab: string; screens: Record<string, unknown>; draws: string[] }) {
    return <Body name={useShownWhenReady(tab, (key) => screens[key])} draws={draws} />;
  }

  it('switches to a tab whose code is in at the switch, with no second draw after it', async () => {
    const Ready = lazyScreen(async () => Loaded);
    await Ready.preload();
    const draws: string[] = [];
    const view = render(<Tabs tab="home" screens={{ messages: Ready }} draws={draws} />);
    draws.length = 0;
    view.rerender(<Tabs tab="messages" screens={{ messages: Ready }} draws={draws} />);
    expect(screen.getByTestId('tab').props.children).toBe('messages');
    await act(async () => undefined);
    // The body below draws once: no second pass of the whole page once it is committed.
    expect(draws).toEqual(['messages']);
  });

  it('keeps the tab before up until the code of the next one is in', async () => {
    let arrive: (screen: typeof Loaded) => void = () => undefined;
    const Pending = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    const view = render(<Tabs tab="home" screens={{ messages: Pending }} draws={[]} />);
    view.rerender(<Tabs tab="messages" screens={{ messages: Pending }} draws={[]} />);
    expect(screen.getByTestId('tab').props.children).toBe('home');
    await act(async () => arrive(Loaded));
    expect(screen.getByTestId('tab').props.children).toBe('messages');
  });
});
