/*
 * Renders the tracker's calendar screen with a real bloc whose state getter can be replaced by a
 * hand-built period or pregnancy state, then presses days, tabs and buttons and reads the result
 * by test id. The setup gives each test a new bloc and stubs for the navigation calls, so a test
 * sees what the screen asked for without another page opening. Stored options and mocked results
 * must be in place before mounting or pressing, because the screen reads them at those moments.
 * Expected days and years follow from the fixed clock in December 2026.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import en from '../../../../assets/langs/en-US.json';

import { BlocProvider } from '@/bloc';
import { FeatureNotAvailableView } from '@/components/FeatureNotAvailableView';
import { Constant } from '@/Constant';
import { Localization } from '@/i18n/Localization';
import { AppNavigator } from '@/navigation/AppNavigator';
import { installPageSource } from '@/navigation/PageRegistry';
import { setUpNetworkTest, settle } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { PTProfileNoteBloc } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import { PTPeriodModeState, PTPregnancyModeState, type PTProfileNoteState } from '@/Profile/PeroidTracker/bloc/PTProfileNoteEventsStates';
import { Cycle, PTCycleData } from '@/Profile/PeroidTracker/model/PTCycleData';
import { PTNoteObj, Symptoms, Temperature } from '@/Profile/PeroidTracker/model/PTNoteObj';
import { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { parseDay } from '@/Profile/PeroidTracker/util/PTDates';
import { GA } from '@/util/GA';

import { PTCalendarView } from './PTCalendarView';

/**
 * Shared by the whole module and filled by the mocked navigation object. Restoring mocks does not
 * empty it, so a test that checks its exact content must clear it first.
 */
const mockOptions: object[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name begins with "mock", so renaming mockOptions carelessly breaks the file.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A new object comes back on every call, so an effect that depends on the navigation object runs
  // again after each committed render.
  useNavigation: () => ({ setOptions: (options: object) => mockOptions.push(options), addListener: () => () => undefined }),
}));

// The test clock stands at 21 December 2026, 10:00 in Hong Kong.
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };


/**
 * One cycle of 28 days: 18 days from 14 to 31 December and 10 in January. 14 December is therefore
 * cycle day 1, and 1 December lies before the cycle and counts as 0.
 */
function periodProfile(): PTProfileObj {
  const profile = new PTProfileObj({ pregnant: false });
  const cycle = new Cycle();
  cycle.periodStartDate = parseDay('2026-12-14');
  cycle.periodEndDate = parseDay('2026-12-18');
  cycle.cycleEndDate = parseDay('2027-01-10');
  profile.cycleData = new PTCycleData([cycle]);
  // The five recorded days match the cycle's start and end dates above; change them together, or
  // the coloured days and the cycle count describe different periods.
  for (const day of ['2026-12-14', '2026-12-15', '2026-12-16', '2026-12-17', '2026-12-18']) {
    profile.periodDayMap?.set(day, false);
  }
  // 24 December is entered both in the fertile map and in the high-fertility list, and carries no
  // note, which lets one test check the high badge on a day without a record.
  profile.fertileDayMap?.set('2026-12-24', true);
  profile.highFertilityDays = [parseDay('2026-12-24')];
  return profile;
}

/**
 * Order matters: two notes share 14 December and the second must win, so NOTES[1] is what the note
 * page is expected to receive. The last note has a date but an empty bleeding amount and stands
 * for a record that holds nothing.
 */
const NOTES = [
  new PTNoteObj({ recordDate: '2026-12-14', bleedingAmount: 'light' }),
  new PTNoteObj({
    recordDate: '2026-12-14',
    bleedingAmount: 'medium',
    bleedingColor: 'Dark red',
    vaginalDischarge: 'Sticky',
    mood: ['Tired', 'Yoga'],
    medicine: ['IUD'],
    intercourse: ['Protected sex'],
    ovulationTest: 'Negative',
    symptoms: [new Symptoms(2, 'Backache'), new Symptoms(3, 'Cramps')],
    temperature: new Temperature(36.5, 'Celsius'),
    remark: 'Slept early',
  }),
  new PTNoteObj({ recordDate: '2026-12-20', bleedingAmount: '' }),
];

