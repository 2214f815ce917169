import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { builtPage } from '@/navigation/PageRegistry';
import { Messaging } from '@/Notification/Messaging';
import { GA } from '@/util/GA';

/**
 * The rebook button of a rejected booking or consultation, on the home card and the member card: a
 * patient who did not show up gets the no-show warning, anyone else the decline page for the reason.
 */
export function openRebook(a: AppointmentData | undefined): void {
  if (!a?.rejectReason && a?.closeConsultation === 'PatientNoShow' && a.appointmentStatus === 'Closed') {
    void GA.pushNamed('warning_view', { arguments: AppointmentExceptionType.PATIENT_NO_SHOW, className: 'WarningView' });
    return;
  }
  const type = Messaging.getExceptionType(a?.rejectReason ?? a?.closeConsultation ?? '');
  void GA.push(builtPage('AppointmentDeclineView', { appointmentId: a?.appointmentId ?? 0, exceptionType: type }), {
    pageId: 'appointment_decline_view',
    className: 'AppointmentDeclineView',
    screenName: 'Appointment Decline View',
  });
}
