import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { tr } from '@/i18n/Localization';
import { Loyalty } from '@/model/account/Loyalty';
import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { FetchDataException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { accessTokenFor } from '@/network/testing/NetworkTestKit';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { MembershipBloc } from '@/Profile/Membership/bloc/MembershipBloc';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { SSOType } from '@/User/bloc/UserEvent';
import { UserRegisterFailureState } from '@/User/bloc/UserFlowStates';
import { type UserState, UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { PHONE_METRICS } from '@/view/testing/PageTesting';

import { VantorMembershipView } from './VantorMembershipView';

// The pushed page is looked at, not drawn: its class and arguments.
jest.mock('@/navigation/PageRegistry', () => ({
  ...jest.requireActual<object>('@/navigation/PageRegistry'),
  builtPage: (className: string, props: object) => ({ className, props }),
}));

const PATIENT = 7;
const CONTEXT = { read: () => undefined, popUntilFirst: () => undefined } as unknown as AppContext;
const signedIn = () => new UserLoginSuccessState({ accessToken: accessTokenFor(PATIENT), refreshToken: 'r', patientId: PATIENT, biometricEnabled: false, isSolvane: false });
const vantor = Loyalty.fromJson({ loyaltyType: 'VANTOR', loyaltyMemberId: 'VT88001234', patientId: PATIENT });

let user: StubUserBloc;
let fetches: jest.SpyInstance;

async function flush(rounds = 8) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

async function mount() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppContextProvider value={CONTEXT}>
        <BlocProvider
          blocs={[
            { type: MembershipBloc, value: new MembershipBloc() },
            { type: UserBloc, value: user },
          ]}
        >
          <VantorMembershipView />
        </BlocProvider>
      </AppContextProvider>
    </SafeAreaProvider>,
  );
  await flush();
}

/** The sign-on page as the browser page leaves it: the state `UserBloc` is in when it closes. */
function signOnEndsIn(state: UserState | undefined) {
  return jest.spyOn(GA, 'push').mockImplementation(async () => {
    if (state) {
      user.set(state);
    }
    return undefined;
  });
}

const visible = (id: string) => screen.queryByTestId(id) !== null;
const ticked = () => screen.getByTestId('vantorMembership.terms').props.accessibilityState?.checked === true;

beforeEach(() => {
  installTestPlatform();
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  user = new StubUserBloc(signedIn());
  fetches = jest.spyOn(NetworkManager, 'getLoyaltiesByType').mockResolvedValue([]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the loyalty programme page', () => {
  it('asks for its own programme and keeps the button grey until the terms are accepted', async () => {
    const push = signOnEndsIn(undefined);
    await mount();
    expect(fetches).toHaveBeenCalledWith('VANTOR');
    fireEvent.press(screen.getByTestId('vantorMembership.link'));
    await flush();
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('vantorMembership.terms'));
    expect(ticked()).toBe(true);
    fireEvent.press(screen.getByTestId('vantorMembership.terms'));
    expect(ticked()).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ['accepted', true, true],
    ['closed without an answer', undefined, false],
  ])('sets the box from the terms page when it is %s', async (_label, answer, expected) => {
    const pushNamed = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(answer);
    await mount();
    fireEvent.press(screen.getByTestId('vantorMembership.terms'));
    fireEvent.press(screen.getByTestId('vantorMembership.termsLink'));
    await flush();
    expect(pushNamed).toHaveBeenCalledWith('tnc_view');
    expect(ticked()).toBe(expected);
  });

  it('opens the link-mode sign-on page and, still signed in after it, asks for the programme again', async () => {
    const push = signOnEndsIn(signedIn());
    await mount();
    fireEvent.press(screen.getByTestId('vantorMembership.terms'));
    fetches.mockResolvedValue([vantor]);
    fireEvent.press(screen.getByTestId('vantorMembership.link'));
    await flush();
    const page = push.mock.calls[0][0] as unknown as { className: string; props: { url: string; isSSO: boolean; ssoType: SSOType; headers: object } };
    expect([page.className, page.props.isSSO, page.props.ssoType, page.props.headers]).toEqual(['NavigationWebView', true, SSOType.LINK_WITH, {}]);
    const address = new URL(page.props.url);
    expect([address.pathname, address.searchParams.get('kc_locale'), address.searchParams.get('redirect_uri')]).toEqual([
      '/auth/realms/vantor/protocol/openid-connect/auth',
      'en',
      expect.stringMatching(/^https:\/\/[^/]+\/pelloraapi\/v3\/core\/vantor\/callBack\?action=Register$/),
    ]);
    expect(screen.getByTestId('membership.card.0.memberId', { includeHiddenElements: true })).toHaveTextContent('VT88001234', { exact: false });
    expect(visible('vantorMembership.invalid')).toBe(false);
  });

  it('shows the account error line when the sign-on ends in a failure, until the next try', async () => {
    signOnEndsIn(new UserRegisterFailureState());
    await mount();
    fireEvent.press(screen.getByTestId('vantorMembership.terms'));
    fireEvent.press(screen.getByTestId('vantorMembership.link'));
    await flush();
    expect(screen.getByText(tr('invalid_vantor_account'))).toBeTruthy();
    expect(fetches).toHaveBeenCalledTimes(1);
    signOnEndsIn(signedIn());
    fireEvent.press(screen.getByTestId('vantorMembership.link'));
    await flush();
    expect(visible('vantorMembership.invalid')).toBe(false);
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['taken', async () => true, true],
    ['refused', async () => false, false],
    ['failed', async () => Promise.reject(new FetchDataException(500)), false],
  ])('an unlink the back-end %s settles on the form or on the card with the error line', async (_label, answer, done) => {
    fetches.mockResolvedValue([vantor]);
    await mount();
    jest.spyOn(NetworkManager, 'unlinkVantor').mockImplementation(answer);
    fetches.mockResolvedValue([]);
    fireEvent.press(screen.getByTestId('membership.card.0.unlink'));
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await flush();
    expect([visible('vantorMembership.terms'), visible('membership.card.0.unlink'), visible('membership.card.0.unlink.running'), visible('vantorMembership.error')]).toEqual(
      done ? [true, false, false, false] : [false, true, false, true],
    );
  });
});
