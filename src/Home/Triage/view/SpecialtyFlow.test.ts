import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import type { TriageEvent } from '@/Home/Triage/bloc/TriageEvent';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';

import type { BookingEntryTarget } from './BookingEntryTarget';
import { futureBookingTarget, onTapSpecialty, sameDayTarget, shownSpecialties, type SpecialtyTapPorts, specialtyDesc, specialtyTitle } from './SpecialtyFlow';

const sp = (specialtyId: number) => new Specialty({ specialtyId, specialtyName: `S${specialtyId}`, specialtyNameZh: `科${specialtyId}` });
const LIST = [1, 2, 3, 6, 11, 13].map(sp);
const CONFIG = { otherServices: [3], zuvSpWhitelist: [6, 13] };

describe('the specialties listed', () => {
  const ids = (input: Parameters<typeof shownSpecialties>[1]) => shownSpecialties(LIST, input).map((s) => s.specialtyId);

  it.each<[string, Parameters<typeof shownSpecialties>[1], number[]]>([
    ['no link, "pae" on: other services, 2 and 6 leave', { session: {}, features: ['pae'], config: CONFIG }, [11, 13]],
    ['no link, "pae" off: paediatrics stays', { session: { isZUVLink: false }, features: [], config: CONFIG }, [2, 11, 13]],
    ['no link, no configuration', { session: {}, features: [], config: undefined }, [2, 3, 11, 13]],
    ['a link: only the whitelist, Chinese medicine included', { session: { isZUVLink: true }, features: ['pae'], config: CONFIG }, [6, 13]],
    ['a link without configuration: none', { session: { isZUVLink: true }, features: [], config: undefined }, []],
    ['outside a booking session: all but general practice', { session: undefined, features: ['pae'], config: CONFIG }, [2, 3, 6, 11, 13]],
  ])('%s', (_name, input, expected) => {
    expect(ids(input)).toEqual(expected);
  });
});

describe('the tile texts', () => {
  const tr = (key: string) => (key === 'asymptomatic_client' ? 'Quota %s today' : `<${key}>`);
  it.each([
    [10, false, '<covid_test_title>', 'Quota 40 today'],
    [10013, true, '<g_niib_title>', '<g_niib_desc>'],
    [23, false, '<g_niib_title>', '<g_niib_desc>'],
    [13, false, 'S13', undefined],
    [13, true, '科13', undefined],
  ])('specialty %s (Chinese %s)', (id, zh, title, desc) => {
    expect(specialtyTitle(sp(id), zh, tr)).toBe(title);
    expect(specialtyDesc(id, tr, 40)).toBe(desc);
  });

  it('a specialty without names has an empty title', () => {
    expect(specialtyTitle(new Specialty({ specialtyId: 5 }), false, tr)).toBe('');
  });
});

function ports(options: { features?: string[]; sameDay?: number[]; zuv?: boolean; memberInfo?: boolean; eligible?: boolean } = {}) {
  const log: string[] = [];
  const p: SpecialtyTapPorts = {
    features: options.features ?? [],
    allowedSameDaySPIds: options.sameDay ?? [],
    isZUVLink: () => options.zuv ?? false,
    hasInsuranceMemberInfo: () => options.memberInfo ?? false,
    insuranceEligible: () => options.eligible ?? false,
    triage: (event: TriageEvent) => {
      const e = event as unknown as { value?: unknown; isSameDayBooking?: boolean };
      log.push(`${event.constructor.name.replace(/^Triage|Event$/g, '')}${e.value !== undefined && typeof e.value !== 'object' ? `:${String(e.value)}` : ''}${e.isSameDayBooking === false ? ':false' : ''}`);
    },
    open: (target: BookingEntryTarget) => {
      log.push(target.kind === 'route' ? `open ${target.route} ${JSON.stringify(target.arguments ?? null)}` : 'page');
      return Promise.resolve(undefined);
    },
  };
  return { p, log };
}

describe('a tap on a tile', () => {
  it.each<[string, number, Parameters<typeof ports>[0], string[]]>([
    ['a same-day specialty: the same-day choice', 13, { sameDay: [13] }, ['SetSpecialty', 'SetTreatmentType:SP', 'open select_same_day_booking_view null']],
    ['a later-day specialty: the groups', 11, {}, ['SetSpecialty', 'SetTreatmentType:SP', 'SetSameDayBooking:false', 'open medical_groups_view {"specialtyId":11,"isWeightManage":false}']],
    ['a link session: straight to the declaration', 11, { zuv: true }, ['SetSpecialty', 'SetTreatmentType:SP', 'SetSameDayBooking:false', 'open emergency_view null']],
    ['Chinese medicine with "SIB" and insurance member info: the notice', 6, { features: ['SIB'], memberInfo: true }, ['SetSpecialty', 'open insurance_notice_view {"flag":false}']],
    ['Chinese medicine with "SIB" in a link session: on as usual', 6, { features: ['SIB'], memberInfo: true, zuv: true, sameDay: [6] }, ['SetSpecialty', 'SetTreatmentType:SP', 'open select_same_day_booking_view null']],
    ['paediatrics with "SIB" and a valid eligibility: the notice', 2, { features: ['SIB'], eligible: true }, ['SetSpecialty', 'open insurance_notice_view {"flag":false}']],
    ['paediatrics with "SIB" off: on as usual', 2, { eligible: true }, ['SetSpecialty', 'SetTreatmentType:SP', 'SetSameDayBooking:false', 'open medical_groups_view {"specialtyId":2,"isWeightManage":false}']],
    ['10005: the Health HK notice', 10005, { sameDay: [10005] }, ['SetSpecialty', 'SetTreatmentType:SP', `open emergency_view_for_group "${MedicalGroups.Health_HK}"`]],
  ])('%s', async (_name, id, options, expected) => {
    const { p, log } = ports(options);
    await onTapSpecialty(p, sp(id));
    expect(log).toEqual(expected);
  });
});

describe('the same-day choice', () => {
  const route = (t: BookingEntryTarget | undefined) => (t?.kind === 'route' ? `${t.route} ${JSON.stringify(t.arguments ?? null)}` : String(t));
  it.each([
    ['specialty 30', { specialtyId: 30 }, 'medical_groups_view {"specialtyId":30,"isWeightManage":true}', 'medical_groups_view {"specialtyId":30,"isWeightManage":true}'],
    ['specialty 13', { specialtyId: 13 }, 'emergency_view null', 'medical_groups_view {"specialtyId":13,"isWeightManage":false}'],
    ['a link session', { specialtyId: 13, isZUVLink: true }, 'emergency_view null', 'emergency_view null'],
    ['no session values', undefined, 'emergency_view null', 'undefined'],
  ])('%s: today, then a later day', (_name, session, today, later) => {
    expect(route(sameDayTarget({ session }))).toBe(today);
    expect(route(futureBookingTarget({ session }))).toBe(later);
  });
});
