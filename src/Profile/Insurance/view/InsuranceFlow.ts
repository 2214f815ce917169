// The profile's insurance page with its registration form, loaded together on first use.
export { InsuranceView } from './InsuranceView';