let p: TestPlatform;
let bloc: PTProfileNoteBloc;

beforeEach(async () => {
  ({ p } = await setUpNetworkTest());
  Localization.resetForTests();
  installPageSource({ has: () => false, page: () => FeatureNotAvailableView });
  bloc = new PTProfileNoteBloc();
  jest.spyOn(GA, 'push').mockResolvedValue(undefined);
  jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Without an argument the bloc keeps its own initial state, which is neither of the two modes.
 * With one, the getter is replaced before rendering, so the first render already sees that state.
 */
async function mount(state?: PTProfileNoteState) {
  if (state) {
    jest.spyOn(bloc, 'state', 'get').mockReturnValue(state);
  }
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider blocs={[{ type: PTProfileNoteBloc, value: bloc }]}>
        <PTCalendarView />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  // Lets the read of the stored note options, started when the screen mounts, finish inside act
  // before anything is asserted.
  await act(() => settle(p));
}

/**
 * Months are zero-based here: 11 is December and 0 is January. The last date, 11 January 2027, is
 * the day after the cycle's end, 28 days after 14 December.
 */
const period = (notes: PTNoteObj[] = NOTES) => new PTPeriodModeState(periodProfile(), notes, [[], [], [], [], []], 28, new Date(2026, 11, 14), new Date(2027, 0, 11));
/**
 * Returns the raw children prop, not rendered text. An element with a single expression gives that
 * value unchanged, so the year view's title is compared with the number 2027 and not with a
 * string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as unknown;
/**
 * Finds days of the shown month alone, since neighbouring days carry the suffix ".other" in their
 * id. A date outside that month makes getByTestId throw, so turn the month first.
 */
const select = async (day: string) => {
  fireEvent.press(screen.getByTestId(`pt.calendar.day.${day}`));
  await act(() => settle(p));
};

describe('the calendar day panel', () => {
  it('shows the later note of the day: icons, letters, stars, temperature and remark', async () => {
    await mount(period());
    await select('2026-12-14');
    expect(text('pt.calendar.panel.date')).toBe(`Dec 14   |   ${en.periodTracker_calendar_page_cycle_day} 1`);
    expect(text('pt.calendar.panel.temperature')).toBe(`36.5${en.periodTracker_note_page_subtitle1_c}`);
    expect(text('pt.calendar.panel.remark')).toBe('Slept early');
    expect(screen.getByTestId('pt.calendar.note_mark.check')).toBeTruthy();
    expect(within(screen.getByTestId('pt.calendar.panel.fertility')).getByText(en.periodTracker_main_page_low_fertility)).toBeTruthy();
    // The first item and ten entries: a row of six and a row of five.
    expect(within(screen.getByTestId('pt.calendar.icon_row.0')).getByTestId('pt.calendar.first_icon')).toBeTruthy();
    expect(within(screen.getByTestId('pt.calendar.icon_row.1')).getAllByTestId(/^pt\.calendar\.icon\.\d+$/)).toHaveLength(5);
    expect(screen.queryByTestId('pt.calendar.icon_row.2')).toBeNull();
    // Entries count from 0 after the first icon: Yoga is the fifth and so index 4, while the two
    // symptoms close the list at 8 and 9. Their stars repeat the symptom's number, 2 for Backache
    // and 3 for Cramps.
    expect(text('pt.calendar.icon.4.letter')).toBe('Y');
    expect(text('pt.calendar.icon.9.letter')).toBe('C');
    expect([text('pt.calendar.icon.8.stars'), text('pt.calendar.icon.9.stars')]).toEqual(['★★', '★★★']);
    expect(screen.queryByTestId('pt.calendar.icon.0.stars')).toBeNull();
    expect(screen.getByTestId('pt.calendar.note.2026-12-14')).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['a note without content', '2026-12-20', en.periodTracker_main_page_low_fertility],
    ['a high-fertility day without a note', '2026-12-24', en.periodTracker_main_page_high_fertility],
  ])('for %s shows the badge and the note mark alone, "--.--" and no remark', async (_name, day, fertility) => {
    await mount(period());
    await select(day);
    expect(text('pt.calendar.panel.temperature')).toBe('--.--');
    expect(screen.queryByTestId('pt.calendar.note_mark.check')).toBeNull();
    expect(screen.queryByTestId('pt.calendar.panel.remark')).toBeNull();
    expect(screen.queryByTestId('pt.calendar.icon.0')).toBeNull();
    expect(within(screen.getByTestId('pt.calendar.panel.fertility')).getByText(fertility)).toBeTruthy();
    // A note that holds nothing gets no dot in the month view.
    expect(screen.queryByTestId(`pt.calendar.note.${day}`)).toBeNull();
  });

  it('keeps the selection when a neighbouring month’s day is pressed, and counts day 0 outside every cycle', async () => {
    await mount(period());
    await select('2026-12-15');
    // The December 2026 grid ends in the week of Thursday the 31st, so Friday 1 January is drawn
    // as a neighbouring day. Pressing it must leave 15 December, cycle day 2, in the panel.
    fireEvent.press(screen.getByTestId('pt.calendar.day.2027-01-01.other'));
    expect(text('pt.calendar.panel.date')).toBe(`Dec 15   |   ${en.periodTracker_calendar_page_cycle_day} 2`);
    await select('2026-12-01');
    expect(text('pt.calendar.panel.date')).toBe(`Dec 1   |   ${en.periodTracker_calendar_page_cycle_day} 0`);
  });

  it('draws a letter in the colour the user’s stored option carries', async () => {
    // Must be stored before mounting, because the screen reads the options as it opens. The hex
    // pairs 11, 22 and 33 become 17, 34 and 51; Cramps has no stored option and keeps its default
    // colour.
    await Constant.setPTCustomMadeNoteData(JSON.stringify({ mood: [{ note: { value: 'Yoga', color: '0xff112233', image: '' }, shown: true }], medicine: [], symptom: [] }));
    await mount(period());
    await select('2026-12-14');
    expect(screen.getByTestId('pt.calendar.icon.4.letter')).toHaveStyle({ color: 'rgba(17, 34, 51, 1)' });
    expect(screen.getByTestId('pt.calendar.icon.9.letter')).toHaveStyle({ color: 'rgba(174, 109, 194, 1)' });
  });
});

describe('the calendar buttons', () => {
  it('open the note page for the selected day with its note, and the period editor', async () => {
    await mount(period());
    await select('2026-12-14');
    await act(async () => {
      fireEvent.press(screen.getByTestId('pt.calendar.add_note'));
      await settle(p);
    });
    // The first call's arguments are the page element and the options. The day travels as
    // milliseconds at local midnight, and the note is the later of the two for 14 December.
    const [page, options] = jest.mocked(GA.push).mock.calls[0];
    expect(options).toMatchObject({ pageId: 'PTNotesView', className: 'PTNoteView' });
    expect(page.props).toEqual({ date: new Date(2026, 11, 14).getTime(), note: NOTES[1] });
    await act(async () => {
      fireEvent.press(screen.getByTestId('pt.calendar.edit_period'));
      await settle(p);
    });
    expect(GA.pushNamed).toHaveBeenCalledWith('PTEditPeriodDateView', expect.objectContaining({ className: 'PTEditPeriodDateView' }));
  });

  it.each<[string, string, unknown, number]>([
    ['the period editor saved', 'pt.calendar.edit_period', true, 1],
    ['the period editor left unsaved', 'pt.calendar.edit_period', undefined, 0],
    ['the profile saved', 'pt.calendar.profile', true, 1],
    ['the profile answered false', 'pt.calendar.profile', false, 0],
  ])('opens itself afresh only when %s', async (_name, button, result, reopened) => {
    jest.mocked(GA.pushNamed).mockResolvedValue(result);
    await mount(period());
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      await settle(p);
    });
    // The expected list is built from the count: 0 gives an empty list and 1 gives a single call,
    // so the same line proves both that the screen reopened once and that it did not reopen at
    // all.
    expect(jest.mocked(AppNavigator.pushReplacementNamed).mock.calls).toEqual(Array(reopened).fill(['pt_calendar_view']));
  });
});

