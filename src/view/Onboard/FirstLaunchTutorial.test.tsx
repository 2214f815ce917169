import { fireEvent, render, screen } from '@testing-library/react-native';

import { Constant } from '@/Constant';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { FirstLaunchTutorial, loadTutorial, resetTutorialLoadForTests } from './FirstLaunchTutorial';

// The tutorial's code fails to arrive as many times as a test says (a chunk the network dropped).
let mockFailures = 0;
jest.mock('@/platform/chunks/SharedChunk', () => ({
  withSharedChunk: <T,>(load: () => Promise<T>): Promise<T> => {
    if (mockFailures > 0) {
      mockFailures -= 1;
      return Promise.reject(new Error('chunk fetch failed'));
    }
    return load();
  },
}));

beforeEach(() => {
  installTestPlatform();
  Constant.resetForTests();
  resetTutorialLoadForTests();
  mockFailures = 0;
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The tutorial drawn in full: its pages after the first ones come once the page is idle. */
const drawn = () => screen.findByTestId('onboard.page.5');

describe('the first-launch tutorial in the home page', () => {
  it('draws the tutorial at once when start-up has fetched its code', async () => {
    await loadTutorial();
    render(<FirstLaunchTutorial onFinished={jest.fn()} />);
    expect(screen.getByTestId('onboard')).toBeTruthy();
    await drawn();
  });

  it('draws the tutorial once its code comes', async () => {
    render(<FirstLaunchTutorial onFinished={jest.fn()} />);
    expect(screen.getByTestId('onboard.waiting')).toBeTruthy();
    expect(await drawn()).toBeTruthy();
  });

  it('shows the error page when its code cannot be fetched, whose retry fetches it again', async () => {
    mockFailures = 1;
    const onFinished = jest.fn();
    render(<FirstLaunchTutorial onFinished={onFinished} />);
    fireEvent.press(await screen.findByTestId('page_load_failed.retry'));
    expect(await drawn()).toBeTruthy();
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('goes on to the home page from the error page, the tutorial left for the next launch', async () => {
    mockFailures = 1;
    const onFinished = jest.fn();
    render(<FirstLaunchTutorial onFinished={onFinished} />);
    fireEvent.press(await screen.findByTestId('page_load_failed.close'));
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect((await Constant.prefs()).getBool('persistent_tutorialShown')).toBeUndefined();
  });
});
