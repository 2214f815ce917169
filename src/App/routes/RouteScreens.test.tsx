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
    jest.useRealTimers();
  });
});

describe('a page that code in the page already draws the frame of', () => {
  afterEach(() => jest.useRealTimers());

  function Frame() {
    return <Text testID="frame">frame</Text>;
  }

  it('draws its frame at once while the code comes, then the screen in its place with no loading page', async () => {
    let arrive: (screen: typeof Loaded) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise((resolve) => (arrive = resolve)), undefined, () => Frame);
    expect(Screen.frame).toBe(Frame);
    render(<Screen />);
    expect(screen.getByTestId('frame')).toBeTruthy();
    expect(screen.queryByTestId('page_loading')).toBeNull();
    await act(async () => arrive(Loaded));
    expect(screen.getByText('loaded screen')).toBeTruthy();
    expect(screen.queryByTestId('frame')).toBeNull();
    // Once the code is in, the frame is not drawn again.
    expect(Screen.frame).toBeUndefined();
  });

  it('goes from the frame to the error page when the code fails or never comes, and its retry loads the screen', async () => {
    jest.useFakeTimers();
    const load = jest.fn().mockReturnValueOnce(new Promise(() => {})).mockResolvedValue(Loaded);
    const Screen = lazyScreen(load, 5_000, () => Frame);
    render(<Screen />);
    await act(async () => {
      jest.advanceTimersByTime(4_999);
    });
    expect(screen.getByTestId('frame')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('page_load_failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page_load_failed.retry'));
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws the loading page while no frame is in the page yet', () => {
    jest.useFakeTimers();
    const page: { frame?: typeof Frame } = {};
    const Screen = lazyScreen(() => new Promise(() => {}), undefined, () => page.frame);
    render(<Screen />);
    expect(screen.getByTestId('page_loading')).toBeTruthy();
    page.frame = Frame;
    render(<Screen />);
    expect(screen.getByTestId('frame')).toBeTruthy();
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

  it('switches at once to a tab that can draw its frame while its code comes, and starts fetching it', () => {
    jest.useFakeTimers();
    const load = jest.fn(() => new Promise<typeof Loaded>(() => {}));
    const Framed = lazyScreen(load, undefined, () => Loaded);
    const view = render(<Tabs tab="home" screens={{ messages: Framed }} draws={[]} />);
    view.rerender(<Tabs tab="messages" screens={{ messages: Framed }} draws={[]} />);
    expect(screen.getByTestId('tab').props.children).toBe('messages');
    expect(load).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
