import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import en from '../../../../assets/langs/en-US.json';
import zh from '../../../../assets/langs/zh-TW.json';

import { BlocProvider } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { FeatureNotAvailableView } from '@/components/FeatureNotAvailableView';
import { Constant } from '@/Constant';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageStartEvent } from '@/Home/Triage/bloc/TriageEvent';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { Localization } from '@/i18n/Localization';
import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { installPageSource } from '@/navigation/PageRegistry';
import { setUpNetworkTest, settle } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { PTNotificationBloc } from '@/Profile/PeroidTracker/bloc/PTNotificationBloc';
import { PTNotificationAddDataEvent } from '@/Profile/PeroidTracker/bloc/PTNotificationEvents';
import { PTProfileNoteBloc } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import { PTPeriodModeState, type PTProfileNoteState } from '@/Profile/PeroidTracker/bloc/PTProfileNoteEventsStates';
import { Cycle, PTCycleData } from '@/Profile/PeroidTracker/model/PTCycleData';
import { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { parseDay } from '@/Profile/PeroidTracker/util/PTDates';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState, UserLogoutState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';

import { PTMainView } from './PTMainView';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the other statements and lets
 * their factories refer only to outer variables named this way. The array is touched only once a
 * component registers a listener, by which time it has been initialised.
 */
const mockBeforeRemove: ((event: { data: { action: { type: string } }; preventDefault: () => void }) => void)[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    setOptions: () => undefined,
    // The event name is ignored, so every listener is kept, whatever it was added for. The
    // returned unsubscribe does nothing, so listeners of unmounted screens stay in the array until
    // a test empties it.
    addListener: (_name: string, listener: (typeof mockBeforeRemove)[number]) => {
      mockBeforeRemove.push(listener);
      return () => undefined;
    },
  }),
}));

// The test clock stands at 21 December 2026, 10:00 in Hong Kong: day 8 of a cycle that began on the 14th.
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

/**
 * Builds a period state whose figures agree: the cycle runs from 14 December to 10 January, which
 * is 18 + 10 = 28 days, and the following one would begin on 11 January. `Date` counts months from
 * zero, so 11 is December and 0 is January. On day 8 the counter for the coming period is expected
 * to read 28 − 8 = 20.
 */
function period(failure?: string): PTPeriodModeState {
  const profile = new PTProfileObj({ pregnant: false });
  const cycle = new Cycle();
  cycle.periodStartDate = parseDay('2026-12-14');
  cycle.periodEndDate = parseDay('2026-12-18');
  cycle.cycleEndDate = parseDay('2027-01-10');
  profile.cycleData = new PTCycleData([cycle]);
  return new PTPeriodModeState(profile, [], [[], [], [], [], []], 28, new Date(2026, 11, 14), new Date(2027, 0, 11), undefined, undefined, failure);
}

let p: TestPlatform;
let notes: PTProfileNoteBloc;
let tabs: BottomNavigationBloc;
/**
 * The recorders refer to this variable and not to one particular array, so a test may assign a new
 * list halfway and later events go there.
 */
let added: unknown[];

beforeEach(async () => {
  ({ p } = await setUpNetworkTest());
  Localization.resetForTests();
  installPageSource({ has: () => false, page: () => FeatureNotAvailableView });
  notes = new PTProfileNoteBloc();
  tabs = new BottomNavigationBloc();
  added = [];
  // Replaces the real `add`, so tab events are recorded without being handled by the bloc. `void`
  // drops the length that `push` returns.
  jest.spyOn(tabs, 'add').mockImplementation((event) => void added.push(event));
  jest.spyOn(GA, 'push').mockResolvedValue(undefined);
  // The promise resolves at once, which to the screen looks like a page that was opened and closed
  // again straight away. The ring test relies on this.
  jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => void added.push('popUntilFirst'));
});

// Puts back the spied methods and the replaced `state` getter; the navigation mock above is a
// plain factory and remains.
afterEach(() => jest.restoreAllMocks());

/**
 * An undefined `state` leaves the bloc with its own initial state, while a given one is returned
 * on every read. The user is signed out unless a test says otherwise.
 */
async function mount(state: PTProfileNoteState | undefined, user: UserBloc['state'] = new UserLogoutState()) {
  if (state) {
    jest.spyOn(notes, 'state', 'get').mockReturnValue(state);
  }
  // Looked up by class through `read`; a class without an entry yields undefined.
  const blocs = new Map<unknown, unknown>([
    [UserBloc, { state: user }],
    [TriageBloc, { add: (event: unknown) => added.push(event) }],
    [PTNotificationBloc, { add: (event: unknown) => added.push(event) }],
  ]);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContextProvider value={{ read: (type: unknown) => blocs.get(type) } as unknown as AppContext}>
        <BlocProvider
          blocs={[
            { type: PTProfileNoteBloc, value: notes },
            { type: BottomNavigationBloc, value: tabs },
          ]}
        >
          <PTMainView />
        </BlocProvider>
      </AppContextProvider>
    </SafeAreaProvider>,
  );
  // Lets the work started by the first build finish inside `act`, so its state updates are
  // rendered before a test looks at the screen.
  await act(() => settle(p));
}

