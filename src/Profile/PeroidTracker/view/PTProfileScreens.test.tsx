import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constant } from '@/Constant';
import { FocusManager } from '@/components/FocusNode';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NetworkManager } from '@/network/NetworkManager';
import { installDatePicker } from '@/platform/datePicker/DatePickerService';
import { FakeDatePickerService } from '@/platform/datePicker/FakeDatePickerService';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { PTNotificationDeleteAllDataEvent } from '@/Profile/PeroidTracker/bloc/PTNotificationEvents';
import { PTPeriodModeState, PTPregnancyModeState, type PTProfileNoteState, PTUpdateProfileDataEvent } from '@/Profile/PeroidTracker/bloc/PTProfileNoteEventsStates';
import { Irregularity, PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserUnknownState } from '@/User/bloc/UserState';
import { DialogStack } from '@/util/DialogHost';
import { type DialogAction, DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';

import { PTIrregularCycleView } from './PTIrregularCycleView';
import { PTPregnantStep1View, PTPregnantStep2View } from './PTPregnantSteps';
import { PTProfileView } from './PTProfileView';
import { answerLast, flush, mountTrackerPage, RemindersBloc, type ShownReminders, type ShownTracker, TrackerBloc, trackerUser } from './testing/TrackerScreens';

// Keeps the real navigation module except for one hook, so the pages can be mounted outside a
// navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // addListener returns a function that does nothing, because an effect that subscribes will call
  // the result when it cleans up.
  useNavigation: () => ({ setOptions: () => undefined, addListener: () => () => undefined }),
}));

const PATIENT = 1002;

let p: TestPlatform;
let tracker: ShownTracker;
let reminders: ShownReminders;
let user: StubUserBloc;
/**
 * Holds the result passed to each pop. The profile page passes its changed flag, so [true] means
 * it left reporting a change and [false] that it left without one.
 */
let pops: unknown[];
/**
 * One list for pushes by class name, pushes by route name and popUntil calls, so a single
 * comparison also proves that no other recorded navigation took place.
 */
let pushes: string[];
let dialogs: { title: string; actions: readonly DialogAction[] }[];
let picker: FakeDatePickerService;

const signedIn = () => trackerUser(PATIENT);

/**
 * Builds a profile whose smart averages (5, 31, 12) all differ from the stored numbers (3, 28,
 * 14), so a test can tell from the shown text which set is in use.
 */
function profile(overrides: Partial<PTProfileObj> = {}): PTProfileObj {
  // This p is local and hides the test platform of the same name; the overrides come last and win
  // over the defaults.
  const p = new PTProfileObj({ states: 'PERIOD_TRACKING', periodDays: 3, periodCycle: 28, stability: 'ALWAYS_REGULAR', lutealPhase: 14, smartCalculation: false, babyWasBorn: false, pregnant: false, ...overrides });
  p.smartPeriodDays = 5;
  p.smartCycleDays = 31;
  p.smartLutealDays = 12;
  return p;
}

/**
 * Months count from 0, so 11 is December: a 28-day cycle from 1 December puts the second date on
 * 29 December.
 */
const periodState = (p = profile(), showSavedAlert?: true) => new PTPeriodModeState(p, [], [[], [], [], [], []], 28, new Date(2026, 11, 1), new Date(2026, 11, 29), showSavedAlert);
/**
 * The stored babyWasBorn is true on purpose, so the test that expects the switch to be off shows
 * that the stored flag is not used.
 */
const pregnancyState = (p = profile({ pregnant: true, pregnancyDate: '2026-06-01', expectedDeliveryDate: '2027-03-08', babyWasBorn: true })) => new PTPregnancyModeState(p, []);

/**
 * Reads tracker, reminders and user when called, so a test that replaces one of them has to do so
 * before mounting.
 */
async function mount(page: React.ReactElement, state: PTProfileNoteState = periodState()) {
  await mountTrackerPage(page, { tracker, reminders, user }, state);
}

/**
 * Takes the first match, because getByTestId would throw if an id were rendered more than once.
 */
