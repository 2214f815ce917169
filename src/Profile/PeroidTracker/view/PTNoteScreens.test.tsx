import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constant } from '@/Constant';
import { AppNavigator } from '@/navigation/AppNavigator';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { seedCustomNoteLists } from '@/Profile/PeroidTracker/bloc/PTCustomNoteLists';
import { PTNotificationUpdateDataEvent } from '@/Profile/PeroidTracker/bloc/PTNotificationEventsStates';
import { PTPeriodModeState, type PTProfileNoteEvent, PTProfileNoteLoadingState, type PTProfileNoteState, PTUpdateNoteDataEvent, PTUpdateProfileDataEvent } from '@/Profile/PeroidTracker/bloc/PTProfileNoteEventsStates';
import { PTNoteObj, Temperature } from '@/Profile/PeroidTracker/model/PTNoteObj';
import { CycleDates, PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserUnknownState } from '@/User/bloc/UserState';
import { type DialogAction, DialogUtil } from '@/util/DialogUtil';
import { Log } from '@/util/Log';

import { PTCustomNoteView } from './PTCustomNoteView';
import { PTEditPeriodDateView } from './PTEditPeriodDateView';
import { PTNoteView } from './PTNoteView';
import { answerLast, flush, mountTrackerPage, RemindersBloc, type ShownReminders, type ShownTracker, TrackerBloc, trackerUser } from './testing/TrackerScreens';

// The pages are mounted without a navigator, where the real useNavigation would throw. The rest of
// the module stays real. addListener returns a function, because effects call its result to
// unsubscribe.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: () => undefined, addListener: () => () => undefined }),
}));

const PATIENT = 1002;
/**
 * The preference key of the stored option lists. Tests read and write under it directly, so it has
 * to match the one the screens use.
 */
const KEY = 'periodTracker_custom_made_note_data';

let p: TestPlatform;
let tracker: ShownTracker;
let reminders: ShownReminders;
let user: StubUserBloc;
let pops: unknown[];
let dialogs: { title: string; actions: readonly DialogAction[] }[];
/**
 * The add dialog is not drawn. A test writes into `field.text`, as typing would, and then calls
 * `save`.
 */
let addDialogs: { save: () => void; field: { text: string } }[];

const signedIn = () => trackerUser(PATIENT);

/**
 * Builds a loaded period state with no options beyond those passed. Months count from 0 here, so
 * the two dates are 1 March and 1 April.
 */
function periodState(periods: CycleDates[] = [], notes: PTNoteObj[] = [], isUpdated?: boolean, failure?: string): PTPeriodModeState {
  const profile = new PTProfileObj({ pregnant: false });
  profile.periodList = periods;
  return new PTPeriodModeState(profile, notes, [[], [], [], [], []], 28, new Date(2027, 2, 1), new Date(2027, 3, 1), undefined, isUpdated, failure);
}

/**
 * The blocs are read when this is called, so a test can put another user in place first.
 */
