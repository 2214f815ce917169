/*
 * Drives the home card, signed in or as a guest, on a test clock and checks what it sends to the
 * controllers as the appointment changes stage. Tests push appointment states through
 * HeldAppointments, move time with advance, and read the events that the recording controllers
 * kept. The shared variables are rebuilt before each test, so a spy on a bloc belongs in the test
 * itself, before renderCard.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BottomNavigationBloc } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { Constant } from '@/Constant';
import { AppNavigator } from '@/navigation/AppNavigator';
import { AppointmentBloc, AppointmentEvent, AppointmentLoadedState, type AppointmentState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentQueueBloc, type AppointmentQueueCheckEvent } from '@/Home/Appointment/bloc/AppointmentQueueBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { HomeNotificationBloc } from '@/Home/Notification/bloc/HomeNotificationBloc';
import { LandingBloc, LandingGetDriverConsentEvent } from '@/Home/Triage/bloc/LandingBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageStartEvent } from '@/Home/Triage/bloc/TriageEvent';
import { StatusResponse } from '@/model/StatusResponse';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { AccountBloc } from '@/Profile/Account/bloc/AccountBloc';
import { BadgeBloc } from '@/Profile/Account/bloc/BadgeBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { recordOpenedPages } from '@/util/testing/RecordingNavigator';
import { Log } from '@/util/Log';
import { renderInAppContext } from '@/view/testing/PageTesting';
import { Util } from '@/util/Util';

import { LandingGuestCard } from './LandingGuestCard';
import { LandingLoginView } from './LandingLoginView';

class SetAppointmentState extends AppointmentEvent {
  constructor(readonly state: AppointmentState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.state];
  }
}

/** The appointment controller held in the state a test sets. */
class HeldAppointments extends AppointmentBloc {
  constructor() {
    super();
    // Added beside the handlers of AppointmentBloc, and add is not overridden, so events the card
    // itself sends still reach the real controller.
    this.on(SetAppointmentState, (event, emit) => emit(event.state));
  }

  /**
   * Callers hand the returned promise to an async act, so the view has taken in the new state
   * before the test reads the screen.
   */
  async set(state: AppointmentState): Promise<void> {
    this.add(new SetAppointmentState(state));
    await Promise.resolve();
  }
}

class RecordingLanding extends LandingBloc {
  readonly added: unknown[] = [];

  /**
   * Without a call to super no handler runs: a poll can be counted without its request being made.
   */
  add(event: unknown): void {
    this.added.push(event);
  }
}

class RecordingTriage extends TriageBloc {
  readonly added: unknown[] = [];

  add(event: unknown): void {
    this.added.push(event);
  }
}

let p: TestPlatform;
let blocs: Map<unknown, unknown>;
let appointments: HeldAppointments;
let landing: RecordingLanding;
let triage: RecordingTriage;
let opened: string[];

function renderCard(isLogin: boolean) {
  const user = { state: new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 7 } as never) };
  // UserBloc is missing from the map, so this read supplies the signed-in user, patient 7, and
  // passes other types on to the map.
  return renderInAppContext(isLogin ? <LandingLoginView /> : <LandingGuestCard />, blocs, { read: (type: unknown) => (type === UserBloc ? user : blocs.get(type)) });
}

/**
 * Moving the clock inside act lets the timers that fall due, and the updates they cause, finish
 * before the next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await p.clock.advanceAsync(ms);
  });
}

beforeEach(() => {
  p = installTestPlatform();
  // Noon at UTC+8. The delay test relies on it: its visit at 11:00 must lie an hour in the past,
  // so another instant here could change that appointment's stage.
  p.clock.setNow(Date.parse('2026-12-27T12:00:00+08:00'));
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  opened = recordOpenedPages();
  appointments = new HeldAppointments();
  landing = new RecordingLanding();
  triage = new RecordingTriage();
  blocs = new Map<unknown, unknown>([
    [AppointmentBloc, appointments],
    [AppointmentQueueBloc, new AppointmentQueueBloc()],
    [AccountBloc, new AccountBloc()],
    [BadgeBloc, new BadgeBloc()],
    [HomeNotificationBloc, new HomeNotificationBloc()],
    [BottomNavigationBloc, new BottomNavigationBloc()],
    [LandingBloc, landing],
    [TriageBloc, triage],
  ]);
});

afterEach(() => {
  // The navigator and the status response are not spies, so restoreAllMocks would leave them set
  // for the next test.
  GA.installNavigator(undefined);
  Constant.statusResponse = StatusResponse.empty;
  jest.restoreAllMocks();
});

/**
 * The fields are spread last, so a test can replace the default id: passing appointmentId 43 gives
 * 43, and leaving it out gives 42.
 */
const loaded = (fields: Record<string, unknown>) => new AppointmentLoadedState(AppointmentData.fromJson({ appointmentId: 42, ...fields }));

