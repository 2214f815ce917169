/** The booking-entry screens: one module, so that their routes load them as one chunk. */
export { ChildrenProfileDetailView } from './ChildrenProfileDetailView';
export { EmergencyScreen } from './EmergencyScreen';
export { GPBookingView } from './GPBookingView';
export { MedicalProfessionalView } from './MedicalProfessionalView';
export { SelectSameDayBookingView } from './SelectSameDayBookingView';
export { SpecialtyView } from './SpecialtyView';
