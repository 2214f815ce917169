/*
 * Renders the member's home welcome on a controllable clock and checks what the member sees and
 * what a press leads to. The set-up before each test builds fresh controllers, a navigator that
 * records routes in opened and dialog spies that record ids in dialogs; the render helper then
 * reads those shared variables, so they must be in place before it runs. Tests push a state into a
 * controller inside act, or press a button, and compare the screen or the two records. The nested
 * tutorial tests add a flag in memory in place of the saved one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { BottomNavigationBloc } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { type CoachMarkTarget, showCoachMark } from '@/components/CoachMarkOverlay';
import { Constant } from '@/Constant';
import { DavedPassInfo, PurchasePassTransaction } from '@/Daved/model/DavedPassInfo';
import { AppointmentBloc, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { HomeNotificationBloc } from '@/Home/Notification/bloc/HomeNotificationBloc';
import { LandingBloc } from '@/Home/Triage/bloc/LandingBloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { tr } from '@/i18n/Localization';
import { PatientProfile } from '@/model/account/PatientProfile';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { BadgeBloc, UpdatedBadgeState, UpdatingBadgeState } from '@/Profile/Account/bloc/BadgeBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { DialogUtil } from '@/util/DialogUtil';
import { GA, type GANavigator } from '@/util/GA';
import { Log } from '@/util/Log';
import { renderInAppContext } from '@/view/testing/PageTesting';

import { SolvaneLandingWelcomeView } from './SolvaneLandingWelcomeView';

// The card is drawn by a module of its own; here it only shows the tick it was given.
jest.mock('./MemberCardSlot', () => {
  // Jest hoists this factory above the imports, so the native Text has to be fetched inside it
  // instead of being taken from the top of the module.
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    MemberCardSlot: ({ tickCount }: { tickCount: number }) => <MockText testID="card.tick">{String(tickCount)}</MockText>,
    // Without a key visual the page keeps its progress indicator in the picture area, whatever
    // appointment a test sets.
    memberKeyVisual: () => undefined,
  };
});

// The overlay itself is tested with its component; here it records what it was asked to show.
jest.mock('@/components/CoachMarkOverlay', () => ({
  ...jest.requireActual<object>('@/components/CoachMarkOverlay'),
  showCoachMark: jest.fn(() => ({ remove: jest.fn() })),
}));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
/** 28 Dec 2026, 10:30 in Hong Kong. */
const NOW = Date.parse('2026-12-28T10:30:00+08:00');
/**
 * Shared by the signed-in user and the pass built by passOf, which is how the look-up finds that
 * pass. The logging test also searches the log for this value.
 */
const PASS_CODE = 'DV-SECRET-1';

/**
 * An event known only to these tests; it carries the state that the controller is to emit.
 */
class SetState {
  constructor(readonly state: unknown) {}
}

/** An app-wide controller whose state the test sets. */
function held<B extends { add(event: never): void; whenIdle(): Promise<void> }>(Base: new () => B): B & { set(state: unknown): Promise<void> } {
  // The controller is a real instance of Base with one more handler, so widgets subscribe to it in
  // the usual way while the test chooses its states.
  const bloc = new Base() as B & { set(state: unknown): Promise<void> };
  // The cast is needed because the type bound of B mentions only add and whenIdle, not on.
  (bloc as unknown as { on: (type: unknown, handler: (event: SetState, emit: (s: unknown) => void) => void) => void }).on(SetState, (event, emit) => emit(event.state));
  bloc.set = async (state: unknown) => {
    (bloc as unknown as { add(event: SetState): void }).add(new SetState(state));
    // Waiting for idle means the new state has been emitted by the time set resolves; an assertion
    // straight after it would otherwise see the old screen.
    await bloc.whenIdle();
  };
  return bloc;
}

/**
 * The override does not call super, so landing events are stored and reach no handler; a press
 * cannot start real navigation from here.
 */
class RecordingLanding extends LandingBloc {
  readonly added: unknown[] = [];

  add(event: unknown): void {
    this.added.push(event);
  }
}

/**
 * Assigned anew in beforeEach, so no state, route or dialog carries over from one test to the
 * next.
 */
let p: TestPlatform;
let blocs: Map<unknown, unknown>;
let account: ReturnType<typeof held<AccountBloc>>;
let badges: ReturnType<typeof held<BadgeBloc>>;
let appointments: ReturnType<typeof held<AppointmentBloc>>;
let opened: { route: string; args: unknown }[];
let dialogs: string[];

function renderPage() {
  // UserBloc is not in the map; the context's read answers it from this plain object and looks up
  // other types in blocs.
  const user = { state: new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 7, validDavedPassCode: PASS_CODE } as never) };
  return renderInAppContext(<SolvaneLandingWelcomeView />, blocs, { read: (type: unknown) => (type === UserBloc ? user : blocs.get(type)), metrics: METRICS });
}

