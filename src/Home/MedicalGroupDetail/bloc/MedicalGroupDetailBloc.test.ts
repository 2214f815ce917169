import { setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { fakeBackEnd, sent, until } from '@/User/bloc/testing/UserBlocTestKit';

import { LoadMedicalGroupDetailEvent, MedicalGroupDetailBloc, MedicalGroupDetailErrorState, MedicalGroupDetailLoadedState } from './MedicalGroupDetailBloc';

let p: TestPlatform;

beforeEach(async () => {
  const test = await setUpNetworkTest();
  p = test.p;
  signIn(test.repo, 7);
  fakeBackEnd(p, [
    { method: 'GET', path: /\/medicalGroup\/4$/, answer: { status: 200, body: { groupId: 4, name: 'Harbour Medical Centre' } } },
    { method: 'GET', path: /\/medicalGroup\/9$/, answer: { status: 500, body: 'down' } },
  ]);
});

async function load(groupId: number | undefined): Promise<string[]> {
  const bloc = new MedicalGroupDetailBloc();
  const names: string[] = [];
  bloc.stream.subscribe((s) => names.push(s.constructor.name));
  bloc.add(new LoadMedicalGroupDetailEvent(groupId));
  await until(p, () => bloc.state instanceof MedicalGroupDetailLoadedState || bloc.state instanceof MedicalGroupDetailErrorState, 'a settled load');
  return names;
}

it.each<[string, number | undefined, string, number]>([
  ['loads a group', 4, 'MedicalGroupDetailLoadedState', 1],
  ['reports a failed call', 9, 'MedicalGroupDetailErrorState', 1],
  ['fails without any call when no id is given', undefined, 'MedicalGroupDetailErrorState', 0],
])('%s', async (_case, id, last, calls) => {
  expect(await load(id)).toEqual(['MedicalGroupDetailLoadingState', last]);
  expect(sent(p).filter((r) => r.includes('/medicalGroup/'))).toHaveLength(calls);
});
