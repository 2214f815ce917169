import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/App/navigation/AppNavigator';
import { BlocProvider } from '@/bloc';
import { BottomNavigationBloc, type BottomNavigationEvent, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { AppointmentBloc, AppointmentErrorState, AppointmentEvent, AppointmentGetCurrentEvent, AppointmentLoadedState, AppointmentLoadEvent, type AppointmentState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { TriageBloc, TriageDataState, TriageEvent, TriageSetAppointmentEvent, TriageSetSpecialtyEvent, TriageStage, type TriageState } from '@/Home/Triage/bloc/TriageBloc';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { GA } from '@/util/GA';

import { AppointmentDeclineView } from './AppointmentDeclineView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

let serial = 0;

class ShowAppointments extends AppointmentEvent {
  private readonly n = ++serial;
  constructor(readonly shown: AppointmentState) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.shown, this.n];
  }
}

class ShownAppointments extends AppointmentBloc {
  readonly events: AppointmentEvent[] = [];
  constructor() {
    super();
    this.on(ShowAppointments, (event, emit) => emit(event.shown));
  }
  override add(event: AppointmentEvent): void {
    if (event instanceof ShowAppointments) {
      super.add(event);
    } else {
      this.events.push(event);
    }
  }
}

class ShowSession extends TriageEvent {
  private readonly n = ++serial;
  constructor(readonly shown: TriageState) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.shown, this.n];
  }
}

class ShownSession extends TriageBloc {
  readonly events: TriageEvent[] = [];
  constructor() {
    super();
    this.on(ShowSession, (event, emit) => emit(event.shown));
  }
  override add(event: TriageEvent): void {
    if (event instanceof ShowSession) {
      super.add(event);
    } else {
      this.events.push(event);
    }
  }
}

class Tabs extends BottomNavigationBloc {
  readonly events: BottomNavigationEvent[] = [];
  override add(event: BottomNavigationEvent): void {
    this.events.push(event);
  }
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const declined = (fields: Record<string, unknown> = {}) =>
  AppointmentData.fromJson({ appointmentId: 55, appointmentStatus: 'Rejected', rejectReason: 'DOCTOR_NOT_AVAILABLE', specialty: { specialtyId: 1 }, ...fields });

let appointments: ShownAppointments;
let session: ShownSession;
let tabs: Tabs;

async function open(exceptionType: AppointmentExceptionType | undefined, inSession = true) {
  installTestPlatform();
  appointments = new ShownAppointments();
  session = new ShownSession();
  tabs = new Tabs();
  if (inSession) {
    session.add(new ShowSession(new TriageDataState({ patientId: 1001 })));
  }
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: AppointmentBloc, value: appointments },
          { type: TriageBloc, value: session },
          { type: BottomNavigationBloc, value: tabs },
        ]}
      >
        <AppointmentDeclineView appointmentId={55} exceptionType={exceptionType} />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

const show = async (state: AppointmentState) => {
  appointments.add(new ShowAppointments(state));
  await settle();
};

beforeEach(() => {
  jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the declined booking page', () => {
  it('loads the appointment, puts its specialty in the session, and books again from the service choice', async () => {
    const push = jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
    await open(AppointmentExceptionType.DOCTOR_NOT_AVAILABLE);
    expect(appointments.events).toEqual([new AppointmentLoadEvent(55, false)]);
    const appointment = declined();
    await show(new AppointmentLoadedState(appointment));
    expect(session.events[0]).toBeInstanceOf(TriageSetSpecialtyEvent);
    expect((session.events[0] as TriageSetSpecialtyEvent).stage).toBe(TriageStage.APPOINTMENT_DECLINE_VIEW);
    expect(screen.getByTestId('appointmentDecline.title')).toHaveTextContent('Booking declined');

    fireEvent.press(screen.getByTestId('appointmentDecline.main'));
    expect(session.events[1]).toEqual(new TriageSetAppointmentEvent(appointment, TriageStage.REJECT_VIEW, false));
    expect(push).not.toHaveBeenCalled();
    // The session filled from the declined booking opens the service choice, once.
    session.add(new ShowSession(new TriageDataState({ patientId: 1001, stage: TriageStage.REJECT_VIEW })));
    await settle();
    session.add(new ShowSession(new TriageDataState({ patientId: 1001, stage: TriageStage.LANDING_VIEW })));
    await settle();
    expect(push.mock.calls.map((call) => call[0])).toEqual(['medical_professional_view']);
    expect(AppNavigator.popUntilFirst).toHaveBeenCalledTimes(1);
  });

  it('asks for help in the messages tab for a consultation not suitable for video', async () => {
    await open(AppointmentExceptionType.NOT_SUITABLE_TO_CONDUCT_VC);
    await show(new AppointmentLoadedState(declined()));
    expect(screen.getByTestId('appointmentDecline.description')).toHaveTextContent(/not suitable for a video consultation. Please see a doctor/);
    fireEvent.press(screen.getByTestId('appointmentDecline.secondary'));
    expect(appointments.events.at(-1)).toEqual(new AppointmentGetCurrentEvent(false, false));
    expect(tabs.events).toEqual([new TapBottomEvent(5, '', '')]);
    expect(AppNavigator.popUntilFirst).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'appointmentDecline.error'],
    [false, 'appointmentDecline.waiting'],
  ])('a failed load with a booking session %s shows %s', async (inSession, shown) => {
    await open(undefined, inSession);
    await show(new AppointmentErrorState(new Error('404')));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