const press = (id: string) => fireEvent.press(screen.getAllByTestId(id)[0]);
const text = (id: string) => screen.getByTestId(id).props.children as string;
const answer = (label: string) => answerLast(dialogs, label);
/**
 * Keeps the profile updates in sending order and drops the other event types; an empty result
 * means no save was sent.
 */
const updates = () => tracker.events.filter((e): e is PTUpdateProfileDataEvent => e instanceof PTUpdateProfileDataEvent);

// The spies below write to these variables and not to fixed arrays, so giving the variables new
// arrays here is enough to separate the tests.
beforeEach(() => {
  p = installTestPlatform({ preferences: new MemoryPreferences({}) }) as TestPlatform;
  // Twenty minutes before midnight near the end of a year: a range that used the time of day, or
  // the wrong year, would show up in the expected dates.
  p.clock.setNow(new Date(2026, 11, 28, 23, 40).getTime());
  Constant.resetForTests();
  tracker = new TrackerBloc();
  reminders = new RemindersBloc();
  user = new StubUserBloc(signedIn());
  pops = [];
  pushes = [];
  dialogs = [];
  picker = new FakeDatePickerService();
  installDatePicker(picker);
  // Profile requests fail as if offline, so no test here depends on an answer from a server.
  jest.spyOn(NetworkManager, 'getPatientProfile').mockRejectedValue(new Error('offline'));
  jest.spyOn(AppNavigator, 'pop').mockImplementation((result?: unknown) => {
    pops.push(result);
    return true;
  });
  jest.spyOn(AppNavigator, 'popUntilNamed').mockImplementation((name) => void pushes.push(`popUntil ${name}`));
  jest.spyOn(GA, 'push').mockImplementation((_page, options) => {
    pushes.push(String(options?.className));
    return Promise.resolve(undefined);
  });
  jest.spyOn(GA, 'pushNamed').mockImplementation((route) => {
    pushes.push(route);
    return Promise.resolve(undefined);
  });
  jest.spyOn(DialogUtil, 'show').mockImplementation((actions, _dismissible, options) => {
    dialogs.push({ title: String(options?.accessibilityLabel ?? ''), actions });
    return Promise.resolve(undefined);
  });
  // Reports success without removing anything from the dialogs array, so a closed dialog can still
  // be inspected through its last entry.
  jest.spyOn(DialogUtil, 'close').mockReturnValue(true);
  // The picture dialogs go through DialogStack and not DialogUtil.show. Calling render yields the
  // element, whose props give the same title and actions that the other spy records.
  jest.spyOn(DialogStack, 'open').mockImplementation((request) => {
    // Picture dialogs: their actions are read from the rendered dialog.
    const element = request.render() as React.ReactElement<{ accessibilityLabel: string; actions: readonly DialogAction[] }>;
    dialogs.push({ title: element.props.accessibilityLabel, actions: element.props.actions });
    return Promise.resolve(undefined);
  });
  jest.spyOn(DialogStack, 'closeTop').mockReturnValue(true);
});

afterEach(() => {
  // The focus manager is a single shared instance, so a field left focused by one test would
  // otherwise still be primary in the next.
  act(() => FocusManager.instance.setPrimary(undefined));
  installDatePicker(undefined);
  jest.restoreAllMocks();
});

