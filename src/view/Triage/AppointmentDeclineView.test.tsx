import { fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { BottomNavigationBloc, type BottomNavigationEvent, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { AppointmentBloc, AppointmentErrorState, AppointmentEvent, AppointmentGetCurrentEvent, AppointmentLoadedState, AppointmentLoadEvent, type AppointmentState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { TriageBloc, TriageDataState, TriageEvent, TriageSetAppointmentEvent, TriageSetSpecialtyEvent, TriageStage } from '@/Home/Triage/bloc/TriageBloc';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { GA } from '@/util/GA';
import { renderWithBlocs, settle, shownBloc } from '@/view/testing/PageTesting';

import { AppointmentDeclineView } from './AppointmentDeclineView';

const ShownAppointments = shownBloc(AppointmentBloc, AppointmentEvent);
const ShownSession = shownBloc(TriageBloc, TriageEvent);

class Tabs extends BottomNavigationBloc {
  readonly events: BottomNavigationEvent[] = [];
  override add(event: BottomNavigationEvent): void {
    this.events.push(event);
  }
}

const declined = (fields: Record<string, unknown> = {}) =>
  AppointmentData.fromJson({ appointmentId: 55, appointmentStatus: 'Rejected', rejectReason: 'DOCTOR_NOT_AVAILABLE', specialty: { specialtyId: 1 }, ...fields });

let appointments: InstanceType<typeof ShownAppointments>;
let session: InstanceType<typeof ShownSession>;
let tabs: Tabs;

async function open(exceptionType: AppointmentExceptionType | undefined, inSession = true) {
  installTestPlatform();
  appointments = new ShownAppointments();
  session = new ShownSession();
  tabs = new Tabs();
  if (inSession) {
    session.show(new TriageDataState({ patientId: 1001 }));
  }
  renderWithBlocs(<AppointmentDeclineView appointmentId={55} exceptionType={exceptionType} />, [
    { type: AppointmentBloc, value: appointments },
    { type: TriageBloc, value: session },
    { type: BottomNavigationBloc, value: tabs },
  ]);
  await settle();
}

const show = async (state: AppointmentState) => {
  appointments.show(state);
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
    session.show(new TriageDataState({ patientId: 1001, stage: TriageStage.REJECT_VIEW }));
    await settle();
    session.show(new TriageDataState({ patientId: 1001, stage: TriageStage.LANDING_VIEW }));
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
