import type { ComponentType } from 'react';

import { CashCaseSelectionView } from './CashCaseSelectionView';

/** The walk-in or same-day choice, one chunk, by route name. */
export const CASH_CASE_ROUTES: Readonly<Record<'cash_case_selection_view', ComponentType<object>>> = {
  cash_case_selection_view: CashCaseSelectionView,
};
