import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { AppointmentBloc, AppointmentEvent, AppointmentLoadedState, AppointmentLoadEvent, AppointmentLoadingState, type AppointmentState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { TriageBloc, TriageDataState, TriageEvent, type TriageState } from '@/Home/Triage/bloc/TriageBloc';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { AppointmentCompleteView } from './AppointmentCompleteView';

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
  constructor(readonly shown: TriageState) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.shown];
  }
}

class ShownSession extends TriageBloc {
  constructor() {
    super();
    this.on(ShowSession, (event, emit) => emit(event.shown));
  }
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
let appointments: ShownAppointments;

async function open(treatmentType: TreatmentType) {
  installTestPlatform();
  appointments = new ShownAppointments();
  const session = new ShownSession();
  session.add(new ShowSession(new TriageDataState({ patientId: 1001, treatmentType, appointmentId: 88 })));
  await settle();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: AppointmentBloc, value: appointments },
          { type: TriageBloc, value: session },
        ]}
      >
        <AppointmentCompleteView />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

const show = async (state: AppointmentState) => {
  appointments.add(new ShowAppointments(state));
  await settle();
};

describe('the consultation complete page', () => {
  it('shows the history button at once and loads nothing for a session other than Blue Cross', async () => {
    await open(TreatmentType.GP);
    expect(screen.getByTestId('appointmentComplete.history')).toBeTruthy();
    expect(screen.queryByTestId('appointmentComplete.claim')).toBeNull();
    expect(appointments.events).toEqual([]);
  });

  it.each([
    [{ insuranceConsultation: { insuranceProvider: 'BLUECROSS', claimSubmissionNo: 'BC-42' } }, 'BC-42'],
    [{}, ''],
  ])('for Blue Cross waits for the appointment once, then shows the claim line (%j)', async (fields, reference) => {
    await open(TreatmentType.BLUECROSS);
    expect(appointments.events).toEqual([new AppointmentLoadEvent(88, false)]);
    await show(new AppointmentLoadingState());
    expect(screen.getByTestId('appointmentComplete.waiting')).toBeTruthy();
    expect(screen.queryByTestId('appointmentComplete.history')).toBeNull();
    await show(new AppointmentLoadedState(AppointmentData.fromJson({ appointmentId: 88, ...fields })));
    expect(screen.getByTestId('appointmentComplete.claim')).toHaveTextContent(new RegExp(`Reference number:${reference === '' ? '' : ` ${reference}`}$`));
    expect(screen.getByTestId('appointmentComplete.history')).toBeTruthy();
    // Redrawing does not ask again.
    expect(appointments.events).toHaveLength(1);
  });
});
