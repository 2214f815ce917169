import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBloc } from '@/App/bloc/AppBloc';
import { BlocProvider, Cubit } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { Constant } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import { Localization, tr } from '@/i18n/Localization';
import { PatientProfile } from '@/model/account/PatientProfile';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import type { AppContext } from '@/navigation/AppContext';
import { AppNavigator } from '@/navigation/AppNavigator';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { Messaging } from '@/Notification/Messaging';
import { platform } from '@/platform/Platform';
import { platformPageActions } from '@/platform/webView/PageActions';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { AccountBloc, AccountProfileLoadedState, AccountProfileLoadingState } from '@/Profile/Account/bloc/AccountBloc';
import { BadgeBloc, ClearAllTag } from '@/Profile/Account/bloc/BadgeBloc';
import { resetShellGlobalsForTests, shellGlobals } from '@/ShellGlobals';
import { StatusResponse } from '@/model/StatusResponse';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLogoutEvent, UserSetBiometricEvent } from '@/User/bloc/UserEvent';
import { UserUnknownState, UserLoginSuccessState, UserLogoutState } from '@/User/bloc/UserState';
import { BiometricController } from '@/util/BiometricController';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Util } from '@/util/Util';
import { BiometricStatementDialog } from '@/view/BiometricStatementDialog';

import { SettingsView } from './SettingsView';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const TOKEN = `h.${Buffer.from(JSON.stringify({ email: 'taiman.chan@example.com' })).toString('base64url')}.s`;

class Held<S> extends Cubit<S> {
  readonly added: unknown[] = [];

  set(state: S): void {
    this.emit(state);
  }

  add(event: unknown): void {
    this.added.push(event);
  }
}

function standIn<T extends abstract new (...args: never[]) => object>(type: T, held: Held<unknown>): InstanceType<T> {
  const bloc = Object.create(type.prototype as object) as object;
  Object.defineProperties(bloc, {
    state: { get: () => held.state },
    stream: { get: () => held.stream },
    add: { value: (event: unknown) => held.add(event) },
  });
  return bloc as InstanceType<T>;
}

const signedIn = (biometricEnabled = false) => new UserLoginSuccessState({ accessToken: TOKEN, refreshToken: 'r', patientId: 1001, biometricEnabled });
const loaded = (fields: Record<string, unknown> = {}) => new AccountProfileLoadedState(PatientProfile.fromJson({ patientId: 1001, hasHKID: true, ...fields }), {});

let user: Held<unknown>;
let account: Held<unknown>;
let tabs: Held<unknown>;
let badges: Held<unknown>;

function mount() {
  const blocs = new Map<unknown, unknown>([[UserBloc, standIn(UserBloc, user)]]);
  const context = { read: (type: unknown) => blocs.get(type), popUntilFirst: () => undefined } as unknown as AppContext;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContextProvider value={context}>
        <BlocProvider
          blocs={[
            { type: UserBloc, value: standIn(UserBloc, user) },
            { type: AccountBloc, value: standIn(AccountBloc, account) },
            { type: BottomNavigationBloc, value: standIn(BottomNavigationBloc, tabs) },
            { type: BadgeBloc, value: standIn(BadgeBloc, badges) },
            { type: AppBloc, value: standIn(AppBloc, new Held({})) },
          ]}
        >
          <SettingsView />
        </BlocProvider>
      </AppContextProvider>
    </SafeAreaProvider>,
  );
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) {
      await Promise.resolve();
    }
  });

/** The test ids of the page in the order they are drawn. */
function order(): string[] {
  return screen
    .UNSAFE_root.findAll((node: { props: { testID?: unknown } }) => typeof node.props.testID === 'string')
    .map((node: { props: { testID?: unknown } }) => node.props.testID as string)
    .filter((id: string, index: number, all: string[]) => all.indexOf(id) === index);
}

beforeEach(() => {
  installTestPlatform();
  Constant.resetForTests();
  Localization.resetForTests();
  resetShellGlobalsForTests();
  user = new Held(new UserUnknownState());
  account = new Held({});
  tabs = new Held({});
  badges = new Held({});
  jest.spyOn(BiometricController._instance, 'canShowBiometrics').mockResolvedValue(true);
  jest.spyOn(BiometricController._instance, 'getSupportedBiometricTypes').mockResolvedValue(['fingerprint' as never]);
});

