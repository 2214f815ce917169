/*
 * Checks which payment records are shown, how the controller loads them, and which calls an
 * entry's tap starts ahead of the page. The filter reads its feature flag and partner groups from
 * a module-wide status, so tests set that status first and it is put back after each one.
 * Controller tests replace the network calls with spies, collect the emitted states and wait for
 * the controller to go idle. The last group runs the early calls and the controllers together and
 * counts requests, which shows whether a started call is taken over or sent twice.
 */
import type { AppContext } from '@/navigation/AppContext';
import { Constant } from '@/Constant';
import { isPaidPartnerServiceType } from '@/Daved/model/PartnerServiceType';
import { StatusResponse } from '@/model/StatusResponse';
import { UnauthorisedException } from '@/network/AppException';
import { resetHeadStartsForTests } from '@/network/HeadStart';
import { NetworkManager } from '@/network/NetworkManager';
import { PelloraRepository } from '@/network/PelloraRepository';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { AppointmentHistoryBloc, AppointmentHistoryLoadEvent } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryBloc';
import { AppointmentHistoryLoadedState } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryLoad';
import { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import { PaymentTransactionData } from '@/Profile/PaymentRecord/model/PaymentTransactionData';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserLoginSuccessState, UserLogoutState } from '@/User/bloc/UserState';

import { startRecordCalls } from './RecordEntryCalls';
import { GET_TRANSACTION, isVisiblePayment, TransactionBloc, visiblePayments, TransactionEmpty, type TransactionError, TransactionLoaded, TransactionLoading, type TransactionState } from './TransactionBloc';

const PARTNER_GROUP = 20;
/**
 * The default id joins appointment and charge type, as in "T1-RESERVE_CONSULT"; without an
 * appointment it begins with "Tx" and the JSON field is null.
 */
const record = (appointmentId: number | undefined, chargeType: string, id = `T${appointmentId ?? 'x'}-${chargeType}`) =>
  PaymentTransactionData.fromJson({ id, appointmentId: appointmentId ?? null, chargeType, amount: 150, paymentStatus: 'PAID' });
/**
 * Leaving out the group yields a note whose medicalGroup is null, which the filter treats as group
 * 0, just as if there were no note.
 */
const note = (appointmentId: number, groupId: number | undefined, davedServcieType?: string) =>
  CaseNoteData.fromJson({ appointmentId, medicalGroup: groupId === undefined ? null : { id: groupId }, davedServcieType: davedServcieType ?? null });

/**
 * Undefined and an empty list are different inputs here: undefined is sent as null, an absent
 * field, while [] is a list that is present but matches nothing.
 */
function status(features: string[] | undefined, partnerGroups: number[] | undefined): void {
  Constant.statusResponse = StatusResponse.fromJson({ features: features ?? null, davedMedicalGroupIds: partnerGroups ?? null });
}

// The status outlives a test, so without this reset one test's partner groups would decide what
// the next one shows. Restoring the spies also lets call counts start afresh.
afterEach(() => {
  jest.restoreAllMocks();
  Constant.statusResponse = StatusResponse.empty;
});

