import { act, render, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { installCameraPermission } from '@/platform/camera/CameraPermission';
import type { CameraPermissionStatus } from '@/platform/camera/CameraPermission';
import { FakeOrientationLock } from '@/platform/orientation/FakeOrientationLock';
import { FakePdfHandoff } from '@/platform/pdfHandoff/FakePdfHandoff';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { FakeWebView } from '@/platform/webView/FakeWebView';
import { BRIDGE_CHANNEL } from '@/platform/webView/PageBridge';
import { WebViewSurfaceProvider } from '@/platform/webView/WebViewSurface';
import { Log } from '@/util/Log';

import { isModulePage, WendraWebView } from './WendraWebView';

const START = 'https://module.example/start?a=1';
const mockArgs = { current: { url: START, clientId: 'pellora', locale: 'en' } as unknown };
jest.mock('@/navigation/useRouteArguments', () => ({ useRouteArguments: () => mockArgs.current }));

type BeforeRemove = (event: { data: { action: { type: string } }; preventDefault: () => void }) => void;
const mockBeforeRemove: BeforeRemove[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    addListener: (_name: string, listener: BeforeRemove) => {
      mockBeforeRemove.push(listener);
      return () => undefined;
    },
  }),
}));

const mockModule = { handoff: undefined as unknown as FakePdfHandoff, lock: new FakeOrientationLock() };
jest.mock('@/wendra_webview/WendraModulePage', () => {
  const actual = jest.requireActual('@/wendra_webview/WendraModulePage');
  return {
    ...actual,
    prepareCustomToken: async () => ({ ok: true, token: 'T' }),
    modulePdfHandoff: () => mockModule.handoff,
    moduleOrientationLock: () => mockModule.lock,
  };
});

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

let p: TestPlatform;
let web: FakeWebView;

beforeEach(() => {
  p = installTestPlatform();
  web = new FakeWebView();
  mockBeforeRemove.length = 0;
  mockModule.handoff = new FakePdfHandoff(() => p.clock.now());
  mockModule.lock = new FakeOrientationLock();
  mockArgs.current = { url: START, clientId: 'pellora', locale: 'en' };
  jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
});

afterEach(() => jest.restoreAllMocks());

async function open() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WebViewSurfaceProvider surface={web.Surface}>
        <WendraWebView />
      </WebViewSurfaceProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    await p.clock.advanceAsync(0);
  });
}

/** A system back action: whether it would leave the screen. */
function back(): boolean {
  let prevented = false;
  for (const listener of mockBeforeRemove) {
    listener({ data: { action: { type: 'GO_BACK' } }, preventDefault: () => (prevented = true) });
  }
  return !prevented;
}

async function pageCalls(handler: string, args: unknown[]) {
  await act(async () => {
    web.post(BRIDGE_CHANNEL, JSON.stringify({ id: 1, handler, args }), web.currentUrl());
    for (let i = 0; i < 10; i++) {
      await p.clock.advanceAsync(100);
    }
  });
}

