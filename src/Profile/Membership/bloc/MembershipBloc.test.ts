import { LoyaltyType } from '@/model/account/LoyaltyType';
import { setUpNetworkTest, settle, signIn } from '@/network/testing/NetworkTestKit';
import { fakeBackEnd } from '@/User/bloc/testing/UserBlocTestKit';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';

import {

  MembershipDataErrorState,
  MembershipDataLoadedState,
  MembershipDataModifyState,
  type MembershipEvent,
  MembershipGetLoyaltyByType,
  MembershipGetLoyaltyData,
  MembershipModifyView,
} from './MembershipEventsStates';
import { MembershipBloc } from './MembershipBloc';
import {
  FinishProcess,
  FinishProcessState,
  LoadingBloc,
  LoadingProcessState,
  MembershipIDValidationBloc,
  MembershipInputBloc,
  MembershipInputEvent,
  MembershipInputState,
  MembershipUpdateBloc,
  NoProcessState,
  StartProcess,
} from './MembershipPageBlocs';

const PATIENT = 7;
const vav = { loyaltyType: 'VAV_MAX', loyaltyMemberId: 'M123', patientId: PATIENT };
const vantor = { loyaltyType: 'VANTOR', loyaltyMemberId: 'V9', patientId: PATIENT };

async function setUp(answers: { one?: ScriptedAnswer; all?: ScriptedAnswer }) {
  const { p, repo } = await setUpNetworkTest();
  signIn(repo, PATIENT);
  fakeBackEnd(p, [
    { method: 'GET', path: /\/loyalty$/, answer: () => answers.all ?? { body: [] } },
    { method: 'GET', path: /\/loyalty\/[A-Z_]+$/, answer: () => answers.one ?? { status: 204 } },
  ]);
  const bloc = new MembershipBloc();
  const states: string[] = [];
  bloc.stream.subscribe((s) => states.push(s.constructor.name));
  return { p, bloc, states };
}

describe('the membership controller', () => {
  it.each<[string, { one?: ScriptedAnswer; all?: ScriptedAnswer }, () => MembershipEvent, string, string[], LoyaltyType | undefined]>([
    ['a linked programme is loaded with its programme', { one: { body: vav } }, () => new MembershipGetLoyaltyByType(LoyaltyType.VAV_MAX), 'MembershipDataLoadedState', ['M123'], LoyaltyType.VAV_MAX],
    ['an empty answer opens the form for that programme', { one: { status: 200, body: '' } }, () => new MembershipGetLoyaltyByType(LoyaltyType.VANTOR), 'MembershipDataModifyState', [], LoyaltyType.VANTOR],
    ['the whole list carries no programme', { all: { body: [vav, vantor] } }, () => new MembershipGetLoyaltyData(), 'MembershipDataLoadedState', ['M123', 'V9'], undefined],
    ['an empty whole list opens the form without a programme', { all: { status: 204 } }, () => new MembershipGetLoyaltyData(), 'MembershipDataModifyState', [], undefined],
  ])('%s', async (_label, answers, event, last, ids, type) => {
    const { p, bloc, states } = await setUp(answers);
    bloc.add(event());
    await settle(p);
    expect(states).toEqual(['MembershipDataLoadingState', last]);
    const state = bloc.state as MembershipDataLoadedState;
    expect([state.loyaltyList.map((l) => l.loyaltyMemberId), state.loyaltyType]).toEqual([ids, type]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a server failure', { status: 500, body: {} }],
    ['a dropped connection', { networkError: true }],
    ['an answer that is not JSON', { status: 200, body: '<html>maintenance</html>', headers: { 'content-type': 'text/html' } }],
    ['an answer that is neither object nor array', { status: 200, body: '42' }],
  ])('after %s ends in the error state with the last list, never in the progress state', async (_label, failure) => {
    const answers: { one?: ScriptedAnswer } = { one: { body: vav } };
    const { p, bloc } = await setUp(answers);
    bloc.add(new MembershipGetLoyaltyByType(LoyaltyType.VAV_MAX));
    await settle(p);
    answers.one = failure;
    bloc.add(new MembershipGetLoyaltyByType(LoyaltyType.VAV_MAX));
    await settle(p);
    expect(bloc.state).toBeInstanceOf(MembershipDataErrorState);
    const state = bloc.state as MembershipDataErrorState;
    expect([state.loyaltyList.map((l) => l.loyaltyMemberId), state.loyaltyType]).toEqual([['M123'], LoyaltyType.VAV_MAX]);
  });

  it('shows the form with the current list and no programme on request', async () => {
    const { p, bloc, states } = await setUp({ one: { body: vav } });
    bloc.add(new MembershipGetLoyaltyByType(LoyaltyType.VAV_MAX));
    await settle(p);
    bloc.add(new MembershipModifyView());
    await settle(p);
    expect(states.at(-1)).toBe('MembershipDataModifyState');
    expect(bloc.state).toEqual(new MembershipDataModifyState(bloc.loyaltyList));
    expect((bloc.state as MembershipDataModifyState).loyaltyList).toHaveLength(1);
  });

  it('compares the form states by list and programme, an absent programme as the empty text', () => {
    expect(new MembershipDataModifyState([], undefined)).toEqual(new MembershipDataModifyState([]));
    expect(new MembershipDataModifyState([]).equals(new MembershipDataModifyState([], LoyaltyType.VANTOR))).toBe(false);
    expect(new MembershipDataLoadedState([]).equals(new MembershipDataModifyState([]))).toBe(false);
  });
});

describe('the page controllers', () => {
  it('the unlink look: the started index, then -1 whatever index finished', () => {
    const bloc = new LoadingBloc();
    const seen: unknown[] = [bloc.state];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new StartProcess(2));
    bloc.add(new FinishProcess(2));
    return bloc.whenIdle().then(() => {
      expect(seen).toEqual([new NoProcessState(), new LoadingProcessState(2), new FinishProcessState()]);
      expect((bloc.state as FinishProcessState).index).toBe(-1);
    });
  });

  it.each([
    [MembershipInputEvent.SelectVAV, MembershipInputState.SelectVAV],
    [MembershipInputEvent.SelectVantor, MembershipInputState.SelectVantor],
    ['other' as MembershipInputEvent, MembershipInputState.SelectNone],
  ])('the programme input %s gives %s', (event, state) => {
    const bloc = new MembershipInputBloc();
    bloc.add(MembershipInputEvent.SelectVAV);
    bloc.add(event);
    expect(bloc.state).toBe(state);
  });

  it('the id check passes its value on; the update pulse emits the value and then its negation', () => {
    const check = new MembershipIDValidationBloc();
    expect(check.state).toBe(false);
    check.add(true);
    expect(check.state).toBe(true);
    const update = new MembershipUpdateBloc();
    const seen: boolean[] = [];
    update.stream.subscribe((s) => seen.push(s));
    update.add(true);
    expect(seen).toEqual([true, false]);
  });
});
