import type { AppContext } from '@/navigation/AppContext';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { startBookingStatus } from '@/Home/Triage/bloc/BookingStatusHeadStart';
import { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { StatusResponse } from '@/model/StatusResponse';
import { PolicyType } from '@/Home/Triage/model/PolicyType';
import { Symptoms } from '@/Home/Triage/model/Symptoms';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { accessTokenFor, logRows, setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { fakeBackEnd, until } from '@/User/bloc/testing/UserBlocTestKit';
import { UserLoginSuccessState, UserLogoutState, UserUnknownState } from '@/User/bloc/UserState';

import {
  TriageAddSymptomEvent,
  TriageBloc,
  TriageCloseState,
  TriageDataState,
  type TriageEvent,
  TriageInitState,
  TriageLoadingState,
  TriageRemoveAllSymptomEvent,
  TriageRemoveSymptomEvent,
  TriageResetEvent,
  TriageSelectDoctorEvent,
  TriageSelectMedicalGroupEvent,
  TriageSelectTimeEvent,
  TriageSetAppointmentEvent,
  TriageSetDeliveryAddressAndRecipient,
  TriageSetInsuranceCouponAmtEvent,
  TriageSetMedicationEvent,
  TriageSetPolicyCompanyEvent,
  TriageSetPolicyNumberEvent,
  TriageSetPolicyTypeEvent,
  TriageSetRefNumberEvent,
  TriageSetSpecialtyEvent,
  TriageSetTreatmentTypeEvent,
  TriageSetUseHomeAddressForDeliveryEvent,
  TriageSetZUVLinkEvent,
  TriageStage,
  TriageStartEvent,
  type TriageState,
} from './TriageBloc';

const PID = 7;
const S = TriageStage;

let p: TestPlatform;
let status: Record<string, unknown>;
let user: StubUserBloc;
let appointmentState: AppointmentLoadedState | undefined;
let context: AppContext;
let bloc: TriageBloc;
let states: TriageState[];

function signedIn(patientId = PID): UserLoginSuccessState {
  return new UserLoginSuccessState({ accessToken: accessTokenFor(patientId), refreshToken: 'r', patientId, biometricEnabled: false });
}

const symptom = (desc: string, fields: Partial<Symptoms> = {}) =>
  new Symptoms({ symptomsNameKey: desc, symptomsDesc: desc, symptomsHowLong: '1 day', ...fields });

const appointment = (fields: Record<string, unknown> = {}) =>
  AppointmentData.fromJson({
    appointmentId: 55,
    patientId: 9,
    appointmentStatus: 'Pending',
    visitDate: '2026-12-21T14:30:00',
    medicalGroup: { id: 4, name: 'Harbour Clinic' },
    specialty: { specialtyId: 1, specialtyName: 'GP' },
    doctorId: 'D1',
    doctorName: 'Dr Wong',
    doctorNameZh: '黃醫生',
    existingMedication: [{ medication: 'Panadol' }],
    allergies: [{ title: 'Penicillin' }],
    height: 150.7,
    weight: 40.2,
    deliveryMethod: 'SELFPICKUP',
    ...fields,
  });

/** Sends the events and waits until no handler is left in its loading state. */
async function send(...events: TriageEvent[]): Promise<TriageState> {
  for (const event of events) {
    bloc.add(event);
  }
  for (let i = 0; i < 40; i++) {
    await p.clock.advanceAsync(0);
  }
  await until(p, () => !(bloc.state instanceof TriageLoadingState), 'a settled state');
  return bloc.state;
}

async function data(...events: TriageEvent[]): Promise<TriageDataState> {
  const state = await send(...events);
  expect(state).toBeInstanceOf(TriageDataState);
  return state as TriageDataState;
}

const start = (patientId = PID, isButtonAction = true) => new TriageStartEvent(context, patientId, S.LANDING_VIEW, isButtonAction);

beforeEach(async () => {
  const test = await setUpNetworkTest();
  p = test.p;
  signIn(test.repo, PID);
  status = { blockApp: false, validConsultationTime: true, features: [] };
  fakeBackEnd(p, [{ method: 'GET', path: /\/status$/, answer: () => ({ status: 200, body: status }) }]);
  user = new StubUserBloc(signedIn());
  appointmentState = undefined;
  const read = (type: unknown): unknown => (type === AppointmentBloc ? { state: appointmentState } : user);
  context = { read, popUntilFirst: () => undefined } as unknown as AppContext;
  for (let i = 0; i < 5; i++) {
    await p.clock.advanceAsync(0);
  }
  bloc = new TriageBloc(context);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
  await user.close();
});

describe('start', () => {
  it.each([
    ['a missing block flag counts as blocked', { blockApp: undefined }, undefined, new TriageCloseState(true, 1)],
    ['blocked inside hours', { blockApp: true }, undefined, new TriageCloseState(true, 1)],
    ['outside hours', { validConsultationTime: false }, undefined, new TriageCloseState(false, 1)],
    ['outside hours with a completed appointment still open', { validConsultationTime: false }, 'Pending', new TriageCloseState(false, 1)],
  ])('%s refuses', async (_name, fields, appointmentStatus, expected) => {
    Object.assign(status, fields);
    appointmentState = appointmentStatus ? new AppointmentLoadedState(appointment({ appointmentStatus })) : undefined;
    expect(await send(start())).toEqual(expected);
  });

  it.each(['BOCompleted', 'PendingFinalPmt'])('outside hours an appointment in %s goes on with its treatment type', async (appointmentStatus) => {
    status.validConsultationTime = false;
    appointmentState = new AppointmentLoadedState(appointment({ appointmentStatus, specialty: { specialtyId: 6 } }));
    const state = await data(start());
    expect(state).toMatchObject({ treatmentType: TreatmentType.CM, stage: S.LANDING_VIEW, patientId: PID, isButtonAction: true });
  });

  it('a start inside hours publishes the landing stage with the press flag and no loading state', async () => {
    await data(start(PID, false));
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ stage: S.LANDING_VIEW, treatmentType: TreatmentType.GP, isButtonAction: false, appointmentId: -1 });
    expect(p.analytics.events.map((e) => [e.name, e.params.language_code])).toContainEqual(['appointment_see_a_doctor', 'en']);
  });

  it('a failed status request leaves no block flag, which counts as blocked', async () => {
    Constant.statusResponse = new StatusResponse({ blockApp: false, validConsultationTime: true });
    fakeBackEnd(p, [{ method: 'GET', path: /\/status$/, answer: { status: 500, body: 'down' } }]);
    expect(await send(start())).toEqual(new TriageCloseState(true, 1));
  });

  it("takes the status the see-a-doctor tap asked for, its failure included; a later start asks afresh", async () => {
    let asked = 0;
    let answer = { status: 200, body: status as unknown };
    fakeBackEnd(p, [{ method: 'GET', path: /\/status$/, answer: () => (asked++, answer) }]);
    startBookingStatus(context);
    expect(asked).toBe(1);
    await data(start());
    expect(asked).toBe(1);
    await data(start());
    expect(asked).toBe(2);
    answer = { status: 500, body: 'down' };
    startBookingStatus(context);
    answer = { status: 200, body: status };
    expect(await send(start())).toEqual(new TriageCloseState(true, 1));
    expect(asked).toBe(3);
  });

  it('a guest gets nothing', async () => {
    user.set(new UserUnknownState());
    await send(start());
    expect(states).toEqual([]);
  });

  it('each refusal in a row is delivered, so a second tap is not silent', async () => {
    status.blockApp = true;
    await send(start());
    await send(start());
    expect(states).toEqual([new TriageCloseState(true, 1), new TriageCloseState(true, 2)]);
  });

  it('clears the symptom-answer cache on the first start of a day only', async () => {
    const prefs = await Constant.prefs();
    await prefs.setString('questions', '[1]');
    await prefs.setString('questionsTime', '20122026');
    await send(start());
    expect([prefs.getString('questions'), prefs.getString('questionsTime')]).toEqual([undefined, '21122026']);
    await prefs.setString('questions', '[2]');
    await send(start());
    expect(prefs.getString('questions')).toBe('[2]');
  });

  it('outside hours the cache is left alone', async () => {
    status.validConsultationTime = false;
    const prefs = await Constant.prefs();
    await prefs.setString('questions', '[1]');
    await send(start());
    expect([prefs.getString('questions'), prefs.getString('questionsTime')]).toEqual(['[1]', undefined]);
  });
});

