import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { BlocProvider } from '@/bloc';
import { EndPoint } from '@/config/EndPoint';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { FakeWebView } from '@/platform/webView/FakeWebView';
import { WebViewSurfaceProvider } from '@/platform/webView/WebViewSurface';
import { UserBloc } from '@/User/bloc/UserBloc';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { SSOType, UserLogoutEvent } from '@/User/bloc/UserEvent';
import { UserVantorLoginEvent } from '@/User/bloc/UserFlowEvents';
import { LoginStatus } from '@/User/model/LoginStatus';
import { UserVantorAlreadyLinkedErrorState } from '@/User/bloc/UserFlowStates';
import { UserLoginSuccessState, UserProcessingState, UserUnknownState } from '@/User/bloc/UserState';
import { READ_RESULT_SCRIPT } from '@/User/util/SignOnResult';

import { authorizeUrlFor, readSSOType, signOnNavigation, SSOWebView } from './SSOWebView';

let mockRouteArgument: unknown;
jest.mock('@/navigation/useRouteArguments', () => ({ useRouteArguments: () => mockRouteArgument }));

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

let web: FakeWebView;
let user: StubUserBloc;

beforeEach(() => {
  installTestPlatform();
  web = new FakeWebView();
  user = new StubUserBloc();
  jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
  jest.spyOn(AppNavigator, 'canPop').mockReturnValue(true);
});

afterEach(() => jest.restoreAllMocks());

function openPage(ssoType: SSOType) {
  mockRouteArgument = ssoType;
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider blocs={[{ type: UserBloc, value: user }]}>
        <WebViewSurfaceProvider surface={web.Surface}>
          <SSOWebView />
        </WebViewSurfaceProvider>
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('loyalty sign-on page', () => {
  it.each([
    [SSOType.LOGIN_WITH, false, 'kc_locale=en', '%2Fpelloraapi%2Fv3%2Fcore%2Fvantor%2FcallBack%3Faction%3DLogin'],
    [SSOType.REGISTER_WITH, true, 'kc_locale=zh', '%2Fpelloraapi%2Fv3%2Fcore%2Fvantor%2FcallBack%3Faction%3DRegister'],
    [SSOType.LINK_WITH, false, 'kc_locale=en', '%2Fpelloraapi%2Fv3%2Fcore%2Fvantor%2FcallBack%3Faction%3DRegister'],
  ])('%s (Chinese %p) opens the authorisation page with %s and its callback', (ssoType, zh, locale, callback) => {
    const url = authorizeUrlFor(ssoType, zh);
    const endPoint = EndPoint._instance;
    expect(url).toBe(
      `https://${endPoint.vantorSsoHost}/auth/realms/vantor/protocol/openid-connect/auth?response_type=code&client_id=${endPoint.vantorClientId}` +
        `&scope=offline_access&${locale}&back_uri=js%3A%2F%2Fwebview&redirect_uri=https%3A%2F%2F${endPoint.apiHost}${callback}`,
    );
  });

  it.each([
    [SSOType.LINK_WITH, SSOType.LINK_WITH],
    ['REGISTER_WITH', SSOType.REGISTER_WITH],
    [undefined, SSOType.LOGIN_WITH],
    [{ name: 'LINK_WITH' }, SSOType.LOGIN_WITH],
  ])('reads the purpose %p as %s', (args, expected) => {
    expect(readSSOType(args)).toBe(expected);
  });

  it.each([
    ['js://webview', 'close'],
    ['https://sso.vantor.hk/auth/realms/vantor/login-actions', 'load'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://x#Intent;end', 'refuse'],
    ['http://sso.vantor.hk/', 'refuse'],
  ])('%s: %s', (url, decision) => {
    expect(signOnNavigation(url, false)).toBe(decision);
  });

  it('sends the result of the callback page once and closes with the outcome', async () => {
    openPage(SSOType.LOGIN_WITH);
    expect(web.loads[0]?.url).toBe(authorizeUrlFor(SSOType.LOGIN_WITH));
    web.answers.set(READ_RESULT_SCRIPT, JSON.stringify('{"message":"success","email":"a\\"b@x.hk"}'));
    web.answers.set('document.body.innerHTML = "";', '""');
    web.finish(`https://${EndPoint._instance.apiHost}/pelloraapi/v3/core/vantor/callBack?action=Login&code=1`);
    await settle();
    web.finish(`https://${EndPoint._instance.apiHost}/pelloraapi/v3/core/vantor/callBack?action=Login&code=1`);
    await settle();
    expect(user.events).toEqual([new UserVantorLoginEvent({ message: 'success', email: 'a"b@x.hk' }, SSOType.LOGIN_WITH)]);
    act(() => user.set(new UserVantorAlreadyLinkedErrorState()));
    act(() => user.set(new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 1, biometricEnabled: false })));
    expect(jest.mocked(AppNavigator.pop).mock.calls).toEqual([[false], [true]]);
  });

  it('stays open when start-up restores a password session before the page has its result', () => {
    openPage(SSOType.LOGIN_WITH);
    act(() => user.set(new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 1, biometricEnabled: false })));
    expect(AppNavigator.pop).not.toHaveBeenCalled();
    act(() => user.set(new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 1, biometricEnabled: false, loginStatus: LoginStatus.VANTOR_LOGIN })));
    expect(jest.mocked(AppNavigator.pop).mock.calls).toEqual([[true]]);
  });

  it('closes without result on the back link and reads no page of another host', async () => {
    openPage(SSOType.LINK_WITH);
    expect(web.navigate('js://webview')).toBe(false);
    web.finish(`https://${EndPoint._instance.apiHost}.evil.example/pelloraapi/v3/core/vantor/callBack`);
    await settle();
    expect([jest.mocked(AppNavigator.pop).mock.calls, web.scripts]).toEqual([[[]], []]);
  });

  it('signs out when left while a loyalty handler runs, and not when left at rest', () => {
    openPage(SSOType.LOGIN_WITH).unmount();
    expect(user.events).toEqual([]);
    act(() => user.set(new UserUnknownState()));
    openPage(SSOType.LOGIN_WITH);
    act(() => user.set(new UserProcessingState()));
    const page = openPage(SSOType.LOGIN_WITH);
    page.unmount();
    expect(user.events).toEqual([new UserLogoutEvent(undefined, false)]);
  });
});
