/*
 * Renders the profile page with stubbed blocs and a stubbed pass request, presses its controls and
 * checks the texts on both card faces and where the actions lead. The stubs for landing events,
 * bottom tabs, pop and named routes write to one shared steps list, so a test can compare the
 * order of effects as well as the effects themselves. The menu the page sees comes from
 * landingState, which a test may replace before mounting. Fake timers move the card's turn along,
 * while promises are let through by flush.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { DavedPassInfo, PassOwnerData, PurchasePassTransaction } from '@/Daved/model/DavedPassInfo';
import { LandingBloc } from '@/Home/Triage/bloc/LandingBloc';
import { LandingHomeIconTapSolvaneEvent, LandingLoadedState, LandingLoadingState, type LandingState } from '@/Home/Triage/bloc/LandingEventsStates';
import { Data, HomePageMenuData, PelloraappHomeBanner } from '@/Home/Triage/model/HomePageMenuData';
import { tr } from '@/i18n/Localization';
import { parseIsoDateTime } from '@/model/IsoDateTime';
import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NetworkManager } from '@/network/NetworkManager';
import { accessTokenFor } from '@/network/testing/NetworkTestKit';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { PHONE_METRICS } from '@/view/testing/PageTesting';

import { SolvaneProfileView } from './SolvaneProfileView';

const PATIENT = 7;
const CODE = 'DV-PASS-1';
/**
 * Turns the parser's null into undefined, which is what the optional date fields take.
 */
const date = (text: string) => parseIsoDateTime(text) ?? undefined;

/**
 * Varies just the type and the status; the names, codes and dates are fixed, so the expected texts
 * below can be written out as constants.
 */
function memberPass(type: string, passStatus: string): DavedPassInfo {
  return new DavedPassInfo(
    new PurchasePassTransaction({
      passActivationCode: CODE,
      masterActivationCode: 'MAC-8D2R-5NTE',
      transactionId: 'TXN-77',
      type,
      passStatus,
      enrolDate: date('2026-10-01T09:00:00'),
      firstBillingDate: date('2026-12-05T00:00:00'),
    }),
    new PassOwnerData('Tai Man', '大文', 'Chan', '陳'),
  );
}

/** What the page's actions reached, in order. */
let steps: string[];
/**
 * Set to a menu with the programme icon before each test. A test that needs another state must
 * assign it before calling mount.
 */
let landingState: LandingState;

/**
 * Fills in just the sixth constructor argument of each banner, the action. The order of the
 * arguments matters: menu('MyHealth', 'Solvane') puts the programme at index 1, the number seen in
 * the expected steps.
 */
function menu(...actions: string[]): LandingLoadedState {
  return new LandingLoadedState({ homePageMenuData: new HomePageMenuData(new Data(actions.map((a) => new PelloraappHomeBanner(undefined, undefined, undefined, undefined, undefined, a)))) });
}

/**
 * Holds the three blocs these tests need. The user's pass code is the same CODE as the pass built
 * by memberPass, so the two belong together.
 */
function context(): AppContext {
  const user = new StubUserBloc(new UserLoginSuccessState({ accessToken: accessTokenFor(PATIENT), refreshToken: 'r', patientId: PATIENT, biometricEnabled: false, isSolvane: true, validDavedPassCode: CODE }));
  const landing = {
    // A getter, so the page reads whatever landingState holds at the time of the press and not the
    // value from when the context was built.
    get state() {
      return landingState;
    },
    add: (event: unknown) => {
      if (event instanceof LandingHomeIconTapSolvaneEvent) {
        // An event without a tab is written as "tab undefined"; the expected lists rely on that
        // spelling.
        steps.push(`landing icon ${event.index} tab ${String(event.tabIndex)}`);
      }
    },
  };
  const bar = {
    add: (event: unknown) => {
      if (event instanceof TapBottomEvent) {
        steps.push(`tab ${event.index}`);
      }
    },
  };
  const blocs = new Map<unknown, unknown>([
    [UserBloc, user],
    [LandingBloc, landing],
    [BottomNavigationBloc, bar],
  ]);
  // The cast is needed because just these two members are supplied. A page that starts using
  // another member of the context will fail here until it is added.
  return { read: (type: unknown) => blocs.get(type), popUntilFirst: () => undefined } as unknown as AppContext;
}

/**
 * Lets pending promise steps run, one awaited microtask per round, inside act so that React
 * applies the state updates they cause. A longer promise chain in the page may need more rounds
 * than six.
 */
async function flush(rounds = 6) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

async function mount(passes: DavedPassInfo[] | Error) {
  // The stub goes in before render, as the page asks for the pass while mounting. Passing an Error
  // makes the request reject instead of resolve.
  jest.spyOn(NetworkManager, 'getDavedPassInfo').mockImplementation(() => (passes instanceof Error ? Promise.reject(passes) : Promise.resolve(passes)));
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppContextProvider value={context()}>
        <SolvaneProfileView />
      </AppContextProvider>
    </SafeAreaProvider>,
  );
  await flush();
}

/**
 * JSX gives a single child as a plain value and several as an array; wrapping and flattening
 * handles both, and an empty string stays an empty string.
 */
const textOf = (id: string) => {
  const node = screen.getByTestId(id);
  return [node.props.children].flat().join('');
};

async function turnCard() {
  fireEvent.press(screen.getByTestId('solvaneProfile.membershipCard'));
  await act(async () => {
    // Longer than the 500 ms turn, so the end callback has run and the face turned away is
    // unmounted by the time the test looks.
    jest.advanceTimersByTime(600);
  });
}