describe('the module screen', () => {
  it.each([
    ['pellora', 'wendra.splash.logo'],
    ['zore-zir', 'wendra.splash.coBranded'],
  ])('shows the splash of client %s until the page has loaded', async (clientId, logo) => {
    mockArgs.current = { url: START, clientId, locale: 'en' };
    await open();
    expect(screen.getByTestId(logo)).toBeTruthy();
    act(() => web.finish());
    expect(screen.queryByTestId('wendra.splash')).toBeNull();
    expect(web.loads[0].url).toBe('https://module.example/start?a=1&locale=en&customToken=T');
  });

  it('keeps the back action inside the page: not before the first load, back one page after a link, closing on the start page', async () => {
    await open();
    expect(back()).toBe(false);
    act(() => web.finish());
    expect(back()).toBe(true);
    act(() => {
      web.navigate('https://module.example/next');
      web.finish();
    });
    expect(back()).toBe(false);
    expect(web.currentUrl()).toContain('/start');
    act(() => web.finish());
    expect(back()).toBe(true);
  });

  it('a first page that fails to load leaves the splash and lets the back action leave', async () => {
    await open();
    act(() => web.props?.onLoadError?.('net::ERR_INTERNET_DISCONNECTED', START));
    expect(screen.queryByTestId('wendra.splash')).toBeNull();
    expect(back()).toBe(true);
  });

  it('a quit event closes the screen past the back rule', async () => {
    await open();
    await pageCalls('updateCallback', [{ type: 'QUIT_MSK_MODULE' }]);
    expect(AppNavigator.pop).toHaveBeenCalledTimes(1);
    expect(back()).toBe(true);
  });

  it('tells of a PDF saved but not opened, for four seconds', async () => {
    mockModule.handoff.openAnswer = { kind: 'noAppToOpen' };
    await open();
    act(() => web.finish());
    await pageCalls('downloadPdf', [{ base64Data: 'JVBERi0xLjQK', filename: 'report.pdf' }]);
    expect(screen.getByTestId('wendra.notice')).toHaveTextContent('PDF已保存，請安裝PDF閱讀器\nPDF saved, please install a PDF reader');
    await act(async () => {
      await p.clock.advanceAsync(4000);
    });
    expect(screen.queryByTestId('wendra.notice')).toBeNull();
  });

  it('clears old temporary copies on opening and on each return to the foreground', async () => {
    const folder = '/external/Downloads';
    const old = `${folder}/a_1_temp.pdf`;
    mockModule.handoff.files.set(folder, { bytes: new Uint8Array(), modified: 0 });
    mockModule.handoff.files.set(old, { bytes: new Uint8Array([1]), modified: p.clock.now() - 301_000 });
    const lifecycle: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      lifecycle.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await open();
    expect(mockModule.handoff.files.has(old)).toBe(false);

    // A copy left by an earlier download ages while the app is away.
    const later = `${folder}/b_2_temp.pdf`;
    mockModule.handoff.files.set(later, { bytes: new Uint8Array([1]), modified: p.clock.now() });
    await act(async () => {
      await p.clock.advanceAsync(299_000);
      lifecycle.forEach((listener) => listener('active'));
      await p.clock.advanceAsync(0);
    });
    expect(mockModule.handoff.files.has(later)).toBe(true);
    await act(async () => {
      await p.clock.advanceAsync(2_000);
      lifecycle.forEach((listener) => listener('background'));
      await p.clock.advanceAsync(0);
    });
    expect(mockModule.handoff.files.has(later)).toBe(true);
    await act(async () => {
      lifecycle.forEach((listener) => listener('active'));
      await p.clock.advanceAsync(0);
    });
    expect(mockModule.handoff.files.has(later)).toBe(false);
  });

  it('allows landscape while open and portrait up only again once closed', async () => {
    await open();
    expect(mockModule.lock.allowed).toEqual(['portraitUpAndLandscape']);
    screen.unmount();
    expect(mockModule.lock.allowed).toEqual(['portraitUpAndLandscape', 'portraitUp']);
  });
});

describe('the permissions asked as the screen opens', () => {
  const os = Platform.OS;
  const version = Platform.Version;
  let asked: string[];

  function device(nextOs: string, sdk: number, camera: CameraPermissionStatus = 'granted') {
    Object.defineProperty(Platform, 'OS', { value: nextOs, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: sdk, configurable: true });
    installCameraPermission({
      request: async () => {
        asked.push('camera');
        return camera;
      },
    });
    const handoff = mockModule.handoff;
    const ensure = handoff.ensureStoragePermission.bind(handoff);
    handoff.permission = false;
    handoff.ensureStoragePermission = async () => {
      asked.push('storage');
      return ensure();
    };
    jest.spyOn(Log, 'info').mockImplementation((message, caller) => {
      if (caller === 'WebviewScreen' && String(message).startsWith('Android SDK Version')) {
        asked.push(`log ${String(message)}`);
      }
    });
  }

  beforeEach(() => {
    asked = [];
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    installCameraPermission(undefined);
  });

  it.each([
    ['android', 28, 'granted', ['camera', 'log Android SDK Version: 28', 'storage']],
    ['android', 28, 'denied', ['camera', 'log Android SDK Version: 28', 'storage']],
    ['android', 29, 'granted', ['camera', 'log Android SDK Version: 29']],
    ['ios', 17, 'granted', ['camera']],
    ['web', 0, 'granted', []],
  ] as const)('on %s (level %d, camera %s) asks %j, in that order', async (nextOs, sdk, camera, expected) => {
    device(nextOs, sdk, camera);
    await open();
    expect(asked).toEqual(expected);
  });

  it('a refusal changes nothing else: the page loads and shows', async () => {
    device('android', 28, 'permanentlyDenied');
    await open();
    act(() => web.finish());
    expect(web.loads).toHaveLength(1);
    expect(screen.queryByTestId('wendra.splash')).toBeNull();
    expect(screen.queryByTestId('wendra.error')).toBeNull();
  });
});

describe("the module page's camera and microphone", () => {
  it.each([
    ['a page of the module', 'https://module.example.hk/health/report', false, true],
    ['another host', 'https://elsewhere.example.com/', false, false],
    ['the module host in clear text', 'http://module.example.hk/', false, false],
    ['a look-alike host', 'https://module.example.hk.evil.com/', false, false],
  ])('%s: %s', (_name, address, loopback, may) => {
    expect(isModulePage(address, 'https://module.example.hk/start?x=1', loopback)).toBe(may);
  });

  it('the sandbox module on loopback keeps its own port', () => {
    expect([isModulePage('http://127.0.0.1:8480/page', 'http://127.0.0.1:8480/', true), isModulePage('http://127.0.0.1:8481/page', 'http://127.0.0.1:8480/', true)]).toEqual([true, false]);
  });
});
