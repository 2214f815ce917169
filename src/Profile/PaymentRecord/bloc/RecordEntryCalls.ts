import type { AppContext } from '@/navigation/AppContext';
import { startCaseNotesCall, startPaymentHistoryCall } from '@/network/RecordCallsAhead';
import { AppointmentHistoryBloc } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryBloc';

/** The history holds the case notes the payment records take from it. */
function historyHoldsCaseNotes(context: AppContext): boolean {
  try {
    return context.read(AppointmentHistoryBloc).state.holdsCaseNotes;
  } catch {
    return false;
  }
}

/**
 * The first calls of the logo menu's record page of this screen class, started at its entry's tap
 * while the page's code comes: the history's case notes; the payment records' payments, and their
 * case notes unless the history holds them. Other pages have none.
 */
export function startRecordCalls(className: string, context: AppContext): void {
  if (className === 'AppointmentHistoryView') {
    startCaseNotesCall();
  } else if (className === 'PaymentRecordView') {
    startPaymentHistoryCall();
    if (!historyHoldsCaseNotes(context)) {
      startCaseNotesCall();
    }
  }
}
