import { AppNavigator } from '@/navigation/AppNavigator';
import { type AppointmentBloc, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import type { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { type StageType, isSecondPaymentStage } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { GA } from '@/util/GA';
import { Util } from '@/util/Util';

// Steps the delivery form and its confirmation share.

/** Leaving the booking: the warning page in a first payment, else back to the first page. */
export function closeDeliveryStep(stage: StageType): void {
  if (isSecondPaymentStage(stage)) {
    AppNavigator.popUntilFirst();
    return;
  }
  void GA.pushNamed('warning_view', { arguments: AppointmentExceptionType.EXIT_BOOKING, className: 'WarningView', screenName: 'Warning View' });
}

/** Whether the booking in hand is a COVID-19 one: its delivery districts are fewer. */
export function isCovidBooking(triage: TriageBloc, appointments: AppointmentBloc): boolean {
  const session = triage.state;
  if (session instanceof TriageDataState) {
    return session.treatmentType === TreatmentType.COVID19;
  }
  const loaded = appointments.state;
  return loaded instanceof AppointmentLoadedState && Util.getTreatmentType(loaded.currentAppointment) === TreatmentType.COVID19;
}