/**
 * Fields a test leaves out are absent from the parsed JSON, which is how the cases without a first
 * name or birthday are made.
 */
const profile = (fields: Record<string, unknown>) => new AccountProfileLoadedState(PatientProfile.fromJson({ patientId: 7, ...fields }));
const passOf = (type: string) => new DavedPassInfo(new PurchasePassTransaction({ type, passActivationCode: PASS_CODE }));

async function tapTravel(): Promise<void> {
  // The press starts an asynchronous look-up. Advancing by 0 ms inside act lets its promises
  // settle and the resulting state updates render before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('memberHome.travelProtection'));
    await p.clock.advanceAsync(0);
  });
}

beforeEach(() => {
  p = installTestPlatform();
  // Ages are computed from this clock, so the birthday cases hold only while it is fixed at NOW.
  p.clock.setNow(NOW);
  // Silences the log and keeps its calls, which the test about the pass code reads back.
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  opened = [];
  dialogs = [];
  // Both methods resolve at once, so the page's handling of a push ends without a real route. A
  // named route is recorded with its arguments; a pushed page has no route name and is recorded
  // under its className.
  const navigator: GANavigator = {
    setScreenViewRecorder: () => undefined,
    pushNamed: (route, options) => {
      opened.push({ route, args: options?.arguments });
      return Promise.resolve(undefined);
    },
    push: (_page, options) => {
      opened.push({ route: options?.className ?? 'page', args: undefined });
      return Promise.resolve(undefined);
    },
  };
  GA.installNavigator(navigator);
  // The dialog's testID is what tells the services dialog from the age dialog in the assertions.
  jest.spyOn(DialogUtil, 'show').mockImplementation((_actions, _dismissible, options) => {
    dialogs.push(options?.testID ?? 'dialog');
    return Promise.resolve(undefined);
  });
  // The error dialog has an entry point of its own, so it needs its own spy to land in the same
  // list.
  jest.spyOn(DialogUtil, 'showDavedErrorDialog').mockImplementation(() => {
    dialogs.push('davedError');
  });
  account = held(AccountBloc);
  badges = held(BadgeBloc);
  appointments = held(AppointmentBloc);
  blocs = new Map<unknown, unknown>([
    [AppointmentBloc, appointments],
    [AccountBloc, account],
    [BadgeBloc, badges],
    [HomeNotificationBloc, new HomeNotificationBloc()],
    [BottomNavigationBloc, new BottomNavigationBloc()],
    [LandingBloc, new RecordingLanding()],
  ]);
});

// The navigator is installed globally and the spies sit on shared classes, so both must be undone
// or they would leak into later tests.
afterEach(() => {
  GA.installNavigator(undefined);
  jest.restoreAllMocks();
});

