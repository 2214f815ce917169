import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter, Equatable } from '@/bloc';
import { Constant } from '@/Constant';
import { isPaidPartnerServiceType } from '@/Daved/model/PartnerServiceType';
import { caseNotesCall, paymentHistoryCall } from '@/network/RecordCallsAhead';
import { AppointmentHistoryBloc } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryBloc';
import { AppointmentHistoryLoadedState } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryLoad';
import type { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import type { PaymentTransactionData } from '@/Profile/PaymentRecord/model/PaymentTransactionData';
import { watchSignOut } from '@/User/bloc/SignOutWatch';
import { failureName } from '@/Profile/ScheduledBooking/bloc/RecordFailure';
import { Log } from '@/util/Log';

const CALLER = 'TransactionBloc';

export abstract class TransactionEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the payment history. */
export class GetTransaction extends TransactionEvent {}

/** The patient signed out: the records go. */
class TransactionSignedOut extends TransactionEvent {}

export const GET_TRANSACTION = new GetTransaction();

export abstract class TransactionState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Before the first load, and a load that left nothing to show. */
export class TransactionEmpty extends TransactionState {}

export class TransactionLoading extends TransactionState {}

/** The records the patient may see, in the back-end's order. */
export class TransactionLoaded extends TransactionState {
  constructor(readonly transactions: readonly PaymentTransactionData[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.transactions];
  }
}

export class TransactionError extends TransactionState {
  constructor(readonly error: unknown) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }
}

/**
 * Whether the patient sees the record. With "sln" on, the records of a partner-service case are
 * the partner's to show: its booking fee never, its other payments only for the service types
 * the patient pays through the app. A record without a case note counts as group 0.
 */
export function isVisiblePayment(record: PaymentTransactionData, caseNotes: readonly CaseNoteData[]): boolean {
  return visiblePayments([record], caseNotes).length === 1;
}

/**
 * The records the patient sees (`isVisiblePayment`), in order. The case notes are keyed by their
 * appointment once per load, the first of an appointment answering for it, so the cost stays
 * linear in the records and notes.
 */
export function visiblePayments(records: readonly PaymentTransactionData[], caseNotes: readonly CaseNoteData[]): PaymentTransactionData[] {
  const status = Constant.statusResponse;
  if (!status.hasFeature('sln')) {
    return [...records];
  }
  const partnerGroups = status.davedMedicalGroupIds;
  if (partnerGroups === undefined) {
    return [...records];
  }
  const byAppointment = new Map<number | undefined, CaseNoteData>();
  for (const note of caseNotes) {
    // A key that equals nothing (NaN) finds no note.
    if (!Number.isNaN(note.appointmentId) && !byAppointment.has(note.appointmentId)) {
      byAppointment.set(note.appointmentId, note);
    }
  }
  return records.filter((record) => {
    const note = Number.isNaN(record.appointmentId) ? undefined : byAppointment.get(record.appointmentId);
    if (!partnerGroups.includes(note?.medicalGroup?.id ?? 0)) {
      return true;
    }
    if (record.chargeType === 'RESERVE_CONSULT') {
      return false;
    }
    return isPaidPartnerServiceType(note?.davedServcieType);
  });
}

/** The payment history of the signed-in patient, filtered for partner cases; one per screen. */
export class TransactionBloc extends Bloc<TransactionEvent, TransactionState> {
  /** Bumped at sign-out, so that a load still running then shows nothing. */
  private session = 0;
  private readonly unwatch: () => void;

  constructor(private readonly context?: AppContext) {
    super(new TransactionEmpty());
    this.on(GetTransaction, (_event, emit) => this.load(emit));
    this.on(TransactionSignedOut, (_event, emit) => {
      this.session += 1;
      emit(new TransactionEmpty());
    });
    this.unwatch = watchSignOut(context, () => this.add(new TransactionSignedOut()), CALLER);
  }

  override async close(): Promise<void> {
    this.unwatch();
    await super.close();
  }

  private async caseNotes(): Promise<readonly CaseNoteData[]> {
    let history: AppointmentHistoryBloc | undefined;
    try {
      history = this.context?.read(AppointmentHistoryBloc);
    } catch {
      history = undefined;
    }
    const state = history?.state;
    if (state instanceof AppointmentHistoryLoadedState) {
      Log.info('case notes from the history controller', CALLER);
      return state.allCaseNotes;
    }
    const fetched = (await caseNotesCall()) ?? [];
    Log.info(`case notes fetched: ${fetched.length}`, CALLER);
    return fetched;
  }

  private async load(emit: Emitter<TransactionState>): Promise<void> {
    const session = this.session;
    emit(new TransactionLoading());
    try {
      // Neither needs the other: the payments and the case notes are asked for side by side.
      const [payments, notes] = await Promise.all([paymentHistoryCall(), this.caseNotes()]);
      const records = payments ?? [];
      const visible = visiblePayments(records, notes);
      Log.info(`payment records: ${records.length}, shown ${visible.length}`, CALLER);
      if (session === this.session) {
        emit(visible.length > 0 ? new TransactionLoaded(visible) : new TransactionEmpty());
      }
    } catch (error) {
      // The failure's class and code only: an answer body may hold the patient's payments.
      Log.info(`TransactionState exception: ${failureName(error)}`, CALLER);
      if (session === this.session) {
        emit(new TransactionError(error));
      }
    }
  }
}