describe('tracker profile page, period mode', () => {
  it('opens each wheel at the stored value, so a focus alone changes nothing and back leaves at once', async () => {
    await mount(<PTProfileView />);
    expect([text('ptProfile.period.text'), text('ptProfile.cycle.text'), text('ptProfile.luteal.text')]).toEqual(['3 days', '28 days', '14 days']);
    press('ptProfile.period');
    await flush();
    expect(screen.getByTestId('ptProfile.keyboard.panel')).toBeTruthy();
    expect(text('ptProfile.period.text')).toBe('3 days');
    // The field was focused but its wheel never turned, so the page counts as untouched: it pops
    // with false and asks nothing.
    press('ptProfile.header.back');
    expect([pops, dialogs]).toEqual([[false], []]);
  });

  it('an unknown goal and regularity show the fallback options and save by the rule', async () => {
    await mount(<PTProfileView />, periodState(profile({ states: 'NEW_GOAL', stability: 'NEW' })));
    expect([text('ptProfile.goal.text'), text('ptProfile.regularity.text')]).toEqual(['Prepare for pregnancy', 'Sometimes irregular']);
    press('ptProfile.header.trailing');
    // Saving sends the options the fields show, so the unknown NEW_GOAL and NEW are replaced even
    // though nobody turned a wheel.
    expect([updates()[0].profile?.states, updates()[0].profile?.stability, updates()[0].showSavedAlert]).toEqual(['PREPARING_PREGNANT', 'SOMETIMES', true]);
  });

  it('smart calculation greys the numbers with the averages, yet a save sends the stored ones', async () => {
    await mount(<PTProfileView />);
    fireEvent(screen.getByTestId('ptProfile.SMART_CALCULATION'), 'valueChange', true);
    expect([text('ptProfile.period.text'), text('ptProfile.cycle.text'), text('ptProfile.luteal.text')]).toEqual(['5 days', '31 days', '12 days']);
    press('ptProfile.header.trailing');
    const saved = updates()[0];
    // The fields show 5, 31 and 12 while the event carries 3, 28 and 14. isUpdated is already true
    // because moving the switch marks the page as changed before the save.
    expect([saved.profile?.periodDays, saved.profile?.periodCycle, saved.profile?.lutealPhase, saved.profile?.smartCalculation, saved.isUpdated]).toEqual([3, 28, 14, true, true]);
    fireEvent(screen.getByTestId('ptProfile.SMART_CALCULATION'), 'valueChange', false);
    expect(text('ptProfile.period.text')).toBe('3 days');
  });

  it('a changed page asks on back: save keeps the page, cancel leaves after 500 ms without saving', async () => {
    await mount(<PTProfileView />);
    fireEvent(screen.getByTestId('ptProfile.SMART_CALCULATION'), 'valueChange', true);
    press('ptProfile.header.back');
    expect(dialogs.at(-1)?.title).toBe('Leave without saving?');
    answer('Save');
    // The save from the leave dialog asks for no saved alert and pops nothing; the user stays on
    // the page.
    expect([updates()[0].showSavedAlert, pops]).toEqual([false, []]);

    press('ptProfile.header.back');
    // The save marked the page as untouched again, so the second back asks nothing, and it pops
    // with true because a change was saved.
    expect(pops).toEqual([true]);
  });

  it('the leave dialog’s cancel leaves after 500 ms, sending nothing', async () => {
    await mount(<PTProfileView />);
    fireEvent(screen.getByTestId('ptProfile.SMART_CALCULATION'), 'valueChange', true);
    press('ptProfile.header.back');
    answer('Cancel');
    // The delay runs on the fake clock: at 499 ms nothing has happened, and one more millisecond
    // reaches the 500 at which the page leaves.
    act(() => p.clock.advance(499));
    expect(pops).toEqual([]);
    act(() => p.clock.advance(1));
    expect([pops, updates()]).toEqual([[true], []]);
  });

  it('a signed-out user saves nothing', async () => {
    user = new StubUserBloc(new UserUnknownState());
    await mount(<PTProfileView />);
    press('ptProfile.header.trailing');
    expect(updates()).toEqual([]);
  });

  it('the saved alert re-sends the profile and leaves with the changed flag', async () => {
    await mount(<PTProfileView />);
    // Emits a state that asks for the saved alert, as if a save had just been answered; the page
    // has to react through its listener because it is already mounted.
    await act(async () => tracker.show(periodState(profile(), true)));
    await flush();
    expect(dialogs.at(-1)?.title).toBe('Saved');
    answer('Close');
    expect(pops).toEqual([false]);
    expect(tracker.events.some((e) => e.constructor.name === 'PTProfileToPeriodModeEvent')).toBe(true);
  });

  it('pregnancy on opens the set-up steps with the notes; cancel opens nothing but counts as a change', async () => {
    await mount(<PTProfileView />);
    fireEvent(screen.getByTestId('ptProfile.PREGNANCY'), 'valueChange', true);
    answer('Cancel');
    expect(pushes).toEqual([]);
    press('ptProfile.header.back');
    // The cycle settings still equal the stored ones, so back asks nothing, yet the flag set by
    // the switch makes the pop carry true.
    expect(pops).toEqual([true]);

    fireEvent(screen.getByTestId('ptProfile.PREGNANCY'), 'valueChange', true);
    answer('Next');
    expect(pushes).toEqual(['PTPregnantStep1View']);
  });
});