describe("one patient's values stay with that patient", () => {
  const address = new DeliveryAddressData({ address1: 'Flat 9, Harbour Court', recipient: 'Chan Tai Man' });
  const fill = () => [
    new TriageAddSymptomEvent(symptom('Cough'), S.SYMPTON_DURATOIN_VIEW),
    new TriageSetDeliveryAddressAndRecipient(address),
    new TriageSetPolicyTypeEvent(PolicyType.CAT_B, S.INSURANCE_FLOW),
    new TriageSetInsuranceCouponAmtEvent(80, S.INSURANCE_FLOW),
  ];

  it('a reset keeps the patient, symptoms, plan category and address but not the covered amount', async () => {
    await data(start());
    await data(...fill(), new TriageSelectDoctorEvent(new DoctorData({ doctorId: 'D1' }), S.SELECT_DOCTOR_VIEW));
    expect(await send(new TriageResetEvent())).toBeInstanceOf(TriageInitState);
    const after = await data(new TriageSetZUVLinkEvent(false));
    expect(after).toMatchObject({ patientId: PID, treatmentType: TreatmentType.NONE, appointmentId: -1, policyType: PolicyType.CAT_B, deliveryAddress: address });
    expect(after.symptoms.map((s) => s.symptomsDesc)).toEqual(['Cough']);
    expect([after.selectedDoctor, after.insuranceCouponAmt, after.stage]).toEqual([undefined, undefined, undefined]);
  });

  it('a start for another patient drops them; one for the same patient keeps them', async () => {
    await data(start());
    await data(...fill());
    const same = await data(start());
    expect([same.symptoms.length, same.policyType, same.insuranceCouponAmt]).toEqual([1, PolicyType.CAT_B, 80]);
    user.set(signedIn(8));
    const other = await data(start(8));
    expect(other).toMatchObject({ patientId: 8, symptoms: [], policyType: undefined, deliveryAddress: undefined, insuranceCouponAmt: undefined });
  });

  it.each([
    ['leaving the booking', async () => expect(await send(new TriageResetEvent())).toBeInstanceOf(TriageInitState)],
    [
      'sign-out',
      async () => {
        user.set(new UserLogoutState());
        expect(await send()).toBeInstanceOf(TriageInitState);
      },
    ],
  ])('%s empties the note typed for the specialist', async (_, end) => {
    await data(start());
    BookingGlobals.specialityComplaint = 'Rash on both arms';
    await end();
    expect(BookingGlobals.specialityComplaint).toBe('');
  });

  it('sign-out forgets the whole session', async () => {
    await data(start());
    await data(...fill());
    user.set(new UserLogoutState());
    expect(await send()).toBeInstanceOf(TriageInitState);
    const after = await data(new TriageSetZUVLinkEvent(true));
    expect(after).toMatchObject({ patientId: 0, treatmentType: TreatmentType.GP, symptoms: [], policyType: undefined, deliveryAddress: undefined, insuranceCouponAmt: undefined });
  });
});

