// The wellness programme's own pages travel in one chunk (the e-card in one of its own: ProgrammeECardFlow).
export { SolvaneSearchDoctorView } from './SolvaneSearchDoctorView';
export { SolvaneProfileView } from './SolvaneProfileView';
export { SolvaneTravelInsuranceView } from './SolvaneTravelInsuranceView';
export { WeightManageRedemptionView } from '@/Home/Triage/view/WeightManageRedemptionView';