describe('tracker profile page, pregnancy mode', () => {
  it('shows both dates and the baby-born switch off, whatever the stored flag', async () => {
    await mount(<PTProfileView />, pregnancyState());
    expect([text('ptProfile.PREGNANCY_DAY.text'), text('ptProfile.EXPECTED_DELIVERY_DATE.text')]).toEqual(['01 / 06 / 2026 ', '08 / 03 / 2027 ']);
    expect(screen.getByTestId('ptProfile.BABY_WAS_BORN.off')).toBeTruthy();
  });

  it('a profile lacking its dates shows them empty and never throws', async () => {
    await mount(<PTProfileView />, pregnancyState(profile({ pregnant: true })));
    expect([text('ptProfile.PREGNANCY_DAY.text'), text('ptProfile.EXPECTED_DELIVERY_DATE.text')]).toEqual(['', '']);
  });

  it('a chosen date is saved as a day with the stored period settings', async () => {
    await mount(<PTProfileView />, pregnancyState());
    picker.answer(new Date(2026, 6, 4));
    press('ptProfile.PREGNANCY_DAY');
    await flush();
    // The picker opens at the stored 1 June 2026. With the clock in 2026 the range runs from 1
    // January two years earlier to 1 January two years later.
    expect(picker.requests[0]).toMatchObject({ initialDate: new Date(2026, 5, 1), firstDate: new Date(2024, 0, 1), lastDate: new Date(2028, 0, 1) });
    press('ptProfile.header.trailing');
    // The picked 4 July is saved as a plain day, the untouched delivery date and the 3 period days
    // are kept, and babyWasBorn goes out as false because the switch starts off.
    expect(updates()[0].profile?.toJson()).toMatchObject({ pregnant: true, pregnancyDate: '2026-07-04', expectedDeliveryDate: '2027-03-08', periodDays: 3, babyWasBorn: false });
  });

  it.each([
    ['My baby was born', true, 'endPregnancy', true],
    ['My pregnancy ended', false, 'endPregnancy', true],
    ['I turned it on by mistake', false, 'cancelPregnancy', false],
  ])('"%s" sends babyWasBorn %p with %s; onboarding follows: %p', async (label, born, flag, onboarding) => {
    await mount(<PTProfileView />, pregnancyState());
    fireEvent(screen.getByTestId('ptProfile.PREGNANCY'), 'valueChange', false);
    answer(label);
    // The birth answer sends nothing by itself; it opens a second dialog, and its Continue sends
    // the update.
    if (born) {
      answer('Continue');
    }
    const update = updates()[0];
    // Just one of the two flags is put on the event, so the other may be undefined and is read as
    // false here.
    expect([update.profile?.babyWasBorn, update.profile?.pregnant, update.endPregnancy ?? false, update.cancelPregnancy ?? false]).toEqual([born, false, flag === 'endPregnancy', flag === 'cancelPregnancy']);
    expect(pushes).toEqual(onboarding ? ['PTStep1View'] : []);
  });
});

