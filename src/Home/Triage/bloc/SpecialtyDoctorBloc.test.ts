import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { FetchDataException, UnauthorisedException } from '@/network/AppException';

import { SpecialtyDoctorBloc, SpecialtyDoctorGetList, type SpecialtyDoctorState, SpecialtyListError, type SpecialtyListLoaded } from './SpecialtyDoctorBloc';

async function run(load: () => Promise<Specialty[]>): Promise<SpecialtyDoctorState[]> {
  const bloc = new SpecialtyDoctorBloc(load);
  const seen: SpecialtyDoctorState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  bloc.add(new SpecialtyDoctorGetList());
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await bloc.close();
  return seen;
}

describe('SpecialtyDoctorBloc', () => {
  it('loads the list in the order received', async () => {
    const list = [new Specialty({ specialtyId: 13 }), new Specialty({ specialtyId: 2 })];
    const seen = await run(() => Promise.resolve(list));
    expect(seen.map((s) => s.constructor.name)).toEqual(['SpecialtyListLoading', 'SpecialtyListLoaded']);
    expect((seen[1] as SpecialtyListLoaded).specialties).toBe(list);
  });

  it.each([
    ['an expired session', new UnauthorisedException(401), 'SpecialtyListExpire'],
    ['another failure', new FetchDataException(500), 'SpecialtyListError'],
  ])('%s', async (_name, error, kind) => {
    const seen = await run(() => Promise.reject(error));
    expect(seen.map((s) => s.constructor.name)).toEqual(['SpecialtyListLoading', kind]);
    if (seen[1] instanceof SpecialtyListError) {
      expect(seen[1].error).toBe(error);
    }
  });
});
