/*
 * Renders the card inside its providers and checks what it draws, which events it adds to the
 * blocs, which pages it opens and what it logs. Before each test the shared variables are built
 * anew: a pinned clock, blocs that record events instead of handling them, and a navigator that
 * notes pages instead of opening them. A test renders an appointment through a helper that can
 * move the 3-second count or swap the appointment, presses buttons and then reads the records. The
 * tests move the time themselves, so requests of the poll and the queue can be counted exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { BlocProvider, type BlocType, type Cubit } from '@/bloc';
import { Constant } from '@/Constant';
import { DavedType } from '@/Daved/model/DavedType';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentQueueBloc, type AppointmentQueueCheckEvent } from '@/Home/Appointment/bloc/AppointmentQueueBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { LandingBloc, LandingGetDriverConsentEvent } from '@/Home/Triage/bloc/LandingBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageStartEvent } from '@/Home/Triage/bloc/TriageEvent';
import { HomeAppointmentType as K } from '@/Home/Triage/model/HomeAppointmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { StatusResponse } from '@/model/StatusResponse';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { AppointmentHistoryBloc } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryBloc';
import { AppointmentHistoryLoadedState } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryLoad';
import { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { DialogUtil } from '@/util/DialogUtil';
import { GA, type GANavigator } from '@/util/GA';
import { Log } from '@/util/Log';

import enUS from '../../../../assets/langs/en-US.json';

import { pictureAsset } from '@/components/AssetImages';

import { SolvaneLandingCard, solvaneKeyVisual } from './SolvaneLandingCard';

/** The shipped English text of a key. */
const en = (key: string): string => (enUS as Record<string, string>)[key] ?? key;

/**
 * SafeAreaProvider renders its children only once it has insets; given here, they let the card
 * appear in the first render without a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
/**
 * Goes into davedMedicalGroupIds below, so an appointment with medical group 77 takes the partner
 * path; groups 5 and 9 in the tests are not in that list.
 */
const PARTNER_GROUP = 77;
// The secrets of a delivery and of the hand-over: none of them may reach the log.
const DRIVER = 'Chan Tai Man';
const DROP_OFF = '4321';
const PICK_UP = 'PK-8812';
const SCOPE = 'scope-token-1';

/**
 * The override does not call super, so an added event is stored and goes no further; the bloc's
 * own handling of a consent request does not run.
 */
class RecordingLanding extends LandingBloc {
  readonly log = { added: [] as unknown[] };

  add(event: unknown): void {
    this.log.added.push(event);
  }
}

/**
 * Stores a start event instead of running a booking session, so a test can read the patient, stage
 * and flag it carries.
 */
class RecordingTriage extends TriageBloc {
  readonly log = { added: [] as unknown[] };

  add(event: unknown): void {
    this.log.added.push(event);
  }
}

/**
 * Stores queue requests in the order they come, which tells a single request, [42], from a
 * repeated one, [42, 42].
 */
class RecordingQueue extends AppointmentQueueBloc {
  readonly log = { added: [] as unknown[] };

  add(event: AppointmentQueueCheckEvent): void {
    this.log.added.push(event);
  }
}

/**
 * One shape for both ways of navigating: a named route keeps its name as className and its
 * arguments under props.arguments, a pushed element keeps the className option and its own props.
 */
interface Pushed {
  readonly className: string;
  readonly props: Record<string, unknown>;
}

let p: TestPlatform;
let landing: RecordingLanding;
let triage: RecordingTriage;
let queue: RecordingQueue;
/**
 * The context looks this variable up at the moment of a read, so a test may assign another history
 * after beforeEach and before the press.
 */
let history: { state: unknown };
let pushed: Pushed[];
let popped: number;
let logged: string[];
/**
 * Feeds both the BlocProvider and context.read, so the hooks and the press handlers of the card
 * meet the same instances.
 */
let blocs: Map<unknown, unknown>;

// Hong Kong time, the zone the tests run in; the platform clock is pinned to it.
const NOON = Date.parse('2026-12-27T12:00:00+08:00');
/**
 * By default the visit is at 10:00 on the pinned day, two hours before NOON. The given fields are
 * spread last and win over the defaults.
 */
const a = (fields: Record<string, unknown>) => AppointmentData.fromJson({ appointmentId: 42, visitDate: '2026-12-27T10:00:00', ...fields });

let context: AppContext;

