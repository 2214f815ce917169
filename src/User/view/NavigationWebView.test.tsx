import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { BlocProvider } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { LoginBottomSheet } from '@/User/view/LoginBottomSheet';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { Localization } from '@/i18n/Localization';
import { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { FakeWebView } from '@/platform/webView/FakeWebView';
import type { PageActions } from '@/platform/webView/PageActions';
import { WebViewSurfaceProvider } from '@/platform/webView/WebViewSurface';
import { BadgeBloc, UpdateCouponTag } from '@/Profile/Account/bloc/BadgeBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { SSOType, UserTokenLoginEvent } from '@/User/bloc/UserEvent';
import { UserLinkVantorEvent, UserVantorErrorEvent, UserVantorLoginEvent } from '@/User/bloc/UserFlowEvents';
import { UserRegisterFailureState, UserVantorLoginSuccessState } from '@/User/bloc/UserFlowStates';
import { UserLoginSuccessState, UserLogoutState, UserUnknownState } from '@/User/bloc/UserState';
import { LoginStatus } from '@/User/model/LoginStatus';
import { READ_RESULT_SCRIPT } from '@/User/util/SignOnResult';
import { GA } from '@/util/GA';
import { Util } from '@/util/Util';

import { NavigationWebView, type NavigationWebViewProps } from './NavigationWebView';
import { NavigationWebViewFooter } from './NavigationWebViewFooter';
import { NavigationWebViewHeader } from './NavigationWebViewHeader';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const SESSION = 'https://www.pellora.hk/api/member/app/session/start?x=1';
const CALLBACK = 'https://api.pellora.hk/pelloraapi/v3/core/vantor/callBack?action=Login&code=c1';

/** Keeps what a screen sends to one of the other controllers. */
function recording<B extends object>(bloc: B): B & { events: unknown[] } {
  const events: unknown[] = [];
  jest.spyOn(bloc as unknown as { add(event: unknown): void }, 'add').mockImplementation((event) => void events.push(event));
  return Object.assign(bloc, { events });
}

const signedIn = (fields: Partial<ConstructorParameters<typeof UserLoginSuccessState>[0]> = {}) =>
  new UserLoginSuccessState({ accessToken: 'access-1', refreshToken: 'refresh-1', patientId: 7, biometricEnabled: false, ...fields });

function fakeActions(openInOtherApp = true): PageActions & { shared: string[]; copied: string[]; opened: string[] } {
  const shared: string[] = [];
  const copied: string[] = [];
  const opened: string[] = [];
  return {
    shared,
    copied,
    opened,
    shareUrl: async (url) => void shared.push(url),
    copyText: async (text) => void copied.push(text),
    openInOtherApp: async (url) => {
      opened.push(url);
      return openInOtherApp;
    },
  };
}

let web: FakeWebView;
let user: StubUserBloc;
let badges: BadgeBloc & { events: unknown[] };
let tabs: BottomNavigationBloc & { events: unknown[] };
let launcher: FakeLauncher;
let platformFakes: TestPlatform;

beforeEach(() => {
  launcher = new FakeLauncher();
  platformFakes = installTestPlatform({ launcher });
  web = new FakeWebView();
  user = new StubUserBloc();
  badges = recording(new BadgeBloc());
  tabs = recording(new BottomNavigationBloc());
  jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
  jest.spyOn(AppNavigator, 'canPop').mockReturnValue(true);
  jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
  jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(LoginBottomSheet, 'show').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

function wrap(children: React.ReactNode) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: UserBloc, value: user },
          { type: BadgeBloc, value: badges },
          { type: BottomNavigationBloc, value: tabs },
          { type: AppointmentBloc, value: recording(new AppointmentBloc(undefined)) },
        ]}
      >
        <WebViewSurfaceProvider surface={web.Surface}>{children}</WebViewSurfaceProvider>
      </BlocProvider>
    </SafeAreaProvider>
  );
}

function openPage(props: Partial<NavigationWebViewProps> = {}) {
  render(wrap(<NavigationWebView url={SESSION} canNavigate isSSO={false} ssoType={SSOType.REGISTER_WITH} showRedirection={false} actions={fakeActions()} {...props} />));
}

