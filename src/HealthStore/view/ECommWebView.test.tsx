import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { BottomNavigationBloc, type BottomNavigationState, HealthStoreFlowState, HomeFlowState, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { AppOverlayHost } from '@/components/AppOverlay';
import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import { HealthStoreBloc } from '@/HealthStore/bloc/HealthStoreBloc';
import { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { FakeWebView } from '@/platform/webView/FakeWebView';
import type { PageActions } from '@/platform/webView/PageActions';
import { WebViewSurfaceProvider } from '@/platform/webView/WebViewSurface';
import { BadgeBloc, UpdateCouponTag } from '@/Profile/Account/bloc/BadgeBloc';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState, UserLogoutState } from '@/User/bloc/UserState';
import { ALERT_HOOK } from '@/view/WebView/PageAlert';
import { resetShellGlobalsForTests, shellGlobals } from '@/ShellGlobals';

import { ECommWebView, onShopHost } from './ECommWebView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const SHOP = 'shop.example.hk';

let web: FakeWebView;
let p: TestPlatform;
let sent: unknown[];

beforeEach(() => {
  EndPoint.resetForTests({ ...readEndPointSettings({}).settings, shopHost: SHOP });
  p = installTestPlatform({ launcher: new FakeLauncher() }) as unknown as TestPlatform;
  web = new FakeWebView();
  web.answers.set(ALERT_HOOK, '123');
  sent = [];
});

afterAll(() => EndPoint.resetForTests());

function recorder<T extends object>(type: abstract new (...args: never[]) => T, extra: object = {}): T {
  return Object.assign(Object.create(type.prototype) as T, { add: (event: unknown) => void sent.push(event), close: async () => undefined }, extra);
}

const actions: PageActions = { shareUrl: async () => undefined, copyText: async () => undefined, openInOtherApp: async () => true };

async function mount(path: string, signedIn: boolean, showInterstitial = false, tabState: BottomNavigationState = new HealthStoreFlowState(path)) {
  const user = new StubUserBloc(signedIn ? new UserLoginSuccessState({ accessToken: 'access-1', refreshToken: 'r', patientId: 1, biometricEnabled: false }) : new UserLogoutState());
  const tabs = new BottomNavigationBloc();
  Object.defineProperty(tabs, 'state', { get: () => tabState });
  tabs.add = (event) => void sent.push(event);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: UserBloc, value: user },
          { type: BottomNavigationBloc, value: tabs },
          { type: HealthStoreBloc, value: new HealthStoreBloc() },
          { type: BadgeBloc, value: recorder(BadgeBloc) },
        ]}
      >
        <AppOverlayHost>
          <WebViewSurfaceProvider surface={web.Surface}>
            <ECommWebView showInterstitial={showInterstitial} actions={actions} />
          </WebViewSurfaceProvider>
        </AppOverlayHost>
      </BlocProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    await p.clock.advanceAsync(0);
  });
}

describe('the shop page', () => {
  it.each([
    ['a guest path with a query', 'catalog?cat=2', false, `https://${SHOP}/catalog?cat=2&lang=en_US`],
    ['a guest without path', '', false, `https://${SHOP}/en/`],
    ['a member path without scheme', 'catalog', true, `https://${SHOP}/en/`],
    // A push names the shop by the tables' host: the build's shop host serves it.
    ['a guest full address of the tables host', 'https://shop.pellora.hk/en/vitamins', false, `https://${SHOP}/en/vitamins?lang=en_US`],
  ])('loads %s', async (_name, path, signedIn, address) => {
    await mount(path, signedIn);
    expect(web.loads[0].url).toBe(address);
  });

  it.each([
    [true, [`https://${SHOP}/en/`]],
    [false, []],
  ])('over another tab, opened as a page %s, loads %j', async (asPage, loads) => {
    await mount('', false, asPage, new HomeFlowState('', ''));
    expect(web.loads.map((load) => load.url)).toEqual(loads);
  });

  it("follows the web view's load progress: spinner below half-way, the bar to the end, neither after", async () => {
    await mount('', true);
    const spinner = () => screen.queryByTestId('eCommWebView.progress.spinner') !== null;
    const bar = () => screen.queryByTestId('eCommWebView.progress.bar') !== null;
    const seen: boolean[][] = [];
    for (const value of [30, 70, 100]) {
      act(() => web.progress(value));
      seen.push([spinner(), bar()]);
    }
    expect(seen).toEqual([
      [true, true],
      [false, true],
      [false, false],
    ]);
  });

  it('marks the shell as in the shop from the first showing on', async () => {
    resetShellGlobalsForTests();
    await mount('', false);
    expect(shellGlobals().inHealthStore).toBe(true);
  });

  it('selects the content hub tab for its address and stays on the page', async () => {
    await mount('', true);
    expect(web.navigate(EndPoint._instance.knowloraUrl)).toBe(false);
    expect(sent).toEqual([new TapBottomEvent(2, '', '')]);
  });

  it('clears a guest cookies once, at the first navigation after the load', async () => {
    await mount('', false);
    web.navigate(`https://${SHOP}/a`);
    web.navigate(`https://${SHOP}/b`);
    expect(web.cleared).toBe(1);
  });

  it('keeps a member cookies', async () => {
    await mount('', true);
    web.navigate(`https://${SHOP}/a`);
    expect(web.cleared).toBe(0);
  });

  it('refreshes the coupon badge on the order-success page and leaves WeChat and phone links to nothing', async () => {
    await mount('', true);
    expect(web.navigate(`https://${SHOP}/checkout/onepage/success/`)).toBe(true);
    expect(sent).toEqual([expect.any(UpdateCouponTag)]);
    expect(web.navigate('weixin://pay')).toBe(false);
    expect(web.navigate('tel:123')).toBe(false);
  });

  it.each([
    [false, false],
    [true, true],
  ])('with showInterstitial %s shows the shop interstitial: %s', async (show, shown) => {
    await mount('', true, show);
    expect(screen.queryByTestId('hsRedirection') !== null).toBe(shown);
  });

  it('puts the language tables entry address on the build shop host', () => {
    expect(onShopHost('https://shop.pellora.hk/zh-hk/')).toBe(`https://${SHOP}/zh-hk/`);
    expect(onShopHost('https://elsewhere.hk/zh-hk/')).toBe('https://elsewhere.hk/zh-hk/');
  });
});