describe('LandingLoginView', () => {
  it('shows a progress indicator until the appointment loads, then see-a-doctor starts a booking', async () => {
    renderCard(true);
    expect(screen.queryByTestId('home.card.seeDoctor')).toBeNull();
    // Loaded with no appointment differs from not loaded yet: only now does the card offer
    // see-a-doctor.
    await act(async () => appointments.set(new AppointmentLoadedState(undefined)));
    fireEvent.press(screen.getByTestId('home.card.seeDoctor'));
    const started = triage.added[0] as TriageStartEvent;
    expect(started).toBeInstanceOf(TriageStartEvent);
    expect([started.patientId, started.isButtonAction]).toEqual([7, true]);
  });

  it('fetches the code a tap opens as the press starts, and starts nothing before the tap', async () => {
    // Both preloads are answered at once, so no page code is loaded and the calls can be compared.
    const routes = jest.spyOn(AppNavigator, 'preloadRoute').mockResolvedValue(undefined);
    const pages = jest.spyOn(AppNavigator, 'preloadPage').mockResolvedValue(undefined);
    renderCard(true);
    await act(async () => appointments.set(new AppointmentLoadedState(undefined)));
    const tabs = blocs.get(BottomNavigationBloc) as BottomNavigationBloc;
    const tab = tabs.state;
    fireEvent(screen.getByTestId('home.card.seeDoctor'), 'pressIn');
    fireEvent(screen.getByTestId('home.shortcut.message'), 'pressIn');
    // Comparing the whole call lists shows that the doctor button preloads by route and the
    // message shortcut by page, once each and without touching the other's method.
    expect(routes.mock.calls).toEqual([['medical_professional_view']]);
    expect(pages.mock.calls).toEqual([['GroupView']]);
    // An empty act lets pending promise work settle, so an event sent late would still show up in
    // the check below.
    await act(async () => undefined);
    expect([triage.added, tabs.state]).toEqual([[], tab]);
  });

  it('runs one consent poll while the medicine is being prepared, and none once the card is gone', async () => {
    const view = renderCard(true);
    await act(async () => appointments.set(loaded({ appointmentStatus: 'PmtCompleted' })));
    await screen.findByTestId('home.card.kind.PREPARING_DELIVERY');
    // The poll starts at the decision after the preparing stage was first shown.
    await advance(3_000);
    await advance(30_000);
    const polls = () => landing.added.filter((e) => e instanceof LandingGetDriverConsentEvent).length;
    // At 33 seconds only the poll begun at 3 seconds is due, so this check alone would miss extra
    // polls begun at 6, 9 and later. Those would have fired by 63 seconds, where the next count
    // still allows just two.
    expect(polls()).toBe(1);
    // Every 3-second decision asks again, but only one poll runs.
    await advance(30_000);
    expect(polls()).toBe(2);
    view.unmount();
    // Long enough for several more rounds, so a timer that outlived the card would raise the
    // count.
    await advance(90_000);
    expect(polls()).toBe(2);
  });

  it('stops the poll once the appointment is closed', async () => {
    renderCard(true);
    await act(async () => appointments.set(loaded({ appointmentStatus: 'PmtCompleted' })));
    // Long enough for the poll to start but too short for its first event. The closing therefore
    // meets a running poll, and the empty list at the end shows that it stopped before sending
    // anything.
    await advance(3_000);
    await act(async () => appointments.set(loaded({ appointmentStatus: 'Closed' })));
    await screen.findByTestId('home.card.kind.THANK_YOU');
    await advance(60_000);
    expect(landing.added).toEqual([]);
  });

  it('asks for the queue once when the consultation is delayed, not on every tick', async () => {
    const queue = blocs.get(AppointmentQueueBloc) as AppointmentQueueBloc;
    // The spy swallows the event, so the queue's state never changes in answer and repeated asks
    // can come only from the card.
    const asked = jest.spyOn(queue, 'add').mockImplementation(() => undefined);
    const asks = () => asked.mock.calls.map(([event]) => (event as AppointmentQueueCheckEvent).appointmentId);
    renderCard(true);
    // An accepted consultation whose time passed an hour ago: delayed.
    await act(async () => appointments.set(loaded({ appointmentStatus: 'Accepted', visitDate: '2026-12-27T11:00:00' })));
    await screen.findByTestId('home.card.kind.DELAY_CONSULTATION');
    // Three more 3-second decisions pass while the stage stays delayed, and the list must still
    // hold the single 42.
    await advance(9_000);
    expect(asks()).toEqual([42]);
    // Another delayed appointment asks again; leaving the stage and coming back asks again.
    await act(async () => appointments.set(loaded({ appointmentId: 43, appointmentStatus: 'Accepted', visitDate: '2026-12-27T11:00:00' })));
    // PendingVC leaves the delayed stage under the same id, so the return to Accepted must ask for
    // 43 again. Remembering the last id asked for would not be enough.
    await act(async () => appointments.set(loaded({ appointmentId: 43, appointmentStatus: 'PendingVC', visitDate: '2026-12-27T11:00:00' })));
    await act(async () => appointments.set(loaded({ appointmentId: 43, appointmentStatus: 'Accepted', visitDate: '2026-12-27T11:00:00' })));
    await advance(6_000);
    // 42 is the first delay, the first 43 is the new appointment, and the second 43 is the return
    // to the stage. The 6 seconds before this add nothing.
    expect(asks()).toEqual([42, 43, 43]);
  });

  it('sends a guest to the closed-service page when registration is blocked', async () => {
    jest.spyOn(Util, 'checkStatus').mockResolvedValue(new StatusResponse({ blockApp: true }));
    renderCard(false);
    // The status check answers through a promise, so the press is wrapped in an async act to let
    // the page open before the assertion.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.guestCard.register'));
    });
    expect(opened).toEqual(['Closed_View']);
  });
});