beforeEach(() => {
  installTestPlatform();
  // Months count from zero, so this is 28 December 2026, 10:00 local time. The three functions
  // left real keep promise-based work running while the timers stand still.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  steps = [];
  landingState = menu('MyHealth', 'Solvane');
  jest.spyOn(AppNavigator, 'pop').mockImplementation(() => {
    steps.push('pop');
    return true;
  });
  jest.spyOn(GA, 'pushNamed').mockImplementation((name) => {
    steps.push(`route ${name}`);
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SolvaneProfileView', () => {
  // The clock stands at 28 December, after the first billing date of 5 December, and the monthly
  // rows still expect 05 Dec 2026: the stored date is shown, not a later one. The REVOKE row
  // expects the raw status, since that status has no translated text.
  it.each([
    ['an active monthly pass', 'MONTHLY', 'ACTIVE', tr('daved_program_status_active'), '05 Dec 2026'],
    ['a revoked pass keeps its stored code', 'MONTHLY', 'REVOKE', 'REVOKE', '05 Dec 2026'],
    ['FREE_B2B bills yearly whatever its first bill date', 'FREE_B2B', 'ACTIVE', tr('daved_program_status_active'), tr('daved_annual_subscription')],
  ])('turns the card over and back: %s', async (_case, type, status, statusText, billText) => {
    await mount([memberPass(type, status)]);
    expect(textOf('solvaneProfile.name')).toBe('Chan Tai Man');
    expect(textOf('solvaneProfile.code')).toBe('MAC-8D2R-5NTE');
    expect(screen.queryByTestId('solvaneProfile.cardBack')).toBeNull();

    await turnCard();
    // Checks that the front is gone from the tree, not just hidden behind the back. queryByTestId
    // returns null where getByTestId would throw.
    expect(screen.queryByTestId('solvaneProfile.cardFront')).toBeNull();
    expect(textOf('solvaneProfile.status')).toBe(statusText);
    expect(textOf('solvaneProfile.transactionId')).toBe('TXN-77');
    expect(textOf('solvaneProfile.registrationDate')).toBe('01 Oct 2026');
    expect(textOf('solvaneProfile.billDate')).toBe(billText);

    await turnCard();
    expect(screen.queryByTestId('solvaneProfile.cardBack')).toBeNull();
    expect(textOf('solvaneProfile.name')).toBe('Chan Tai Man');
  });

  // The rejected request must end the loading state too, otherwise the card would not be there to
  // turn.
  it('a failed pass request still shows the card, with empty rows', async () => {
    await mount(new Error('offline'));
    expect(textOf('solvaneProfile.code')).toBe('');
    await turnCard();
    expect(textOf('solvaneProfile.status')).toBe('');
    expect(textOf('solvaneProfile.billDate')).toBe('');
  });

  // Each row presses one control on a fresh page and compares the whole list, so an extra effect
  // fails as much as a missing one. The empty list for tile2 shows that the press is swallowed.
  it.each([
    ['tile: see a doctor', 'solvaneProfile.tile0', ['landing icon 1 tab undefined']],
    ['tile: travel insurance', 'solvaneProfile.tile1', ['route SolvaneTravelInsuranceView']],
    ['tile: the upcoming one does nothing', 'solvaneProfile.tile2', []],
    ['video consultations', 'solvaneProfile.benefit0', ['landing icon 1 tab undefined']],
    ['partner clinics open the menu on tab 1', 'solvaneProfile.benefit1', ['landing icon 1 tab 1']],
    ['the Greater Bay Area', 'solvaneProfile.benefit2', ['landing icon 1 tab undefined']],
    ['overseas', 'solvaneProfile.benefit3', ['landing icon 1 tab undefined']],
    ['delivery', 'solvaneProfile.benefit4', ['landing icon 1 tab undefined']],
    ['coupons: the page closes first, then the coupon tab', 'solvaneProfile.benefit5', ['pop', 'tab 3']],
    ['travel protection', 'solvaneProfile.benefit6', ['route SolvaneTravelInsuranceView']],
  ])('%s', async (_case, testID, expected) => {
    await mount([memberPass('MONTHLY', 'ACTIVE')]);
    fireEvent.press(screen.getByTestId(testID));
    await flush(2);
    expect(steps).toEqual(expected);
  });

  // The states are wrapped in functions so they are built inside the test, and both entry points,
  // a benefit and a tile, are pressed against the same state.
  it.each([
    ['the home data is not loaded', () => new LandingLoadingState()],
    ['the menu has no programme icon', () => menu('MyHealth', 'Wendra')],
  ])('see-a-doctor does nothing when %s', async (_case, state) => {
    landingState = state();
    await mount([memberPass('MONTHLY', 'ACTIVE')]);
    fireEvent.press(screen.getByTestId('solvaneProfile.benefit1'));
    fireEvent.press(screen.getByTestId('solvaneProfile.tile0'));
    await flush(2);
    expect(steps).toEqual([]);
  });

  it('opens the benefit overview, whose rows do nothing, and closes it with back', async () => {
    await mount([memberPass('MONTHLY', 'ACTIVE')]);
    fireEvent.press(screen.getByTestId('solvaneProfile.info'));
    expect(screen.getByTestId('solvaneBenefitSheet')).toBeTruthy();
    expect(screen.getByTestId('solvaneBenefitSheet.row3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('solvaneBenefitSheet.row1'));
    expect(steps).toEqual([]);
    // Pressing a row must not close the sheet either; an empty steps list alone would not show
    // that.
    expect(screen.getByTestId('solvaneBenefitSheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('solvaneBenefitSheet.back'));
    expect(screen.queryByTestId('solvaneBenefitSheet')).toBeNull();
  });
});
