import type { AppContext } from '@/navigation/AppContext';
import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserLoginSuccessState, UserLogoutState } from '@/User/bloc/UserState';
import { accessTokenFor } from '@/network/testing/NetworkTestKit';
import { fakeBackEnd, sent, until } from '@/User/bloc/testing/UserBlocTestKit';

import {
  InsuranceBloc,
  InsuranceDataEmptyState,
  InsuranceDataLoadedState,
  InsuranceDataLoadErrorState,
  InsuranceDataLoadingState,
  InsuranceDataModifyState,
  InsuranceGetList,
  InsuranceLoadBlueCrossData,
  InsuranceLoadData,
  type InsuranceState,
  ModifyInsuranceData,
} from './InsuranceBloc';

type Answer = { status: number; body: unknown };

const MEMBER = { policyNumber: 'P123', insuredId: 'A01', nameEn: 'CHAN TAI MAN', dob: '1980-02-01', gender: 'Male', patientId: 7 };
const vav = (company: string, policyNumber: string) => ({ policyNumber, vavMember: { company } });
const EMPTY: Answer = { status: 200, body: '' };
const FAIL: Answer = { status: 500, body: { message: 'down' } };

let p: TestPlatform;
let bloc: InsuranceBloc;
let states: InsuranceState[];

function backEnd(answers: { blueCross?: Answer; eligibility?: Answer; vav?: Answer; gbah?: Answer; ghkbupa?: Answer }) {
  return fakeBackEnd(p, [
    { method: 'GET', path: /\/user\/7\/blueCross\/member\/7$/, answer: answers.blueCross ?? EMPTY },
    { method: 'POST', path: /\/user\/7\/insuranceClaim\/eligibility$/, answer: answers.eligibility ?? { status: 200, body: { valid: true } } },
    { method: 'GET', path: /\/insurance\/VAV\/OSTREL\/member$/, answer: answers.vav ?? { status: 200, body: [] } },
    { method: 'GET', path: /\/insurance\/gbah\/OSTREL\/member$/, answer: answers.gbah ?? { status: 200, body: [] } },
    { method: 'GET', path: /\/insurance\/GHKBUPA\/OSTREL\/member$/, answer: answers.ghkbupa ?? { status: 200, body: [] } },
  ]);
}

function features(...codes: string[]): void {
  Constant.statusResponse = StatusResponse.fromJson({ features: codes });
}

/** Adds the event and waits until the controller has left its loading state. */
async function run(event: Parameters<InsuranceBloc['add']>[0]): Promise<InsuranceState> {
  const before = states.length;
  bloc.add(event);
  await until(p, () => states.length > before && !(bloc.state instanceof InsuranceDataLoadingState), 'a settled state');
  for (let i = 0; i < 20; i++) {
    await p.clock.advanceAsync(0);
  }
  return bloc.state;
}

const kinds = (from = 0) => states.slice(from).map((s) => s.constructor.name);

beforeEach(async () => {
  const test = await setUpNetworkTest();
  p = test.p;
  signIn(test.repo, 7);
  features();
  bloc = new InsuranceBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
  Constant.statusResponse = StatusResponse.empty;
});

describe('full load', () => {
  it('without feature codes asks only Blue Cross and the VAV family, and lists Blue Cross alone', async () => {
    backEnd({});
    const state = (await run(new InsuranceLoadData())) as InsuranceDataLoadedState;
    expect(kinds()).toEqual(['InsuranceDataLoadingState', 'InsuranceDataLoadedState']);
    expect(state.insuranceList).toEqual(['Blue Cross']);
    expect(state.blueCrossMember?.isEmpty).toBe(true);
    expect(state.gbahMember).toBeUndefined();
    expect(sent(p).some((r) => /gbah|GHKBUPA/.test(r))).toBe(false);
  });

  it('a linked, eligible Blue Cross member gives a first loaded state, then the full one', async () => {
    backEnd({ blueCross: { status: 200, body: MEMBER } });
    const state = (await run(new InsuranceLoadData())) as InsuranceDataLoadedState;
    expect(kinds()).toEqual(['InsuranceDataLoadingState', 'InsuranceDataLoadedState', 'InsuranceDataLoadedState']);
    const first = states[1] as InsuranceDataLoadedState;
    expect(first.vavMedicalMember).toBeUndefined();
    expect(state.blueCrossMember).toMatchObject({ policyNumber: 'P123', isValid: true, isEmpty: false });
    expect(state.vavMedicalMember).toBeUndefined();
    expect(state.bolttechMember).toBeUndefined();
    expect(state.insuranceList).toEqual(['Blue Cross']);
  });

  it('a failed eligibility check counts Blue Cross as not linked and the load goes on', async () => {
    backEnd({ blueCross: { status: 200, body: MEMBER }, eligibility: FAIL });
    const state = (await run(new InsuranceLoadData())) as InsuranceDataLoadedState;
    expect(kinds()).toEqual(['InsuranceDataLoadingState', 'InsuranceDataLoadedState']);
    expect(state.blueCrossMember?.isEmpty).toBe(true);
  });

  it.each([
    ['an empty body gives two markers and keeps both names', EMPTY, true, ['Blue Cross', 'VAV Group Medical', 'bolttech Insurance']],
    [
      'a LIFE and a GI member are both set and both names leave the list',
      { status: 200, body: [vav('LIFE', 'L1'), vav('OTHER', 'X'), vav('GI', 'G1')] },
      false,
      ['Blue Cross'],
    ],
    ['another failure leaves both absent', FAIL, undefined, ['Blue Cross', 'VAV Group Medical', 'bolttech Insurance']],
  ])('VAV family: %s', async (_name, answer, markers, list) => {
    features('VNP', 'BT');
    backEnd({ vav: answer });
    const state = (await run(new InsuranceLoadData())) as InsuranceDataLoadedState;
    expect(state).toBeInstanceOf(InsuranceDataLoadedState);
    expect(state.vavMedicalMember?.isEmpty).toBe(markers);
    expect(state.bolttechMember?.isEmpty).toBe(markers);
    if (markers === false) {
      expect(state.vavMedicalMember?.policyNumber).toBe('L1');
      expect(state.bolttechMember?.policyNumber).toBe('G1');
    }
    expect(state.insuranceList).toEqual(list);
  });

  it('a failing GBAH query ends in the error state after the first loaded state, without asking ZUV DUVE', async () => {
    features('gba', 'ghkeb');
    backEnd({ blueCross: { status: 200, body: MEMBER }, gbah: FAIL });
    const state = await run(new InsuranceLoadData());
    expect(state).toBeInstanceOf(InsuranceDataLoadErrorState);
    expect(kinds()).toEqual(['InsuranceDataLoadingState', 'InsuranceDataLoadedState', 'InsuranceDataLoadErrorState']);
    expect(sent(p).some((r) => r.includes('GHKBUPA'))).toBe(false);
  });

  it('GBAH and ZUV DUVE: a plan leaves the list, an empty body is a marker', async () => {
    features('gba', 'ghkeb');
    backEnd({ gbah: { status: 200, body: [{ policyNumber: 'G-1' }] }, ghkbupa: EMPTY });
    const state = (await run(new InsuranceLoadData())) as InsuranceDataLoadedState;
    expect(state.gbahMember?.isEmpty).toBe(false);
    expect(state.ghkbupaMember?.isEmpty).toBe(true);
    expect(state.insuranceList).toEqual(['Blue Cross', 'ZUV DUVE']);
  });
});