describe('the calendar views', () => {
  it('shows a progress indicator and no panel outside the two modes; the swipe back is left to the months', async () => {
    mockOptions.length = 0;
    await mount();
    // One entry means one committed render: with the mocked navigation object, a second commit
    // would run the effect again and add a second entry.
    expect(mockOptions).toEqual([{ gestureEnabled: false }]);
    expect(screen.getByTestId('pt.calendar.progress')).toBeTruthy();
    expect(screen.queryByTestId('pt.calendar.panel')).toBeNull();
  });

  it('in pregnancy mode shows the due date’s legend, day 0 and low fertility for every day', async () => {
    const profile = periodProfile();
    // The due date falls on the day that is fertile in period mode. The checks below use 14
    // December, which is cycle day 1 in period mode but 0 here, as pregnancy mode does no cycle
    // count.
    profile.expectedDeliveryDate = '2026-12-24';
    await mount(new PTPregnancyModeState(profile, NOTES));
    await select('2026-12-14');
    expect(within(screen.getByTestId('pt.calendar.legend')).getByText(en.periodTracker_main_page_category)).toBeTruthy();
    expect(text('pt.calendar.panel.date')).toBe(`Dec 14   |   ${en.periodTracker_calendar_page_cycle_day} 0`);
    expect(within(screen.getByTestId('pt.calendar.panel.fertility')).getByText(en.periodTracker_main_page_low_fertility)).toBeTruthy();
  });

  it('moves the month view to January when the year view turns to another year, and the tabs follow', async () => {
    await mount(period());
    expect(within(screen.getByTestId('pt.calendar.tab.month')).getByText('DEC')).toBeTruthy();
    expect(within(screen.getByTestId('pt.calendar.tab.year')).getByText(en.periodTracker_calendar_page_year)).toBeTruthy();
    fireEvent.press(screen.getByTestId('pt.calendar.tab.year'));
    fireEvent.press(screen.getByTestId('pt.calendar.year.next'));
    expect(text('pt.calendar.year.shown')).toBe(2027);
    // From 2027 the first press reaches 2028 and the second meets a disabled arrow, which shows
    // that the carousel does not wrap round to 2024.
    fireEvent.press(screen.getByTestId('pt.calendar.year.next'));
    fireEvent.press(screen.getByTestId('pt.calendar.year.next'));
    // Five years centred on this one: the last is 2028.
    expect(text('pt.calendar.year.shown')).toBe(2028);
    fireEvent.press(screen.getByTestId('pt.calendar.tab.month'));
    expect(text('pt.calendar.shown')).toBe('JAN 2028');
    expect(within(screen.getByTestId('pt.calendar.tab.year')).getByText('2028')).toBeTruthy();
    // The last selectable month is December 2028, ending on the 30th.
    for (let n = 0; n < 11; n++) {
      fireEvent.press(screen.getByTestId('pt.calendar.next'));
    }
    expect(text('pt.calendar.shown')).toBe('DEC 2028');
    // The arrow is disabled because 1 January 2029 lies past the last selectable day, so the
    // twelfth press changes nothing.
    fireEvent.press(screen.getByTestId('pt.calendar.next'));
    expect(text('pt.calendar.shown')).toBe('DEC 2028');
    await select('2028-12-30');
    // The 31st is drawn as a day of the shown month and can be pressed, but it lies after the last
    // selectable day, so the panel must stay on the 30th.
    await select('2028-12-31');
    expect(text('pt.calendar.panel.date')).toMatch(/^Dec 30 /);
  });
});