afterEach(() => {
  jest.restoreAllMocks();
  Localization.resetForTests();
});

describe('rows by sign-in', () => {
  it.each([
    ['signed in', () => signedIn(), true],
    ['guest', () => new UserUnknownState(), false],
  ])('%s', async (_who, state, isIn) => {
    user = new Held(state());
    account = new Held(loaded());
    mount();
    await settle();
    const ids = order();
    for (const id of ['settings.changePassword', 'settings.biometric', 'settings.logout', 'settings.delete']) {
      expect([id, ids.includes(id)]).toEqual([id, isIn]);
    }
    for (const id of ['settings.language', 'settings.feedback', 'settings.terms', 'settings.privacy', 'settings.faq', 'home.contact', 'settings.version']) {
      expect([id, ids.includes(id)]).toEqual([id, true]);
    }
    // The version row stands above the contact block when signed in, below it for a guest.
    expect(ids.indexOf('settings.version') < ids.indexOf('home.contact')).toBe(isIn);
    expect(screen.queryByTestId('settings.update')).toBeNull();
  });

  it('offers the update only with the optional-update flag', async () => {
    shellGlobals().updateAvailable = true;
    mount();
    await settle();
    expect(screen.getByText(tr('update_version'))).toBeTruthy();
  });

  it.each([
    ['a profile that allows it', () => loaded({ appLogFlag: true }), 'settings.reportIssue'],
    ['a profile that does not', () => loaded({ appLogFlag: false }), undefined],
    ['a profile loading', () => new AccountProfileLoadingState(), 'settings.reportIssue.loading'],
  ])('the report row follows the account controller alone: %s', async (_what, state, shown) => {
    // A guest too: the controller keeps the last profile after a sign-out.
    account = new Held(state());
    mount();
    await settle();
    const ids = order().filter((id) => id.startsWith('settings.reportIssue'));
    expect(ids).toEqual(shown ? [shown] : []);
  });

  it.each([
    ['the upload feature off: the customer-service dialog, no consent asked', [], ['showContactCSDialog']],
    ['the upload feature on: the consent dialog', ['FS'], ['showDebugLogConsentDialog']],
  ])('reporting an issue with %s', async (_what, features, shown) => {
    Constant.statusResponse = StatusResponse.fromJson({ features });
    const opened: string[] = [];
    jest.spyOn(DialogUtil, 'showContactCSDialog').mockImplementation(() => void opened.push('showContactCSDialog'));
    jest.spyOn(DialogUtil, 'showDebugLogConsentDialog').mockImplementation(() => void opened.push('showDebugLogConsentDialog'));
    user = new Held(signedIn());
    account = new Held(loaded({ appLogFlag: true }));
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('settings.reportIssue'));
    await settle();
    expect(opened).toEqual(shown);
  });

  it('a consented upload that cannot start (no hosted project in the build) hides the overlay and shows the failure', async () => {
    Constant.statusResponse = StatusResponse.fromJson({ features: ['FS'] });
    jest.spyOn(DialogUtil, 'showDebugLogConsentDialog').mockImplementation((onConfirm) => onConfirm());
    const failure = jest.spyOn(DialogUtil, 'uploadLogFailDialog').mockImplementation(() => undefined);
    const success = jest.spyOn(DialogUtil, 'uploadLogSuccessDialog').mockImplementation(() => undefined);
    user = new Held(signedIn());
    account = new Held(loaded({ appLogFlag: true }));
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('settings.reportIssue'));
    for (let i = 0; i < 10 && failure.mock.calls.length === 0; i++) {
      await settle();
    }
    expect(failure).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(screen.queryByTestId('modal_progress_cover')).toBeNull();
  });

  it('shows the gear for a device without biometrics', async () => {
    jest.spyOn(BiometricController._instance, 'getSupportedBiometricTypes').mockResolvedValue([]);
    user = new Held(signedIn());
    mount();
    await settle();
    expect(screen.getByTestId('settings.biometricSettings')).toBeTruthy();
    expect(screen.queryByTestId('settings.biometricSwitch')).toBeNull();
  });

  it.each([
    ['a phone: its settings open, and no dialog', true, 0],
    ['a browser: no settings page, so the gear says biometrics are unavailable', false, 1],
  ])('the gear on %s', async (_where, opened, dialogs) => {
    jest.spyOn(BiometricController._instance, 'getSupportedBiometricTypes').mockResolvedValue([]);
    const settings = jest.spyOn(BiometricController._instance, 'goToSetting').mockResolvedValue(opened);
    const unavailable = jest.spyOn(DialogUtil, 'showBiometricUnavailableDialog').mockImplementation(() => undefined);
    user = new Held(signedIn());
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('settings.biometricSettings'));
    await settle();
    expect(settings).toHaveBeenCalledTimes(1);
    expect(unavailable).toHaveBeenCalledTimes(dialogs);
  });
});

