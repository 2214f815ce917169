import type { AppContext } from '@/navigation/AppContext';
import type { BlocBase, BlocType } from '@/bloc';
import { Constant } from '@/Constant';
import { AppointmentRequest } from '@/Home/Appointment/model/AppointmentRequest';
import { InsuranceAppointmentRequest } from '@/Home/Appointment/model/InsuranceAppointmentRequest';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { Symptoms } from '@/Home/Triage/model/Symptoms';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { StatusResponse } from '@/model/StatusResponse';
import { BadRequestException, QuotaNotEnoughException, TimeslotInvalidException } from '@/network/AppException';
import { setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { fakeBackEnd, sent, until } from '@/User/bloc/testing/UserBlocTestKit';

import { AppointmentBloc, AppointmentErrorState, AppointmentLoadedState, type AppointmentState } from './AppointmentBloc';
import {
  AppointmentCheckAvailableTimeslotAndFeeEvent,
  AppointmentCreateEvent,
  AppointmentCreateInsuranceEvent,
  AppointmentCreatingState,
  AppointmentTimeslotState,
  prepareTriage,
} from './AppointmentCreation';

let p: TestPlatform;
let createAnswer: ScriptedAnswer;
let quotaAnswer: ScriptedAnswer;
let feeAnswer: ScriptedAnswer;
let slotAnswer: ScriptedAnswer;
let session: unknown;
let states: AppointmentState[];

const context: AppContext = {
  read: <B extends BlocBase<unknown>>(type: BlocType<B>) => {
    if (type === (TriageBloc as unknown)) {
      return { state: session } as unknown as B;
    }
    throw new Error('not provided');
  },
  popUntilFirst: () => undefined,
};

beforeEach(async () => {
  const test = await setUpNetworkTest();
  p = test.p;
  signIn(test.repo, 7);
  createAnswer = { status: 200, body: { appointmentId: 501, appointmentStatus: 'PendingAccept', medicalGroup: { id: 3 } } };
  quotaAnswer = { status: 200, body: { tokenId: 'q', groupId: 3, specialityId: 10, patientId: 7, createTime: 't', updateTime: 't', state: 'CONFIRMED' } };
  feeAnswer = { status: 200, body: { type: 'x', deliveryFee: 30 } };
  slotAnswer = { status: 200, body: { doctorId: 'd1', availableTimeSlots: ['2026-12-28T10:00:00'] } };
  fakeBackEnd(p, [
    { method: 'PUT', path: /./, answer: { status: 200, body: {} } },
    { method: 'POST', path: /./, answer: { status: 200, body: {} } },
    { method: 'POST', path: /\/appointment\/d1$/, answer: () => createAnswer },
    { method: 'POST', path: /\/insurance\/appointment\/d1$/, answer: () => createAnswer },
    { method: 'PUT', path: /\/quota$/, answer: () => quotaAnswer },
    { method: 'POST', path: /\/quota$/, answer: () => quotaAnswer },
    { method: 'GET', path: /\/deliveryFee$/, answer: () => feeAnswer },
    { method: 'GET', path: /\/timeslot$/, answer: () => slotAnswer },
  ]);
  session = new TriageDataState({ specialty: new Specialty({ specialtyId: 22 }), treatmentType: TreatmentType.SP });
  BookingGlobals.resetForTests();
  states = [];
});

afterEach(() => {
  Constant.statusResponse = StatusResponse.empty;
});

function blocWatched(): AppointmentBloc {
  const bloc = new AppointmentBloc(context);
  bloc.stream.subscribe((s) => states.push(s));
  return bloc;
}

const request = () => new AppointmentRequest({ createDate: '2026-12-28T10:00:00', duration: 900, medicalGroupId: 3, patientId: 7, specialtyId: 22 });
const insured = () => new InsuranceAppointmentRequest({ createDate: '2026-12-28T10:00:00', duration: 900, medicalGroupId: 3, patientId: 7, specialtyId: 22 });

async function settledCreation(bloc: AppointmentBloc, event: AppointmentCreateEvent | AppointmentCreateInsuranceEvent): Promise<AppointmentState> {
  bloc.add(event);
  await until(p, () => bloc.state instanceof AppointmentLoadedState || bloc.state instanceof AppointmentErrorState, 'a settled creation');
  return bloc.state;
}

const posted = () => sent(p).filter((line) => line.startsWith('POST') || line.startsWith('PUT'));

describe('creating a booking', () => {
  it('makes the new appointment current, sends the specialist follow-ups and raises the unread count once', async () => {
    BookingGlobals.specialityComplaint = 'a cough';
    const bloc = blocWatched();
    const state = (await settledCreation(bloc, new AppointmentCreateEvent('d1', request(), 'en', false))) as AppointmentLoadedState;
    expect(states[0]).toBeInstanceOf(AppointmentCreatingState);
    expect([state.currentAppointmentID, state.currentAppointment?.isUpdated, state.followUpFailure]).toEqual([501, true, undefined]);
    expect(BookingGlobals.bookingAppointment?.appointmentId).toBe(501);
    expect(await Constant.getMessageRedDotCount()).toBe(1);
    await until(p, () => BookingGlobals.specialityComplaint === '', 'the complaint sent and forgotten');
    expect(posted()).toEqual(expect.arrayContaining([expect.stringMatching(/\/501\/medicalDetails$/), expect.stringMatching(/\/501\/complaint$/)]));
  });

  it.each([
    ['normal', 'a refused slot ("6000")', { status: 400, body: { code: 6000, message: 'taken' } }, TimeslotInvalidException],
    ['insured', 'the same "6000" refusal', { status: 400, body: { code: 6000, message: 'taken' } }, BadRequestException],
    ['insured', 'an occupied slot', { status: 400, body: 'Appointment timeslot has already been occupied' }, TimeslotInvalidException],
    ['normal', 'a 406', { status: 406, body: 'no' }, TimeslotInvalidException],
  ])('a %s booking refused with %s fails with its failure kind and leaves the unread count', async (kind, _what, answer, failure) => {
    createAnswer = answer;
    const bloc = blocWatched();
    const event =
      kind === 'normal' ? new AppointmentCreateEvent('d1', request(), 'en', false) : new AppointmentCreateInsuranceEvent('d1', insured(), false);
    const state = await settledCreation(bloc, event);
    expect((state as AppointmentErrorState).exception).toBeInstanceOf(failure);
    expect(bloc.currentAppointment).toBeUndefined();
    expect(await Constant.getMessageRedDotCount()).toBe(0);
  });

  it('fails at once without a doctor, before any call', async () => {
    const bloc = blocWatched();
    const state = await settledCreation(bloc, new AppointmentCreateEvent(undefined, request(), 'en', false));
    expect((state as AppointmentErrorState).exception).toBeInstanceOf(BadRequestException);
    expect(posted()).toEqual([]);
    expect(await Constant.getMessageRedDotCount()).toBe(0);
  });

  it.each([
    ['a refused quota confirmation', () => (quotaAnswer = { status: 406, body: 'none left' }), QuotaNotEnoughException],
    ['a delivery fee lost on the network', () => (feeAnswer = { networkError: true }), Error],
  ])('keeps the booking current after %s and reports the failure beside it', async (_what, breakIt, failure) => {
    session = new TriageDataState({ specialty: new Specialty({ specialtyId: 10 }), treatmentType: TreatmentType.COVID19 });
    Constant.statusResponse = new StatusResponse({ features: ['spu'] });
    breakIt();
    const bloc = blocWatched();
    const state = (await settledCreation(bloc, new AppointmentCreateEvent('d1', request(), 'en', true))) as AppointmentLoadedState;
    expect(state).toBeInstanceOf(AppointmentLoadedState);
    expect(state.currentAppointmentID).toBe(501);
    expect(state.followUpFailure).toBeInstanceOf(failure);
    expect(bloc.currentAppointmentID).toBe(501);
  });

  it('sends one creation for a double tap', async () => {
    createAnswer = { ...createAnswer, delayMs: 50 };
    const bloc = blocWatched();
    bloc.add(new AppointmentCreateEvent('d1', request(), 'en', false));
    bloc.add(new AppointmentCreateEvent('d1', request(), 'en', false));
    await p.clock.advanceAsync(60);
    await until(p, () => bloc.state instanceof AppointmentLoadedState, 'the creation');
    expect(sent(p).filter((line) => /\/appointment\/d1$/.test(line))).toHaveLength(1);
  });

  it('an insured pandemic booking confirms the quota and empties its token; the normal one keeps it', async () => {
    session = new TriageDataState({ specialty: new Specialty({ specialtyId: 10 }), treatmentType: TreatmentType.COVID19 });
    BookingGlobals.quotaTokenId = 'token-1';
    const bloc = blocWatched();
    await settledCreation(bloc, new AppointmentCreateEvent('d1', request(), 'en', false));
    expect(BookingGlobals.quotaTokenId).toBe('token-1');
    bloc.add(new AppointmentCreateInsuranceEvent('d1', insured(), false));
    await until(p, () => states.filter((s) => s instanceof AppointmentLoadedState).length === 2, 'the insured creation');
    expect(BookingGlobals.quotaTokenId).toBe('');
    expect(posted().filter((line) => /\/complaint$|\/medicalDetails$/.test(line))).toEqual([]);
  });
});

describe('the medical details', () => {
  it('hold one allergy and one medication entry, and one entry a symptom with line breaks as blanks', () => {
    const symptoms = [new Symptoms({ symptomsDesc: 'dry\ncough', symptomsHowLong: '2 days' }), new Symptoms({ symptomsDesc: 'fever', symptomsHowLong: '1 day' })];
    const triage = prepareTriage(new TriageDataState({ symptoms, allergies: 'penicillin' }), 501).toJson() as Record<string, unknown[]>;
    expect(triage.allergies).toHaveLength(1);
    expect(triage.existingMedications).toHaveLength(1);
    expect(triage.medicalConditions).toEqual([]);
    expect(triage.triages).toEqual([
      expect.objectContaining({ appointmentId: 501, symptom: 'dry cough', occurrence: '2 days' }),
      expect.objectContaining({ appointmentId: 501, symptom: 'fever', occurrence: '1 day' }),
    ]);
  });
});

describe('the slot check', () => {
  it('asks for the day and the next, and answers a doctor without slots when the query fails', async () => {
    const bloc = blocWatched();
    bloc.add(new AppointmentCheckAvailableTimeslotAndFeeEvent('d1', new Date(2026, 11, 28, 10), 3, false));
    await until(p, () => bloc.state instanceof AppointmentTimeslotState, 'the slots');
    const query = new URL(p.http.requests[p.http.requests.length - 1].url).searchParams;
    expect([query.get('fromDate'), query.get('toDate')]).toEqual(['2026-12-28', '2026-12-29']);
    expect((bloc.state as AppointmentTimeslotState).doctorData.availableTimeSlots).toHaveLength(1);
    slotAnswer = { networkError: true };
    bloc.add(new AppointmentCheckAvailableTimeslotAndFeeEvent('d1', new Date(2026, 11, 28, 10), 3, false));
    await until(p, () => states.filter((s) => s instanceof AppointmentTimeslotState).length === 2, 'the failed slots');
    expect((bloc.state as AppointmentTimeslotState).doctorData.availableTimeSlots ?? []).toEqual([]);
  });
});
