import type { AppContext } from '@/navigation/AppContext';
import { Constant } from '@/Constant';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { CheckAvailableDoctorLoadedState, CheckAvailableDoctorLoadingState } from '@/Home/Triage/bloc/CheckAvailableDoctorBloc';
import { GA } from '@/util/GA';
import { TriageBloc, TriageDataState, TriageInitState, type TriageState } from '@/Home/Triage/bloc/TriageBloc';
import { Symptoms } from '@/Home/Triage/model/Symptoms';
import { PatientProfile } from '@/model/account/PatientProfile';
import { StatusResponse } from '@/model/StatusResponse';
import { setUpNetworkTest } from '@/network/testing/NetworkTestKit';
import { TEST_START_TIME } from '@/platform/testing/TestPlatform';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { UserLoginSuccessState, UserUnknownState, type UserState } from '@/User/bloc/UserState';
import { parseIsoDateTime } from '@/model/IsoDateTime';

import { decideAfterAvailability, isChild, onCheckAvailableDoctorState } from './CheckAvailableDoctorContinue';

const PID = 7;
let session: TriageState;
let user: UserState;
let birthday: string | undefined;

const context = {
  read: (type: unknown) => {
    if (type === TriageBloc) {
      return { state: session };
    }
    if (type === AccountBloc) {
      return { state: new AccountProfileLoadedState(new PatientProfile({ birthday: birthday === undefined ? undefined : (parseIsoDateTime(birthday) ?? undefined) })) };
    }
    return { state: user };
  },
  popUntilFirst: () => undefined,
} as unknown as AppContext;

const withSymptoms = (specialtyId: number, count: number) =>
  new TriageDataState({ specialty: new Specialty({ specialtyId }), symptoms: Array.from({ length: count }, () => new Symptoms({ symptomsDesc: 'Cough' })) });

beforeEach(async () => {
  await setUpNetworkTest();
  Constant.statusResponse = new StatusResponse({ features: ['cpd'] });
  user = new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: PID, biometricEnabled: false });
  birthday = '1990-01-01';
});

describe('who is a child', () => {
  it.each([
    ['18 today', '2008-12-21', false],
    ['18 tomorrow', '2008-12-22', true],
    ['17', '2009-06-01', true],
    ['no birthday', undefined, false],
  ])('%s', (_name, born, expected) => {
    expect(isChild(born === undefined ? undefined : (parseIsoDateTime(born) ?? undefined), TEST_START_TIME)).toBe(expected);
  });
});

describe('continue after the availability page', () => {
  it('without a session nothing opens', async () => {
    session = new TriageInitState();
    expect(await decideAfterAvailability(context, TEST_START_TIME)).toBeUndefined();
  });

  it.each([
    ['a 17-year-old with symptoms goes to the child step', 1, 1, '2009-06-01', ['cpd'], 'childProfile'],
    ['a 17-year-old without symptoms likewise', 1, 0, '2009-06-01', ['cpd'], 'childProfile'],
    ['Chinese medicine skips the child check', 6, 0, '2009-06-01', ['cpd'], 'symptomPicker'],
    ['without "cpd" no child check', 1, 0, '2009-06-01', [], 'symptomPicker'],
    ['an adult without symptoms picks symptoms', 1, 0, '1990-01-01', ['cpd'], 'symptomPicker'],
  ])('%s', async (_name, specialtyId, symptoms, born, features, kind) => {
    session = withSymptoms(specialtyId, symptoms);
    birthday = born;
    Constant.statusResponse = new StatusResponse({ features });
    expect(await decideAfterAvailability(context, TEST_START_TIME)).toEqual({ kind });
  });

  it.each([
    ['both saved answers empty', '', '', 1, 'symptomsSummary'],
    ['a saved answer', 'Panadol', '', 1, 'symptomsAndQuestionSummary'],
    ['one answer missing', 'Panadol', undefined, 1, 'symptomPicker'],
    ['answers saved for general practice do not serve a specialist', '', '', 30, 'symptomPicker'],
  ])('with symptoms and %s', async (_name, medication, allergies, specialtyId, kind) => {
    if (medication !== undefined) {
      await Constant.setCurrentlyMedication(PID, false, medication);
    }
    if (allergies !== undefined) {
      await Constant.setCurrentlyAllergies(PID, false, allergies);
    }
    session = withSymptoms(specialtyId, 1);
    expect(await decideAfterAvailability(context, TEST_START_TIME)).toEqual({ kind });
  });

  it('a signed-out user with symptoms picks symptoms', async () => {
    user = new UserUnknownState();
    session = withSymptoms(1, 1);
    expect(await decideAfterAvailability(context, TEST_START_TIME)).toEqual({ kind: 'symptomPicker' });
  });
});

describe('the availability result', () => {
  let pushes: [string, unknown][];

  beforeEach(() => {
    pushes = [];
    session = withSymptoms(1, 0);
    GA.installNavigator({
      setScreenViewRecorder: () => undefined,
      pushNamed: (route, options) => {
        pushes.push([route, options?.arguments]);
        return Promise.resolve(undefined);
      },
      push: () => Promise.resolve(undefined),
    });
  });

  afterEach(() => GA.installNavigator(undefined));

  const slot = new Date(TEST_START_TIME);
  it.each([
    ['nobody free', new CheckAvailableDoctorLoadedState([], 0, undefined, true), true],
    ['doctors without a slot', new CheckAvailableDoctorLoadedState([new DoctorData({})], 1, undefined, false), true],
    ['a doctor with a slot', new CheckAvailableDoctorLoadedState([new DoctorData({})], 1, slot, false), false],
    ['a check still running', new CheckAvailableDoctorLoadingState(), false],
  ])('%s', (_name, state, opens) => {
    onCheckAvailableDoctorState(context, state);
    expect(pushes).toEqual(opens ? [['no_doctor_view', { triageState: session, availability: state }]] : []);
  });
});