describe('registration form', () => {
  it('an unforced load is ignored while the form is open; a forced one reloads', async () => {
    backEnd({ blueCross: { status: 200, body: MEMBER } });
    await run(new InsuranceLoadData());
    const loaded = bloc.state as InsuranceDataLoadedState;
    await run(new ModifyInsuranceData('editBlueCross'));
    const modify = bloc.state as InsuranceDataModifyState;
    expect(modify).toBeInstanceOf(InsuranceDataModifyState);
    expect(modify.mode).toBe('editBlueCross');
    // One shared list: the state emitted before lost "Blue Cross" too.
    expect(modify.insuranceList).toEqual([]);
    expect(loaded.insuranceList).toBe(modify.insuranceList);

    const before = states.length;
    bloc.add(new InsuranceLoadData(false));
    for (let i = 0; i < 20; i++) {
      await p.clock.advanceAsync(0);
    }
    expect(states.length).toBe(before);
    expect(await run(new InsuranceLoadData(true))).toBeInstanceOf(InsuranceDataLoadedState);
  });
});

describe('Blue Cross only and the list', () => {
  it.each([
    ['member and eligibility', { status: 200, body: MEMBER }, undefined, 'InsuranceDataLoadedState', true],
    ['no membership', EMPTY, undefined, 'InsuranceDataLoadedState', undefined],
    ['a failed member read', FAIL, undefined, 'InsuranceDataLoadErrorState', undefined],
    ['a failed eligibility check', { status: 200, body: MEMBER }, FAIL, 'InsuranceDataLoadErrorState', undefined],
  ])('%s', async (_name, blueCross, eligibility, kind, valid) => {
    backEnd({ blueCross, eligibility });
    const state = await run(new InsuranceLoadBlueCrossData());
    expect(state.constructor.name).toBe(kind);
    if (state instanceof InsuranceDataLoadedState && valid !== undefined) {
      expect(state.blueCrossMember?.isValid).toBe(valid);
    }
  });

  it('the list follows the feature codes in the fixed order', async () => {
    features('ghkeb', 'gba', 'BT', 'VNP');
    const state = (await run(new InsuranceGetList())) as InsuranceDataLoadedState;
    expect(state.insuranceList).toEqual(['Blue Cross', 'VAV Group Medical', 'bolttech Insurance', 'GBAH', 'ZUV DUVE']);
  });
});

describe('sign-out', () => {
  it('forgets the plans, also those of a load still under way', async () => {
    const users = new StubUserBloc(new UserLoginSuccessState({ accessToken: accessTokenFor(7), refreshToken: 'r', patientId: 7, biometricEnabled: false }));
    const context = { read: () => users } as unknown as AppContext;
    await bloc.close();
    bloc = new InsuranceBloc(context);
    states = [];
    bloc.stream.subscribe((s) => states.push(s));
    let release: (() => void) | undefined;
    backEnd({ blueCross: { status: 200, body: MEMBER } });
    await run(new InsuranceLoadData());
    expect(bloc.blueCrossMember?.policyNumber).toBe('P123');

    // A load that waits for its answer while the patient signs out.
    p.http.setHandler(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, body: MEMBER });
        }),
    );
    bloc.add(new InsuranceLoadData(true));
    await until(p, () => release !== undefined, 'the request');
    users.set(new UserLogoutState());
    await until(p, () => bloc.state instanceof InsuranceDataEmptyState, 'the reset');
    release?.();
    for (let i = 0; i < 20; i++) {
      await p.clock.advanceAsync(0);
    }
    expect(bloc.state).toBeInstanceOf(InsuranceDataEmptyState);
    expect(bloc.blueCrossMember).toBeUndefined();
    expect(bloc.insuranceList).toEqual(['Blue Cross']);
    await users.close();
  });
});
