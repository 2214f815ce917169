import { Constant } from '@/Constant';
import { PatientProfile } from '@/model/account/PatientProfile';
import { parseIsoDateTime } from '@/model/IsoDateTime';
import type { AppContext } from '@/navigation/AppContext';
import { FetchDataException, JsonDecodeException, UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { HealthTopicLocalObj } from '@/Profile/PeroidTracker/model/HealthTopicLocalObj';
import { CycleDates, PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { PTQuestionnaireObj } from '@/Profile/PeroidTracker/model/PTQuestionnaireObj';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import {
  firstPeriod,
  LoadPTWelcomeEvent,
  onboardingProfileRequest,
  PTSendHealthDataFailedState,
  PTSendHealthDataState,
  PTWelcomeBloc,
  PTWelcomeGotoMenuState,
  PTWelcomeLoadedState,
  PTWelcomeLoadError,
  type PTWelcomeState,
  SendHealthDataEvent,
} from './PTWelcomeBloc';

const PATIENT = 1002;
const profile = (fields: Partial<Record<string, unknown>> = {}) => new PatientProfile({ patientId: PATIENT, firstName: 'Mei', lastName: 'Chan', ...fields } as never);

function setUp() {
  installTestPlatform({ preferences: new MemoryPreferences({}) }).clock.setNow(Date.parse('2027-03-31T23:40:00+08:00'));
  Constant.resetForTests();
  Log.resetForTests();
  const lines: string[] = [];
  Log._instance.console = (line: string) => lines.push(line);
  const users = new StubUserBloc(new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: PATIENT, biometricEnabled: false }));
  const context = { read: () => users, popUntilFirst: () => undefined } as unknown as AppContext;
  const bloc = new PTWelcomeBloc(context);
  const states: PTWelcomeState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, lines };
}