describe('seeding from an appointment', () => {
  it('a rejected appointment keeps patient, kind, specialty and answers but no group, doctor, time or id', async () => {
    const state = await data(new TriageSetAppointmentEvent(appointment(), S.REJECT_VIEW));
    expect(states[0]).toBeInstanceOf(TriageLoadingState);
    expect(state).toMatchObject({ patientId: 9, treatmentType: TreatmentType.GP, appointmentId: 0, medication: 'Panadol', allergies: 'Penicillin', height: 150, weight: 40, stage: S.REJECT_VIEW, isButtonAction: false });
    expect([state.medicalGroup, state.selectedDoctor, state.selectedDate, state.selectedTime]).toEqual([undefined, undefined, undefined, []]);
    expect(state.specialty.specialtyId).toBe(1);
  });

  it('another appointment brings its group, doctor, visit time and id', async () => {
    const state = await data(new TriageSetAppointmentEvent(appointment(), S.LANDING_WAITING_VIEW));
    expect(state.medicalGroup?.id).toBe(4);
    expect(state.selectedDoctor).toMatchObject({ doctorId: 'D1', name: 'Dr Wong', nameZh: '黃醫生' });
    expect(state.selectedDate?.toISOString()).toBe('2026-12-21T06:30:00.000Z');
    expect(state.selectedTime).toEqual([state.selectedDate]);
    expect(state.appointmentId).toBe(55);
  });

  it.each([
    ['an unreadable visit date', { visitDate: '21/12/2026' }, { selectedDate: undefined, selectedTime: [], medication: 'Panadol' }],
    ['no visit date', { visitDate: undefined }, { selectedDate: undefined, selectedTime: [] }],
    ['empty medication and allergy lists', { existingMedication: [], allergies: [] }, { medication: undefined, allergies: undefined }],
    ['no specialty', { specialty: undefined }, { treatmentType: TreatmentType.GP }],
  ])('%s still publishes', async (_name, fields, expected) => {
    expect(await data(new TriageSetAppointmentEvent(appointment(fields), S.LANDING_WAITING_VIEW))).toMatchObject(expected);
  });

  it.each([
    ['with "dma" the delivery method decides self pick-up', ['dma'], 'SELFPICKUP', true, { selfPickup: true, useHomeAddressForDelivery: true }],
    ['with "dma" a delivery is no self pick-up', ['dma'], 'DELIVERY', undefined, { selfPickup: false, useHomeAddressForDelivery: undefined }],
    ['without "dma" the saved choice sets both', [], 'DELIVERY', true, { selfPickup: true, useHomeAddressForDelivery: true }],
  ])('%s', async (_name, features, deliveryMethod, saved, expected) => {
    status.features = features;
    await send(start());
    await Constant.saveUseHomeAddressForDelivery(9, saved);
    expect(await data(new TriageSetAppointmentEvent(appointment({ deliveryMethod }), S.LANDING_WAITING_VIEW))).toMatchObject(expected);
    const cases = (await Constant.prefs()).getStringList('persistent_9_selfPickupCase') ?? [];
    expect(cases).toEqual(saved === undefined ? ['55'] : []);
  });
  it('a failure after the loading state still publishes the session', async () => {
    jest.spyOn(Constant, 'addSelfPickupCase').mockRejectedValueOnce(new Error('store unavailable'));
    const state = await data(new TriageSetAppointmentEvent(appointment(), S.REJECT_VIEW));
    expect(state.patientId).toBe(9);
    jest.restoreAllMocks();
  });
});

