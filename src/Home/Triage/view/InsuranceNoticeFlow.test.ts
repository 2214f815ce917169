import type { TriageEvent } from '@/Home/Triage/bloc/TriageEvent';
import { UnauthorisedException } from '@/network/AppException';

import type { BookingEntryTarget } from './BookingEntryTarget';
import { noticeButtons, noticeIsGP, type NoticePorts, onTapNormalBooking, onTapOtherRegion, onTapUseInsurance } from './InsuranceNoticeFlow';

const member = (isEmpty: boolean) => ({ isEmpty });

describe('the notice buttons', () => {
  it.each<[string, Parameters<typeof noticeButtons>[0], readonly string[], number | undefined, { loading: boolean; linkedPlan: boolean; otherRegion: boolean }]>([
    ['loading: the spinner alone, not even "no"', { loading: true }, ['gba'], 1, { loading: true, linkedPlan: false, otherRegion: false }],
    ['a linked bolttech plan', { loading: false, bolttechMember: member(false) }, [], 1, { loading: false, linkedPlan: true, otherRegion: false }],
    ['empty members do not count', { loading: false, vavMedicalMember: member(true), blueCrossMember: member(true) }, [], 1, { loading: false, linkedPlan: false, otherRegion: false }],
    ['only GBAH on a GP session with "gba": other region and no', { loading: false, gbahMember: member(false) }, ['gba'], 1, { loading: false, linkedPlan: false, otherRegion: true }],
    ['the same on a paediatric session: only no', { loading: false, gbahMember: member(false) }, ['gba'], 2, { loading: false, linkedPlan: false, otherRegion: false }],
    ['GBAH without "gba"', { loading: false, gbahMember: member(false) }, [], 1, { loading: false, linkedPlan: false, otherRegion: false }],
    ['GBAH without a booking session', { loading: false, gbahMember: member(false) }, ['gba'], undefined, { loading: false, linkedPlan: false, otherRegion: false }],
    ['a load error: only no', undefined, ['gba'], 1, { loading: false, linkedPlan: false, otherRegion: false }],
  ])('%s', (_name, insurance, features, specialtyId, expected) => {
    expect(noticeButtons(insurance, features, specialtyId)).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    [false, false],
    [{ flag: false }, false],
    [{ isGP: false }, false],
    [{ isGP: true }, true],
  ])('opened with %j: general practice %s', (args, gp) => {
    expect(noticeIsGP(args)).toBe(gp);
  });
});

function ports(session: { specialtyId?: number; sameDayBooking?: boolean } | undefined, lastPaid: string | undefined | Error, sameDayIds: number[] = []) {
  const log: string[] = [];
  const name = (event: TriageEvent) => {
    const e = event as unknown as { constructor: { name: string }; value?: unknown; specialty?: { specialtyId?: number }; isSameDayBooking?: boolean; treatmentType?: string };
    return `${e.constructor.name.replace(/^Triage|Event$/g, '')}${e.specialty ? `:${String(e.specialty.specialtyId)}` : ''}${e.treatmentType ? `:${e.treatmentType}` : ''}`;
  };
  const p: NoticePorts = {
    lastPaidServiceType: (type) => {
      log.push(`lastPaid ${type}`);
      return lastPaid instanceof Error ? Promise.reject(lastPaid) : Promise.resolve(lastPaid);
    },
    warning: (type) => log.push(`warning ${type}`),
    signOut: () => log.push('signOut'),
    triage: (event) => log.push(name(event)),
    open: (target: BookingEntryTarget) => {
      log.push(`open ${target.kind === 'route' ? target.route : target.className} ${JSON.stringify(target.kind === 'route' ? target.arguments : target.props) ?? ''}`.trim());
      return Promise.resolve();
    },
    session: () => session,
    allowedSameDaySPIds: sameDayIds,
  };
  return { p, log };
}

