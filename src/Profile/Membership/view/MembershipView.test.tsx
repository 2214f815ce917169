import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { tr } from '@/i18n/Localization';
import { Loyalty } from '@/model/account/Loyalty';
import { LoyaltyType } from '@/model/account/LoyaltyType';
import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { FetchDataException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { accessTokenFor } from '@/network/testing/NetworkTestKit';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { MembershipBloc } from '@/Profile/Membership/bloc/MembershipBloc';
import { MembershipGetLoyaltyByType } from '@/Profile/Membership/bloc/MembershipEventsStates';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { PHONE_METRICS } from '@/view/testing/PageTesting';

import { MembershipView } from './MembershipView';

const PATIENT = 7;
const CONTEXT = { read: () => undefined, popUntilFirst: () => undefined } as unknown as AppContext;
const linked = (memberId: string) => Loyalty.fromJson({ loyaltyType: 'VAV_MAX', loyaltyMemberId: memberId, patientId: PATIENT });

let membership: MembershipBloc;
let fetches: jest.SpyInstance;

/** A call that the test settles by hand, to see the screen while it runs. */
function held<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

async function flush(rounds = 8) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

async function mount() {
  const user = new StubUserBloc(new UserLoginSuccessState({ accessToken: accessTokenFor(PATIENT), refreshToken: 'r', patientId: PATIENT, biometricEnabled: false, isSolvane: false }));
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppContextProvider value={CONTEXT}>
        <BlocProvider
          blocs={[
            { type: MembershipBloc, value: membership },
            { type: UserBloc, value: user },
          ]}
        >
          <MembershipView />
        </BlocProvider>
      </AppContextProvider>
    </SafeAreaProvider>,
  );
  await flush();
}

const visible = (id: string) => screen.queryByTestId(id) !== null;
const memberIdOf = (index: number) => screen.getByTestId(`membership.card.${index}.memberId`, { includeHiddenElements: true });

beforeEach(() => {
  installTestPlatform();
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  membership = new MembershipBloc();
  fetches = jest.spyOn(NetworkManager, 'getLoyaltiesByType').mockResolvedValue([]);
  // No terms document in these cases: the icon is covered by the journey.
  jest.spyOn(NetworkManager, 'head').mockRejectedValue(new FetchDataException(404));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the partner membership screen', () => {
  it('lists a linked membership under its heading, without the form', async () => {
    fetches.mockResolvedValue([linked('55102938')]);
    await mount();
    expect(fetches).toHaveBeenCalledWith('VAV_MAX');
    expect(screen.getByText(tr('profile_title_membership'))).toBeTruthy();
    expect(memberIdOf(0)).toHaveTextContent('55102938', { exact: false });
    expect([visible('membership.memberId'), visible('membership.link'), visible('membership.error'), visible('membership.loading')]).toEqual([false, false, false, false]);
  });

  it('opens the form on the only programme when nothing is linked; the button turns red with a cleaned id', async () => {
    await mount();
    expect(screen.getByTestId('membership.programme.input').props.value).toBe(tr('profile_type_VAV_MAX'));
    const create = jest.spyOn(NetworkManager, 'createLoyaltyLinking').mockResolvedValue(undefined);
    // Grey without an id: a tap sends nothing.
    fireEvent.press(screen.getByTestId('membership.link'));
    await flush();
    expect(create).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('membership.memberId.input'), 'AB-CD 12_34567');
    await flush();
    expect(screen.getByTestId('membership.memberId.input').props.value).toBe('ABCD12_345');
    fetches.mockResolvedValue([linked('ABCD12_345')]);
    fireEvent.press(screen.getByTestId('membership.link'));
    await flush();
    expect(create).toHaveBeenCalledWith('VAV_MAX', 'ABCD12_345');
    expect(memberIdOf(0)).toHaveTextContent('ABCD12_345', { exact: false });
    expect(visible('membership.memberId')).toBe(false);
  });

  it('shows the progress look while the list is fetched', async () => {
    const answer = held<Loyalty[]>();
    fetches.mockReturnValue(answer.promise);
    await mount();
    expect(visible('membership.loading')).toBe(true);
    answer.resolve([linked('55102938')]);
    await flush();
    expect([visible('membership.loading'), visible('membership.card.0')]).toEqual([false, true]);
  });

  it('keeps the last list with the error line when a fetch fails, and drops the line on the next good answer', async () => {
    fetches.mockResolvedValue([linked('55102938')]);
    await mount();
    fetches.mockRejectedValue(new FetchDataException());
    // Another screen, or a sign-in while this one is shown, asks again.
    act(() => membership.add(new MembershipGetLoyaltyByType(LoyaltyType.VAV_MAX)));
    await flush();
    expect([visible('membership.loading'), visible('membership.error')]).toEqual([false, true]);
    expect(screen.getByText(tr('generic_error'))).toBeTruthy();
    expect(memberIdOf(0)).toHaveTextContent('55102938', { exact: false });
    fetches.mockResolvedValue([linked('55102939')]);
    act(() => membership.add(new MembershipGetLoyaltyByType(LoyaltyType.VAV_MAX)));
    await flush();
    expect([visible('membership.error'), memberIdOf(0).props.children]).toEqual([false, expect.anything()]);
    expect(memberIdOf(0)).toHaveTextContent('55102939', { exact: false });
  });

  it('shows the error line under the form when the link is refused, keeping the typed id', async () => {
    await mount();
    fireEvent.changeText(screen.getByTestId('membership.memberId.input'), '123');
    await flush();
    jest.spyOn(NetworkManager, 'createLoyaltyLinking').mockRejectedValue(new FetchDataException(400));
    fireEvent.press(screen.getByTestId('membership.link'));
    await flush();
    expect([visible('membership.error'), screen.getByTestId('membership.memberId.input').props.value]).toEqual([true, '123']);
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it('shows the running unlink on that card only, then after a second asks again and opens the form', async () => {
    fetches.mockResolvedValue([linked('55102938')]);
    await mount();
    const answer = held<void>();
    const remove = jest.spyOn(NetworkManager, 'deleteLoyaltyLinking').mockReturnValue(answer.promise);
    fireEvent.press(screen.getByTestId('membership.card.0.unlink'));
    await flush();
    expect(remove).toHaveBeenCalledWith('VAV_MAX');
    expect([visible('membership.card.0.unlink.running'), visible('membership.card.0.unlink')]).toEqual([true, false]);
    fetches.mockResolvedValue([]);
    answer.resolve();
    await flush();
    // Settled, but the running look holds for its second.
    expect(visible('membership.card.0.unlink.running')).toBe(true);
    expect(fetches).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await flush();
    expect(fetches).toHaveBeenCalledTimes(2);
    expect([visible('membership.card.0'), visible('membership.memberId')]).toEqual([false, true]);
  });

  it('ends the running look and keeps the card with the error line when an unlink fails', async () => {
    fetches.mockResolvedValue([linked('55102938')]);
    await mount();
    jest.spyOn(NetworkManager, 'deleteLoyaltyLinking').mockRejectedValue(new FetchDataException(500));
    fireEvent.press(screen.getByTestId('membership.card.0.unlink'));
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect([visible('membership.card.0.unlink.running'), visible('membership.card.0.unlink'), visible('membership.error')]).toEqual([false, true, true]);
    expect(fetches).toHaveBeenCalledTimes(1);
  });
});
