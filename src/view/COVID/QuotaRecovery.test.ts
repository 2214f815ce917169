import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { TriageDataState, TriageInitState, type TriageState } from '@/Home/Triage/bloc/TriageState';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { QuotaResponse } from '@/model/Quota/QuotaResponse';
import { FetchDataException, NotAcceptableException, UnauthorisedException } from '@/network/AppException';

import { type QuotaPorts, retryQuota } from './QuotaRecovery';

const reservation = (tokenId: string) =>
  QuotaResponse.fromJson({ tokenId, groupId: 8, specialityId: 10, patientId: 1001, createTime: 't', updateTime: 't', state: 'RESERVED' });

interface Script {
  places?: number | Error;
  reserve?: Error;
  update?: Error;
}

function ports(state: TriageState, script: Script = {}) {
  const calls: string[] = [];
  let token = 'old-token';
  const p: QuotaPorts = {
    session: () => state,
    setQuotaTokenId: (t) => {
      token = t;
      calls.push(`token ${t}`);
    },
    getSpecialityQuota: async (g, s) => {
      calls.push(`check ${g} ${s}`);
      if (script.places instanceof Error) {throw script.places;}
      return script.places ?? 3;
    },
    reserveSpecialityQuota: async (g, s) => {
      calls.push(`reserve ${g} ${s}`);
      if (script.reserve) {throw script.reserve;}
      return reservation('QT-new');
    },
    updateSpecialityQuota: async (state) => {
      calls.push(`update ${state} with ${token}`);
      if (script.update) {throw script.update;}
      return {};
    },
    signOut: async () => void calls.push('signOut'),
    systemDown: (type) => void calls.push(`systemDown ${type}`),
    openSubmitBooking: () => void calls.push('submit'),
    log: () => undefined,
  };
  return { p, calls };
}

const group = (id?: number) => new GroupProfileResponse({ id });
const pandemic = (fields: Partial<ConstructorParameters<typeof TriageDataState>[0]> = {}) =>
  new TriageDataState({
    treatmentType: TreatmentType.COVID19,
    specialty: new Specialty({ specialtyId: 10 }),
    medicalGroup: group(8),
    selectedDoctor: new DoctorData({ doctorId: 'D1007', medicalGroups: [group(4), group(8)] }),
    ...fields,
  });

describe('quota recovery', () => {
  it('checks the session group, reserves in the doctor first group, marks it paid with the new token', async () => {
    const { p, calls } = ports(pandemic());
    await expect(retryQuota(p)).resolves.toBe('submitted');
    expect(calls).toEqual(['token ', 'check 8 10', 'reserve 4 10', 'token QT-new', 'update PAID with QT-new', 'submit']);
  });

  it.each<[string, TriageState, string[]]>([
    ['no session', new TriageInitState(), ['token ']],
    ['another treatment type', pandemic({ treatmentType: TreatmentType.GP }), ['token ']],
  ])('with %s it only empties the token', async (_label, state, expected) => {
    const { p, calls } = ports(state);
    await expect(retryQuota(p)).resolves.toBe('notPandemic');
    expect(calls).toEqual(expected);
  });

  it('without a group or specialty asks group -1 and speciality 0; a doctor without groups reserves in 0', async () => {
    const { p, calls } = ports(pandemic({ medicalGroup: undefined, specialty: new Specialty({}), selectedDoctor: new DoctorData({ doctorId: 'D9' }) }));
    await retryQuota(p);
    expect(calls.slice(1, 3)).toEqual(['check -1 0', 'reserve 0 0']);
  });

  it.each<[string, Script, string[]]>([
    ['0 places', { places: 0 }, []],
    ['a negative count', { places: -2 }, []],
    ['a failed check', { places: new FetchDataException(500, 'boom') }, []],
    ['an unreadable check', { places: Number.NaN }, []],
    ['an expired session on the check', { places: new UnauthorisedException(401) }, ['signOut']],
  ])('%s counts as no place', async (_label, script, extra) => {
    const { p, calls } = ports(pandemic(), script);
    await expect(retryQuota(p)).resolves.toBe('insufficient');
    expect(calls.filter((c) => !c.startsWith('check') && c !== 'token ')).toEqual(extra);
  });

  it('a refused reservation shows no place and reserves nothing more', async () => {
    const { p, calls } = ports(pandemic(), { reserve: new NotAcceptableException('406 Quota not enough') });
    await expect(retryQuota(p)).resolves.toBe('insufficient');
    expect(calls.at(-1)).toBe('reserve 4 10');
  });

  it.each<[string, Error, string[]]>([
    ['a refusal', new NotAcceptableException('406'), ['systemDown SYSTEM_DOWN']],
    ['an expired session', new UnauthorisedException(401), ['signOut', 'systemDown SYSTEM_DOWN']],
  ])('%s of the paid mark opens the system-down warning', async (_label, error, tail) => {
    const { p, calls } = ports(pandemic(), { update: error });
    await expect(retryQuota(p)).resolves.toBe('systemDown');
    expect(calls.slice(-tail.length)).toEqual(tail);
    expect(calls).not.toContain('submit');
  });
});
