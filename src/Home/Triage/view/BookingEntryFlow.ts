
/**
 * The booking-entry screens, from the service choice to today's availability: one module, so
 * that their routes load them as one chunk. Their English texts come with them, not at start-up
 * (the Traditional Chinese table is loaded when first shown, whole).
 */
export { CheckAvailableDoctorView } from './CheckAvailableDoctorView';
export { ChildrenProfileDetailView } from './ChildrenProfileDetailView';
export { EmergencyScreen } from './EmergencyScreen';
export { GPBookingView } from './GPBookingView';
export { MedicalGroupsView } from './MedicalGroupsView';
export { MedicalProfessionalView } from './MedicalProfessionalView';
export { SelectSameDayBookingView } from './SelectSameDayBookingView';
export { SpecialtyView } from './SpecialtyView';
