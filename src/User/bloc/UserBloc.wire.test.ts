// The session controller over loopback HTTP against the stand-in servers.
import { Constant, SecureKeys } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import { NetworkManager } from '@/network/NetworkManager';
import { fakeJwt } from '@/network/testing/NetworkTestKit';
import { sandboxSettings } from '@/network/testing/sandboxSettings';
import { FetchHttpClient } from '@/platform/http/FetchHttpClient';
import { GenerateOtpRequest, type OtpMode } from '@/User/model/GenerateOtpRequest';
import { LoginBySSORequest } from '@/User/model/LoginBySSORequest';
import { LoginStatus } from '@/User/model/LoginStatus';
import { PatientRegisterRequest } from '@/User/model/PatientRegisterRequest';

import { type Sandbox, startSandboxOnFreePorts } from '../../../sandbox/Sandbox';
import { expireTokens, issueSession, SANDBOX_DEMO_PASSWORD } from '../../../sandbox/routes/signOn';

import { readSignOnResult, signOnEvent } from '../util/SignOnResult';

import { drain, setUpUserBlocTest, type UserBlocTest } from './testing/UserBlocTestKit';
import {
  SSOType,
  UserDeepLinkLoginEvent,
  UserLoginSuccessState,
  UserLogoutEvent,
  UserProcessingState,
  UserRegisterSuccessState,
  type UserState,
  UserTokenLoginEvent,
} from './UserBloc';
import {
  UserDelAccountEvent,
  UserNormalLoginEvent,
  UserRegisterEvent,
  UserSSOLoginEvent,
  UserValidateRegisterEvent,
} from './UserFlowEvents';
import {
  UserDelAccountFailure,
  UserValidatedParamState,
  UserValidateErrorState,
  UserVantorLoginSuccessState,
} from './UserFlowStates';

/**
 * The demo account most tests sign in with; its session carries patient id 1001, which the
 * assertions below rely on.
 */
const USER = 'taiman.chan@example.com';

let sandbox: Sandbox;
let basePort: number;
let t: UserBlocTest;
/**
 * Filled by the callback handed to the sandbox once in beforeAll, so it is emptied in place
 * between tests. It is where tests find the one-time codes.
 */
const sandboxLog: string[] = [];

beforeAll(async () => {
  // One sandbox serves all tests here, and its ports are known only once it has started, so
  // basePort is read from it afterwards.
  sandbox = await startSandboxOnFreePorts({ log: (line) => sandboxLog.push(line) });
  basePort = sandbox.basePort;
});

afterAll(() => sandbox.stop());

// The server goes back to its starting data before the controller is built. Without clearing the
// recorded requests, a logout sent by one test would be found by the next one's findRequests.
beforeEach(async () => {
  sandbox.reset();
  sandbox.clearFaults();
  sandbox.clearRequests();
  sandboxLog.length = 0;
  // The real fetch client sends requests over loopback sockets, so tests must wait in real time as
  // well as drain the kit.
  t = await setUpUserBlocTest({ settings: sandboxSettings(basePort), http: (clock) => new FetchHttpClient(clock) });
});