describe('choices', () => {
  it('shows loading first, except for the partner link and the delivery address', async () => {
    await send(new TriageSetMedicationEvent('Panadol', S.MEDICATION_DETAIL_VIEW));
    await send(new TriageSetZUVLinkEvent(true));
    await send(new TriageSetDeliveryAddressAndRecipient(new DeliveryAddressData({ address1: 'x' })));
    expect(states.map((s) => s.constructor.name)).toEqual(['TriageLoadingState', 'TriageDataState', 'TriageDataState', 'TriageDataState']);
  });

  it('a symptom chosen again moves to the end with its newest duration', async () => {
    await send(new TriageAddSymptomEvent(symptom('Cough'), S.SYMPTON_DURATOIN_VIEW), new TriageAddSymptomEvent(symptom('Fever'), S.SYMPTON_DURATOIN_VIEW));
    const state = await data(new TriageAddSymptomEvent(symptom('Cough', { symptomsHowLong: '3 days' }), S.SYMPTON_DURATOIN_VIEW));
    expect(state.symptoms.map((s) => [s.symptomsDesc, s.symptomsHowLong])).toEqual([['Fever', '1 day'], ['Cough', '3 days']]);
  });

  it.each([[-1], [2], [0.5]])('a symptom index %p outside the list changes nothing but still settles', async (index) => {
    await send(new TriageAddSymptomEvent(symptom('Cough'), S.SYMPTON_DURATOIN_VIEW), new TriageAddSymptomEvent(symptom('Fever'), S.SYMPTON_DURATOIN_VIEW));
    const state = await data(new TriageRemoveSymptomEvent(index, S.SYMPTON_SUMMARY_VIEW));
    expect([state.symptoms.length, state.stage]).toEqual([2, S.SYMPTON_DURATOIN_VIEW]);
  });

  it('removes one symptom by index and all of them', async () => {
    await send(new TriageAddSymptomEvent(symptom('Cough'), S.SYMPTON_DURATOIN_VIEW), new TriageAddSymptomEvent(symptom('Fever'), S.SYMPTON_DURATOIN_VIEW));
    expect((await data(new TriageRemoveSymptomEvent(0, S.SYMPTON_SUMMARY_VIEW))).symptoms.map((s) => s.symptomsDesc)).toEqual(['Fever']);
    expect((await data(new TriageRemoveAllSymptomEvent())).symptoms).toEqual([]);
  });

  it('re-keys symptoms for the specialty at each publication', async () => {
    await send(new TriageAddSymptomEvent(symptom('Allergy'), S.SYMPTON_DURATOIN_VIEW), new TriageAddSymptomEvent(symptom('Muscle ache'), S.SYMPTON_DURATOIN_VIEW));
    const cm = await data(new TriageSetSpecialtyEvent(new Specialty({ specialtyId: 6, specialtyName: 'CM' }), S.CHOOSE_SERVICE_VIEW));
    expect(cm.symptoms.map((s) => s.symptomsDesc)).toEqual(['Allergy', 'Muscle ache']);
    expect(cm.filterSymptoms.map((s) => s.symptomsNameKey)).toEqual(['cmp_symptom10']);
    const next = await data(new TriageSetZUVLinkEvent(false));
    expect(next.symptoms.map((s) => s.symptomsNameKey)).toEqual(['cmp_symptom10']);
  });

  it.each([
    [['AIA'], undefined],
    [['LIFE'], 'VAV'],
    [['GI'], 'VAV'],
    [['LIFE', 'AIA'], 'VAV'],
  ])('policy companies %j leave the insurer %p', async (companies, provider) => {
    const state = await data(...companies.map((company) => new TriageSetPolicyCompanyEvent(company, S.INSURANCE_FLOW)));
    expect([state.insuranceProvider, state.stage]).toEqual([provider, undefined]);
  });

  it('an empty time list is ignored; a list sets the slot and records its time', async () => {
    const slot = new Date('2026-12-21T14:30:00+08:00');
    expect((await data(new TriageSelectTimeEvent(context, [], S.SELECT_TIME_VIEW))).selectedTime).toEqual([]);
    expect((await data(new TriageSelectTimeEvent(context, [slot], S.SELECT_TIME_VIEW))).selectedTime).toEqual([slot]);
    expect(p.analytics.events.filter((e) => e.name === 'appointment_select_time').map((e) => e.params.appointment_time)).toEqual(['14:30']);
  });

  it('a medical group event without a group clears it', async () => {
    await send(new TriageSelectMedicalGroupEvent(new GroupProfileResponse({ id: 4 }), S.SELECT_MEDICAL_GROUP_VIEW));
    expect((await data(new TriageSelectMedicalGroupEvent(undefined, S.NO_DOCTOR_VIEW))).medicalGroup).toBeUndefined();
  });

  it('the delivery choice is saved; no value on a rebooking means self pick-up', async () => {
    await send(new TriageSetAppointmentEvent(appointment(), S.REJECT_VIEW));
    expect(await data(new TriageSetUseHomeAddressForDeliveryEvent(undefined))).toMatchObject({ selfPickup: true, useHomeAddressForDelivery: undefined });
    expect(await data(new TriageSetUseHomeAddressForDeliveryEvent(true))).toMatchObject({ selfPickup: false, useHomeAddressForDelivery: true });
    expect(await Constant.loadUseHomeAddressForDelivery(9)).toBe(true);
  });

  it('records the chosen service except for a specialist', async () => {
    await send(new TriageSetTreatmentTypeEvent(TreatmentType.SP, S.CHOOSE_SERVICE_VIEW), new TriageSetTreatmentTypeEvent(TreatmentType.CM, S.CHOOSE_SERVICE_VIEW));
    expect(p.analytics.events.filter((e) => e.name === 'appointment_select_service').map((e) => e.params.doctor_service_type)).toEqual(['CM']);
  });
});