describe('pregnancy set-up steps', () => {
  it('step 1 offers last year to next year and goes on with the picked day', async () => {
    await mount(<PTPregnantStep1View notes={[]} />);
    // The disabled state may be exposed through accessibilityState or through aria-disabled,
    // depending on how the button is rendered; either one satisfies the check.
    expect(screen.getByTestId('ptPregnant1.next').props.accessibilityState?.disabled ?? screen.getByTestId('ptPregnant1.next').props['aria-disabled']).toBeTruthy();
    press('ptPregnant1.next');
    expect(pushes).toEqual([]);
    picker.answer(new Date(2026, 3, 2));
    press('ptPregnant1.date');
    await flush();
    expect(picker.requests[0]).toMatchObject({ firstDate: new Date(2025, 0, 1), lastDate: new Date(2027, 0, 1) });
    press('ptPregnant1.next');
    expect(pushes).toEqual(['PTPregnantStep2View']);
  });

  it('step 2 opens a second time at the first pick, saves pregnancy mode, then turns the reminders off', async () => {
    await mount(<PTPregnantStep2View pregnancyDate={new Date(2026, 3, 2)} notes={[]} />);
    // Queues two answers: 5 January 2027 for the first opening and a dismissed picker for the
    // second, which must leave the first pick in place for the save.
    picker.answer(new Date(2027, 0, 5)).answer(undefined);
    press('ptPregnant2.date');
    await flush();
    press('ptPregnant2.date');
    await flush();
    // The wheel starts at the exact current time, 23:40, while the first allowed date is the start
    // of the same day; otherwise today could fall outside the range.
    expect(picker.requests[0]).toMatchObject({ initialDate: new Date(2026, 11, 28, 23, 40), firstDate: new Date(2026, 11, 28), lastDate: new Date(2028, 0, 1) });
    expect(picker.requests[1].initialDate).toEqual(new Date(2027, 0, 5));
    press('ptPregnant2.next');
    expect(updates()[0].profile?.toJson()).toMatchObject({ pregnant: true, pregnancyDate: '2026-04-02', expectedDeliveryDate: '2027-01-05', babyWasBorn: false });
    expect(reminders.events.some((e) => e instanceof PTNotificationDeleteAllDataEvent)).toBe(true);
    expect(pushes).toEqual(['popUntil PTProfileView']);
  });

  it('step 2 without a save keeps the reminders and still returns', async () => {
    user = new StubUserBloc(new UserUnknownState());
    await mount(<PTPregnantStep2View pregnancyDate={new Date(2026, 3, 2)} notes={[]} />);
    picker.answer(new Date(2027, 0, 5));
    press('ptPregnant2.date');
    await flush();
    press('ptPregnant2.next');
    // Without a signed-in user neither event is sent: the reminders may go only together with a
    // pregnancy save.
    expect([updates(), reminders.events]).toEqual([[], []]);
    expect(pushes).toEqual(['popUntil PTProfileView']);
  });
});

describe('irregular-cycle page', () => {
  it.each([
    [new Irregularity(21, 60), 'on', '21 days', '60 days'],
    [undefined, 'off', '15 days', '90 days'],
  ])('opens with %p as %s, %s and %s', async (irregularity, on, less, more) => {
    await mount(<PTIrregularCycleView />, periodState(profile({ irregularity })));
    expect(screen.getByTestId(`ptIrregular.${on}`)).toBeTruthy();
    expect([text('ptIrregular.lessThan.value'), text('ptIrregular.moreThan.value')]).toEqual([less, more]);
  });

  it('sends nothing when unchanged; turned off, both bounds null and babyWasBorn false', async () => {
    await mount(<PTIrregularCycleView />, periodState(profile({ irregularity: new Irregularity(21, 60), babyWasBorn: true })));
    press('ptIrregular.header.back');
    // Back on an unchanged page pops without a result and sends no event.
    expect([updates(), pops]).toEqual([[], [undefined]]);
    fireEvent(screen.getByTestId('ptIrregular.exemption'), 'valueChange', false);
    press('ptIrregular.header.back');
    // Switching the exemption off sends an irregularity object with null bounds, not a missing
    // one, and the stored babyWasBorn of true goes out as false.
    expect(updates()[0].profile?.toJson()).toMatchObject({ irregularity: { lessThan: null, moreThan: null }, babyWasBorn: false, pregnant: false });
  });
});
