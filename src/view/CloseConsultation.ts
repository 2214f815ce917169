import { AppNavigator } from '@/navigation/AppNavigator';
import { type AppointmentBloc, AppointmentGetCurrentEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import { type TriageBloc, TriageResetEvent } from '@/Home/Triage/bloc/TriageBloc';
import { Log, textForm } from '@/util/Log';

/** Leaves a consultation's status page: the current appointment is read again, the booking session ends, the first page shows. */
export function closeConsultation(appointmentBloc: AppointmentBloc, triageBloc: TriageBloc, tag: string): void {
  try {
    appointmentBloc.add(new AppointmentGetCurrentEvent(true, false));
    triageBloc.add(new TriageResetEvent());
    AppNavigator.popUntilFirst();
  } catch (error) {
    Log.info(`close failed: ${textForm(error)}`, tag);
  }
}