describe('which payment records the patient sees', () => {
  // Appointment 99 has no note here, so the rows using it fall back to group 0.
  const notes = [note(1, PARTNER_GROUP, 'Local'), note(2, PARTNER_GROUP, 'Travel'), note(3, 4), note(4, PARTNER_GROUP, 'ZdnbxUkgz'), note(5, PARTNER_GROUP, 'PqwnreMllwjDzoi')];
  // Two rows traced: appointment 1 has group 20, which is in [20], so its RESERVE_CONSULT is
  // dropped at once. Its REMAIN_CONSULT_AND_SURCHARGE goes on to the service type check, where
  // 'Local' keeps it.
  it.each([
    // [what, features, partner groups, appointment, charge type, seen]
    ['"sln" off keeps a partner booking fee', [], [PARTNER_GROUP], 1, 'RESERVE_CONSULT', true],
    ['an absent feature list counts as off', undefined, [PARTNER_GROUP], 2, 'REMAIN_CONSULT_AND_SURCHARGE', true],
    ['an ordinary group is kept', ['sln'], [PARTNER_GROUP], 3, 'RESERVE_CONSULT', true],
    ['no partner list keeps everything', ['sln'], undefined, 1, 'RESERVE_CONSULT', true],
    ['a partner booking fee is dropped', ['sln'], [PARTNER_GROUP], 1, 'RESERVE_CONSULT', false],
    ['a local partner final payment is kept', ['sln'], [PARTNER_GROUP], 1, 'REMAIN_CONSULT_AND_SURCHARGE', true],
    ['a travel partner final payment is dropped', ['sln'], [PARTNER_GROUP], 2, 'REMAIN_CONSULT_AND_SURCHARGE', false],
    ['the newer name of the discounted cash flow is kept', ['sln'], [PARTNER_GROUP], 4, 'REMAIN_CONSULT_AND_SURCHARGE', true],
    ['the newer name of the cash flow is kept', ['sln'], [PARTNER_GROUP], 5, 'REMAIN_CONSULT_AND_SURCHARGE', true],
    ['no case note counts as group 0: kept', ['sln'], [PARTNER_GROUP], 99, 'RESERVE_CONSULT', true],
    ['no case note with 0 a partner group: dropped', ['sln'], [0], 99, 'REMAIN_CONSULT_AND_SURCHARGE', false],
  ] as const)('%s', (_what, features, groups, appointmentId, chargeType, seen) => {
    // The table is declared as const, so its arrays are readonly; the spreads make the mutable
    // copies that status accepts, while undefined passes through unchanged.
    status(features ? [...features] : undefined, groups ? [...groups] : undefined);
    expect(isVisiblePayment(record(appointmentId, chargeType), notes)).toBe(seen);
  });
});

describe('the case notes keyed by appointment pick the records the search per record did', () => {
  // The rule as it searched the case notes for each record, kept to compare against.
  function searchedVisible(r: PaymentTransactionData, caseNotes: readonly CaseNoteData[]): boolean {
    const current = Constant.statusResponse;
    if (!current.hasFeature('sln')) {
      return true;
    }
    // find returns the first match and compares with ===, so a record and a note that both lack an
    // appointment match each other. The keyed lookup has to reproduce both behaviours.
    const found = caseNotes.find((n) => n.appointmentId === r.appointmentId);
    const partnerGroups = current.davedMedicalGroupIds;
    if (partnerGroups === undefined || !partnerGroups.includes(found?.medicalGroup?.id ?? 0)) {
      return true;
    }
    if (r.chargeType === 'RESERVE_CONSULT') {
      return false;
    }
    return isPaidPartnerServiceType(found?.davedServcieType);
  }
  // A partner travel note without an appointment. A payment that also has none should meet it and
  // be hidden under group 20; if the lookup skipped such keys, the payment would count as group 0
  // and be shown.
  const noAppointment = CaseNoteData.fromJson({ appointmentId: null, medicalGroup: { id: PARTNER_GROUP }, davedServcieType: 'Travel' });
  // Seven appointments by three charge types give 21 records, among them one appointment without a
  // note and one undefined. 'OTHER' takes the same path as a final payment, since only
  // RESERVE_CONSULT is singled out.
  const records = [1, 2, 3, 4, 5, 99, undefined].flatMap((id) => [record(id, 'RESERVE_CONSULT'), record(id, 'REMAIN_CONSULT_AND_SURCHARGE'), record(id, 'OTHER')]);
  // The duplicates differ in outcome: for appointment 2, 'Travel' comes before 'Local', so its
  // final payment is hidden. A map that let later notes overwrite earlier ones would show it.
  it.each<[string, CaseNoteData[]]>([
    ['one note per appointment, some payments without a note', [note(1, PARTNER_GROUP, 'Local'), note(2, PARTNER_GROUP, 'Travel'), note(3, 4)]],
    ['two notes of one appointment: the first answers', [note(2, PARTNER_GROUP, 'Travel'), note(2, PARTNER_GROUP, 'Local'), note(1, 4), note(1, PARTNER_GROUP, 'Travel')]],
    ['a note without a group, and notes without an appointment', [note(4, undefined), noAppointment, note(5, PARTNER_GROUP, 'Local')]],
    ['no case notes', []],
  ])('%s', (_name, notes) => {
    // With [0, 20], payments without a note become partner payments too. The last two pairs take
    // the early exits: no partner list, and the feature off.
    for (const [features, groups] of [[['sln'], [PARTNER_GROUP]], [['sln'], [0, PARTNER_GROUP]], [['sln'], undefined], [[], [PARTNER_GROUP]]] as const) {
      status([...features], groups ? [...groups] : undefined);
      // Comparing arrays checks the order as well as the selection; the next line checks that
      // asking record by record gives the same answers as the list.
      expect(visiblePayments(records, notes)).toEqual(records.filter((r) => searchedVisible(r, notes)));
      expect(records.map((r) => isVisiblePayment(r, notes))).toEqual(records.map((r) => searchedVisible(r, notes)));
    }
  });
});