describe('session state', () => {
  const full = (fields: Partial<TriageDataState> = {}) =>
    new TriageDataState({ medicalGroup: new GroupProfileResponse({}), selectedDate: new Date(0), selectedDoctor: new DoctorData({}), ...fields });

  it('two publications with group, date and doctor set and equal are one; with any unset both count', () => {
    const base = full();
    const same = new TriageDataState({ ...base, insuranceCouponAmt: 99 });
    expect(base.equals(same)).toBe(true);
    expect(new TriageDataState({ ...base, medicalGroup: undefined }).equals(new TriageDataState({ ...base, medicalGroup: undefined }))).toBe(false);
    expect(new TriageDataState({ ...base, selectedDate: undefined }).equals(new TriageDataState({ ...base, selectedDate: undefined }))).toBe(false);
    expect(new TriageDataState({ ...base, selectedDoctor: undefined }).equals(new TriageDataState({ ...base, selectedDoctor: undefined }))).toBe(false);
  });

  it('published states are snapshots: a later change leaves them as they were', async () => {
    const first = await data(new TriageAddSymptomEvent(symptom('Cough'), S.SYMPTON_DURATOIN_VIEW));
    await send(new TriageRemoveAllSymptomEvent());
    expect(first.symptoms).toHaveLength(1);
  });

  it('its text form masks policy and reference numbers, answers and the address', async () => {
    const text = full({
      policyNumber: 'P12345678',
      refNumber: 'R98765432',
      medication: 'Metformin 500mg',
      deliveryAddress: new DeliveryAddressData({ address1: 'Flat 9, Harbour Court' }),
      policyType: PolicyType.CAT_A,
    }).toString();
    expect(text).toMatch(/^TriageDataState\{patientId: 0, treatmentType: TreatmentType\.NONE, medicalGroup: /);
    expect(text).toContain('policyType: PolicyType.CAT_A, policyNumber: P12*****8, refNumber: R98*****2');
    expect(text).not.toMatch(/12345678|98765432|Metformin|Harbour/);
    expect(text).not.toContain('insuranceCouponAmt');
    expect(text.endsWith('isZUVLink: null}')).toBe(true);
  });

  it('log lines of a session keep no policy number', async () => {
    await send(new TriageSetPolicyNumberEvent('P12345678', S.INSURANCE_FLOW), new TriageSetRefNumberEvent('R98765432', S.INSURANCE_FLOW));
    expect((await logRows(p)).join('\n')).not.toMatch(/12345678|98765432/);
  });
});
