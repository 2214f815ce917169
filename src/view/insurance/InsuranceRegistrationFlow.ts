// The Blue Cross registration pages of the booking flow and the profile's insurance page, which
// share the Blue Cross form and the sample-card slideshows: one chunk, loaded on first use.
export { InsuranceRegistrationView } from './InsuranceRegistrationView';
export { InsuranceEligibleView } from './InsuranceEligibleView';
export { InsuranceNotEligibleView } from './InsuranceNotEligibleView';
export { InsuranceRegistrationDoneView } from './InsuranceRegistrationDoneView';
export { InsuranceView } from '@/Profile/Insurance/view/InsuranceView';
