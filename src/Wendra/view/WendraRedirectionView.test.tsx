import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Localization } from '@/i18n/Localization';
import { AppNavigator } from '@/navigation/AppNavigator';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { arrowOpacity, nextArrowCount, type WendraEntryDependencies } from '@/wendra_webview/WendraEntryStart';

import { WendraRedirectionView } from './WendraRedirectionView';

let mockLink: unknown = 'https://module.example/start?a=1';
jest.mock('@/navigation/useRouteArguments', () => ({ useRouteArguments: () => mockLink }));

function entry(stored: string | undefined) {
  const saved: string[] = [];
  const started: string[] = [];
  let store = stored;
  const deps: WendraEntryDependencies = {
    random: { bytes: (n) => new Uint8Array(n).fill(0xab) },
    readClientUserId: async () => store,
    storeClientUserId: async (id) => {
      store = id;
      saved.push(id);
    },
    start: async (id) => {
      started.push(id);
      return true;
    },
  };
  return { deps, saved, started };
}

describe('WendraRedirectionView', () => {
  let p: TestPlatform;
  beforeEach(async () => {
    p = installTestPlatform();
    mockLink = 'https://module.example/start?a=1';
    await Localization.instance.setLocale('en-US');
  });
  afterEach(() => jest.restoreAllMocks());

  it('enables continue only while the switch is on', async () => {
    render(<WendraRedirectionView entry={entry('user-1').deps} />);
    const cont = await screen.findByTestId('wendra.continue');
    expect(cont).toBeDisabled();
    fireEvent(screen.getByTestId('wendra.agree'), 'valueChange', true);
    expect(screen.getByTestId('wendra.continue')).toBeEnabled();
    fireEvent(screen.getByTestId('wendra.agree'), 'valueChange', false);
    expect(screen.getByTestId('wendra.continue')).toBeDisabled();
  });

  it.each([
    ['en-US', 'https://module.example/en', 'en'],
    ['zh-TW', 'https://module.example/zh', 'zh-Hant'],
  ] as const)('in %s opens the module with the link and locale %s after 3 s', async (locale, link, tag) => {
    await act(() => Localization.instance.setLocale(locale));
    mockLink = link;
    const replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    const { deps, saved, started } = entry('');
    render(<WendraRedirectionView entry={deps} />);
    fireEvent(await screen.findByTestId('wendra.agree'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('wendra.continue'));
    expect(screen.getByTestId('wendra.transition')).toBeTruthy();
    await act(() => p.clock.advanceAsync(2900));
    expect(replace).not.toHaveBeenCalled();
    // An empty stored id gets a new UUID, stored and passed on to the start.
    expect(saved).toEqual(['abababab-abab-4bab-abab-abababababab']);
    expect(started).toEqual(saved);
    await act(() => p.clock.advanceAsync(100));
    expect(replace).toHaveBeenCalledWith('/wendra_webview', { arguments: { url: link, clientId: 'pellora', locale: tag } });
  });

  it("fetches the module screen's code as the patient continues, not before", async () => {
    const preload = jest.spyOn(AppNavigator, 'preloadRoute').mockResolvedValue(undefined);
    jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    render(<WendraRedirectionView entry={entry('user-1').deps} />);
    fireEvent(await screen.findByTestId('wendra.agree'), 'valueChange', true);
    expect(preload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('wendra.continue'));
    expect(preload).toHaveBeenCalledWith('/wendra_webview');
  });

  it('opens nothing when the transition is closed before 3 s', async () => {
    const replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => true);
    const { deps, saved } = entry('kept-id');
    const view = render(<WendraRedirectionView entry={deps} />);
    fireEvent(await screen.findByTestId('wendra.agree'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('wendra.continue'));
    await act(() => p.clock.advanceAsync(1000));
    fireEvent.press(screen.getByTestId('wendra.close'));
    expect(pop).toHaveBeenCalledWith(false);
    view.unmount();
    await act(() => p.clock.advanceAsync(5000));
    expect(replace).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });

  it('runs the arrow counter 1..24, then -5 at 25, and folds values into opacities', () => {
    let count = 1;
    for (let i = 0; i < 24; i += 1) {count = nextArrowCount(count);}
    expect(count).toBe(-5);
    expect([-3, 1, 5, 10, 11, 19, 25].map(arrowOpacity).map((o) => Math.round(o * 10))).toEqual([1, 1, 5, 10, 9, 1, 1]);
  });
});
