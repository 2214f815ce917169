/*
 * Checks when the e-card page puts up its tutorials and that it reuses passes requested before it
 * opened. The pass request is replaced by a promise that stays open until a test calls answer, so
 * each test decides when loading ends. Time moves only through advance, on the fake clock that the
 * setup installs. What counts as shown is the number of overlays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppOverlay, AppOverlayHost } from '@/components/AppOverlay';
import { Constant } from '@/Constant';
import { DavedPassInfo, PurchasePassTransaction } from '@/Daved/model/DavedPassInfo';
import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { startMemberPasses } from '@/Home/Triage/bloc/MemberPassHeadStart';
import { resetHeadStartsForTests } from '@/network/HeadStart';
import { NetworkManager } from '@/network/NetworkManager';
import { PelloraRepository } from '@/network/PelloraRepository';
import { accessTokenFor } from '@/network/testing/NetworkTestKit';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import type { FakeClock } from '@/platform/clock/FakeClock';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { PHONE_METRICS } from '@/view/testing/PageTesting';

import { SolvaneECardView } from './SolvaneECardView';

// When the e-card's two tutorials come up, on the platform's fake clock. The overlay itself is
// tested with the component; here only whether it was put up counts.

const CODE = 'DV-PASS-1';
/**
 * Its activation code equals the valid pass code of the signed-in user below, which ties this pass
 * to that member.
 */
const MONTHLY = new DavedPassInfo(new PurchasePassTransaction({ passActivationCode: CODE, type: 'MONTHLY', passStatus: 'ACTIVATED' }));

let clock: FakeClock;
/**
 * Holds the resolver of the latest pass request, so it can be called only after something has
 * asked for the passes.
 */
let answer: (passes: DavedPassInfo[]) => void;

function context(): AppContext {
  const user = new StubUserBloc(new UserLoginSuccessState({ accessToken: accessTokenFor(7), refreshToken: 'r', patientId: 7, biometricEnabled: false, isSolvane: true, validDavedPassCode: CODE }));
  // Only the two members given here exist on this context, hence the cast; read returns the same
  // user bloc whatever type is asked for.
  return { read: () => user, popUntilFirst: () => undefined } as unknown as AppContext;
}

function mount() {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppContextProvider value={context()}>
        <AppOverlayHost>
          <SolvaneECardView />
        </AppOverlayHost>
      </AppContextProvider>
    </SafeAreaProvider>,
  );
}

/** Moves the clock in steps, letting the page's promise chains run. */
async function advance(ms: number) {
  // act lets React apply the state changes that timers and promises cause before the test looks at
  // the screen.
  await act(async () => {
    await clock.advanceAsync(ms);
  });
}

// The overlay and the tutorial flags outlive a single test, so both are reset to keep a tutorial
// shown earlier from affecting the next count.
beforeEach(() => {
  clock = installTestPlatform().clock;
  Constant.resetForTests();
  AppOverlay.resetForTests();
  jest.spyOn(NetworkManager, 'getDavedPassInfo').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  AppOverlay.resetForTests();
});

describe('SolvaneECardView tutorials', () => {
  it('shows the card tutorial only once the pass has loaded, 100 ms after the next check', async () => {
    mount();
    // The checks at 500, 1000, 1500 and 2000 have passed by now without a loaded pass, so none may
    // have shown the card.
    await advance(2100);
    expect(AppOverlay.count).toBe(0);
    await act(async () => {
      answer([MONTHLY]);
    });
    // Checked every 500 ms: the check at 2500 finds the page ready, the card shows at 2600.
    await advance(499);
    expect(AppOverlay.count).toBe(0);
    // 2100 + 499 = 2599 is still one millisecond early; this step reaches 2600.
    await advance(1);
    expect(AppOverlay.count).toBe(1);
  });

  it('does not show a card tutorial already finished', async () => {
    await Constant.setSLNECardTutorialShownStatus();
    mount();
    await act(async () => {
      answer([MONTHLY]);
    });
    // Long enough for several of the 500 ms checks, so a count of 0 is not just a matter of
    // looking too soon.
    await advance(3000);
    expect(AppOverlay.count).toBe(0);
  });

  it.each([
    ['stays on the page', false, 1],
    ['leaves within 350 ms', true, 0],
  ])('shows the Manage tutorial 350 ms after the panel opens when the member %s', async (_case, leave, shown) => {
    // With the card tutorial marked finished, an overlay counted here can only be the Manage
    // tutorial.
    await Constant.setSLNECardTutorialShownStatus();
    const page = mount();
    await act(async () => {
      answer([MONTHLY]);
    });
    await advance(1000);
    fireEvent.press(screen.getByTestId('solvaneECardView.membership'));
    await advance(349);
    expect(AppOverlay.count).toBe(0);
    // Leaving at 349 ms, one before the tutorial is due, shows that a closed page no longer puts
    // it up.
    if (leave) {
      page.unmount();
    }
    await advance(1);
    expect(AppOverlay.count).toBe(shown);
  });
});

describe('the passes asked for at the tap that opens the e-card', () => {
  // The early request and the repository are shared between tests, so a leftover answer or patient
  // would reach the next one.
  afterEach(() => {
    resetHeadStartsForTests();
    PelloraRepository.resetForTests();
  });

  it('are the page\'s answer: it makes no call of its own', async () => {
    // The same patient number as in the user state and its access token, set before the early
    // request starts.
    PelloraRepository._instance.patientId = 7;
    startMemberPasses();
    expect(NetworkManager.getDavedPassInfo).toHaveBeenCalledTimes(1);
    mount();
    await act(async () => {
      answer([MONTHLY]);
    });
    await advance(0);
    // Still one call after the page has loaded, so the page took over the request made before
    // mounting.
    expect(NetworkManager.getDavedPassInfo).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('solvaneECardView.membership'));
    // The registration code appearing shows that the early answer really reached the page.
    expect(screen.getByTestId('solvaneECardView.registrationCode')).toBeTruthy();
  });
});