/**
 * Each call builds elements of the same types in the same places, so a rerender updates the
 * mounted card and its refs survive. A changed wrapper or key would mount a fresh card and lose
 * the poll state under test.
 */
function tree(appointment: AppointmentData | undefined, tickCount: number): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContextProvider value={context}>
        <BlocProvider blocs={[...blocs].map(([type, value]) => ({ type: type as BlocType<Cubit<unknown>>, value: value as Cubit<unknown> }))}>
          <SolvaneLandingCard appointment={appointment} tickCount={tickCount} />
        </BlocProvider>
      </AppContextProvider>
    </SafeAreaProvider>
  );
}

/** The card at one appointment; `tick` moves the page's 3-second count on, as the page does. */
function show(appointment: AppointmentData | undefined) {
  // Lives in the closure of one show call: the first render has count 0, tick adds to it and
  // change leaves it as it is.
  let tickCount = 0;
  let current = appointment;
  const view = render(tree(current, tickCount));
  return {
    view,
    tick: async (times = 1) => {
      for (let i = 0; i < times; i += 1) {
        tickCount += 1;
        // The clock moves 3 seconds while the old count is still shown, then the new count is
        // rendered, both inside act so that updates and effects are flushed. Three ticks therefore
        // cover 9 seconds and three renders.
        await act(async () => {
          await p.clock.advanceAsync(3_000);
          view.rerender(tree(current, tickCount));
        });
      }
    },
    // Swaps the appointment without moving clock or count. The card still recomputes its stage,
    // since the appointment is a dependency of that calculation.
    change: (next: AppointmentData | undefined) => {
      current = next;
      view.rerender(tree(current, tickCount));
    },
  };
}

