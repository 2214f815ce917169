/*
 * The date and time-range steps of a specialist booking with the calendar and the no-time-slot
 * page: one chunk, loaded when the first of them opens.
 */
export { CalendarRoute, CalendarView } from './CalendarView';
export { SelectAppointmentDateView } from './SelectAppointmentDateView';
export { SelectAppointmentTimeView } from './SelectAppointmentTimeView';
export { NoTimeslotView } from '@/view/NoTimeslotView';
