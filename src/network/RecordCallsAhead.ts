import { HeadStarts, startHeadStart, takeHeadStart } from './HeadStart';
import { NetworkManager } from './NetworkManager';

// The record pages' first calls, started by the logo menu's entry tap while the page comes
// (startRecordCalls): the case notes and the payments. The pages' controllers take the answers.

type CaseNotes = ReturnType<typeof NetworkManager.getCaseNotesData>;
type Payments = ReturnType<typeof NetworkManager.getPaymentHistory>;

/** Asks for the case notes now, for the record page that comes. */
export function startCaseNotesCall(): void {
  startHeadStart(HeadStarts.caseNotes, () => NetworkManager.getCaseNotesData());
}

/** Asks for the payments now, for the payment records that come. */
export function startPaymentHistoryCall(): void {
  startHeadStart(HeadStarts.paymentHistory, () => NetworkManager.getPaymentHistory());
}

/** The case notes the entry's tap asked for, else a call now. */
export function caseNotesCall(): CaseNotes {
  return takeHeadStart<Awaited<CaseNotes>>(HeadStarts.caseNotes) ?? NetworkManager.getCaseNotesData();
}

/** The payments the entry's tap asked for, else a call now. */
export function paymentHistoryCall(): Payments {
  return takeHeadStart<Awaited<Payments>>(HeadStarts.paymentHistory) ?? NetworkManager.getPaymentHistory();
}