/** Waits in real time (sockets) for the controller to reach a state of the class. */
async function reach<S extends UserState>(type: new (...args: never[]) => S, from = 0): Promise<S> {
  // Looks before it waits, so a state already recorded returns at once. With `from` at 0 an
  // earlier sign-in's state would match too, which is why tests that sign in twice pass the length
  // of t.states taken before the second event. The limit is 500 rounds of 5 ms, at least 2.5
  // seconds.
  for (let i = 0; i < 500; i++) {
    const found = t.states.slice(from).find((s) => s instanceof type);
    if (found) {
      // Lets work queued behind the found state run before the caller makes its assertions.
      await drain(t.p, 5);
      return found as S;
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
    await drain(t.p, 2);
  }
  throw new Error(`no ${type.name}; states: ${t.states.map((s) => s.constructor.name).join(', ')}`);
}

/** Lets background work (server sign-outs, storage) finish over real sockets. */
async function quiet(): Promise<void> {
  // Waits for no particular state: 20 rounds of 5 ms give at least 100 ms. Tests that expect
  // something not to happen depend on this pause being long enough for it to show up.
  for (let i = 0; i < 20; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await drain(t.p, 2);
  }
  // Secure-store reads in the tests follow directly after this, so pending writes must be finished
  // first.
  await t.bloc.whenStored();
}

/** The code the sandbox shows in its log instead of sending it. */
function codeFromLog(mode: OtpMode, target: string): string {
  // Searches from the newest line, so a second request for the same target yields the later code.
  // The copy is needed because reverse() would reorder the log itself.
  const line = [...sandboxLog].reverse().find((l) => l.startsWith(`one-time code for ${mode} to ${target}: `));
  if (!line) {
    throw new Error(`no ${mode} code for ${target} in the sandbox log`);
  }
  // The code is the last word of the line: one ending in ": 482913" gives "482913".
  return line.slice(line.lastIndexOf(' ') + 1);
}

async function requestCode(mode: OtpMode, fields: { email?: string; contact?: string; password?: string }): Promise<void> {
  // The caller's fields are spread last, so only the contact details differ between calls.
  const status = await NetworkManager.sendEmailOTP(new GenerateOtpRequest({ device: 'wire-device', firstName: 'Customer', language: 'en', otpMode: mode, ...fields }));
  expect(status.code).toBe(0);
}

async function signInWithCode(): Promise<UserLoginSuccessState> {
  // The order matters: the password is checked first, then a code is requested, and only then does
  // the log hold a code for the sign-in event. Call this before any other sign-in of a test, as
  // the final reach searches from the first state.
  const check = await NetworkManager.checkPasswordValidty(LoginBySSORequest.passwordCheck(USER, SANDBOX_DEMO_PASSWORD));
  expect([check.email, check.otp]).toEqual([true, true]);
  await requestCode('TwoFAWithEmail', { email: USER, password: SANDBOX_DEMO_PASSWORD });
  t.bloc.add(new UserSSOLoginEvent(USER, SANDBOX_DEMO_PASSWORD, codeFromLog('TwoFAWithEmail', USER)));
  return reach(UserLoginSuccessState);
}

describe('the main road', () => {
  it('signs on with the e-mailed code, survives a resume with expired tokens, and signs out for good', async () => {
    const signedIn = await signInWithCode();
    expect(signedIn).toMatchObject({ patientId: 1001, loginStatus: undefined });
    // The success state can be seen before the tokens are written, so storage is read only after
    // this wait.
    await quiet();
    expect(await t.p.secureStore.read(SecureKeys.accessToken)).toBe(signedIn.accessToken);

    // Without the refreshTokens option the refresh token still works, so the resume below can
    // renew the session.
    expireTokens(sandbox);
    const before = t.states.length;
    // The stored access token may be null, while the event's optional field takes undefined.
    t.bloc.add(new UserTokenLoginEvent(await Constant.getAccessToken() ?? undefined, await Constant.getRefreshToken()));
    const resumed = await reach(UserLoginSuccessState, before);
    // A different token proves that the session was renewed and the expired one was not simply
    // taken up again.
    expect(resumed.accessToken).not.toBe(signedIn.accessToken);
    expect(resumed.patientId).toBe(1001);
    await quiet();
    // Read before the sign-out, which empties the stored token; it is needed to check the logout
    // body and to try the token again.
    const lastRefresh = t.repo.storedRefreshToken;

    t.bloc.add(new UserLogoutEvent(USER));
    await quiet();
    const [logout] = sandbox.findRequests('api', 'POST', '/auth/realms/pellora/protocol/openid-connect/logout');
    expect(logout.body).toContain(`refresh_token=${lastRefresh}`);
    // Signing out leaves an empty string, whereas a store that never held a session reads null, as
    // in the wrong-code test.
    expect(await t.p.secureStore.read(SecureKeys.refreshToken)).toBe('');
    // The revoked refresh token is refused from now on.
    t.repo.setToken(resumed.accessToken, lastRefresh);
    // Token and patient id are both put back so that the refresh has a session to try; otherwise a
    // false would say nothing about the revoked token.
    t.repo.patientId = 1001;
    await expect(NetworkManager.refreshToken()).resolves.toBe(false);
  });

  it('signs in with the password grant', async () => {
    t.bloc.add(new UserNormalLoginEvent(USER, SANDBOX_DEMO_PASSWORD));
    expect(await reach(UserLoginSuccessState)).toMatchObject({ patientId: 1001 });
  });

  it('ends a wrong code and a wrong password in their failure states, with nothing stored', async () => {
    // No code was requested in this test, so this one cannot match.
    t.bloc.add(new UserSSOLoginEvent(USER, SANDBOX_DEMO_PASSWORD, '000000'));
    t.bloc.add(new UserNormalLoginEvent(USER, 'Wrong-pass-1'));
    await quiet();
    // The two sign-ins may finish in either order, so progress states are dropped and the names
    // sorted before comparing.
    expect(t.states.map((s) => s.constructor.name).filter((n) => n !== 'UserProcessingState').sort()).toEqual([
      'UserLoginFailureState',
      'UserSSOLoginFailureState',
    ]);
    expect(await t.p.secureStore.read(SecureKeys.accessToken)).toBeNull();
  });

  it('signs out on resume when the server refuses the refresh token', async () => {
    await signInWithCode();
    await quiet();
    // With the refresh token expired too, the server gives a real refusal, which ends the session
    // instead of keeping it.
    expireTokens(sandbox, { refreshTokens: true });
    // Emptied so that the comparison below covers the whole sequence the resume causes, without
    // the sign-in's states.
    t.states.length = 0;
    t.bloc.add(new UserTokenLoginEvent(await Constant.getAccessToken() ?? undefined, await Constant.getRefreshToken()));
    await quiet();
    expect(t.states.map((s) => s.constructor.name)).toEqual(['UserProcessingState', 'UserLogoutState', 'UserUnknownState']);
  });

  it('keeps the session on resume when the refresh cannot reach the back-end', async () => {
    const signedIn = await signInWithCode();
    await quiet();
    // The dropped connection makes the refresh answer false, which alone does not tell a refusal
    // from an outage.
    sandbox.setFault('api', 'POST', '/pelloraapi/:version/core/sso/user/:id/refreshToken', { close: true });
    // Makes the probe that follows a quick false report the host as unreachable, so
    // RepositoryRenewal returns 'unreachable'. If the probe succeeded, the same false would count
    // as 'refused' and sign the user out.
    t.p.connectivity.reachable = false;
    t.states.length = 0;
    t.bloc.add(new UserTokenLoginEvent(signedIn.accessToken, signedIn.refreshToken));
    await quiet();
    // The same session stays in force: nothing new to show, and no sign-out.
    expect(t.states).toEqual([]);
    expect(t.bloc.state).toMatchObject({ accessToken: signedIn.accessToken, patientId: 1001 });
    expect(await t.p.secureStore.read(SecureKeys.refreshToken)).toBe(signedIn.refreshToken);
    expect(sandbox.findRequests('api', 'POST', '/auth/realms/pellora/protocol/openid-connect/logout')).toEqual([]);
  });
});

describe('sign-in links', () => {
  it('switches to the session of a verified link and revokes the old one', async () => {
    const first = await signInWithCode();
    await quiet();
    // The sandbox issues this session itself, so the link's token passes verification, and it
    // belongs to another patient than the one signed in.
    const { accessToken } = issueSession(sandbox, 1002);
    const before = t.states.length;
    // The link's host becomes the view, its pellora value the access token and its lang value the
    // language: here mywallet, the session of 1002 and zh.
    t.bloc.add(new UserDeepLinkLoginEvent(`pellora://mywallet?pellora=${accessToken}&lang=zh`));
    const linked = await reach(UserLoginSuccessState, before);
    expect(linked).toMatchObject({ patientId: 1002, loginStatus: LoginStatus.DEEPLINK, lang: 'zh', view: 'mywallet' });
    await quiet();
    // Puts the replaced session back in the repository only to ask the server about it; the false
    // below shows it was revoked there.
    t.repo.setToken(first.accessToken, first.refreshToken);
    t.repo.patientId = 1001;
    await expect(NetworkManager.refreshToken()).resolves.toBe(false);
  });

  it('keeps the current session for a forged token', async () => {
    const first = await signInWithCode();
    await quiet();
    t.states.length = 0;
    // The token names patient 1002 but was not issued by the sandbox.
    t.bloc.add(new UserDeepLinkLoginEvent(`pellora://mywallet?pellora=${fakeJwt({ preferred_username: '1002' })}`));
    await quiet();
    expect(t.states.map((s) => s.constructor.name)).toEqual(['UserProcessingState', 'UserLoginSuccessState']);
    // The old session is announced again with a success state, so the class name proves little;
    // the unchanged tokens show that no switch took place.
    expect(t.bloc.state).toMatchObject({ accessToken: first.accessToken, refreshToken: first.refreshToken });
    expect([t.repo.accessToken, await t.p.secureStore.read(SecureKeys.refreshToken)]).toEqual([first.accessToken, first.refreshToken]);
    // The old refresh token still works at the server, so the refused link did not revoke it.
    await expect(NetworkManager.refreshToken()).resolves.toBe(true);
  });

  it('exchanges a partner token for a session', async () => {
    t.bloc.add(new UserDeepLinkLoginEvent('pellora://myhealth?zovo=zovo-link-1002'));
    expect(await reach(UserLoginSuccessState)).toMatchObject({ patientId: 1002, view: 'myhealth' });
  });
});

describe('loyalty-programme sign-on', () => {
  /** The sign-on page the app opens, the member's link on it, and the callback page's pre element as the web view answers it. */
  async function signOnAs(memberId: string, ssoType: SSOType): Promise<string> {
    const endPoint = EndPoint._instance;
    // Any purpose other than LOGIN_WITH takes the registration callback, LINK_WITH included.
    const callback = ssoType === SSOType.LOGIN_WITH ? EndPoint.loginWithVantor : EndPoint.registerWithVantor;
    const authorise =
      `http://${endPoint.vantorSsoHost}/auth/realms/vantor/protocol/openid-connect/auth?response_type=code&client_id=${endPoint.vantorClientId}` +
      `&scope=offline_access&kc_locale=en&back_uri=js%3A%2F%2Fwebview&redirect_uri=https%3A%2F%2F${endPoint.apiHost}${callback}`;
    const signOnPage = await (await fetch(authorise)).text();
    // The address sits in an HTML attribute, where & is written as &amp;, so it is unescaped
    // before use.
    const href = new RegExp(`id="${memberId}" href="([^"]+)"`).exec(signOnPage)?.[1].replace(/&amp;/g, '&');
    // A member missing from the page leaves href undefined and fails here, before the fetch that
    // assumes it is set.
    expect(href).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pelloraapi\/v3\/core\/vantor\/callBack\?action=\w+&code=/);
    const page = await (await fetch(href!)).text();
    // The pattern [\s\S] also matches line breaks, which a plain dot would not.
    const pre = /<pre>([\s\S]*)<\/pre>/.exec(page)?.[1] ?? '';
    // &amp; is replaced last: done first, an escaped "&amp;lt;" would turn into "<" instead of
    // "&lt;".
    return JSON.stringify(pre.replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&'));
  }

  it('signs a linked member in', async () => {
    const reading = readSignOnResult(await signOnAs('VT88001234', SSOType.LOGIN_WITH));
    // Guards the next step, where any other kind of reading would quietly send an empty result.
    expect(reading.kind).toBe('result');
    t.bloc.add(signOnEvent(reading.kind === 'result' ? reading.result : {}, SSOType.LOGIN_WITH));
    expect(await reach(UserLoginSuccessState)).toMatchObject({ patientId: 1001, loginStatus: LoginStatus.VANTOR_LOGIN });
    await quiet();
    // A loyalty sign-in keeps its refresh token under a key of its own, and it must equal the one
    // the repository holds.
    expect(await t.p.secureStore.read(SecureKeys.vantorRefreshToken)).toBe(t.repo.storedRefreshToken);
  });

  it('turns the sign-in of a member without an account into a sign-up', async () => {
    const reading = readSignOnResult(await signOnAs('VT20000002', SSOType.LOGIN_WITH));
    t.bloc.add(signOnEvent(reading.kind === 'result' ? reading.result : {}, SSOType.LOGIN_WITH));
    const ready = await reach(UserVantorLoginSuccessState);
    // The sign-up is prefilled from the member's data, and ssoType stays LOGIN_WITH because the
    // user came by the sign-in page.
    expect(ready).toMatchObject({ vantorId: 'VT20000002', email: 'kawai.lee@example.com', contact: '+852-67891234', ssoType: SSOType.LOGIN_WITH });
  });

  it('reports a member that is already linked as such on sign-up', async () => {
    // This member is linked to patient 1001, as the sign-in test above shows, so signing up with
    // it must be refused.
    const reading = readSignOnResult(await signOnAs('VT88001234', SSOType.REGISTER_WITH));
    t.bloc.add(signOnEvent(reading.kind === 'result' ? reading.result : {}, SSOType.REGISTER_WITH));
    await quiet();
    expect(t.states.at(-1)?.constructor.name).toBe('UserVantorAlreadyLinkedErrorState');
  });
});

describe('sign-up and account deletion', () => {
  it('checks the form, creates the account with the code from the log, and opens its session', async () => {
    t.bloc.add(
      new UserValidateRegisterEvent({
        email: 'kawai.lee@example.com',
        phone: '67891234',
        device: 'wire-device',
        isTncChecked: true,
        isEcommChecked: true,
        isOstrelStaff: false,
        isOptOut: false,
        confirmEmail: 'kawai.lee@example.com',
        password: 'Abcdefg1',
        countryCode: '+852',
        staffId: '',
        referralCode: 'staff88',
        isZh: false,
      }),
    );
    const accepted = await reach(UserValidatedParamState);
    // This state is expected although the form was accepted, so its arrival alone does not mean a
    // refusal.
    await reach(UserValidateErrorState);
    // The sandbox offers a gift to choose; the gift page then asks for the code.
    expect(accepted.showWelcomeGift).toBe(true);
    const profile = accepted.profileData._request;
    // The code typed as staff88 reaches the profile in capitals.
    expect(profile.staffReferralCode).toBe('STAFF88');
    // Set on the same profile object that the register event sends below, so the choice travels
    // with the sign-up.
    profile.optionId = 'A';
    await NetworkManager.sendSMSOTP(new GenerateOtpRequest({ contact: profile.contact, email: profile.email, device: 'wire-device', firstName: '', language: 'en', otpMode: 'Registration' }));
    // The log names the target as country code and number without plus or dash: +852 and 67891234
    // give 85267891234.
    t.bloc.add(new UserRegisterEvent(new PatientRegisterRequest('en', codeFromLog('Registration', '85267891234'), profile), false));
    const created = await reach(UserRegisterSuccessState);
    expect(created.patientId).toBe(1004);
    // Registration returns tokens but does not sign in; the session opens once they go through the
    // token login.
    t.bloc.add(new UserTokenLoginEvent(created.accessToken, created.refreshToken, created.patientId));
    expect(await reach(UserLoginSuccessState)).toMatchObject({ patientId: 1004 });
  });

  it('refuses a wrong deletion code and deletes with the right one', async () => {
    t.bloc.add(new UserNormalLoginEvent('siuling.wong@example.com', SANDBOX_DEMO_PASSWORD));
    await reach(UserLoginSuccessState);
    await NetworkManager.sendSMSOTP(
      new GenerateOtpRequest({ contact: '85262345678', email: 'siuling.wong@example.com', device: 'wire-device', firstName: '', language: 'en', otpMode: 'DeleteAccount' }),
    );
    const code = codeFromLog('DeleteAccount', '85262345678');
    // The code could happen to be 000000, so the wrong one switches to 000001 in that case.
    t.bloc.add(new UserDelAccountEvent(code === '000000' ? '000001' : '000000', '1002', '1002'));
    expect(await reach(UserDelAccountFailure)).toMatchObject({ isOtpInvalid: true });
    const before = t.states.length;
    // The same code is used after a failed try, so a wrong attempt must not use it up.
    t.bloc.add(new UserDelAccountEvent(code, '1002', '1002'));
    await quiet();
    expect(t.states.slice(before).map((s) => s.constructor.name)).toEqual(['UserProcessingState', 'UserDelAccountSuccessState']);
    expect(t.states.at(-1)).not.toBeInstanceOf(UserProcessingState);
    // Checks the server's own data, since the success state alone shows just the controller's
    // side.
    expect(sandbox.state.account.profiles['1002']).toBeUndefined();
    expect(await t.p.secureStore.read(SecureKeys.accessToken)).toBe('');
  });
});
