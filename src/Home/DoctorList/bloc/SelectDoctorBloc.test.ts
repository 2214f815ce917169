import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { RecordedHttpRequest } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { fakeBackEnd, until } from '@/User/bloc/testing/UserBlocTestKit';

import { doctorSearchRequest, SearchDoctorEvent, SelectDoctorBloc, SelectDoctorErrorState, SelectDoctorLoadedState, SelectDoctorLoadingState } from './SelectDoctorBloc';

// 21 December 2026, 10:00 in Hong Kong.
const NOW = Date.parse('2026-12-21T10:00:00+08:00');

describe('doctorSearchRequest', () => {
  it.each<[string, SearchDoctorEvent, Record<string, string>]>([
    [
      'general practice looks at today only',
      new SearchDoctorEvent(1, undefined, TreatmentType.GP, TreatmentType.NONE),
      { availability: 'true', fromDate: '2026-12-21', specialtyId: '1', toDate: '2026-12-21' },
    ],
    [
      'a specialist booking looks 30 days ahead, in its group',
      new SearchDoctorEvent(11, 'Sha Tin Specialist Centre', TreatmentType.SP, TreatmentType.NONE),
      { availability: 'true', fromDate: '2026-12-21', medicalGroup: 'Sha Tin Specialist Centre', specialtyId: '11', toDate: '2027-01-20' },
    ],
    [
      'a same-day specialist booking looks at today',
      new SearchDoctorEvent(11, undefined, TreatmentType.SP, TreatmentType.NONE, true),
      { availability: 'true', fromDate: '2026-12-21', specialtyId: '11', toDate: '2026-12-21' },
    ],
    [
      'a coupon for a specialist counts as specialist',
      new SearchDoctorEvent(4, undefined, TreatmentType.COUPON, TreatmentType.SP),
      { availability: 'true', fromDate: '2026-12-21', specialtyId: '4', toDate: '2027-01-20' },
    ],
    [
      'an insurer and the partner link name their filters',
      new SearchDoctorEvent(1, undefined, TreatmentType.BOLTTECH, TreatmentType.NONE, false, true),
      { availability: 'true', fromDate: '2026-12-21', insuranceProvider: 'VAV', specialtyId: '1', toDate: '2026-12-21', groupMasterCode: 'NXY_NIPW' },
    ],
  ])('%s', (_case, event, query) => {
    const map = doctorSearchRequest(event, NOW).toJson();
    expect(map).toEqual(query);
    expect(Object.keys(map)).toEqual(Object.keys(query));
  });
});

describe('SelectDoctorBloc', () => {
  let p: TestPlatform;
  let queries: Record<string, string>[];
  let answer: { status: number; body: unknown };

  beforeEach(async () => {
    const test = await setUpNetworkTest();
    p = test.p;
    signIn(test.repo, 7);
    queries = [];
    answer = { status: 200, body: [{ doctorId: 'D1', name: 'Dr One' }] };
    fakeBackEnd(p, [
      {
        method: 'GET',
        path: /\/doctors\/timeslot$/,
        answer: (request: RecordedHttpRequest) => {
          queries.push(Object.fromEntries(new URL(request.url).searchParams));
          return answer;
        },
      },
    ]);
  });

  async function run(): Promise<string[]> {
    const bloc = new SelectDoctorBloc();
    const names: string[] = [];
    bloc.stream.subscribe((s) => names.push(s.constructor.name));
    bloc.add(new SearchDoctorEvent(1, undefined, TreatmentType.GP, TreatmentType.NONE));
    await until(p, () => bloc.state instanceof SelectDoctorLoadedState || bloc.state instanceof SelectDoctorErrorState, 'a settled search');
    if (bloc.state instanceof SelectDoctorLoadedState) {
      names.push(...bloc.state.doctors.map((d) => d.doctorId ?? ''));
    }
    return names;
  }

  it('searches once and keeps the server\'s order', async () => {
    answer = { status: 200, body: [{ doctorId: 'D2' }, { doctorId: 'D1' }] };
    expect(await run()).toEqual([SelectDoctorLoadingState.name, SelectDoctorLoadedState.name, 'D2', 'D1']);
    expect(queries).toHaveLength(1);
  });

  it.each<[string, { status: number; body: unknown }]>([
    ['a server failure', { status: 500, body: 'down' }],
    ['a doctor id that is a number', { status: 200, body: [{ doctorId: 123 }] }],
  ])('ends in the error state on %s', async (_case, failing) => {
    answer = failing;
    expect(await run()).toEqual([SelectDoctorLoadingState.name, SelectDoctorErrorState.name]);
  });
});
