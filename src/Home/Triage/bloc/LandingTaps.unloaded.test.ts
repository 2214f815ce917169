import type { AppContext } from '@/navigation/AppContext';
import { HomePageIconState } from '@/Home/Triage/model/HomePageIconData';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Log } from '@/util/Log';

import {
  type LandingEvent,
  LandingBloc,
  LandingHomeIconTapSolvaneEvent,
  LandingHomeIconTapTravelPassEvent,
  LandingHomeIconTapZephOverseasEvent,
  LandingLoadedState,
  LandingNavigateToSolvaneEvent,
  LandingNavigateToSolvaneVideoServiceEvent,
  type LandingState,
  LandingUpdateDriverConsentEvent,
  LandingUpdateDriverConsentFailState,
  LandingUpdateDriverConsentFromPushEvent,
  LandingUpdateDriverConsentState,
} from './LandingBloc';

// The code of the taps, links and pushes cannot be fetched (a lost connection): every one of them
// still ends in a state its page shows, never in a tap that does nothing.
jest.mock('./LandingTaps', () => {
  throw new Error('chunk not fetched');
});

const user = new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 7 } as never);

function blocWithStates(): { bloc: LandingBloc; states: LandingState[] } {
  const users = { state: user, openSerial: 1, add: () => undefined };
  const context = { read: (type: unknown) => (type === UserBloc ? users : { state: undefined, add: () => undefined }) } as unknown as AppContext;
  const bloc = new LandingBloc(context);
  const states: LandingState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

async function settle(states: LandingState[], count: number): Promise<void> {
  for (let i = 0; i < 200 && states.length < count; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

beforeEach(() => {
  installTestPlatform();
  Log.resetForTests();
  Log._instance.console = () => {};
});

type Shown = (state: LandingState) => unknown;
const iconError: Shown = (state) => state instanceof LandingLoadedState && [state.selectedIconState?.state, state.selectedIconState?.index];
const cleared: Shown = (state) => state instanceof LandingLoadedState && [state.selectedIconState, state.navigateToSolvaneState, state.navigateToSolvaneVideoServiceState];

describe('LandingBloc taps whose code cannot be fetched', () => {
  it.each<[string, LandingEvent, Shown, unknown[]]>([
    ['travel pass icon', new LandingHomeIconTapTravelPassEvent(2, true), iconError, [[HomePageIconState.ERROR, 2]]],
    ['programme icon', new LandingHomeIconTapSolvaneEvent(1), iconError, [[HomePageIconState.ERROR, 1]]],
    ['overseas plan icon', new LandingHomeIconTapZephOverseasEvent(0), iconError, [[HomePageIconState.ERROR, 0]]],
    ['an icon reset', new LandingHomeIconTapTravelPassEvent(-1), cleared, [[undefined, undefined, undefined]]],
    ['programme link', new LandingNavigateToSolvaneEvent('solvane_local'), (s) => s instanceof LandingLoadedState && s.navigateToSolvaneState?.state, [HomePageIconState.ERROR]],
    ['video-service link', new LandingNavigateToSolvaneVideoServiceEvent(), (s) => s instanceof LandingLoadedState && s.navigateToSolvaneVideoServiceState?.state, [HomePageIconState.ERROR]],
    // The panel is told, and the page below it (its icons, banners and sponsors) shows again.
    ['consent given', new LandingUpdateDriverConsentEvent('SO-1', 'D-1'), (s) => (s instanceof LandingUpdateDriverConsentFailState ? 'refused' : s instanceof LandingLoadedState && 'loaded'), ['refused', 'loaded']],
    // A courier's request by push needs none of the taps' code: its panel still shows.
    ['consent push', new LandingUpdateDriverConsentFromPushEvent('Ann', 'D-1', 'SO-1', 88, 'courier'), (s) => s instanceof LandingUpdateDriverConsentState && s.driverConsentData.data?.driverName, ['Ann']],
  ])('%s ends in the state its page shows', async (_name, event, shown, expected) => {
    const { bloc, states } = blocWithStates();
    bloc.add(event);
    await settle(states, expected.length);
    await new Promise((resolve) => setImmediate(resolve));
    expect(states.map(shown)).toEqual(expected);
  });

  it('fails a withdrawal, which the page logs, rather than leaving it pending', async () => {
    const { bloc } = blocWithStates();
    await expect(bloc.withdraw({ appointmentData: { appointmentId: 88 }, davedTokenExchangeResult: {} } as never)).rejects.toThrow('chunk not fetched');
  });
});
