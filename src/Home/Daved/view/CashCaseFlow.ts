// The walk-in or same-day choice with its declaration, and the insurer service pickers, travel in one chunk.
export { CashCaseSelectionView } from './CashCaseSelectionView';
export { BlueCrossServiceListView, OtherRegionalHealthPlanView, OtherServiceListView } from './InsurerServiceViews';
