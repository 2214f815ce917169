// The walk-in or same-day choice and its declaration travel in one chunk.
export { CashCaseSelectionView } from './CashCaseSelectionView';
