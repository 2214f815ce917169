
/**
 * The booking-entry screens, from the service choice to the emergency declaration: one module,
 * so that their routes load them as one chunk. Today's availability and the medical groups
 * travel with the doctor list (BookingSteps).
 */
export { ChildrenProfileDetailView } from './ChildrenProfileDetailView';
export { EmergencyScreen } from './EmergencyScreen';
export { GPBookingView } from './GPBookingView';
export { MedicalProfessionalView } from './MedicalProfessionalView';
export { SelectSameDayBookingView } from './SelectSameDayBookingView';
export { SpecialtyView } from './SpecialtyView';