describe('language switch', () => {
  async function stored(): Promise<string | undefined> {
    return (await Constant.prefs()).getString('persistent_app_language') ?? undefined;
  }

  it('a signed-in patient: the back-end is told unattended, the choice is stored and the texts change', async () => {
    user = new Held(signedIn());
    const sent = jest.spyOn(NetworkManager, 'updateLanguage').mockReturnValue(new Promise(() => undefined));
    mount();
    await settle();
    expect(screen.getByTestId('settings.title')).toHaveTextContent(tr('settings'));
    fireEvent.press(screen.getByTestId('settings.language.zh'));
    await settle();
    expect(sent).toHaveBeenCalledWith('zh_HK');
    expect(await stored()).toBe('zh');
    expect(Localization.instance.locale).toBe('zh-TW');
    expect(screen.getByTestId('settings.title')).toHaveTextContent('設定');
    expect(screen.getByTestId('settings.language.zh').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('modal_progress_cover')).toBeNull();
    expect((platform().analytics as unknown as { userProperties: Map<string, string> }).userProperties.get('lang')).toBe('zh');

    fireEvent.press(screen.getByTestId('settings.language.en'));
    await settle();
    expect(sent).toHaveBeenLastCalledWith('en');
    expect(await stored()).toBe('en');
    expect(screen.getByTestId('settings.title')).toHaveTextContent('Settings');
  });

  it('the option already shown only shows and hides the overlay', async () => {
    user = new Held(signedIn());
    const sent = jest.spyOn(NetworkManager, 'updateLanguage').mockResolvedValue(true);
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('settings.language.en'));
    await settle();
    expect(sent).not.toHaveBeenCalled();
    expect(await stored()).toBeUndefined();
    expect(screen.queryByTestId('modal_progress_cover')).toBeNull();
    expect((platform().analytics as unknown as { userProperties: Map<string, string> }).userProperties.get('lang')).toBe('en');
  });

  it.each([
    ['a guest: nothing is sent', () => new UserUnknownState(), undefined, 0, 0],
    ['a failed call does not hold the switch back', () => signedIn(), new Error('offline'), 1, 0],
    ['a sign-in that cannot be renewed signs out', () => signedIn(), new UnauthorisedException(401), 1, 1],
  ])('%s', async (_what, state, failure, calls, signOuts) => {
    user = new Held(state());
    const sent = jest.spyOn(NetworkManager, 'updateLanguage').mockImplementation(() => (failure ? Promise.reject(failure) : Promise.resolve(true)));
    const signOut = jest.spyOn(Util, 'refreshTokenExpired').mockResolvedValue(undefined);
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('settings.language.zh'));
    await settle();
    expect(sent).toHaveBeenCalledTimes(calls);
    expect(signOut).toHaveBeenCalledTimes(signOuts);
    expect(await stored()).toBe('zh');
    expect(screen.getByTestId('settings.title')).toHaveTextContent('設定');
  });
});

describe('sign-out', () => {
  it.each([
    ['the token e-mail', TOKEN, 'taiman.chan@example.com'],
    ['a token that cannot be read', 'broken', undefined],
  ])('sends the sign-out with %s', async (_what, accessToken, email) => {
    user = new Held(new UserLoginSuccessState({ accessToken, refreshToken: 'r', patientId: 1001, biometricEnabled: false }));
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('settings.logout'));
    expect(user.added).toEqual([new UserLogoutEvent(email, false)]);
  });

  it.each([
    [false, [new TapBottomEvent(0, '', '')], [new ClearAllTag()], 1],
    [true, [], [], 0],
  ])('a sign-out (reset %s) returns to the home tab without dots', async (isResetPassword, tabEvents, badgeEvents, pops) => {
    user = new Held(signedIn());
    const popped = jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
    mount();
    await settle();
    act(() => user.set(new UserLogoutState(isResetPassword)));
    await settle();
    expect(tabs.added).toEqual(tabEvents);
    expect(badges.added).toEqual(badgeEvents);
    expect(popped).toHaveBeenCalledTimes(pops);
  });
});

