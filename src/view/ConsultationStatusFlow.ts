// The consultation status pages and the urgent-evaluation page, loaded together on first use.
export { OutsideAEWebView } from './OutsideAEWebView';
export { VideoConsultConfirmScreen } from './VideoConsultConfirmScreen';
export { EmergencyScreenForGroup } from './EmergencyScreenForGroup';
export { VideoConsultPrePendingView } from './VideoConsultPrePendingView';
export { VideoConsultPendingView } from './VideoConsultPendingView';
export { WaitingPrescriptionScreen } from './WaitingPrescriptionScreen';
export { AppointmentCompleteView } from './AppointmentCompleteView';
export { AppointmentDeclineRoute, AppointmentDeclineView } from './Triage/AppointmentDeclineView';
export { ClosedView } from './ClosedView';
export { CovidInstructionView } from './COVID/CovidInstructionView';
