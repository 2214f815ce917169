import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { AppointmentBloc, AppointmentEvent, AppointmentLoadedState, AppointmentLoadEvent, type AppointmentState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { MedicalGroupDetailBloc, MedicalGroupDetailEvent, MedicalGroupDetailLoadedState, type MedicalGroupDetailState } from '@/Home/MedicalGroupDetail/bloc/MedicalGroupDetailBloc';
import { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { GA } from '@/util/GA';

import { VideoConsultConfirmPage } from './VideoConsultConfirmScreen';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

let shows = 0;

class ShowAppointments extends AppointmentEvent {
  private readonly serial = ++shows;
  constructor(readonly shown: AppointmentState) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.shown, this.serial];
  }
}

/** Appointments as the test shows them; the page's events are only recorded. */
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

class ShowGroup extends MedicalGroupDetailEvent {
  constructor(readonly shown: MedicalGroupDetailState) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.shown];
  }
}

class ShownGroups extends MedicalGroupDetailBloc {
  readonly events: MedicalGroupDetailEvent[] = [];
  constructor() {
    super();
    this.on(ShowGroup, (event, emit) => emit(event.shown));
  }
  override add(event: MedicalGroupDetailEvent): void {
    if (event instanceof ShowGroup) {
      super.add(event);
    } else {
      this.events.push(event);
    }
  }
}

const SESSION = { apiKey: 4711, sessionId: 'sess-1', token: 'tok' };
const appointment = (fields: Record<string, unknown> = {}) =>
  AppointmentData.fromJson({ appointmentId: 77, appointmentStatus: 'PendingVC', visitDate: '2024-05-03T14:30:00', doctorName: 'Dr Chan Tai Man', medicalGroup: { id: 4 }, ...fields });
const loaded = (a: AppointmentData) => new AppointmentLoadedState(a, { currentAppointmentID: a.appointmentId });

let appointments: ShownAppointments;
let groups: ShownGroups;

beforeEach(() => {
  installTestPlatform();
  appointments = new ShownAppointments();
  groups = new ShownGroups();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: AppointmentBloc, value: appointments },
          { type: MedicalGroupDetailBloc, value: groups },
          { type: TriageBloc, create: () => new TriageBloc() },
        ]}
      >
        <VideoConsultConfirmPage />
      </BlocProvider>
    </SafeAreaProvider>,
  );
});

afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const show = (state: AppointmentState) =>
  act(async () => {
    appointments.add(new ShowAppointments(state));
    await settle();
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

  it('shows the doctor, date and time once the session and the clinic are there', async () => {
    await show(loaded(appointment({ videoSession: SESSION })));
    expect(groups.events).toHaveLength(1);
    await act(async () => {
      groups.add(new ShowGroup(new MedicalGroupDetailLoadedState(new GroupProfileData({ displayName: 'Harbour Clinic', address: '1 Harbour Road' }))));
      await settle();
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
      await new Promise((resolve) => setTimeout(resolve, 0));
      fireEvent.press(screen.getByTestId('videoConsultConfirm.start'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(join).toHaveBeenCalledTimes(1);
    await act(async () => {
      joined(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('opentok_view', expect.objectContaining({ className: 'VideoView', screenName: 'Video View' }));
  });
});