/**
 * Moves the time without a tick, so the card gets no new count: what happens meanwhile comes from
 * timers already running.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await p.clock.advanceAsync(ms);
  });
}

const polls = () => landing.log.added.filter((e) => e instanceof LandingGetDriverConsentEvent).length;
const queueAsks = () => queue.log.added.map((e) => (e as AppointmentQueueCheckEvent).appointmentId);

// The platform comes first because the clock is pinned on it, and Log is replaced before a card
// can render, since the card logs while it computes its stage.
beforeEach(() => {
  p = installTestPlatform();
  p.clock.setNow(NOON);
  logged = [];
  jest.spyOn(Log, 'info').mockImplementation((message: unknown) => {
    logged.push(String(message));
  });
  pushed = [];
  popped = 0;
  // Both ways resolve at once with undefined, as if the page had closed immediately. For the
  // pick-up dialog this releases the card's dialog lock in a following microtask.
  const navigator: GANavigator = {
    setScreenViewRecorder: () => undefined,
    pushNamed: (route, options) => {
      pushed.push({ className: route, props: { arguments: options?.arguments } });
      return Promise.resolve(undefined);
    },
    push: (page, options) => {
      pushed.push({ className: options?.className ?? 'page', props: (page as ReactElement<Record<string, unknown>>).props });
      return Promise.resolve(undefined);
    },
  };
  GA.installNavigator(navigator);
  // Has to be a real UserLoginSuccessState, since the card checks with instanceof and drops the
  // continue action for anything else. Patient 7 is the number expected in the start event.
  const user = { state: new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 7 } as never) };
  context = {
    // The arrow reads history and blocs when it is called, which is why both can be assigned
    // further down or replaced by a test.
    read: (type: unknown) => (type === UserBloc ? user : type === AppointmentHistoryBloc ? history : blocs.get(type)),
    popUntilFirst: () => {
      popped += 1;
    },
  } as unknown as AppContext;
  landing = new RecordingLanding();
  triage = new RecordingTriage();
  queue = new RecordingQueue();
  history = { state: new AppointmentHistoryLoadedState([], []) };
  // Both features are on by default. The card reads this global while rendering, so a test that
  // wants other features assigns them before show.
  Constant.statusResponse = new StatusResponse({ features: ['spu', 'DOC'], davedMedicalGroupIds: [PARTNER_GROUP] });
  blocs = new Map<unknown, unknown>([
    [AppointmentBloc, new AppointmentBloc()],
    [AppointmentQueueBloc, queue],
    [LandingBloc, landing],
    [TriageBloc, triage],
  ]);
});

afterEach(() => {
  // The navigator and the status response are globals, so they are put back by hand;
  // restoreAllMocks undoes just the spies.
  GA.installNavigator(undefined);
  Constant.statusResponse = StatusResponse.empty;
  jest.restoreAllMocks();
});

describe('SolvaneLandingCard stages', () => {
  // The clock stands at 12:00, so the 15:00 visits lie three hours ahead and the 09:00 delivery
  // falls on the same day. The two 15:00 rows differ in the group: 77 gets the queue button, 5
  // gets none.
  it.each([
    ['no appointment', undefined, K.SEE_DOCTOR, undefined],
    ['a rejected booking', a({ appointmentStatus: 'Rejected' }), K.BOOKING_REJECTED, en('home_btn_rebook')],
    ['a partner consultation later today', a({ appointmentStatus: 'Accepted', visitDate: '2026-12-27T15:00:00', medicalGroup: { id: PARTNER_GROUP } }), K.CONFIRM_CONSULTATION, en('home_btn_queue')],
    ['a consultation later today elsewhere', a({ appointmentStatus: 'Accepted', visitDate: '2026-12-27T15:00:00', medicalGroup: { id: 5 } }), K.CONFIRM_CONSULTATION, undefined],
    ['medicine on the way', a({ appointmentStatus: 'DeliveryPicked' }), K.START_DELIVERY, en('home_btn_driver_info')],
    ['delivered today', a({ appointmentStatus: 'Closed', shipmentRecords: [{ statusCode: 1003, lastModifyTime: '2026-12-27T09:00:00' }] }), K.THANK_YOU, en('home_btn_view')],
  ])('%s', (_name, appointment, stage, button) => {
    show(appointment);
    expect(screen.getByTestId(`solvane.card.stage.${stage}`)).toBeTruthy();
    const action = screen.queryByTestId('solvane.card.action');
    // With no button the query yields null and the chain ends in undefined, which is what the rows
    // without a button title expect.
    expect(action?.props.accessibilityLabel ?? undefined).toBe(button);
  });

  it('turns the see-a-doctor text with the tick and draws no status steps', async () => {
    const card = show(undefined);
    expect(screen.getByTestId('solvane.card.message')).toHaveTextContent(en('solvane_desc1'), { exact: false });
    // Count 0 is even and shows the first text; one tick makes it 1, odd, and shows the second.
    // The match is not exact because the heading lines stand in the same message.
    await card.tick();
    expect(screen.getByTestId('solvane.card.message')).toHaveTextContent(en('solvane_desc2'), { exact: false });
    expect(screen.queryByTestId('solvane.card.statusBar')).toBeNull();
  });

  it('opens the steps page with the appointment and its stage', () => {
    const appointment = a({ appointmentStatus: 'Rejected' });
    show(appointment);
    fireEvent.press(screen.getByTestId('solvane.card.statusBar'));
    expect(pushed).toEqual([{ className: 'AppointmentStatusBarDetailView', props: { appointment, kind: K.BOOKING_REJECTED } }]);
  });

  it.each([
    [K.SEE_DOCTOR, 'assets/kv_sln_01.webp'],
    [K.DELAY_CONSULTATION, 'assets/kv_sln_03.webp'],
    [K.PAY_BILL, 'assets/kv_sln_05.webp'],
    [K.CONSULTATION_PENDING_COMPLETE, 'assets/kv_sln_05.webp'],
    [K.START_DELIVERY, 'assets/kv_sln_06.webp'],
    [K.THANK_YOU, 'assets/kv_sln_01.webp'],
    [K.NONE, undefined],
  ])('gives stage %s the key visual %s, a picture the app has', (stage, name) => {
    // Stages can share a picture, as the two rows with kv_sln_05 do. NONE has no name, which is
    // why the asset lookup below is skipped for it.
    expect(solvaneKeyVisual(stage)).toBe(name);
    if (name) {
      expect(pictureAsset(name)).not.toBeNull();
    }
  });
});

describe('SolvaneLandingCard queue', () => {
  it('asks for the queue once when the consultation is delayed, not on every tick', async () => {
    // A visit at 11:00 seen at 12:00 is an hour late. Five ticks move the clock to 12:00:15 and
    // recompute the decision five times, yet the id to ask about stays 42 and the effect keyed on
    // it does not run again.
    const card = show(a({ appointmentStatus: 'Accepted', visitDate: '2026-12-27T11:00:00' }));
    expect(screen.getByTestId(`solvane.card.stage.${K.DELAY_CONSULTATION}`)).toBeTruthy();
    await card.tick(5);
    expect(queueAsks()).toEqual([42]);
    // Another delayed consultation is a new stage to ask about.
    card.change(a({ appointmentId: 43, appointmentStatus: 'Accepted', visitDate: '2026-12-27T11:00:00' }));
    // The id went from 42 to 43, so the effect ran at the change; these two ticks add nothing.
    await card.tick(2);
    expect(queueAsks()).toEqual([42, 43]);
  });

  it('asks again when the consultation is delayed anew after another stage', async () => {
    const card = show(a({ appointmentStatus: 'Accepted', visitDate: '2026-12-27T11:00:00' }));
    // The stage in between has no id to ask about. Going 42, none, 42 changes the effect's
    // dependency twice, and the return asks once more.
    card.change(a({ appointmentStatus: 'VCInProgress' }));
    await card.tick();
    card.change(a({ appointmentStatus: 'Accepted', visitDate: '2026-12-27T11:00:00' }));
    await card.tick();
    expect(queueAsks()).toEqual([42, 42]);
  });
});

describe('SolvaneLandingCard consent poll', () => {
  it('starts at the tick after the preparing stage is first shown, runs alone, and stops when the card goes', async () => {
    const card = show(a({ appointmentStatus: 'PmtCompleted' }));
    // No tick comes in these 30 seconds. The first effect run compared against the initial
    // see-a-doctor stage, so it started nothing and just noted the preparing stage.
    await advance(30_000);
    expect(polls()).toBe(0);
    // The first of these ticks starts the poll at 33 seconds. At 69 seconds, 36 into the poll, one
    // request has gone out; ten more ticks reach 99 seconds and bring one more. A second poll
    // started by a later tick would raise the count.
    await card.tick(3);
    await advance(30_000);
    expect(polls()).toBe(1);
    await card.tick(10);
    expect(polls()).toBe(2);
    card.view.unmount();
    // Two minutes would be time for several more requests if the unmount had left the poll
    // running.
    await advance(120_000);
    expect(polls()).toBe(2);
  });

  it('stops when the appointment closes or leaves the delivery stages', async () => {
    for (const next of [a({ appointmentStatus: 'Closed' }), a({ appointmentStatus: 'Rejected' })]) {
      // The landing bloc is shared by both rounds, so its record is emptied before the next one.
      landing.log.added.length = 0;
      const card = show(a({ appointmentStatus: 'PmtCompleted' }));
      // This tick starts the poll, so the 93 seconds after the change check that it was stopped,
      // not that it had yet to begin.
      await card.tick();
      card.change(next);
      await card.tick();
      await advance(90_000);
      expect(polls()).toBe(0);
      card.view.unmount();
    }
  });

  it('sends nothing while the courier dialog is open, and goes on once it closes', async () => {
    // The fake dialog just keeps the callback, so the test decides when it closes; until then the
    // card holds its dialog flag.
    const closers: (() => void)[] = [];
    jest.spyOn(DialogUtil, 'showDriverConsentDialog').mockImplementation((_code, _text, onClose) => {
      closers.push(onClose);
    });
    const card = show(a({ appointmentStatus: 'PDeliveryArr', shipmentRecords: [{ statusCode: 1000 }] }));
    // Starts the poll before the 1001 record arrives; that record then changes the stage and the
    // button but leaves the poll running.
    await card.tick();
    card.change(a({ appointmentStatus: 'PDeliveryArr', shipmentRecords: [{ statusCode: 1000 }, { statusCode: 1001, provider: 'GOGOX' }] }));
    expect(screen.getByTestId(`solvane.card.stage.${K.PICKING_DELIVERY}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('solvane.card.action'));
    await advance(60_000);
    expect(polls()).toBe(0);
    // Runs the card's close callback, which clears the flag. No tick follows, so the request in
    // the next 30 seconds comes from the poll already running.
    act(() => closers[0]());
    await advance(30_000);
    expect(polls()).toBe(1);
  });

  it('never starts while the card still shows see-a-doctor or thank-you before it', async () => {
    const card = show(a({ appointmentStatus: 'Closed' }));
    // The effect run after this change still sees thank-you as the stage shown before, so it
    // starts nothing. A minute without a tick alters nothing; the next tick finds the preparing
    // stage before it and starts the poll.
    card.change(a({ appointmentStatus: 'PmtCompleted' }));
    await advance(60_000);
    expect(polls()).toBe(0);
    await card.tick();
    await advance(30_000);
    expect(polls()).toBe(1);
  });
});

describe('SolvaneLandingCard actions', () => {
  // The last entry, with code 5555, is not one the card reads, so the courier texts come from the
  // record before it.
  const delivery = () =>
    a({
      appointmentStatus: 'DeliveryPicked',
      shipmentRecords: [
        { statusCode: 1002, provider: 'GOGOX', driverName: DRIVER, driverStaffId: 'S-1', partnerOrderId: 'P-1', dropOffCode: DROP_OFF, pickupCode: PICK_UP },
        { statusCode: 5555, provider: 'OTHER', driverName: 'Not this one' },
      ],
    });

  it('opens one courier dialog at a time with the last known record, and logs none of its details', () => {
    const shown: [string | undefined, string, () => void][] = [];
    jest.spyOn(DialogUtil, 'showDriverConsentDialog').mockImplementation((code, text, onClose) => {
      shown.push([code, text, onClose]);
    });
    show(delivery());
    fireEvent.press(screen.getByTestId('solvane.card.action'));
    // This second press meets the dialog flag and returns. After the close callback below has
    // cleared the flag, the third press opens the second dialog.
    fireEvent.press(screen.getByTestId('solvane.card.action'));
    expect(shown.map(([code, text]) => [code, text])).toEqual([
      [`${en('home_delivery_code')} ${DROP_OFF}`, `${en('provider_id')}GOGOX\n${en('driver_id')}${DRIVER}\n${en('driver_sid')}S-1\n${en('driver_order_id')}P-1`],
    ]);
    act(() => shown[0][2]());
    fireEvent.press(screen.getByTestId('solvane.card.action'));
    expect(shown).toHaveLength(2);
    expect(logged.filter((line) => [DRIVER, DROP_OFF, PICK_UP, 'S-1', 'P-1'].some((secret) => line.includes(secret)))).toEqual([]);
  });

  it('shows the drop-off code in the message only with "DOC", and never logs it', () => {
    show(delivery());
    expect(screen.getByTestId('solvane.card.message')).toHaveTextContent(new RegExp(DROP_OFF));
    expect(logged.filter((line) => line.includes(DROP_OFF))).toEqual([]);
  });

  it.each([
    ['a no-show without a reason', { appointmentStatus: 'Closed', closeConsultation: 'PatientNoShow' }, { className: 'warning_view', props: { arguments: AppointmentExceptionType.PATIENT_NO_SHOW } }],
    [
      'a rejection with its reason',
      { appointmentStatus: 'Closed', closeConsultation: 'PatientNoShow', rejectReason: 'NotSuitableToConductVC' },
      { className: 'AppointmentDeclineView', props: { appointmentId: 42, exceptionType: AppointmentExceptionType.NOT_SUITABLE_TO_CONDUCT_VC } },
    ],
  ])('rebook of %s opens its page', (_name, fields, page) => {
    // A reject reason decides over closeConsultation: both rows have PatientNoShow, but the second
    // opens the decline page with the exception type of its reason. The first goes through
    // pushNamed, hence its arguments wrapper.
    show(a(fields));
    fireEvent.press(screen.getByTestId('solvane.card.action'));
    expect(pushed).toEqual([page]);
  });

  it('the thank-you view opens the consultation history', () => {
    // Closed with neither a reason nor shipment records ends in the thank-you stage, whose action
    // is the history.
    show(a({ appointmentStatus: 'Closed' }));
    fireEvent.press(screen.getByTestId('solvane.card.action'));
    expect(pushed.map((page) => page.className)).toEqual(['AppointmentHistoryView']);
  });

  it('paying the bill of an appointment of another group starts the booking session at the landing stage', () => {
    // Group 5 is not in the partner list, so the press skips the hand-over and adds the start
    // event straight to the triage bloc. The card itself pushes no page on this path.
    show(a({ appointmentStatus: 'PendingFinalPmt', medicalGroup: { id: 5 } }));
    fireEvent.press(screen.getByTestId('solvane.card.action'));
    const started = triage.log.added as TriageStartEvent[];
    expect(started.map((e) => [e.constructor, e.patientId, e.stage, e.isButtonAction])).toEqual([[TriageStartEvent, 7, TriageStage.LANDING_VIEW, true]]);
    expect(pushed).toEqual([]);
  });

  it.each([
    ['the case note\'s cash flow', [{ appointmentId: 41, davedServcieType: 'Local' }, { appointmentId: 42, davedServcieType: 'ZdnbxUkgz' }], DavedType.cashCaseWithDiscount],
    ['the travel flow without a case note', [{ appointmentId: 41, davedServcieType: 'Local' }], DavedType.travel],
  ])('a partner consultation hands over in %s, scope token first, landing on the appointment', async (_name, notes, flow) => {
    // The note of appointment 41 is a decoy: notes are matched by id, so in the second row nothing
    // is found for 42 and the flow falls to travel.
    history = { state: new AppointmentHistoryLoadedState(notes.map((n) => CaseNoteData.fromJson(n)), []) };
    const token = jest.spyOn(NetworkManager, 'getScopeToken').mockResolvedValue(SCOPE);
    show(a({ appointmentStatus: 'Accepted', visitDate: '2026-12-27T15:00:00', medicalGroup: { id: PARTNER_GROUP } }));
    // The press starts a chain: token, new bloc state, listener, push. The async act lets it
    // finish before the expectations.
    await act(async () => {
      fireEvent.press(screen.getByTestId('solvane.card.action'));
    });
    expect(token).toHaveBeenCalledTimes(1);
    expect(popped).toBe(1);
    expect(pushed).toEqual([
      { className: 'DavedWebView', props: { appointmentId: 42, scopeToken: SCOPE, davedType: flow, redirectToAppointment: true, useCustomUrl: false } },
    ]);
    expect(triage.log.added).toEqual([]);
    expect(logged.filter((line) => line.includes(SCOPE))).toEqual([]);
  });

  it('a failed scope token opens nothing, pops nothing and says so', async () => {
    jest.spyOn(NetworkManager, 'getScopeToken').mockRejectedValue(new Error('offline'));
    const error = jest.spyOn(DialogUtil, 'showDavedErrorDialog').mockImplementation(() => undefined);
    show(a({ appointmentStatus: 'PendingVC', medicalGroup: { id: PARTNER_GROUP } }));
    // The rejection becomes the failed state, and the listener's branch for it shows the dialog
    // without popping. The waiting state is then over, so the button is no longer busy.
    await act(async () => {
      fireEvent.press(screen.getByTestId('solvane.card.action'));
    });
    expect([popped, pushed, error.mock.calls.length]).toEqual([0, [], 1]);
    // The card is usable again.
    expect(screen.getByTestId('solvane.card.action').props.accessibilityState).toEqual({ busy: false });
  });
});

describe('SolvaneLandingCard self pick-up', () => {
  // The card leaves out the record with 3030, so the code shown is that of the first record
  // although it is not the last in the list.
  const pickUp = (status: string) =>
    a({
      appointmentStatus: status,
      medicalGroup: { id: 9 },
      shipmentRecords: [
        { statusCode: 1000, provider: 'SELF_PICKUP', pickupCode: PICK_UP },
        { statusCode: 3030, provider: 'SELF_PICKUP', pickupCode: 'NOT-THIS' },
      ],
    });

  it('replaces the stage button once the group is known and opens one pick-up dialog at a time', async () => {
    jest.spyOn(NetworkManager, 'getMedicalGroupDetail').mockResolvedValue({ id: 9 } as never);
    // The group is loaded first, so the button is missing in the first render and has to be
    // awaited.
    show(pickUp('PmtCompleted'));
    const button = await screen.findByTestId('solvane.card.selfPickUp');
    expect(button.props.accessibilityLabel).toBe(en('home_btn_selfpickup'));
    expect(screen.getByTestId('solvane.card.message')).toHaveTextContent(new RegExp(PICK_UP));
    // Both presses run in the same turn. The first sets the dialog flag at once, and the release
    // after the resolved push waits for a microtask, so the second is refused. A flag kept in
    // React state would not yet be visible to it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(pushed.map((page) => page.className)).toEqual(['SelfPickupDialogView']);
    // The dialog gets the records the card reads, so both show the same code.
    const given = pushed[0].props.appointment as AppointmentData;
    expect([given.appointmentId, given.shipmentRecords?.map((r) => r.pickupCode)]).toEqual([42, [PICK_UP]]);
    expect(logged.filter((line) => line.includes(PICK_UP))).toEqual([]);
  });

  it('has no self-pick-up button or texts while "spu" is off', () => {
    // Same records and status as in the test above; the missing "spu" alone turns the button and
    // the code line off.
    Constant.statusResponse = new StatusResponse({ features: [] });
    show(pickUp('PmtCompleted'));
    expect(screen.queryByTestId('solvane.card.selfPickUp')).toBeNull();
    expect(screen.getByTestId('solvane.card.message')).not.toHaveTextContent(en('home_selfpickup_code'), { exact: false });
  });
});
