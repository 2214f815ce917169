import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { setUpNetworkTest } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { until } from '@/User/bloc/testing/UserBlocTestKit';

import { CheckAvailableDoctorBloc, CheckAvailableDoctorLoadError, type CheckAvailableDoctorState, LoadCheckAvailableDoctorEvent } from './CheckAvailableDoctorBloc';

// The check's body cannot be fetched (a chunk the network dropped): the booking entry must not
// wait on a progress state, and a search answers nobody free.
jest.mock('./CheckAvailableDoctorWork', () => {
  throw new Error('chunk fetch failed');
});

let p: TestPlatform;
let bloc: CheckAvailableDoctorBloc;
let states: CheckAvailableDoctorState[];

beforeEach(async () => {
  p = (await setUpNetworkTest()).p;
  bloc = new CheckAvailableDoctorBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
});

describe('a body that does not load', () => {
  it.each<[string, LoadCheckAvailableDoctorEvent]>([
    ['a general practice check', new LoadCheckAvailableDoctorEvent(undefined, TreatmentType.GP)],
    ['a specialty check from the partner link', new LoadCheckAvailableDoctorEvent(undefined, TreatmentType.NONE, 4, true)],
  ])('ends %s in the load error', async (_label, event) => {
    bloc.add(event);
    await until(p, () => states.length > 0, 'a settled state');
    expect(states).toEqual([new CheckAvailableDoctorLoadError()]);
  });

  it('answers a search with nobody free', async () => {
    await expect(bloc.searchDoctorData(TreatmentType.GP, 1, false)).resolves.toEqual([]);
  });
});