describe('payment record controller', () => {
  let states: TransactionState[];
  let users: StubUserBloc;
  let history: AppointmentHistoryBloc;
  let bloc: TransactionBloc;

  // Each test calls this before adding events. The states are collected only after construction,
  // so the initial TransactionEmpty is not among them and the first entry is the loading state.
  function make(historyState?: AppointmentHistoryLoadedState): void {
    users = new StubUserBloc(new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 7, biometricEnabled: false }));
    history = new AppointmentHistoryBloc();
    if (historyState) {
      // An own property on the instance hides the class's state, so the history appears loaded
      // without running a load.
      Object.defineProperty(history, 'state', { get: () => historyState });
    }
    // Every type other than the history controller resolves to the user stub, which is how the
    // sign-out watch gets its users.
    const context = { read: (type: unknown) => (type === AppointmentHistoryBloc ? history : users), popUntilFirst: () => undefined } as unknown as AppContext;
    bloc = new TransactionBloc(context);
    states = [];
    bloc.stream.subscribe((s) => states.push(s));
  }

  afterEach(async () => {
    await bloc.close();
  });

  it('starts empty, then loads the visible records in server order', async () => {
    status(['sln'], [PARTNER_GROUP]);
    make();
    expect(bloc.state).toBeInstanceOf(TransactionEmpty);
    // The ids come as 'b' then 'a', so sorting would show up as a failure. The middle record is a
    // booking fee in partner group 20 and is filtered out.
    jest.spyOn(NetworkManager, 'getPaymentHistory').mockResolvedValue([record(3, 'RESERVE_CONSULT', 'b'), record(1, 'RESERVE_CONSULT', 'dropped'), record(3, 'REMAIN_CONSULT_AND_SURCHARGE', 'a')]);
    const notesCall = jest.spyOn(NetworkManager, 'getCaseNotesData').mockResolvedValue([note(1, PARTNER_GROUP, 'Local'), note(3, 4)]);
    bloc.add(GET_TRANSACTION);
    await bloc.whenIdle();
    expect(states[0]).toBeInstanceOf(TransactionLoading);
    expect((states[1] as TransactionLoaded).transactions.map((t) => t.id)).toEqual(['b', 'a']);
    expect(notesCall).toHaveBeenCalledTimes(1);
  });

  it('asks for the payments and the case notes side by side', async () => {
    status(['sln'], [PARTNER_GROUP]);
    make();
    let answer!: (records: PaymentTransactionData[]) => void;
    // Keeping the promise's resolve function holds the payments open until the test calls answer.
    jest.spyOn(NetworkManager, 'getPaymentHistory').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const notesCall = jest.spyOn(NetworkManager, 'getCaseNotesData').mockResolvedValue([note(3, 4)]);
    bloc.add(GET_TRANSACTION);
    // A zero timeout lets the pending microtasks run, so the load has reached its calls. Waiting
    // for idle here would hang on the held payments.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The payments are still on their way.
    expect(notesCall).toHaveBeenCalledTimes(1);
    answer([record(3, 'RESERVE_CONSULT', 'b')]);
    await bloc.whenIdle();
    expect((bloc.state as TransactionLoaded).transactions.map((t) => t.id)).toEqual(['b']);
  });

  it('takes the case notes of a loaded history instead of asking for them', async () => {
    status(['sln'], [PARTNER_GROUP]);
    make(new AppointmentHistoryLoadedState([note(1, PARTNER_GROUP, 'Travel')], []));
    jest.spyOn(NetworkManager, 'getPaymentHistory').mockResolvedValue([record(1, 'REMAIN_CONSULT_AND_SURCHARGE')]);
    // If this empty answer were used, the payment would count as group 0 and be shown, so the
    // empty state at the end also proves that the history's notes were applied.
    const notesCall = jest.spyOn(NetworkManager, 'getCaseNotesData').mockResolvedValue([]);
    bloc.add(GET_TRANSACTION);
    await bloc.whenIdle();
    expect(notesCall).not.toHaveBeenCalled();
    // The full list of the history says the case is a travel one: its payment is hidden.
    expect(states.at(-1)).toBeInstanceOf(TransactionEmpty);
  });

  it.each([
    ['the history call', () => jest.spyOn(NetworkManager, 'getPaymentHistory').mockRejectedValue(new UnauthorisedException(401, 'expired'))],
    [
      'the case-notes call, even with "sln" off',
      () => {
        jest.spyOn(NetworkManager, 'getPaymentHistory').mockResolvedValue([record(1, 'RESERVE_CONSULT')]);
        // With the feature off the filter does not look at the notes, yet both requests sit in one
        // Promise.all, so a failure of either ends the load.
        return jest.spyOn(NetworkManager, 'getCaseNotesData').mockRejectedValue(new Error('down'));
      },
    ],
  ])('ends in the error state carrying the failure of %s', async (_what, arrange) => {
    make();
    // This default has to come before arrange: spying again on the same method returns the
    // existing spy, so the rejection set there replaces this answer.
    jest.spyOn(NetworkManager, 'getCaseNotesData').mockResolvedValue([]);
    arrange();
    bloc.add(GET_TRANSACTION);
    await bloc.whenIdle();
    expect(states.map((s) => s.constructor.name)).toEqual(['TransactionLoading', 'TransactionError']);
    expect((states[1] as TransactionError).error).toBeInstanceOf(Error);
  });

  it('an empty history is the empty state, and a sign-out during a load shows nothing of it', async () => {
    make();
    jest.spyOn(NetworkManager, 'getPaymentHistory').mockResolvedValueOnce([]);
    jest.spyOn(NetworkManager, 'getCaseNotesData').mockResolvedValue([]);
    bloc.add(GET_TRANSACTION);
    await bloc.whenIdle();
    expect(states.at(-1)).toBeInstanceOf(TransactionEmpty);

    let release: (list: PaymentTransactionData[]) => void = () => undefined;
    jest.spyOn(NetworkManager, 'getPaymentHistory').mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    bloc.add(GET_TRANSACTION);
    // The load must have noted its session and be waiting on the payments before the sign-out
    // arrives; otherwise the test would not cover a load in flight.
    await new Promise((resolve) => setTimeout(resolve, 0));
    users.set(new UserLogoutState());
    // The sign-out event has to be handled before the payments are released. Only then has the
    // session number moved on, making the late result stale.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release([record(1, 'RESERVE_CONSULT')]);
    await bloc.whenIdle();
    // The feature is off, so the released record would pass the filter; the session comparison
    // alone keeps it from being emitted.
    expect(states.some((s) => s instanceof TransactionLoaded)).toBe(false);
    expect(bloc.state).toBeInstanceOf(TransactionEmpty);
  });
});

