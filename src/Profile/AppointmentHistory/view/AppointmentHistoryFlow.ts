// The consultation history's chunk: the list and the case-note screen it pushes.
export { AppointmentHistoryView } from './AppointmentHistoryView';
export { CaseNoteView } from '@/view/CaseNote/CaseNoteView';
