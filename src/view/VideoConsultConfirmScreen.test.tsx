import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppointmentBloc, AppointmentEvent, AppointmentLoadedState, AppointmentLoadEvent, type AppointmentState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { MedicalGroupDetailBloc, MedicalGroupDetailEvent, MedicalGroupDetailLoadedState } from '@/Home/MedicalGroupDetail/bloc/MedicalGroupDetailBloc';
import { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { GA } from '@/util/GA';
import { renderWithBlocs, shownBloc, tick } from '@/view/testing/PageTesting';

import { VideoConsultConfirmPage } from './VideoConsultConfirmScreen';

const ShownAppointments = shownBloc(AppointmentBloc, AppointmentEvent);
const ShownGroups = shownBloc(MedicalGroupDetailBloc, MedicalGroupDetailEvent);

const SESSION = { apiKey: 4711, sessionId: 'sess-1', token: 'tok' };
const appointment = (fields: Record<string, unknown> = {}) =>
  AppointmentData.fromJson({ appointmentId: 77, appointmentStatus: 'PendingVC', visitDate: '2024-05-03T14:30:00', doctorName: 'Dr Chan Tai Man', medicalGroup: { id: 4 }, ...fields });
const loaded = (a: AppointmentData) => new AppointmentLoadedState(a, { currentAppointmentID: a.appointmentId });

let appointments: InstanceType<typeof ShownAppointments>;
let groups: InstanceType<typeof ShownGroups>;

beforeEach(() => {
  installTestPlatform();
  appointments = new ShownAppointments();
  groups = new ShownGroups();
  renderWithBlocs(<VideoConsultConfirmPage />, [
    { type: AppointmentBloc, value: appointments },
    { type: MedicalGroupDetailBloc, value: groups },
    { type: TriageBloc, create: () => new TriageBloc() },
  ]);
});

afterEach(() => jest.restoreAllMocks());

const show = (state: AppointmentState) =>
  act(async () => {
    appointments.show(state);
    await tick();
  });
const reloads = () => appointments.events.filter((event) => event instanceof AppointmentLoadEvent);

describe('the confirmed consultation page', () => {
  it('asks for the missing video session three times at most, then stays empty', async () => {
    for (let i = 0; i < 5; i++) {
      await show(loaded(appointment({ doctorName: `Dr ${i}` })));
    }
    expect(reloads()).toEqual([new AppointmentLoadEvent(77, false), new AppointmentLoadEvent(77, false), new AppointmentLoadEvent(77, false)]);
    expect(screen.getByTestId('videoConsultConfirm.empty')).toBeTruthy();
  });

  it.each(['VCCompleted', 'CCompleted', 'Cancelled'])('does not offer to start a call whose appointment is %s, and offers the way home', async (appointmentStatus) => {
    await show(loaded(appointment({ videoSession: SESSION, appointmentStatus })));
    expect(screen.getByTestId('videoConsultConfirm.ended')).toHaveTextContent('This video consultation has ended.');
    expect(screen.queryByTestId('videoConsultConfirm.start')).toBeNull();
    expect(screen.getByTestId('videoConsultConfirm.home')).toBeTruthy();
    await show(loaded(appointment({ videoSession: SESSION, appointmentStatus: 'VCInProgress' })));
    expect(screen.getByTestId('videoConsultConfirm.start')).toBeTruthy();
  });

  it('shows the doctor, date and time once the session and the clinic are there', async () => {
    await show(loaded(appointment({ videoSession: SESSION })));
    expect(groups.events).toHaveLength(1);
    await act(async () => {
      groups.show(new MedicalGroupDetailLoadedState(new GroupProfileData({ displayName: 'Harbour Clinic', address: '1 Harbour Road' })));
      await tick();
    });
    expect(screen.getByTestId('videoConsultConfirm.date')).toHaveTextContent('2024/05/03');
    expect(screen.getByTestId('videoConsultConfirm.time')).toHaveTextContent('02:30 PM');
    expect(screen.getByTestId('videoConsultConfirm.doctor')).toHaveTextContent('Dr Chan Tai Man');
    expect(screen.getByTestId('videoConsultConfirm.clinic')).toHaveTextContent('Harbour Clinic');
    expect(reloads()).toEqual([]);
  });

  it('opens one video call however often start is pressed while it joins', async () => {
    let joined!: (value: boolean) => void;
    const join = jest.spyOn(NetworkManager, 'joinConsultation').mockImplementation(() => new Promise<boolean>((resolve) => (joined = resolve)));
    const push = jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
    await show(loaded(appointment({ videoSession: SESSION })));
    await act(async () => {
      fireEvent.press(screen.getByTestId('videoConsultConfirm.start'));
      fireEvent.press(screen.getByTestId('videoConsultConfirm.start'));
      await tick();
      fireEvent.press(screen.getByTestId('videoConsultConfirm.start'));
      await tick();
    });
    expect(join).toHaveBeenCalledTimes(1);
    await act(async () => {
      joined(true);
      await tick();
    });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('opentok_view', expect.objectContaining({ className: 'VideoView', screenName: 'Video View' }));
  });
});
