import { type DatePickerService, settledPick } from '@/platform/datePicker/DatePickerService';

import { pickWithMonthGrid } from './MonthGridDatePicker';

/** The web build: a dialog of our own over the shared month grid. */
export function defaultDatePicker(): DatePickerService {
  return { pickDate: async (request) => settledPick(request, await pickWithMonthGrid(request)) };
}
