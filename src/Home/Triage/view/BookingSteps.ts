/*
 * The booking steps from today's availability to the doctor list, with the profile pages over
 * the list and the no-doctor page: one chunk, loaded when the first of them opens, so the
 * helpers they share travel with them rather than with start-up.
 */
export { CheckAvailableDoctorView } from './CheckAvailableDoctorView';
export { MedicalGroupsView } from './MedicalGroupsView';
export { SelectDoctorView } from '@/Home/DoctorList/view/SelectDoctorView';
export { DoctorDetailView, DoctorDetailViewRevamp } from '@/Home/DoctorDetail/view/DoctorDetailView';
export { MedicalGroupDetailView, MedicalGroupDetailWithMapView } from '@/Home/MedicalGroupDetail/view/MedicalGroupDetailView';
export { NoDoctorView } from '@/view/NoDoctorView';
