// The Blue Cross registration pages of the booking flow, loaded together on first use.
export { InsuranceRegistrationView } from './InsuranceRegistrationView';
export { InsuranceEligibleView } from './InsuranceEligibleView';
export { InsuranceNotEligibleView } from './InsuranceNotEligibleView';
export { InsuranceRegistrationDoneView } from './InsuranceRegistrationDoneView';