describe('biometric switch', () => {
  async function flip(on: boolean) {
    fireEvent(screen.getByTestId('settings.biometricSwitch'), 'valueChange', on);
    await settle();
  }

  it.each([
    ['statement declined', false, true, true, []],
    ['consent not stored', true, false, true, []],
    ['prompt failed', true, true, false, [new UserSetBiometricEvent(false)]],
    ['all agreed', true, true, true, [new UserSetBiometricEvent(true)]],
  ])('on, %s', async (_what, statement, consent, enabled, events) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const controller = BiometricController._instance;
    const shown = jest.spyOn(BiometricStatementDialog, 'show').mockResolvedValue(statement);
    jest.spyOn(controller, 'agreeBiometricsStatements').mockResolvedValue(consent);
    const enable = jest.spyOn(controller, 'enableBiometrics').mockResolvedValue(enabled);
    user = new Held(signedIn());
    mount();
    await settle();
    await flip(true);
    expect(shown).toHaveBeenCalledTimes(1);
    // Half a second after the statement page closed.
    expect(enable).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await settle();
    expect(enable.mock.calls.map(([texts]) => Object.keys(texts).sort())).toEqual(
      statement && consent
        ? [['cancelButton', 'localizedReason', 'localizedReason_face', 'localizedReason_fingerprint', 'signInTitle', 'signInTitle_face', 'signInTitle_fingerprint']]
        : [],
    );
    expect(user.added).toEqual(events);
    expect(screen.getByTestId('settings.biometricSwitch').props.value).toBe(statement && consent && enabled);
    jest.useRealTimers();
  });

  it.each([
    ['withdrawn', true, false],
    ['not withdrawn', false, true],
  ])('off, %s: the switch follows the answer', async (_what, withdrawn, stays) => {
    jest.spyOn(BiometricController._instance, 'disagreeBiometricsStatements').mockResolvedValue(withdrawn);
    user = new Held(signedIn(true));
    mount();
    await settle();
    expect(screen.getByTestId('settings.biometricSwitch').props.value).toBe(true);
    await flip(false);
    expect(user.added).toEqual([new UserSetBiometricEvent(stays)]);
    expect(screen.getByTestId('settings.biometricSwitch').props.value).toBe(stays);
  });
});

describe('other rows', () => {
  it('feedback opens a mail to support with its subject; the version copies the debug text', async () => {
    const services = installTestPlatform();
    const mail = jest.spyOn(services.launcher, 'openContact');
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('settings.feedback'));
    expect(mail).toHaveBeenCalledWith({ kind: 'mail', address: expect.stringContaining('@'), subject: 'Pellora User Feedback' });
    jest.spyOn(Messaging, 'getFCMToken').mockResolvedValue('push-token');
    jest.spyOn(Constant, 'getDebugLogSize').mockResolvedValue(2048);
    const copied = jest.spyOn(platformPageActions, 'copyText').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('settings.version'));
    await settle();
    expect(copied).toHaveBeenCalledWith('2048bytes; push-token');
  });

  it('the FAQ opens as the other table pages do: on the web site the build serves them from', async () => {
    EndPoint.resetForTests(readEndPointSettings({ pageHost: '127.0.0.1:26411' }).settings);
    const pushed = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    try {
      mount();
      await settle();
      fireEvent.press(screen.getByTestId('settings.faq'));
      expect(pushed).toHaveBeenCalledTimes(1);
      const [page, options] = pushed.mock.calls[0] as unknown as [{ props: { url: string } }, unknown];
      expect(page.props.url).toBe('http://127.0.0.1:26411/en/faq');
      expect(options).toEqual({ routeName: 'faq_view' });
    } finally {
      EndPoint.resetForTests();
    }
  });

  it('account deletion opens its route with the loaded profile', async () => {
    user = new Held(signedIn());
    const state = loaded();
    account = new Held(state);
    const pushed = jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('settings.delete'));
    expect(pushed).toHaveBeenCalledWith('delete_account_view', { arguments: state.data });
  });
});
