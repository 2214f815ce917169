import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { AddressDistrict } from '@/model/AppData/AddressDistrict';

import { areaCompare, doctorFee, doctorSections, sortDoctors } from './DoctorSort';

const DISTRICTS = [
  new AddressDistrict(1, 'Central', '中西區', 'HongKong', '香港島'),
  new AddressDistrict(3, 'Eastern', '東區', 'HongKong', '香港島'),
  new AddressDistrict(5, 'Yau Tsim Mong', '油尖旺區', 'Kowloon', '九龍'),
  new AddressDistrict(16, 'Sha Tin', '沙田區', 'NewTerritories', '新界'),
  new AddressDistrict(18, 'Islands', '離島區', 'Islands', '離島'),
  new AddressDistrict(40, 'Macau', '澳門', 'Macau', '澳門'),
];

interface Spec {
  fee?: number;
  groupFee?: number;
  district?: number;
  slot?: string;
  slots?: null;
  groups?: null;
}

function doctor(id: string, spec: Spec = {}): DoctorData {
  return DoctorData.fromJson({
    doctorId: id,
    consultationFee: spec.fee ?? null,
    availableTimeSlots: spec.slots === null ? null : spec.slot ? [spec.slot] : [],
    medicalGroups: spec.groups === null ? null : [{ id: 1, addressDistrict: spec.district ?? null, consultationFee: spec.groupFee ?? null }],
  });
}

const ids = (list: readonly DoctorData[]) => list.map((d) => d.doctorId);
const MORNING = '2026-03-09T09:00:00';
const NOON = '2026-03-09T12:00:00';

describe('sortDoctors', () => {
  it.each<[string, DoctorData[], number | undefined, string[]]>([
    ['one doctor is left as it is', [doctor('a', { fee: 900 })], 3, ['a']],
    [
      'cheaper first, the doctor fee before the group fee, then 0',
      [doctor('a', { fee: 500, slot: MORNING }), doctor('b', { groupFee: 300, slot: MORNING }), doctor('c', { groups: null, slot: MORNING })],
      undefined,
      ['c', 'b', 'a'],
    ],
    [
      'the earliest slot outranks the fee; no slot comes first',
      [doctor('a', { fee: 100, slot: NOON }), doctor('b', { fee: 900, slot: MORNING }), doctor('c', { fee: 500, slots: null })],
      undefined,
      ['c', 'b', 'a'],
    ],
    [
      'the patient\'s own district wins whatever the fee or slot',
      [doctor('a', { fee: 100, district: 1, slots: null }), doctor('b', { fee: 900, district: 3, slot: NOON })],
      3,
      ['b', 'a'],
    ],
    [
      'from Islands: New Territories (0) before Hong Kong (2)',
      [doctor('hk', { fee: 100, district: 1, slot: MORNING }), doctor('nt', { fee: 900, district: 16, slot: NOON })],
      18,
      ['nt', 'hk'],
    ],
    [
      'from Hong Kong: Kowloon (1) before New Territories (2)',
      [doctor('nt', { fee: 100, district: 16, slot: MORNING }), doctor('kln', { fee: 900, district: 5, slot: NOON })],
      1,
      ['kln', 'nt'],
    ],
    [
      'equal district, area and slot keep the fee order (stable passes)',
      [doctor('dear', { fee: 800, district: 5, slot: MORNING }), doctor('cheap', { fee: 200, district: 5, slot: MORNING })],
      1,
      ['cheap', 'dear'],
    ],
    [
      'no patient district: no area pass, and clinics without a district count as the patient\'s',
      [doctor('kln', { fee: 100, district: 5, slot: MORNING }), doctor('none', { fee: 900, slot: NOON })],
      undefined,
      ['none', 'kln'],
    ],
    [
      'an area outside the matrix or an unknown district scores nothing and ranks after scored ones',
      [
        doctor('macau', { fee: 100, district: 40, slot: MORNING }),
        doctor('unknown', { fee: 100, district: 99, slot: MORNING }),
        doctor('nt', { fee: 900, district: 16, slot: NOON }),
      ],
      5,
      ['nt', 'macau', 'unknown'],
    ],
  ])('%s', (_case, doctors, patientDistrictId, expected) => {
    expect(ids(sortDoctors(doctors, { patientDistrictId, districts: DISTRICTS }))).toEqual(expected);
  });

  it('sorts a copy: the loaded list keeps the server\'s order, and sorting again gives the same order', () => {
    const loaded = [doctor('b', { fee: 900, district: 16, slot: MORNING }), doctor('a', { fee: 100, district: 3, slot: NOON }), doctor('c', { district: 40 })];
    const context = { patientDistrictId: 3, districts: DISTRICTS };
    const first = sortDoctors(loaded, context);
    expect(ids(loaded)).toEqual(['b', 'a', 'c']);
    expect(ids(sortDoctors(first, context))).toEqual(ids(first));
    expect(ids(first)).toEqual(['a', 'b', 'c']);
  });
});

describe('areaCompare', () => {
  it.each<[string, string, number | undefined]>([
    ['HongKong', 'Kowloon', 1],
    ['Kowloon', 'HongKong', 2],
    ['LantauIsland', 'Islands', 0],
    ['Macau', 'HongKong', undefined],
    ['HongKong', '', undefined],
    ['toString', 'HongKong', undefined],
  ])('%s to %s scores %s', (patient, clinic, score) => {
    expect(areaCompare(patient, clinic)).toBe(score);
  });
});

describe('doctorFee', () => {
  it('takes the doctor\'s fee, else the first group\'s, else 0', () => {
    expect(doctorFee(doctor('a', { fee: 250, groupFee: 300 }))).toBe(250);
    expect(doctorFee(doctor('a', { groupFee: 300 }))).toBe(300);
    expect(doctorFee(doctor('a', { groups: null }))).toBe(0);
  });
});

describe('doctorSections', () => {
  const list = [doctor('a'), doctor('b'), doctor('c')];

  it('lists bookmarked doctors in list order under preference, and the last visit when not bookmarked', () => {
    const sections = doctorSections(list, ['c', 'a', 'zz'], 'b');
    expect(ids(sections.preference)).toEqual(['a', 'c']);
    expect(sections.visitedBefore?.doctorId).toBe('b');
    expect(ids(sections.all)).toEqual(['a', 'b', 'c']);
  });

  it.each<[string, string[], string]>([
    ['a bookmarked last visit', ['b'], 'b'],
    ['no last visit', [], ''],
    ['a last visit not listed', [], 'zz'],
  ])('shows no visited-before section for %s', (_case, bookmarks, last) => {
    expect(doctorSections(list, bookmarks, last).visitedBefore).toBeUndefined();
  });
});
