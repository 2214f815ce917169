import { setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { PelloraRepository } from '@/network/PelloraRepository';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { fakeBackEnd, sent, until } from '@/User/bloc/testing/UserBlocTestKit';

import { blueCrossRequest } from './BlueCrossFormRules';
import {
  BlueCrossHandOffFailed,
  BlueCrossLinked,
  BlueCrossLinkFailed,
  BlueCrossLinkUp,
  BlueCrossProfileFilled,
  BlueCrossProfileRequested,
  BlueCrossRegistrationBloc,
  type BlueCrossRegistrationState,
} from './BlueCrossRegistrationBloc';

const MEMBER = { policyNumber: 'P123', insuredId: 'A01', nameEn: 'CHAN TAI MAN', dob: '1980-02-01', gender: 'Male', patientId: 7 };
const request = () => blueCrossRequest({ policyNumber: 'P123', insuredId: 'A01', name: 'CHAN TAI MAN' }, new Date(1980, 1, 1), 0);

let p: TestPlatform;
let repo: PelloraRepository;
let bloc: BlueCrossRegistrationBloc;
let states: BlueCrossRegistrationState[];

async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await p.clock.advanceAsync(0);
  }
}

beforeEach(async () => {
  const test = await setUpNetworkTest();
  p = test.p;
  repo = test.repo;
  bloc = new BlueCrossRegistrationBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
});

describe('link-up', () => {
  it.each([
    ['a new membership is POSTed', false, 'POST'],
    ['an edited one is PUT', true, 'PUT'],
  ])('%s', async (_name, edit, method) => {
    signIn(repo, 7);
    fakeBackEnd(p, [{ method, path: /\/user\/7\/blueCross\/member$/, answer: { status: 200, body: MEMBER } }]);
    bloc.add(new BlueCrossLinkUp(request(), edit));
    await until(p, () => bloc.state instanceof BlueCrossLinked, 'the link');
    expect(sent(p)).toEqual([`${method} /pelloraapi/v3/core/user/7/blueCross/member`]);
    expect((bloc.state as BlueCrossLinked).member.policyNumber).toBe('P123');
  });

  it('sends one request while one is under way, and hands on one member', async () => {
    signIn(repo, 7);
    let answer: ((value: { status: number; body: unknown }) => void) | undefined;
    p.http.setHandler(() => new Promise((resolve) => (answer = resolve)));
    bloc.add(new BlueCrossLinkUp(request(), false));
    await until(p, () => answer !== undefined, 'the request');
    bloc.add(new BlueCrossLinkUp(request(), false));
    bloc.add(new BlueCrossLinkUp(request(), false));
    await settle();
    answer?.({ status: 200, body: MEMBER });
    await settle();
    bloc.add(new BlueCrossLinkUp(request(), false));
    await settle();
    expect(p.http.requests).toHaveLength(1);
    expect(states.filter((s) => s instanceof BlueCrossLinked)).toHaveLength(1);
  });

  it('without a signed-in patient nothing is sent and nothing counts as linked', async () => {
    bloc.add(new BlueCrossLinkUp(request(), false));
    await settle();
    expect(p.http.requests).toHaveLength(0);
    expect(bloc.state).toBeInstanceOf(BlueCrossLinkFailed);
  });

  it('a refused link fails, and so does a member the page could not take on; then the patient may try again', async () => {
    signIn(repo, 7);
    const backEnd = fakeBackEnd(p, [{ method: 'POST', path: /blueCross\/member$/, answer: { status: 406, body: { code: 1007, message: 'invalid' } } }]);
    bloc.add(new BlueCrossLinkUp(request(), false));
    await settle();
    expect(bloc.state).toBeInstanceOf(BlueCrossLinkFailed);

    backEnd.add({ method: 'POST', path: /blueCross\/member$/, answer: { status: 200, body: MEMBER } });
    bloc.add(new BlueCrossLinkUp(request(), false));
    await until(p, () => bloc.state instanceof BlueCrossLinked, 'the link');
    bloc.add(new BlueCrossHandOffFailed());
    await settle();
    expect(bloc.state).toBeInstanceOf(BlueCrossLinkFailed);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'BlueCrossLinking',
      'BlueCrossLinkFailed',
      'BlueCrossLinking',
      'BlueCrossLinked',
      'BlueCrossLinkFailed',
    ]);
  });
});

describe('profile fill', () => {
  it.each([
    ['birthday and gender', { birthday: '1986-04-12T00:00:00', gender: 'Male' }, [1986, 3, 12], 'Male'],
    ['neither', {}, undefined, ''],
  ])('%s', async (_name, profile, day, gender) => {
    signIn(repo, 7);
    fakeBackEnd(p, [{ method: 'GET', path: /\/user\/7\/patient\/7$/, answer: { status: 200, body: { patientId: 7, ...profile } } }]);
    bloc.add(new BlueCrossProfileRequested());
    await until(p, () => bloc.state instanceof BlueCrossProfileFilled, 'the profile');
    const filled = bloc.state as BlueCrossProfileFilled;
    expect(filled.birthday && [filled.birthday.getFullYear(), filled.birthday.getMonth(), filled.birthday.getDate()]).toEqual(day);
    expect(filled.gender).toBe(gender);
  });
});
