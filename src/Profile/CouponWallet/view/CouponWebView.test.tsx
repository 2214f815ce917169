import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { AppOverlayHost } from '@/components/AppOverlay';
import { EndPoint } from '@/config/EndPoint';
import { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { FakeWebView } from '@/platform/webView/FakeWebView';
import { WebViewSurfaceProvider } from '@/platform/webView/WebViewSurface';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { DialogUtil } from '@/util/DialogUtil';

import { ALERT_HOOK, CouponWebView, UNBLOCK_LEAVING } from './CouponWebView';

jest.mock('@/view/WebView/WebAddressPolicy', () => ({
  webPolicy: () => ({ allowLoopbackHttp: false, allowedHosts: ['www.pellora.hk'] }),
}));

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const PAGE = 'https://www.pellora.hk/redeem?code=A';

let web: FakeWebView;
let launcher: FakeLauncher;
let p: TestPlatform;

beforeEach(() => {
  launcher = new FakeLauncher();
  p = installTestPlatform({ launcher }) as unknown as TestPlatform;
  web = new FakeWebView();
  web.answers.set(ALERT_HOOK, '123');
});

function mount(url: string, accessToken = 'token') {
  const user = new StubUserBloc(new UserLoginSuccessState({ accessToken, refreshToken: 'r', patientId: 1001, biometricEnabled: false }));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider blocs={[{ type: UserBloc, value: user }]}>
        <AppOverlayHost>
          <WebViewSurfaceProvider surface={web.Surface}>
            <CouponWebView url={url} />
          </WebViewSurfaceProvider>
        </AppOverlayHost>
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

describe('the redeem web view', () => {
  it('hooks alert on the app pages only and unblocks nothing off the shop path', () => {
    mount(PAGE);
    act(() => web.started(PAGE));
    act(() => web.started('https://other.example.com/'));
    act(() => web.finish(PAGE));
    expect(web.scripts).toEqual([ALERT_HOOK]);
    expect(web.cleared).toBe(0);
  });

  it('bridges the page toast to a snack bar and its alert to an ok dialog, for the app pages only', async () => {
    const show = jest.spyOn(DialogUtil, 'show').mockResolvedValue(undefined);
    mount(PAGE);
    act(() => web.post('Toaster', 'Code saved', PAGE));
    expect(screen.getByText('Code saved')).toBeTruthy();
    act(() => web.post('Toaster', 'forged', 'https://evil.example.com/'));
    expect(screen.queryByText('forged')).toBeNull();
    act(() => web.post('Alert', 'Redeemed', PAGE));
    await act(async () => {
      await p.clock.advanceAsync(0);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(show).toHaveBeenCalledWith([expect.objectContaining({ text: 'OK', isDefaultAction: true })], false, expect.objectContaining({ accessibilityLabel: 'Redeemed' }));
  });

  it.each([
    ['an app page stays', 'https://www.pellora.hk/next', true, []],
    ['another https page goes to the system browser', 'https://other.example.com/x', false, [{ kind: 'externalUrl', url: 'https://other.example.com/x' }]],
    ['plain http is refused', 'http://www.pellora.hk/x', false, []],
    ['javascript: is refused', 'javascript:alert(1)', false, []],
  ])('navigation: %s', (_name, next, loads, launches) => {
    mount(PAGE);
    let allowed = !loads;
    act(() => {
      allowed = web.navigate(next);
    });
    expect(allowed).toBe(loads);
    expect(launcher.launches).toEqual(launches);
  });

  it.each([
    ['not https', 'http://www.pellora.hk/redeem'],
    ['empty', ''],
  ])('loads nothing for an address that is %s', (_name, url) => {
    mount(url);
    expect(web.loads).toEqual([]);
    expect(screen.getByText('Redeem your coupon')).toBeTruthy();
  });

  it('clears cache and cookies for a signed-in session with an empty token', () => {
    mount(PAGE, '');
    expect(web.cleared).toBe(1);
  });

  it('says when there is no history to step through', () => {
    mount(PAGE);
    fireEvent.press(screen.getByTestId('navigationControls.back'));
    expect(screen.getByText('No back history item')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navigationControls.forward'));
    expect(screen.getByText('No forward history item')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navigationControls.reload'));
    expect(web.reloads).toBe(1);
  });

  it('removes the leave warning of the group shop pages after each load', () => {
    mount(PAGE);
    const shop = new URL('/ecom/cart', EndPoint._instance.webSiteUrl).href;
    act(() => web.finish(shop));
    act(() => web.finish(shop));
    act(() => web.finish(new URL('/other?x=/ecom', EndPoint._instance.webSiteUrl).href));
    expect(web.scripts.filter((script) => script === UNBLOCK_LEAVING)).toHaveLength(2);
  });
});
