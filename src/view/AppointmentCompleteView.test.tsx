import { screen } from '@testing-library/react-native';

import { AppointmentBloc, AppointmentEvent, AppointmentLoadedState, AppointmentLoadEvent, AppointmentLoadingState, type AppointmentState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { TriageBloc, TriageDataState, TriageEvent } from '@/Home/Triage/bloc/TriageBloc';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { renderWithBlocs, settle, shownBloc } from '@/view/testing/PageTesting';

import { AppointmentCompleteView } from './AppointmentCompleteView';

const ShownAppointments = shownBloc(AppointmentBloc, AppointmentEvent);
// The session runs the page's events as the real one does.
const ShownSession = shownBloc(TriageBloc, TriageEvent, { run: true });

let appointments: InstanceType<typeof ShownAppointments>;

async function open(treatmentType: TreatmentType) {
  installTestPlatform();
  appointments = new ShownAppointments();
  const session = new ShownSession();
  session.show(new TriageDataState({ patientId: 1001, treatmentType, appointmentId: 88 }));
  await settle();
  renderWithBlocs(<AppointmentCompleteView />, [
    { type: AppointmentBloc, value: appointments },
    { type: TriageBloc, value: session },
  ]);
  await settle();
}

const show = async (state: AppointmentState) => {
  appointments.show(state);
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
