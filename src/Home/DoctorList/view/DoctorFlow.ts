/** The doctor list and the profile pages over it: one chunk, loaded when the list first opens. */
export { SelectDoctorView } from './SelectDoctorView';
export { DoctorDetailView, DoctorDetailViewRevamp } from '@/Home/DoctorDetail/view/DoctorDetailView';
export { MedicalGroupDetailView, MedicalGroupDetailWithMapView } from '@/Home/MedicalGroupDetail/view/MedicalGroupDetailView';