async function settle(states: PTWelcomeState[], count: number): Promise<void> {
  for (let i = 0; i < 200 && states.length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

function trackerAnswer(status: number, cycleDates: unknown[] | undefined): PTProfileObj {
  const answer = PTProfileObj.fromJson({ states: 'PERIOD_TRACKING', ...(cycleDates ? { cycleDates } : {}) });
  answer.statusCode = status;
  return answer;
}

afterEach(() => jest.restoreAllMocks());

describe('PTWelcomeBloc load', () => {
  const range = { id: 1, type: 'PERIOD', startDate: '2027-03-01', endDate: '2027-03-05' };
  it.each([
    ['no tracker profile yet (204)', trackerAnswer(204, undefined), PTWelcomeLoadedState],
    ['a profile without recorded ranges', trackerAnswer(200, []), PTWelcomeLoadedState],
    ['a profile with a recorded period', trackerAnswer(200, [range]), PTWelcomeGotoMenuState],
  ] as const)('%s', async (_what, answer, expected) => {
    const { bloc, states } = setUp();
    jest.spyOn(NetworkManager, 'getPTProfile').mockResolvedValue(answer);
    jest.spyOn(NetworkManager, 'getPatientProfile').mockResolvedValue(profile());
    bloc.add(new LoadPTWelcomeEvent(undefined, new Date(0)));
    await settle(states, 2);
    expect(states[states.length - 1]).toBeInstanceOf(expected);
  });

  it('gives a load error for a tracker answer that is not JSON, and shows no error for a failed patient read', async () => {
    const { bloc, states } = setUp();
    jest.spyOn(NetworkManager, 'getPTProfile').mockRejectedValueOnce(new JsonDecodeException('not json')).mockResolvedValue(trackerAnswer(204, undefined));
    const read = jest.spyOn(NetworkManager, 'getPatientProfile').mockRejectedValueOnce(new FetchDataException(0, 'offline')).mockResolvedValue(profile());
    bloc.add(new LoadPTWelcomeEvent(undefined, new Date(0)));
    await settle(states, 2);
    expect(states[1]).toBeInstanceOf(PTWelcomeLoadError);
    // Another try: the first patient read fails, the one retry greets her.
    bloc.add(new LoadPTWelcomeEvent(undefined, new Date(0)));
    await settle(states, 4);
    expect(states[3]).toEqual(new PTWelcomeLoadedState(profile()));
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('signs out on an expired sign-in in the patient read and still shows the questionnaire', async () => {
    const { bloc, states } = setUp();
    jest.spyOn(NetworkManager, 'getPTProfile').mockResolvedValue(trackerAnswer(204, undefined));
    jest.spyOn(NetworkManager, 'getPatientProfile').mockRejectedValue(new UnauthorisedException(401, 'expired'));
    const signOut = jest.spyOn(Util, 'refreshTokenExpired').mockResolvedValue();
    bloc.add(new LoadPTWelcomeEvent(undefined, new Date(0)));
    await settle(states, 2);
    expect(states[1]).toEqual(new PTWelcomeLoadedState(undefined));
    expect(signOut).toHaveBeenCalled();
  });
});

describe('the first period', () => {
  it.each([
    ['one day ends where it starts', new Date(2027, 2, 28), 1, '2027-03-28', '2027-03-28'],
    ['five days from 30 January end on 3 February', new Date(2027, 0, 30), 5, '2027-01-30', '2027-02-03'],
    ['a leap February carries into March', new Date(2028, 1, 27), 4, '2028-02-27', '2028-03-01'],
    ['the year ends', new Date(2026, 11, 30), 3, '2026-12-30', '2027-01-01'],
  ] as const)('%s', (_what, start, days, startText, endText) => {
    expect(firstPeriod(start, days).toJson()).toEqual({ startDate: startText, endDate: endText, type: 'PERIOD' });
  });
});

describe('the profile update', () => {
  it.each([
    ['names only, empty names as empty texts', profile({ firstName: undefined, lastName: '' }), true, { firstName: '', lastName: '', firstNameZh: '', lastNameZh: '', birthday: null, gender: null, height: null, weight: null }],
    [
      'the basics it holds',
      profile({ birthday: parseIsoDateTime('1990-12-31T08:05:00'), gender: 'F', height: 160.5, weight: 52 }),
      true,
      { firstName: 'Mei', birthday: '1990-12-31 08:05:00.000', gender: 'F', height: 160.5, weight: 52 },
    ],
    ['the name step leaves height and weight out', profile({ height: 160.5, weight: 52 }), false, { height: null, weight: null }],
  ] as const)('%s', (_what, patient, bodySizes, expected) => {
    expect(onboardingProfileRequest(patient, bodySizes).toJson()).toMatchObject(expected);
  });
});

describe('PTWelcomeBloc send', () => {
  function answers(goal = 'AVOID_PREGNANCY') {
    const questionnaire = new PTQuestionnaireObj(goal);
    questionnaire.lastPeriodDate = new Date(2027, 0, 30);
    questionnaire.periodDays = 5;
    questionnaire.periodCycle = 28;
    const topics = HealthTopicLocalObj.getHealthTopicLocalData();
    topics.filter((t) => t.id === '22' || t.id === '26').forEach((t) => (t.isSelected = true));
    const tracker = new PTProfileObj({ states: goal, periodDays: 5, periodCycle: 28, lutealPhase: 14, smartCalculation: false });
    return { questionnaire, topics, tracker };
  }

  function spies(topicStatus: Promise<number>, dates: Promise<CycleDates[]>) {
    const calls: string[] = [];
    const record = <T,>(name: string, value: Promise<T>) => () => {
      calls.push(name);
      return value;
    };
    jest.spyOn(NetworkManager, 'updateProfile').mockImplementation(record('profile', Promise.resolve(true)));
    const topics = jest.spyOn(NetworkManager, 'createHealthTopicData').mockImplementation(record('topics', topicStatus));
    const period = jest.spyOn(NetworkManager, 'updatePTPeriodDates').mockImplementation(record('dates', dates));
    const tracker = jest.spyOn(NetworkManager, 'updatePTProfile').mockImplementation(record('tracker', Promise.resolve(new PTProfileObj())));
    return { calls, topics, period, tracker };
  }

  it('saves in order, the dates the server returned in the profile, then the goal as the first-setup flag', async () => {
    const { bloc, states, lines } = setUp();
    const saved = [CycleDates.fromJson({ id: 9, type: 'PERIOD', startDate: '2027-01-30', endDate: '2027-02-03' })];
    const { calls, topics, period, tracker } = spies(Promise.resolve(200), Promise.resolve(saved));
    const { questionnaire, topics: list, tracker: first } = answers();
    bloc.add(new SendHealthDataEvent(list, profile(), questionnaire, first));
    await settle(states, 1);
    expect(states).toEqual([new PTSendHealthDataState(200)]);
    expect(calls).toEqual(['profile', 'topics', 'dates', 'tracker']);
    expect(topics.mock.calls[0]?.[0]).toBe(list);
    expect(period.mock.calls[0]?.[1].toJson()).toEqual({ deleteDates: [], newDates: [{ startDate: '2027-01-30', endDate: '2027-02-03', type: 'PERIOD' }] });
    const sent = tracker.mock.calls[0]?.[1];
    expect([sent?.smartCalculation, sent?.irregularity?.toJson(), sent?.cycleDates]).toEqual([true, { lessThan: 15, moreThan: 90 }, saved]);
    expect(await Constant.getPTAlarmFirstSetup()).toBe('AVOID_PREGNANCY');
    // The log names the event, never the answers or names.
    expect(lines.join('\n')).not.toMatch(/Mei|Chan|2027-01-30/);
  });

  it('still stores the flag and ends with the topic status when the period dates fail, without a tracker profile', async () => {
    const { bloc, states } = setUp();
    const { calls } = spies(Promise.resolve(400), Promise.reject(new FetchDataException(0, 'offline')));
    const { questionnaire, topics, tracker } = answers('PERIOD_TRACKING');
    bloc.add(new SendHealthDataEvent(topics, profile(), questionnaire, tracker));
    await settle(states, 1);
    expect(states).toEqual([new PTSendHealthDataState(400)]);
    expect(calls).toEqual(['profile', 'topics', 'dates']);
    expect(await Constant.getPTAlarmFirstSetup()).toBe('PERIOD_TRACKING');
  });

  it('ends in a failure the page can show when the topic post raises, saving nothing more, and lets her try again', async () => {
    const { bloc, states } = setUp();
    const { calls } = spies(Promise.reject(new FetchDataException(0, 'time-out')), Promise.resolve([]));
    const { questionnaire, topics, tracker } = answers();
    bloc.add(new SendHealthDataEvent(topics, profile(), questionnaire, tracker));
    await settle(states, 1);
    expect(states).toEqual([new PTSendHealthDataFailedState(1)]);
    expect(calls).toEqual(['profile', 'topics']);
    expect(await Constant.getPTAlarmFirstSetup()).toBe('');
    jest.spyOn(NetworkManager, 'createHealthTopicData').mockResolvedValue(200);
    bloc.add(new SendHealthDataEvent(topics, profile(), questionnaire, tracker));
    await settle(states, 2);
    expect(states[1]).toEqual(new PTSendHealthDataState(200));
  });

  it('sends nothing without a patient id, after one more try to read the profile', async () => {
    const { bloc, states } = setUp();
    const { calls } = spies(Promise.resolve(200), Promise.resolve([]));
    const read = jest.spyOn(NetworkManager, 'getPatientProfile').mockRejectedValue(new FetchDataException(0, 'offline'));
    const { questionnaire, topics, tracker } = answers();
    bloc.add(new SendHealthDataEvent(topics, undefined, questionnaire, tracker));
    await settle(states, 1);
    expect(states).toEqual([new PTSendHealthDataFailedState(1)]);
    expect([calls, read.mock.calls.length]).toEqual([[], 1]);
  });
});