describe('the tracker main screen', () => {
  it.each<['en-US' | 'zh-TW', string, string]>([
    ['en-US', ` 08 ${en.periodTracker_day_of_cycle}`, ` 20 ${en.periodTracker_days_of_period}`],
    ['zh-TW', `${zh.periodTracker_day_of_cycle} 08 ${zh.periodTracker_main_page_days}`, `${zh.periodTracker_days_of_period} 20 ${zh.periodTracker_main_page_days}`],
  ])('writes the counters with two digits, the label first in Chinese (%s)', async (locale, dayOfCycle, daysToPeriod) => {
    // Set before mounting, so the first build is already in the language under test.
    await Localization.instance.setLocale(locale);
    await mount(period());
    expect(screen.getByTestId('pt.main.day_of_cycle')).toHaveTextContent(dayOfCycle.trim());
    expect(screen.getByTestId('pt.main.days_to_period')).toHaveTextContent(daysToPeriod.trim());
  });

  it.each<[string, UserBloc['state'], unknown[]]>([
    ['while signed in starts a booking at the landing stage', new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 1002, biometricEnabled: false }), ['popUntilFirst', [1002, TriageStage.LANDING_VIEW, true]]],
    ['while signed out only returns to the first page', new UserLogoutState(), ['popUntilFirst']],
  ])('the doctor button %s', async (_name, user, expected) => {
    await mount(period(), user);
    // Drops whatever mounting recorded, so that only the results of the press are compared.
    added = [];
    fireEvent.press(screen.getByTestId('pt.main.doctor'));
    // Triage events are reduced to their props for comparison with a plain list. Since the list is
    // ordered, the signed-in case also requires the return to the first page to come before the
    // booking event.
    expect(added.map((event) => (event instanceof TriageStartEvent ? event.props : event))).toEqual(expected);
  });

  it('refuses the system back, and lands on the home tab by the frame’s arrow', async () => {
    // Must happen before mounting: listeners left by earlier tests would otherwise run too, and
    // could refuse an action on behalf of a screen that is gone.
    mockBeforeRemove.length = 0;
    await mount(period());
    // Each action type gets a fresh flag, which turns true if at least one listener prevents it.
    // Back and pop are refused, while a navigate action must pass, or the screen could not be left
    // for another page.
    const refused = ['GO_BACK', 'POP', 'NAVIGATE'].map((type) => {
      let prevented = false;
      mockBeforeRemove.forEach((listener) => listener({ data: { action: { type } }, preventDefault: () => (prevented = true) }));
      return prevented;
    });
    expect(refused).toEqual([true, true, false]);
    fireEvent.press(screen.getByTestId('pt.main.back'));
    // The list was not emptied after mounting, so this also shows that mounting itself sent
    // nothing. The tab is switched before the stack is popped.
    expect(added).toEqual([new TapBottomEvent(0, '', ''), 'popUntilFirst']);
  });

  it('shows a progress indicator without cycle data, and the failure over the last data', async () => {
    await mount(undefined);
    expect(screen.getByTestId('pt.main.progress')).toBeTruthy();
    expect(screen.getByTestId('pt.main.calendar')).toBeTruthy();
    expect(screen.queryByTestId('pt.main.failure')).toBeNull();
    // The first tree is removed so that only the second one is live when `mount` runs again with
    // the same blocs.
    screen.unmount();
    await mount(period('generic_error'));
    expect(screen.getByTestId('pt.main.failure')).toHaveTextContent(en.generic_error);
    expect(screen.getByTestId('pt.main.day_of_cycle')).toHaveTextContent(`08 ${en.periodTracker_day_of_cycle}`);
  });

  it('switches on the goal’s default reminders once, after the first build', async () => {
    // The goal has to be stored before mounting, because the first build is what acts on it.
    await Constant.setPTAlarmFirstSetup('AVOID_PREGNANCY');
    await mount(period());
    await act(() => settle(p));
    const events = added.filter((event): event is PTNotificationAddDataEvent => event instanceof PTNotificationAddDataEvent);
    // For this goal two reminders are expected, both at 8:00 am one day ahead, with push on and
    // vibration off.
    expect(events.map((event) => [event.alarmType, event.hour, event.min, event.meridiem, event.dayBefore, event.pushOn, event.vibrationOn])).toEqual([
      ['FERTILE_DAY_ALARM', 8, 0, 'am', '1', true, false],
      ['OVULATION_DAY_ALARM', 8, 0, 'am', '1', true, false],
    ]);
    // The stored goal is cleared once it has been used, which is what keeps a later opening from
    // adding the reminders again.
    expect(await Constant.getPTAlarmFirstSetup()).toBe('');
  });

  it('sets the calendar button’s rings turning again after each return', async () => {
    // The spy calls through, so the animation really starts and each start is counted: one at
    // mount, then one per return, giving 1, 2 and 3.
    const loops = jest.spyOn(Animated, 'loop');
    await mount(period());
    expect(loops).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('pt.main.calendar'));
      await settle(p);
    });
    expect(GA.pushNamed).toHaveBeenCalledWith('pt_calendar_view', expect.objectContaining({ className: 'PTCalendarView' }));
    expect(loops).toHaveBeenCalledTimes(2);
    // The page failing to open still ends with the rings turning.
    jest.mocked(GA.pushNamed).mockRejectedValueOnce(new Error('no route'));
    // Only this one call rejects. The screen has to handle the rejection and still start the
    // rings, or the count would stay at 2.
    await act(async () => {
      fireEvent.press(screen.getByTestId('pt.main.profile'));
      await settle(p);
    });
    expect(loops).toHaveBeenCalledTimes(3);
  });
});
