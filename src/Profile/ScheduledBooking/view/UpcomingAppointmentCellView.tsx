import { Text } from 'react-native';

import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { useTr } from '@/i18n/LocalizationProvider';
import { isPartnerBooking } from '@/Profile/ScheduledBooking/bloc/SpecialtyBookingBloc';
import { BellGlyph, CalendarGlyph, CaseNoteGlyph, DoctorGlyph } from '@/view/CaseNote/CaseNoteIcons';
import { parseConsultDate, slashDate } from '@/view/CaseNote/CaseNoteText';
import { GenericCellView } from '@/view/CaseNote/GenericCellView';

/** The status line of a booking: the partner's queue text while it waits, else the status's own text. */
export function bookingStatusKey(appointment: AppointmentData): string {
  const status = appointment.appointmentStatus ?? '';
  if (isPartnerBooking(appointment) && (status === 'PendingAccept' || status === 'Accepted')) {
    return 'queuing_up';
  }
  return `status_${status}`;
}

/** The booking's day "yyyy/MM/dd", empty without a readable visit date. */
export function visitDayText(appointment: AppointmentData): string {
  const visit = parseConsultDate(appointment.visitDate);
  return visit ? slashDate(visit) : '';
}

/** The doctor line: the partner's clinic for a partner case, else the doctor's name in the app language. */
export function DoctorLine({ appointment, testID }: { appointment: AppointmentData; testID?: string }) {
  const { tr, isZh } = useTr();
  const name = isPartnerBooking(appointment) ? tr('daved_clinic') : ((isZh ? appointment.doctorNameZh : appointment.doctorName) ?? '');
  return (
    <Text numberOfLines={3} ellipsizeMode="tail" style={appTextStyle(Palette.brandBlue, 18, '400')} testID={testID}>
      {name}
    </Text>
  );
}

/** The status's text; nothing for a status the tables do not know, never the bare key. */
function statusText(tr: (key: string) => string, key: string): string {
  const text = tr(key);
  return text === key ? '' : text;
}

export interface UpcomingAppointmentCellViewProps {
  readonly appointment: AppointmentData;
  readonly showSeparator: boolean;
  readonly testID?: string;
}

/** One coming booking: doctor, day, case number and status, with a dot while it is unread. */
export function UpcomingAppointmentCellView({ appointment, showSeparator, testID = 'upcomingCell' }: UpcomingAppointmentCellViewProps) {
  const { tr } = useTr();
  return (
    <GenericCellView
      testID={testID}
      showSeparator={showSeparator}
      // Only a booking the server marks unread shows the dot; an absent flag counts as read.
      read={appointment.patientRead !== false}
      rows={[
        { icon: 'assets/doctorIcon.png', iconView: <DoctorGlyph size={20} />, labelView: <DoctorLine appointment={appointment} testID={`${testID}.doctor`} /> },
        { icon: 'assets/calendar.png', iconView: <CalendarGlyph size={20} />, label: visitDayText(appointment) },
        { icon: 'assets/casenote.png', iconView: <CaseNoteGlyph size={20} />, label: appointment.appointmentId === undefined ? '' : String(appointment.appointmentId) },
        { icon: 'assets/bell.png', iconView: <BellGlyph size={20} />, label: statusText(tr, bookingStatusKey(appointment)) },
      ]}
    />
  );
}
