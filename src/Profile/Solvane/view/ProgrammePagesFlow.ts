// The wellness programme's own pages travel in one chunk.
export { SolvaneECardView } from './SolvaneECardView';
export { SolvaneSearchDoctorView } from './SolvaneSearchDoctorView';
export { SolvaneProfileView } from './SolvaneProfileView';
export { SolvaneTravelInsuranceView } from './SolvaneTravelInsuranceView';
export { WeightManageRedemptionView } from '@/Home/Triage/view/WeightManageRedemptionView';
