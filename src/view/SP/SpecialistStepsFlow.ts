/*
 * The date, time-range and note steps of a specialist booking with the calendar and the
 * no-time-slot page: one chunk, loaded when the first of them opens.
 */
import { NoTimeslotView } from '@/view/NoTimeslotView';

import { CalendarRoute } from './CalendarView';
import { SelectAppointmentCMNoteView } from './SelectAppointmentCMNoteView';
import { SelectAppointmentDateView } from './SelectAppointmentDateView';
import { SelectAppointmentNoteView } from './SelectAppointmentNoteView';

export { SelectAppointmentTimeView } from './SelectAppointmentTimeView';

/** The chunk's screens by route name. */
export const SPECIALIST_STEP_ROUTES = {
  Select_Appointment_Date_View: SelectAppointmentDateView,
  select_appointment_note_view: SelectAppointmentNoteView,
  Select_Appointment_ChineseMedicine_Note_View: SelectAppointmentCMNoteView,
  Calendar_View: CalendarRoute,
  no_timeslot_view: NoTimeslotView,
} as const;