describe('the notice taps', () => {
  it('"yes" starts an insurance booking and opens the insurer list, specialist-only unless general practice', async () => {
    const gp = ports({ specialtyId: 1 }, undefined);
    await onTapUseInsurance(gp.p, true);
    expect(gp.log).toEqual(['SetTreatmentType:Insurance', 'SelectMedicalGroup', 'open insurance_list_view {"isSPFlow":false}']);
    const sp = ports({ specialtyId: 6 }, undefined);
    await onTapUseInsurance(sp.p, false);
    expect(sp.log.at(-1)).toBe('open insurance_list_view {"isSPFlow":true}');
    const other = ports({ specialtyId: 1 }, undefined);
    await onTapOtherRegion(other.p);
    expect(other.log).toEqual(['SetTreatmentType:Insurance', 'SelectMedicalGroup', 'open other_regional_health_plan_view']);
  });

  it.each<[string, { specialtyId?: number; sameDayBooking?: boolean } | undefined, boolean, string | undefined, number[], string[]]>([
    ['GP: the GP session then the declaration', { specialtyId: 1 }, true, undefined, [], ['lastPaid GP', 'SetSpecialty:1', 'SetSameDayBooking', 'SetTreatmentType:GP', 'SelectMedicalGroup', 'open emergency_view']],
    ['no specialty counts as GP', {}, true, 'NORMAL', [], ['lastPaid GP', 'SetSpecialty:1', 'SetSameDayBooking', 'SetTreatmentType:GP', 'SelectMedicalGroup', 'open emergency_view']],
    ['a page for another booking turns GP into Chinese medicine, no same-day event', { specialtyId: 1 }, false, 'GBAH', [], ['lastPaid GP', 'SetSpecialty:6', 'SetTreatmentType:CM', 'SelectMedicalGroup', 'open emergency_view']],
    ['a last AIA fee blocks the GP booking', { specialtyId: 1 }, true, 'AIA', [], ['lastPaid GP', 'warning AIA_BOOKING_FEE_IN_CAT_AB']],
    ['a last VAV fee blocks it too', { specialtyId: 1 }, true, 'VAV', [], ['lastPaid GP', 'warning VAV_BOOKING_FEE_IN_OTHER_CAT']],
    ['paediatrics with same-day allowed and no answer: the same-day question', { specialtyId: 2 }, false, undefined, [2], ['lastPaid SP', 'SetSpecialty:2', 'SetTreatmentType:Pediatric', 'SelectMedicalGroup', 'open select_same_day_booking_view']],
    ['paediatrics already answered: the groups', { specialtyId: 2, sameDayBooking: false }, false, undefined, [2], ['lastPaid SP', 'SetSpecialty:2', 'SetTreatmentType:Pediatric', 'SelectMedicalGroup', 'open medical_groups_view {"specialtyId":2,"isWeightManage":false}']],
    ['Chinese medicine without same-day: the groups', { specialtyId: 6 }, false, 'BLUECROSS', [2], ['lastPaid SP', 'SetSpecialty:6', 'SetTreatmentType:CM', 'SelectMedicalGroup', 'open medical_groups_view {"specialtyId":6,"isWeightManage":false}']],
    ['another specialty: nothing', { specialtyId: 3 }, true, undefined, [], []],
    ['no booking session: nothing', undefined, true, undefined, [], []],
  ])('"no": %s', async (_name, session, isGP, lastPaid, sameDayIds, expected) => {
    const { p, log } = ports(session, lastPaid, sameDayIds);
    await onTapNormalBooking(p, isGP);
    expect(log).toEqual(expected);
  });

  it.each<[string, Error, string]>([
    ['an expired session signs out', new UnauthorisedException(401), 'signOut'],
    ['any other failure shows the system-down page', new Error('offline'), 'warning SYSTEM_DOWN'],
  ])('a failed fee query: %s and leaves the session alone', async (_name, error, outcome) => {
    const { p, log } = ports({ specialtyId: 1 }, error);
    await onTapNormalBooking(p, true);
    expect(log).toEqual(['lastPaid GP', outcome]);
  });
});