async function mount(page: React.ReactElement, state: PTProfileNoteState = periodState()) {
  await mountTrackerPage(page, { tracker, reminders, user }, state);
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const answer = (label: string) => answerLast(dialogs, label);
/**
 * Picks the events of one class in the order they were sent; other kinds do not disturb the check.
 */
const sent = <T,>(type: new (...args: never[]) => T): T[] => tracker.events.filter((e): e is T & PTProfileNoteEvent => e instanceof type) as T[];

beforeEach(async () => {
  // The order matters: the platform with its empty preferences is installed and Constant reset
  // before the lists are seeded at the end, so that they land in this test's store and not an
  // earlier one.
  p = installTestPlatform({ preferences: new MemoryPreferences({}) }) as TestPlatform;
  p.clock.setNow(new Date(2027, 2, 31, 10, 0).getTime());
  Constant.resetForTests();
  tracker = new TrackerBloc();
  reminders = new RemindersBloc();
  user = new StubUserBloc(signedIn());
  pops = [];
  dialogs = [];
  addDialogs = [];
  // Records the result but closes nothing, so the page stays mounted and one test can press back
  // several times.
  jest.spyOn(AppNavigator, 'pop').mockImplementation((result?: unknown) => {
    pops.push(result);
    return true;
  });
  // Resolves at once without a choice; the actions are kept so that `answer` can press one by its
  // label later.
  jest.spyOn(DialogUtil, 'show').mockImplementation((actions, _dismissible, options) => {
    dialogs.push({ title: String(options?.accessibilityLabel ?? ''), actions });
    return Promise.resolve(undefined);
  });
  jest.spyOn(DialogUtil, 'close').mockReturnValue(true);
  jest.spyOn(DialogUtil, 'showPTAddNoteDialog').mockImplementation((_title, _text, field, save) => void addDialogs.push({ save, field }));
  await seedCustomNoteLists();
});

// Puts the real methods back; beforeEach sets the spies anew with empty lists.
afterEach(() => jest.restoreAllMocks());

describe('daily note screen', () => {
  const today = new Date(2027, 2, 31);

  it('leaves at once while nothing changed, and asks once a remark was typed', async () => {
    await mount(<PTNoteView date={today.getTime()} />);
    press('pt.note.header.back');
    // One pop without a result and no dialog: an unchanged day closes directly.
    expect([pops, dialogs]).toEqual([[undefined], []]);

    fireEvent.changeText(screen.getByTestId('pt.note.remark'), 'slept badly');
    press('pt.note.header.back');
    expect(dialogs).toHaveLength(1);
    answer('Cancel');
    // Cancel closes too, which makes the second pop, but the typed remark is dropped and no event
    // is sent.
    expect(pops).toHaveLength(2);
    expect(tracker.events).toEqual([]);
  });

  it('sends the day chosen: bleeding, a symptom with its stars, an own mood, the temperature with its unit', async () => {
    await mount(<PTNoteView date={today} />);
    press('pt.note.option.light');
    press('pt.note.option.Backache');
    // Stars 3 and then 1 are pressed, and level 1 is expected below: the last star counts, not the
    // highest.
    press('pt.note.star.Backache.3');
    press('pt.note.star.Backache.1');
    const moodAdd = screen.getAllByTestId('pt.note.add')[0];
    fireEvent.press(moodAdd);
    addDialogs[0].field.text = 'Calm';
    act(() => addDialogs[0].save());
    press('pt.note.unit');
    // The degree sign is typed on purpose; the note must still hold the plain number 36.5.
    fireEvent.changeText(screen.getByTestId('pt.note.temperature'), '36.5°');
    press('pt.note.header.trailing');
    const [event] = sent(PTUpdateNoteDataEvent);
    expect(event.patientId).toBe(PATIENT);
    // toMatchObject allows further fields but compares arrays in full, so the mood and symptom
    // lists must hold exactly these entries.
    expect(event.note.toJson()).toMatchObject({
      recordDate: '2027-03-31',
      bleedingAmount: 'light',
      mood: ['Calm'],
      symptoms: [{ level: 1, symptom: 'Backache' }],
      temperature: { value: 36.5, unit: 'Fahrenheit' },
      intercourse: [],
    });
    expect(pops).toEqual([undefined]);
  });

  // The two cases differ in what happens to the page: an unreadable number keeps it open with the
  // refusal shown, while a missing login closes it. Neither sends an event.
  it.each([
    ['a temperature with two points', signedIn(), '36..5', false],
    ['not signed in', new UserUnknownState(), '36.5', true],
  ])('sends nothing with %s', async (_label, session, typed, closes) => {
    // Has to come before the mount, which passes on whatever user is set at that time.
    user = new StubUserBloc(session);
    await mount(<PTNoteView date={today} />);
    fireEvent.changeText(screen.getByTestId('pt.note.temperature'), typed);
    press('pt.note.header.trailing');
    expect(tracker.events).toEqual([]);
    expect(pops).toHaveLength(closes ? 1 : 0);
    expect(screen.queryByTestId('pt.note.temperature.refused') !== null).toBe(!closes);
  });

  it('asks before moving from a changed day, saves it, then shows the other day from the state', async () => {
    const yesterday = new PTNoteObj({ recordDate: '2027-03-30', bleedingAmount: 'heavy', temperature: new Temperature(37, 'Celsius') });
    await mount(<PTNoteView date={today} />, periodState([], [yesterday]));
    press('pt.note.option.medium');
    press('pt.note.day.2027-03-30');
    expect(dialogs).toHaveLength(1);
    answer('Save');
    // The saved note carries the day being left, 31 March, and not the day that was tapped.
    expect(sent(PTUpdateNoteDataEvent).map((e) => [e.note.recordDate, e.note.bleedingAmount])).toEqual([['2027-03-31', 'medium']]);
    await flush();
    expect(screen.getByTestId('pt.note.option.heavy').props.accessibilityState?.checked).toBe(true);
    // The stored 37 appears with one decimal.
    expect(screen.getByTestId('pt.note.temperature').props.value).toBe('37.0');
    // The day shown is unchanged again: the back arrow leaves without asking.
    press('pt.note.header.back');
    expect([dialogs.length, pops]).toEqual([1, [undefined]]);
  });
});

describe('custom note options screen', () => {
  it('stores a hidden mood at its place and an added symptom numbered by the list length', async () => {
    await mount(<PTCustomNoteView />);
    press('pt.customNote.eye.mood.Happy');
    press('pt.customNote.add.symptom');
    // Saving an empty text adds nothing. The same dialog is then saved with a name, and the list
    // ends at 7 entries, the six seeded ones and this one, so its id is '6'.
    addDialogs[0].field.text = '';
    act(() => addDialogs[0].save());
    addDialogs[0].field.text = 'Cramps';
    act(() => addDialogs[0].save());
    press('pt.customNote.header.back');
    await flush();
    // Read after the back press and a flush, because storing is asynchronous.
    const stored = JSON.parse((await Constant.prefs()).getString(KEY) ?? '{}') as Record<string, { note: Record<string, unknown>; shown: boolean }[]>;
    expect(stored.mood[0]).toMatchObject({ note: { value: 'Happy' }, shown: false });
    expect(stored.symptom).toHaveLength(7);
    expect(stored.symptom[6]).toEqual({
      note: { id: '6', title: 'Cramps', image: '', selected: false, color: '0xffAE6DC2', value: 'Cramps', level: [false, false, false] },
      shown: true,
    });
    expect(pops).toEqual([undefined]);
  });
});

describe("the patient's own option names", () => {
  let lines: string[];
  // An unusual ending, so a match in the log can come from nothing but this name.
  const OWN = 'Headachexq';

  beforeEach(async () => {
    lines = [];
    jest.spyOn(Log, 'info').mockImplementation((message) => void lines.push(String(message)));
    // Her own symptom, stored as the options screen stores one.
    const store = await Constant.prefs();
    // Runs after the outer beforeEach, which has already seeded the lists; without that there
    // would be no symptom list to push to.
    const lists = JSON.parse(store.getString(KEY) ?? '{}') as Record<string, unknown[]>;
    lists.symptom.push({ note: { id: '6', title: OWN, image: '', selected: false, color: '0xffAE6DC2', value: OWN, level: [false, false, false] }, shown: true });
    await store.setString(KEY, JSON.stringify(lists));
  });

  it.each([
    ['the daily note screen', <PTNoteView key="note" date={new Date(2027, 2, 31)} />],
    ['the options screen', <PTCustomNoteView key="options" />],
  ])('are drawn as typed on %s and never reach the log, while built-in titles are looked up', async (_screen, page) => {
    await mount(page);
    expect(screen.getAllByText(OWN).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Backache').length).toBeGreaterThan(0);
    if (page.type === PTNoteView) {
      fireEvent.press(screen.getAllByTestId('pt.note.add')[0]);
      addDialogs[0].field.text = 'Calmxq';
      act(() => addDialogs[0].save());
      expect(screen.getAllByText('Calmxq').length).toBeGreaterThan(0);
    }
    // Without this line an empty log would pass the next check and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/Headachexq|Calmxq/);
  });
});

describe('period dates editor', () => {
  // The ids 11 to 13 matter: a changed period is named by its id in the request's deleteDates.
  const MARCH = new CycleDates(11, PATIENT, 'PERIOD', '2027-03-01', '2027-03-05');
  const FEB = new CycleDates(12, PATIENT, 'PERIOD', '2027-02-01', '2027-02-05');
  const JAN = new CycleDates(13, PATIENT, 'PERIOD', '2027-01-04', '2027-01-08');
  // The calendar appears after a one second delay on the test clock, so the clock is moved by hand
  // and the pending work flushed before a day can be pressed.
  const shownCalendar = async () => {
    await act(async () => p.clock.advance(1000));
    await flush();
  };
  const pressed = (day: string) => screen.getByTestId(`pt.editPeriod.day.${day}`).props['aria-pressed'] as boolean;

  it('shows the recorded periods after a second; back at once closes with false', async () => {
    await mount(<PTEditPeriodDateView />, periodState([JAN, FEB, MARCH]));
    expect(screen.queryByTestId('pt.editPeriod.progress')).not.toBeNull();
    await shownCalendar();
    // The end day, 5 March, belongs to the period, and the 6th is the first day outside it.
    expect(['2027-01-06', '2027-02-03', '2027-03-05', '2027-03-06'].map(pressed)).toEqual([true, true, true, false]);
    press('pt.editPeriod.header.back');
    expect(pops).toEqual([false]);
  });

  it('opens without ranges on a profile without a period list', async () => {
    const state = periodState();
    // Removed after the state is built, since periodState fills in an empty list by default.
    state.profile.periodList = undefined;
    await mount(<PTEditPeriodDateView />, state);
    await shownCalendar();
    expect(pressed('2027-03-03')).toBe(false);
  });

  it('sends nothing for an empty selection and stays', async () => {
    await mount(<PTEditPeriodDateView />, periodState([MARCH]));
    await shownCalendar();
    // A press inside the recorded period clears it, which leaves nothing selected.
    press('pt.editPeriod.day.2027-03-03');
    press('pt.editPeriod.header.trailing');
    expect([tracker.events, pops]).toEqual([[], []]);
  });

  it('sends the shortened period, waits for the answer, reschedules and closes with true', async () => {
    await mount(<PTEditPeriodDateView />, periodState([MARCH]));
    await shownCalendar();
    // The first press clears 1 to 5 March, the next sets the start and the last the end, giving 1
    // to 4 March. The request then deletes period 11 and adds the new range instead of changing
    // the old one.
    press('pt.editPeriod.day.2027-03-03');
    press('pt.editPeriod.day.2027-03-01');
    press('pt.editPeriod.day.2027-03-04');
    press('pt.editPeriod.header.trailing');
    const [event] = sent(PTUpdateProfileDataEvent);
    expect(event.request?.toJson()).toEqual({ deleteDates: [11], newDates: [{ startDate: '2027-03-01', endDate: '2027-03-04', type: 'PERIOD' }] });
    expect([event.isUpdated, event.profile]).toEqual([true, undefined]);
    // A loading state is not an answer, so the page must still be open. Only the state marked as
    // updated lets it reschedule the reminders once and close with true.
    await act(async () => tracker.show(new PTProfileNoteLoadingState()));
    expect(pops).toEqual([]);
    await act(async () => tracker.show(periodState([], [], true)));
    await flush();
    expect(reminders.events.filter((e) => e instanceof PTNotificationUpdateDataEvent)).toHaveLength(1);
    expect(pops).toEqual([true]);
  });

  // Each case brings its own ending, run after the save was pressed: a state with a failure, or 30
  // seconds of clock time without any new state.
  it.each([
    ['a failed save', async () => act(async () => tracker.show(periodState([MARCH]).withFailure()))],
    ['no answer in 30 s', async () => act(async () => p.clock.advance(30_000))],
  ])('shows the failure and keeps the page after %s', async (_label, end) => {
    await mount(<PTEditPeriodDateView />, periodState([MARCH]));
    await shownCalendar();
    press('pt.editPeriod.day.2027-03-03');
    press('pt.editPeriod.day.2027-03-02');
    press('pt.editPeriod.header.trailing');
    // Checked before the ending runs, so the error found afterwards is known to come from it and
    // not from the press.
    expect(screen.queryByTestId('pt.editPeriod.error')).toBeNull();
    await end();
    await flush();
    expect(screen.getByTestId('pt.editPeriod.error')).toBeTruthy();
    expect(pops).toEqual([]);
    expect(reminders.events).toEqual([]);
  });
});