/** Lets the zero-delay hand-offs and the awaited platform calls run. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('in-app browser page: first load', () => {
  it.each([
    ['a member-session address while signed in', SESSION, signedIn(), { Authorization: 'Bearer access-1' }],
    ['the same address as a guest', SESSION, new UserUnknownState(), {}],
    ['another address while signed in', 'https://shop.pellora.hk/api/member/app/session/x', signedIn(), {}],
  ])('%s carries %p', (_label, url, state, headers) => {
    user = new StubUserBloc(state);
    openPage({ url });
    expect(web.loads[0]).toEqual({ url, headers });
    expect(web.cleared).toBe(1);
    expect(web.props?.userAgentSuffix).toBe('Pellora');
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/hosts', 'data:text/html,<script>x</script>', 'http://www.pellora.hk/', '::not a url', 'js://webview'])(
    'opens the web site home page for %p',
    (url) => {
      openPage({ url });
      expect(web.loads[0]?.url).toBe('https://www.pellora.hk/');
    },
  );
});

describe('in-app browser page: navigation', () => {
  it('hands app links to other apps, falls back to the store page, and loads nothing of it', async () => {
    const actions = fakeActions(false);
    openPage({ actions });
    expect(web.navigate('whatsapp://send?phone=85291234567')).toBe(false);
    expect(web.navigate('intent://pazzopay/pay#Intent;end')).toBe(false);
    await settle();
    expect(actions.opened).toEqual(['whatsapp://send?phone=85291234567', 'pazzowallet://pazzopay/pay#Intent;end']);
    expect(launcher.launches).toEqual([{ kind: 'storeListing', listing: { androidPackageId: 'com.whatsapp', appStoreId: '310633997' } }]);
    expect(web.loads.map((load) => load.url)).toEqual([SESSION]);
  });

  it('refuses unsafe addresses the page asks for, and recounts coupons on an order success', async () => {
    const actions = fakeActions();
    openPage({ actions });
    expect(['javascript:fetch("//x")', 'file:///sdcard/a', 'http://evil.example/'].map((url) => web.navigate(url))).toEqual([false, false, false]);
    expect(web.navigate('https://shop.pellora.hk/checkout/onepage/success/1')).toBe(true);
    await settle();
    expect(actions.opened).toEqual([]);
    expect(badges.events).toEqual([new UpdateCouponTag()]);
  });

  it('gives the dialler, the mail app and plain http pages to the system, and takes no look-alike for the sign-in page', async () => {
    const actions = fakeActions();
    openPage({ actions });
    const asked = ['tel:+85221234567', 'mailto:care@pellora.hk?subject=Hi', 'http://news.example/a?b=1', 'https://evil.example/member/login', 'https://evil.example\\@www.pellora.hk/member/login'];
    expect(asked.map((url) => web.navigate(url))).toEqual([false, false, false, true, false]);
    await settle();
    expect(launcher.launches).toEqual([
      { kind: 'contact', url: 'tel:+85221234567' },
      { kind: 'contact', url: 'mailto:care@pellora.hk?subject=Hi' },
      { kind: 'externalUrl', url: 'http://news.example/a?b=1' },
    ]);
    expect(actions.opened).toEqual([]);
    expect(LoginBottomSheet.show).not.toHaveBeenCalled();
  });

  it('closes on the back link', async () => {
    openPage();
    expect(web.navigate('js://webview')).toBe(false);
    await settle();
    expect(AppNavigator.pop).toHaveBeenCalledTimes(1);
  });

  it('replaces the site sign-in by the app session and reloads the session address with the last destination', async () => {
    user = new StubUserBloc(signedIn());
    jest.spyOn(Util, 'refreshToken').mockResolvedValue(true);
    openPage();
    web.navigate('https://www.pellora.hk/shop?destination=abc');
    expect(web.navigate('https://www.pellora.hk/member/login')).toBe(false);
    await settle();
    expect(user.events.at(-1)).toBeInstanceOf(UserTokenLoginEvent);
    act(() => user.set(signedIn({ accessToken: 'access-2' })));
    expect(web.loads.at(-1)).toEqual({ url: `${SESSION}&destination=abc`, headers: { Authorization: 'Bearer access-2' } });
  });

  it('reloads the session address without the token when the native sign-in ends signed out', async () => {
    user = new StubUserBloc(signedIn());
    jest.spyOn(Util, 'refreshToken').mockResolvedValue(false);
    openPage();
    web.navigate('https://www.pellora.hk/member/login');
    await settle();
    expect(LoginBottomSheet.show).toHaveBeenCalledTimes(1);
    act(() => user.set(new UserLogoutState()));
    expect(web.loads.at(-1)).toEqual({ url: SESSION, headers: {} });
  });

  it('never sends the token to a page that was not opened on a session address', async () => {
    user = new StubUserBloc(signedIn());
    jest.spyOn(Util, 'refreshToken').mockResolvedValue(true);
    openPage({ url: 'https://www.pellora.hk/health?destination=x' });
    web.navigate('https://www.pellora.hk/member/login');
    await settle();
    act(() => user.set(signedIn({ accessToken: 'access-2' })));
    expect(web.loads.every((load) => Object.keys(load.headers).length === 0)).toBe(true);
    expect(web.reloads).toBe(1);
  });
});

describe('in-app browser page: loyalty sign-on', () => {
  const answer = (json: string) => JSON.stringify(json);

  it.each([
    [SSOType.LOGIN_WITH, '{"message":"success","accessToken":"h.p.s"}', UserVantorLoginEvent],
    [SSOType.LINK_WITH, '{"message":"success"}', UserLinkVantorEvent],
    [SSOType.LOGIN_WITH, '{"message":"VantorID not registered"}', UserLinkVantorEvent],
    [SSOType.REGISTER_WITH, '{"message":"Success"}', UserVantorErrorEvent],
    [SSOType.LOGIN_WITH, '<h1>502</h1>', UserVantorErrorEvent],
  ])('%s with %s sends %p once and clears the page', async (ssoType, json, eventClass) => {
    openPage({ url: 'https://sso.vantor.hk/auth', isSSO: true, ssoType, canNavigate: false });
    web.answers.set(READ_RESULT_SCRIPT, answer(json));
    web.answers.set('document.body.innerHTML = "";', '""');
    web.answers.set('document.body.innerHTML', '""');
    web.finish(CALLBACK);
    await settle();
    web.finish(CALLBACK);
    await settle();
    expect(user.events).toHaveLength(1);
    expect(user.events[0]).toBeInstanceOf(eventClass);
    expect(web.scripts).toContain('document.body.innerHTML = "";');
  });

  it.each([
    ['a look-alike host', 'https://api.pellora.hk.evil.example/pelloraapi/v3/core/vantor/callBack?action=Login', true],
    ['another page of the back-end', 'https://api.pellora.hk/pelloraapi/v3/core/patient', true],
    ['a page that is no sign-on page', CALLBACK, false],
  ])('reads nothing from %s', async (_label, url, isSSO) => {
    openPage({ isSSO });
    web.answers.set(READ_RESULT_SCRIPT, answer('{"message":"success"}'));
    web.finish(url);
    await settle();
    expect([web.scripts, user.events]).toEqual([[], []]);
  });

  it('sends nothing for a page without a pre element', async () => {
    openPage({ isSSO: true, ssoType: SSOType.LOGIN_WITH });
    web.answers.set(READ_RESULT_SCRIPT, 'null');
    web.finish(CALLBACK);
    await settle();
    expect(user.events).toEqual([]);
  });

  it('closes with true once the programme signed in, opens the sign-up form for a new member, closes with false on refusal', () => {
    openPage({ isSSO: true, ssoType: SSOType.LOGIN_WITH });
    act(() => user.set(signedIn({ loginStatus: LoginStatus.NORMAL })));
    expect(AppNavigator.pop).not.toHaveBeenCalled();
    act(() => user.set(new UserVantorLoginSuccessState('r', 'VT1', 'kawai@example.com', '+852-67891234', SSOType.LOGIN_WITH)));
    expect(GA.pushNamed).toHaveBeenCalledWith('register_vantor_view', expect.objectContaining({ arguments: { email: 'kawai@example.com', contact: '+852-67891234' } }));
    act(() => user.set(signedIn({ loginStatus: LoginStatus.VANTOR_LOGIN })));
    act(() => user.set(new UserRegisterFailureState()));
    expect(jest.mocked(AppNavigator.pop).mock.calls).toEqual([[true], [false]]);
  });

  it.each([true, false])('covers the page with the redirect notice for 5 seconds only when asked (%s)', async (asked) => {
    openPage({ isSSO: true, ssoType: SSOType.LINK_WITH, showRedirection: asked });
    await act(() => platformFakes.clock.advanceAsync(0));
    expect(screen.queryByTestId('webPage.redirection') !== null).toBe(asked);
    if (asked) {
      expect(screen.getByTestId('vantorRedirection')).toBeTruthy();
    }
    await act(() => platformFakes.clock.advanceAsync(4999));
    expect(screen.queryByTestId('webPage.redirection') !== null).toBe(asked);
    await act(() => platformFakes.clock.advanceAsync(1));
    expect(screen.queryByTestId('webPage.redirection')).toBeNull();
  });

});

describe('browser bars', () => {
  function renderFooter(props: { canNavigate?: boolean; canShareUrl?: boolean }, actions = fakeActions()) {
    web.loadUrl('https://www.pellora.hk/a?x=1');
    render(wrap(<NavigationWebViewFooter controller={web} actions={actions} {...props} />));
    return actions;
  }

  it.each([
    [{}, ['Back', 'Forward', 'Share', 'More']],
    [{ canShareUrl: false }, ['Back', 'Forward']],
    [{ canNavigate: false, canShareUrl: true }, ['Back', 'Forward', 'Share', 'More']],
  ])('footer %p shows %p', (props, labels) => {
    renderFooter(props);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(labels);
  });

  it('speaks the app language: in Chinese the captions, names and notices come from the tables', async () => {
    Localization.resetForTests();
    await act(() => Localization.instance.setLocale('zh-TW'));
    try {
      renderFooter({});
      expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['上一頁', '下一頁', '分享', '更多']);
      expect(['上一頁', '下一頁', '分享', '更多'].map((text) => screen.getByText(text))).toHaveLength(4);
      fireEvent.press(screen.getByLabelText('下一頁'));
      expect(screen.getByText('沒有下一頁')).toBeTruthy();
    } finally {
      Localization.resetForTests();
    }
  });

  it('goes back through history, says so when there is none, and does nothing when navigation is off', () => {
    jest.useFakeTimers();
    try {
      renderFooter({});
      fireEvent.press(screen.getByLabelText('Forward'));
      expect(screen.getByText('No forward history item')).toBeTruthy();
      act(() => jest.advanceTimersByTime(4000));
      expect(screen.queryByText('No forward history item')).toBeNull();
      web.loadUrl('https://www.pellora.hk/b');
      fireEvent.press(screen.getByLabelText('Back'));
      expect(web.currentUrl()).toBe('https://www.pellora.hk/a?x=1');
      fireEvent.press(screen.getByLabelText('Back'));
      expect(screen.getByText('No back history item')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves history alone when navigation is off', () => {
    renderFooter({ canNavigate: false });
    web.loadUrl('https://www.pellora.hk/b');
    fireEvent.press(screen.getByLabelText('Back'));
    expect([web.currentUrl(), screen.queryByTestId('webFooter.notice')]).toEqual(['https://www.pellora.hk/b', null]);
  });

  it('shares, copies and opens the current address', async () => {
    const actions = renderFooter({});
    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByTestId('webFooter.copyLink'));
    fireEvent.press(screen.getByTestId('webFooter.openBrowser'));
    await settle();
    expect([actions.shared, actions.copied]).toEqual([['https://www.pellora.hk/a?x=1'], ['https://www.pellora.hk/a?x=1']]);
    expect(launcher.launches).toEqual([{ kind: 'externalUrl', url: 'https://www.pellora.hk/a?x=1' }]);
    expect(screen.getAllByText('Copied').length).toBeGreaterThan(0);
  });

  it.each([
    ['a wellness member', signedIn({ isSolvane: true }), 8],
    ['another member', signedIn({ isSolvane: false }), 0],
    ['a guest', new UserUnknownState(), 0],
  ])('header closing to home for %s selects tab %p', (_label, state, index) => {
    user = new StubUserBloc(state);
    render(wrap(<NavigationWebViewHeader controller={web} popToHome showRefresh={false} refreshAppointment={false} />));
    expect(screen.queryByTestId('webHeader.reload')).toBeNull();
    fireEvent.press(screen.getByTestId('webHeader.close'));
    expect(AppNavigator.popUntilFirst).toHaveBeenCalled();
    expect(tabs.events).toEqual([new TapBottomEvent(index, '', '')]);
  });

  it('header reloads and pops one page when not closing to home', () => {
    render(wrap(<NavigationWebViewHeader controller={web} popToHome={false} showRefresh refreshAppointment={false} />));
    fireEvent.press(screen.getByTestId('webHeader.reload'));
    fireEvent.press(screen.getByTestId('webHeader.close'));
    expect([web.reloads, jest.mocked(AppNavigator.pop).mock.calls.length, tabs.events]).toEqual([1, 1, []]);
  });
});
