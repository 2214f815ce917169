// The insurance pages of the booking flow, which share the plan forms and data panel: one chunk,
// loaded on first use.
export { PolicyView } from './PolicyView';
export { PolicyFormView } from './PolicyFormView';
export { PolicyDataView } from './PolicyDataView';
export { GHKEBServiceView } from './GHKEBServiceView';
export { GHKEBServiceDataView } from './GHKEBServiceDataView';
export { InsuranceNoticeView } from './InsuranceNoticeView';
export { InsuranceListView } from './InsuranceListView';
export { EBListView } from './EBListView';
export { OtherRegionalPolicyDataView } from './OtherRegionalPolicyDataView';