describe("the calls the logo menu's entry starts", () => {
  // Started calls and the repository are shared across tests, so both are reset before and after
  // each one. Patient 7 stands for a signed-in user; the guest test sets 0 instead.
  beforeEach(() => {
    installTestPlatform();
    resetHeadStartsForTests();
    PelloraRepository.resetForTests();
    PelloraRepository._instance.patientId = 7;
  });
  afterEach(() => {
    resetHeadStartsForTests();
    PelloraRepository.resetForTests();
  });

  function calls() {
    return {
      payments: jest.spyOn(NetworkManager, 'getPaymentHistory').mockResolvedValue([record(3, 'RESERVE_CONSULT', 'b')]),
      notes: jest.spyOn(NetworkManager, 'getCaseNotesData').mockResolvedValue([note(3, 4)]),
    };
  }

  function contextWith(history: AppointmentHistoryBloc): AppContext {
    const users = new StubUserBloc(new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 7, biometricEnabled: false }));
    return { read: (type: unknown) => (type === AppointmentHistoryBloc ? history : users), popUntilFirst: () => undefined } as unknown as AppContext;
  }

  // The last pair is the expected number of requests, payments first and case notes second.
  it.each<[string, string, boolean, [number, number]]>([
    ['the history: its case notes', 'AppointmentHistoryView', false, [0, 1]],
    ['the payment records: the payments and the case notes', 'PaymentRecordView', false, [1, 1]],
    ['the payment records beside a loaded history: the payments alone', 'PaymentRecordView', true, [1, 0]],
    ['another record page: nothing', 'SpecialtyBookingView', false, [0, 0]],
  ])('%s', (_case, className, historyLoaded, [payments, notes]) => {
    const sent = calls();
    const history = new AppointmentHistoryBloc();
    if (historyLoaded) {
      Object.defineProperty(history, 'state', { get: () => new AppointmentHistoryLoadedState([], []) });
    }
    startRecordCalls(className, contextWith(history));
    // The counts are read without awaiting anything, so the requests must go out during
    // startRecordCalls itself.
    expect([sent.payments.mock.calls.length, sent.notes.mock.calls.length]).toEqual([payments, notes]);
  });

  // The first start sends one payments and one notes request, and the controller takes both. A
  // taken call is not kept, so the second start sends the notes again for the history to take: [1,
  // 2] in total. Any page asking for itself would raise a count.
  it('are taken by the pages, which ask for nothing again', async () => {
    const sent = calls();
    const history = new AppointmentHistoryBloc();
    const context = contextWith(history);
    startRecordCalls('PaymentRecordView', context);
    const bloc = new TransactionBloc(context);
    bloc.add(GET_TRANSACTION);
    await bloc.whenIdle();
    expect((bloc.state as TransactionLoaded).transactions.map((t) => t.id)).toEqual(['b']);
    startRecordCalls('AppointmentHistoryView', context);
    history.add(new AppointmentHistoryLoadEvent());
    await history.whenIdle();
    expect(history.state.holdsCaseNotes).toBe(true);
    expect([sent.payments.mock.calls.length, sent.notes.mock.calls.length]).toEqual([1, 2]);
    await bloc.close();
  });

  it('start nothing for a guest', () => {
    const sent = calls();
    PelloraRepository._instance.patientId = 0;
    startRecordCalls('PaymentRecordView', contextWith(new AppointmentHistoryBloc()));
    expect([sent.payments.mock.calls.length, sent.notes.mock.calls.length]).toEqual([0, 0]);
  });
});
