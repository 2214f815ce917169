import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import type { TriageEvent } from '@/Home/Triage/bloc/TriageEvent';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { CouponFullData } from '../model/CouponFullData';

import { type BookingStartPorts, goToBookingFlow } from './CouponBookingStart';

beforeEach(() => void installTestPlatform());

const coupon = (specialties: number[] | null) =>
  CouponFullData.fromJson({ createDate: '2026-01-01T00:00:00', lastupdate: '2026-01-01T00:00:00', couponCode: 'HEALTH100', redeemCondition: { chargeType: [], specialties, treatmentType: ['SP'] } });

function ports(over: Partial<BookingStartPorts> = {}) {
  const calls: string[] = [];
  const events: TriageEvent[] = [];
  const port: BookingStartPorts = {
    triage: (e) => void events.push(e),
    specialtyList: async () => [new Specialty({ specialtyId: 3, specialtyName: 'Dermatology' }), new Specialty({ specialtyId: 4 })],
    profile: () => ({ hasHKID: true, hasHomeAddress: true }),
    openRoute: (route, kind) => void calls.push(`${route} ${kind}`),
    screenView: (name) => void calls.push(`screen ${name}`),
    goToGPFlow: async () => void calls.push('GP flow'),
    goToSPFlow: async (id) => void calls.push(`SP flow ${id}`),
    isMounted: () => true,
    setLoading: (loading) => void calls.push(`loading ${String(loading)}`),
    failed: () => void calls.push('failed'),
    ...over,
  };
  return { port, calls, events };
}

const described = (events: TriageEvent[]) =>
  events.map((e) => {
    const value = (e as unknown as { value?: unknown; specialty?: Specialty }).specialty?.specialtyId ?? (e as unknown as { value?: unknown }).value;
    return `${e.constructor.name}:${String(value)}`;
  });

describe('starting a booking with a consultation coupon', () => {
  it.each([
    ['[6] books Chinese medicine', [6], 6, ['TriageSetTreatmentTypeEvent:COUPON', 'TriageSetCouponCodeEvent:HEALTH100', 'TriageSetCouponTreatmentTypeEvent:CM', 'TriageSetSpecialtyEvent:6'], 'SP flow 6'],
    ['[1, 6] books general practice', [1, 6], 1, ['TriageSetTreatmentTypeEvent:COUPON', 'TriageSetCouponCodeEvent:HEALTH100', 'TriageSetCouponTreatmentTypeEvent:GP', 'TriageSetSpecialtyEvent:undefined'], 'GP flow'],
    ['[3] books the listed specialty', [3], 3, ['TriageSetTreatmentTypeEvent:COUPON', 'TriageSetCouponCodeEvent:HEALTH100', 'TriageSetCouponTreatmentTypeEvent:SP', 'TriageSetSpecialtyEvent:3'], 'SP flow 3'],
  ])('%s', async (_name, specialties, id, expected, flow) => {
    const { port, calls, events } = ports();
    await goToBookingFlow(id, coupon(specialties), port);
    expect(described(events)).toEqual(expected);
    expect(calls).toEqual([flow, 'loading false']);
  });

  it.each([
    ['neither document nor address', { hasHKID: false }, ['loading false', 'screen pellora_verify_id_screen', 'verify_id_view MISSING_ID_AND_ADDRESS']],
    ['no identity card', { hasHKID: false, hasHomeAddress: true }, ['loading false', 'verify_id_view MISSING_ID_CARD']],
    ['no home address', { hasHKID: true }, ['loading false', 'home_address_view MISSING_ADDRESS']],
  ])('stops for %s', async (_name, profile, expected) => {
    const { port, calls } = ports({ profile: () => profile });
    await goToBookingFlow(1, coupon([1]), port);
    expect(calls).toEqual([...expected, 'loading false']);
  });

  it('leaves the overlay and tells the patient when the specialty list fails', async () => {
    const { port, calls } = ports({ specialtyList: () => Promise.reject(new Error('down')) });
    await goToBookingFlow(3, coupon([3]), port);
    expect(calls).toEqual(['failed', 'loading false']);
  });

  it('touches no page state once the page is gone', async () => {
    const { port, calls } = ports({ isMounted: () => false, profile: () => ({}) });
    await goToBookingFlow(1, coupon([1]), port);
    expect(calls).toEqual(['screen pellora_verify_id_screen', 'verify_id_view MISSING_ID_AND_ADDRESS']);
  });
});