describe('SolvaneLandingWelcomeView', () => {
  // The expected greeting is a function so that tr runs inside the test and not while the table is
  // being built. The family name comes first; a missing first name gives the general member
  // greeting.
  it.each([
    ['both names', { firstName: 'Tai Man', lastName: 'Chan' }, () => `${tr('home_greeting_title')}Chan Tai Man`],
    ['no first name', { lastName: 'Chan' }, () => `${tr('home_greeting_title')}${tr('home_greeting_member')}`],
  ])('greets a member with %s', async (_case, names, greeting) => {
    renderPage();
    // Before a profile is loaded the greeting is empty; it does not fall back to the general
    // wording.
    expect(screen.getByTestId('memberHome.greeting').props.children).toBe('');
    await act(async () => account.set(profile(names)));
    expect(screen.getByTestId('memberHome.greeting').props.children).toBe(greeting());
  });

  // Only the first count belongs to chat: [2, 0, 0] gives a dot, while [0, 4, 9] gives none
  // although other counts are above zero.
  it.each([
    ['unread chat', [2, 0, 0], true],
    ['only other counts', [0, 4, 9], false],
    ['nothing unread', [0], false],
  ])('the message button shows its dot for %s', async (_case, counts, dot) => {
    renderPage();
    await act(async () => badges.set(new UpdatedBadgeState(counts)));
    expect(screen.queryByTestId('memberHome.message.dot') !== null).toBe(dot);
  });

  it("asks for the e-card's code as the QR button's press starts, and for the member's passes only with the tap", async () => {
    const preload = jest.spyOn(AppNavigator, 'preloadPage').mockResolvedValue(undefined);
    const passes = jest.spyOn(NetworkManager, 'getDavedPassInfo').mockResolvedValue([]);
    renderPage();
    // A press-in alone may fetch the page's code but must neither request passes nor open a route,
    // since the touch may still turn out not to be a tap.
    fireEvent(screen.getByTestId('memberHome.qrCode'), 'pressIn');
    expect(preload).toHaveBeenCalledWith('SolvaneECardView');
    expect(passes).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('memberHome.qrCode'));
      await p.clock.advanceAsync(0);
    });
    expect(opened.map((open) => open.route)).toEqual(['SolvaneECardView']);
  });

  it('keeps the message dot while a recount runs', async () => {
    renderPage();
    await act(async () => badges.set(new UpdatedBadgeState([2, 0, 0])));
    // The dot needs an updated state with counts. If the page rebuilt for the updating state, the
    // dot would vanish here and come back after the recount.
    await act(async () => badges.set(new UpdatingBadgeState()));
    expect(screen.getByTestId('memberHome.message.dot')).toBeTruthy();
    await act(async () => badges.set(new UpdatedBadgeState([0, 0, 0])));
    expect(screen.queryByTestId('memberHome.message.dot')).toBeNull();
  });

  // Against NOW, a birthday on 28 December 2008 makes the member 18 that day, so no dot. One day
  // later the member is still 17 and gets it, as does one aged 81. An unknown age gives no dot.
  it.each([
    ['18 today', '2008-12-28T00:00:00', false],
    ['18 tomorrow', '2008-12-29T00:00:00', true],
    ['81', '1945-12-01T00:00:00', true],
    ['no birthday', undefined, false],
  ])('travel protection carries a dot for a member %s: %s', async (_case, birthday, dot) => {
    renderPage();
    await act(async () => account.set(profile({ birthday })));
    expect(screen.queryByTestId('memberHome.travelProtection.dot') !== null).toBe(dot);
  });

  // The plan is looked at before the age: GHK_B2B at 81 gets the services dialog, not the age
  // dialog. FREE_B2B does not count as such a plan and falls through to the age check.
  it.each([
    ['a company plan at 81: the services dialog', 'GHK_B2B', '1945-12-01T00:00:00', { dialog: 'memberHome.vasDialog' }],
    ['FREE_B2B at 81: the age dialog', 'FREE_B2B', '1945-12-01T00:00:00', { dialog: 'memberHome.ageDialog' }],
    ['a monthly plan at 17: the age dialog', 'MONTHLY', '2008-12-29T00:00:00', { dialog: 'memberHome.ageDialog' }],
    ['a monthly plan at 18 today: the page with the pass', 'MONTHLY', '2008-12-28T00:00:00', { page: true }],
  ])('travel protection with %s', async (_case, type, birthday, expected) => {
    const pass = passOf(type);
    // The first pass carries another code and a type that would bring up the services dialog, so
    // taking the first entry instead of the matching one would fail the other cases.
    jest.spyOn(NetworkManager, 'getDavedPassInfo').mockResolvedValue([new DavedPassInfo(new PurchasePassTransaction({ type: 'GHK_B2B', passActivationCode: 'OTHER' })), pass]);
    renderPage();
    await act(async () => account.set(profile({ birthday })));
    await tapTravel();
    if ('dialog' in expected) {
      // Comparing both records at once also proves that no page was opened behind the dialog.
      expect([dialogs, opened]).toEqual([[expected.dialog], []]);
    } else {
      expect(dialogs).toEqual([]);
      expect(opened).toEqual([{ route: 'SolvaneTravelInsuranceView', args: pass }]);
    }
  });

  it('opens the travel page without a pass when none matches the member code', async () => {
    jest.spyOn(NetworkManager, 'getDavedPassInfo').mockResolvedValue([new DavedPassInfo(new PurchasePassTransaction({ type: 'GHK_B2B', passActivationCode: 'OTHER' }))]);
    renderPage();
    await tapTravel();
    // No matching pass is not an error: the route still opens, with undefined as its argument.
    expect(opened).toEqual([{ route: 'SolvaneTravelInsuranceView', args: undefined }]);
  });

  it('says so when the passes cannot be loaded, and logs no code', async () => {
    // The error text quotes the code on purpose, so logging the raw error would make the last
    // assertion fail.
    jest.spyOn(NetworkManager, 'getDavedPassInfo').mockRejectedValue(new Error(`bad answer quoting ${PASS_CODE}`));
    renderPage();
    await tapTravel();
    expect([dialogs, opened]).toEqual([['davedError'], []]);
    const logged = (Log.info as jest.Mock).mock.calls.map((call: unknown[]) => String(call[0])).join('\n');
    expect(logged).not.toContain(PASS_CODE);
  });

  it('asks once while a look-up is on its way, however often the button is tapped', async () => {
    // Holding on to resolve keeps the look-up pending across both presses; it is answered only
    // after the second one.
    let answer: (passes: DavedPassInfo[]) => void = () => undefined;
    const load = jest.spyOn(NetworkManager, 'getDavedPassInfo').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderPage();
    fireEvent.press(screen.getByTestId('memberHome.travelProtection'));
    fireEvent.press(screen.getByTestId('memberHome.travelProtection'));
    await act(async () => {
      answer([]);
      await p.clock.advanceAsync(0);
    });
    // One request and one route: the second press must be dropped, not queued until the first is
    // answered.
    expect(load).toHaveBeenCalledTimes(1);
    expect(opened.map((o) => o.route)).toEqual(['SolvaneTravelInsuranceView']);
  });

  it('hands the card a tick every 3 seconds, and stops it when the page goes', async () => {
    const view = renderPage();
    await act(async () => appointments.set(new AppointmentLoadedState(AppointmentData.fromJson({ appointmentId: 42 }))));
    expect(screen.getByTestId('card.tick').props.children).toBe('0');
    // The tick changes exactly at 3,000 ms: 2,999 leaves it at 0, one more makes it 1, and another
    // 6,000 adds two and gives 3.
    await act(async () => p.clock.advanceAsync(2_999));
    expect(screen.getByTestId('card.tick').props.children).toBe('0');
    await act(async () => p.clock.advanceAsync(1));
    expect(screen.getByTestId('card.tick').props.children).toBe('1');
    await act(async () => p.clock.advanceAsync(6_000));
    expect(screen.getByTestId('card.tick').props.children).toBe('3');
    view.unmount();
    // No timer may remain after unmounting, so the chain of timeouts must not schedule itself
    // again.
    expect(p.clock.pendingTimers()).toBe(0);
  });

  it('shows a progress indicator in the card area until the appointment is loaded', async () => {
    renderPage();
    expect(screen.queryByTestId('card.tick')).toBeNull();
    // A loaded state without an appointment still counts as loaded: the card is drawn and the
    // indicator goes.
    await act(async () => appointments.set(new AppointmentLoadedState(undefined)));
    expect(screen.getByTestId('card.tick')).toBeTruthy();
  });

  describe('the first-run tutorial', () => {
    const shown = showCoachMark as jest.Mock;
    let flag: boolean;
    let written: jest.SpyInstance;

    beforeEach(() => {
      // The mocked function is created once for the whole module, so calls from earlier tests
      // would spoil the counts below.
      shown.mockClear();
      flag = false;
      // The flag is read at call time, so a write during the first visit is seen by the second
      // render in the same test.
      jest.spyOn(Constant, 'getSLNTutorialShownStatus').mockImplementation(() => Promise.resolve(flag));
      written = jest.spyOn(Constant, 'setSLNTutorialShownStatus').mockImplementation(() => {
        flag = true;
        return Promise.resolve();
      });
    });

    it('walks over the four privileges and the QR code once, and remembers it only when finished', async () => {
      const view = renderPage();
      await act(async () => p.clock.advanceAsync(0));
      expect(shown).toHaveBeenCalledTimes(1);
      // The first recorded call holds the targets and the callback that reports how many were
      // shown; the test calls the latter itself to play a member who taps through.
      const [targets, finish] = shown.mock.calls[0] as [CoachMarkTarget[], (shownTargets: number) => void];
      // A non-null anchor proves that each ref was attached to a mounted view when the overlay was
      // asked for.
      expect(targets.map((t) => [t.identify, t.side, t.anchor.current !== null])).toEqual([
        ['AskDoctor', 'above', true],
        ['ConsultDoctor', 'above', true],
        ['TravelProtection', 'above', true],
        ['ManageMyPlan', 'above', true],
        ['QrCode', 'below', true],
      ]);
      // It fades in on the first target and out after the last, and jumps in between.
      expect(targets.map((t) => [t.focusAnimationMs, t.unfocusAnimationMs])).toEqual([[600, 0], [0, 0], [0, 0], [0, 0], [0, 600]]);
      expect(written).not.toHaveBeenCalled();
      await act(async () => {
        finish(targets.length);
        await p.clock.advanceAsync(0);
      });
      expect(written).toHaveBeenCalledTimes(1);
      view.unmount();

      renderPage();
      // A full second is allowed here so that a tutorial starting late would be noticed too.
      await act(async () => p.clock.advanceAsync(1_000));
      expect(shown).toHaveBeenCalledTimes(1);
    });

    it('offers it again on the next visit when it was left unfinished', async () => {
      const first = renderPage();
      await act(async () => p.clock.advanceAsync(0));
      // Leaving without calling finish keeps the flag false, so the second visit brings the count
      // of overlays to 2.
      first.unmount();
      renderPage();
      await act(async () => p.clock.advanceAsync(0));
      expect(shown).toHaveBeenCalledTimes(2);
      expect(written).not.toHaveBeenCalled();
    });
  });
});
