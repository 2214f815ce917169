import { Constant } from '@/Constant';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { QuotaResponse, ReserveQuotaType } from '@/model/Quota/QuotaResponse';
import { StatusResponse } from '@/model/StatusResponse';
import { FetchDataException, UnauthorisedException } from '@/network/AppException';
import { TimeslotEnum } from '@/view/SP/TimeslotRange';

import {
  applyTimeslot,
  appointmentRequest,
  bookingFacts,
  bookingKinds,
  chosenTimeOf,
  freeTimeInSameRange,
  insuranceAppointmentRequest,
  minuteLookahead,
  type ReservationPorts,
  reserveTicket,
} from './BookingConfirmation';

const at = (hour: number, minute = 0) => new Date(2026, 11, 28, hour, minute);
const iso = (d: Date) => `2026-12-28T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;
const doctorWith = (slots: Date[] | null) =>
  DoctorData.fromJson({ doctorId: 'D1001', duration: 1800, medicalGroups: [{ id: 4, displayName: 'Harbour Clinic', addressDistrict: 7 }], ...(slots ? { availableTimeSlots: slots.map(iso) } : {}) });

const session = (fields: Partial<ConstructorParameters<typeof TriageDataState>[0]> = {}) =>
  new TriageDataState({ treatmentType: TreatmentType.GP, specialty: new Specialty({ specialtyId: 1 }), selectedDoctor: doctorWith([]), selectedTime: [at(10)], ...fields });

afterEach(() => Constant.resetForTests());

describe('the time the confirmation books', () => {
  it.each([
    ['the first time when it lies beyond the look-ahead', [at(10, 30), at(11)], 29, at(10, 30)],
    ['the second time when the first lies at the look-ahead', [at(10, 30), at(11)], 30, at(11)],
    ['none when every time lies within it', [at(10, 5)], 10, undefined],
  ])('%s', (_, times, lookahead, chosen) => {
    expect(chosenTimeOf(times, at(10), lookahead)).toEqual(chosen);
  });

  it.each([
    ['15', 15],
    [undefined, 0],
    ['soon', 0],
  ])('the look-ahead setting %j reads %i minutes', (setting, minutes) => {
    expect(minuteLookahead(setting)).toBe(minutes);
  });

  it.each([
    ['a free time stays', at(10), [at(9, 30), at(10)], false, TimeslotEnum.VALID, at(10)],
    ['a taken time moves to the first free one', at(10), [at(10, 30), at(11)], false, TimeslotEnum.INVALID, at(10, 30)],
    ['no time yet takes the first free one', undefined, [at(11)], false, TimeslotEnum.INVALID, at(11)],
    ['no free time at all', at(10), [], false, TimeslotEnum.EMPTY, at(10)],
    ['a range booking is never refused here', at(10), [at(11)], true, TimeslotEnum.VALID, at(10)],
  ])('%s', (_, chosen, slots, spSlots, state, after) => {
    expect(applyTimeslot(chosen, doctorWith(slots), spSlots)).toEqual({ state, chosen: after });
  });

  it('a timeslot answer without slots counts as no free time', () => {
    expect(applyTimeslot(at(10), DoctorData.fromJson({}), false).state).toBe(TimeslotEnum.EMPTY);
  });

  it.each([
    ['the first free time of the same range', at(9, 30), [at(8, 30), at(11), at(10, 30), at(9)], at(10, 30)],
    ['none when the range has no free time', at(9, 30), [at(11), at(14)], undefined],
    ['none for a time outside every range', at(13, 30), [at(13, 30)], undefined],
  ])('a refused range booking re-picks %s', (_, refused, slots, next) => {
    expect(freeTimeInSameRange(refused, doctorWith(slots))).toEqual(next);
  });
});

describe('the booking request', () => {
  it('carries the chosen time, the doctor length, group and specialty; an insured one its plan', () => {
    const facts = bookingFacts(session({ treatmentType: TreatmentType.BOLTTECH, policyNumber: 'P-1' }), false);
    expect(appointmentRequest(facts, at(10, 30), 1001).toJson()).toMatchObject({ createDate: '2026-12-28T10:30:00', duration: 1800, medicalGroupId: 4, patientId: 1001, specialtyId: 1 });
    expect(insuranceAppointmentRequest(facts, undefined, 1001).toJson()).toMatchObject({ createDate: null, insuranceProvider: 'VAV', policyNumber: 'P-1', referenceNumber: '' });
  });

  it.each([
    [TreatmentType.GP, false],
    [TreatmentType.AIA, true],
    [TreatmentType.GHKBUPA, true],
    [TreatmentType.BLUECROSS, true],
    [TreatmentType.COVID19, false],
  ])('a %s booking is insured: %s', (treatmentType, insured) => {
    expect(bookingKinds(bookingFacts(session({ treatmentType }), false)).insured).toBe(insured);
  });

  it('delivers only in the self-pick-up flow with an address chosen', () => {
    Constant.statusResponse = StatusResponse.fromJson({ features: ['spu'] });
    const kinds = (fields: Partial<ConstructorParameters<typeof TriageDataState>[0]>) => bookingKinds(bookingFacts(session(fields), false));
    expect(kinds({ treatmentType: TreatmentType.BrannockStandard })).toMatchObject({ selfPickupFlow: true, isDelivery: false });
    expect(kinds({ treatmentType: TreatmentType.BrannockStandard, useHomeAddressForDelivery: false })).toMatchObject({ selfPickupFlow: true, isDelivery: true });
    expect(kinds({ treatmentType: TreatmentType.GHKBUPA, useHomeAddressForDelivery: true })).toMatchObject({ selfPickupFlow: false, isDelivery: false });
  });

  it('counts Blue Cross paediatrics as a range booking, not as specialist texts', () => {
    expect(bookingKinds(bookingFacts(session({ treatmentType: TreatmentType.BLUECROSS, specialty: new Specialty({ specialtyId: 2 }) }), false))).toMatchObject({ spSlots: true, spTexts: false });
  });
});

describe('the quota place of a pandemic booking', () => {
  const reservation = QuotaResponse.fromJson({ tokenId: 'T-9', groupId: 4, specialityId: 10, patientId: 1001, createTime: '', updateTime: '', state: 'RESERVED' });

  function ports(overrides: Partial<ReservationPorts> = {}) {
    const calls: string[] = [];
    let token = '';
    const p: ReservationPorts = {
      quotaTokenId: () => token,
      setQuotaTokenId: (t) => {
        token = t;
        calls.push(`token ${t}`);
      },
      getSpecialityQuota: async (g, s) => {
        calls.push(`places ${g}/${s}`);
        return 3;
      },
      reserveSpecialityQuota: async (g, s) => {
        calls.push(`reserve ${g}/${s}`);
        return reservation;
      },
      updateSpecialityQuota: async (state) => calls.push(`mark ${state}`),
      signOut: async () => void calls.push('sign out'),
      systemDown: (type) => calls.push(`warning ${type}`),
      log: () => undefined,
      ...overrides,
    };
    return { p, calls, holdToken: (t: string) => (token = t) };
  }
  const covid = () => bookingFacts(session({ treatmentType: TreatmentType.COVID19, specialty: new Specialty({ specialtyId: 10 }) }), false);

  it('reserves a place and marks it paid', async () => {
    const { p, calls } = ports();
    expect(await reserveTicket(covid(), p)).toBe('held');
    expect(calls).toEqual(['places 4/10', 'reserve 4/10', 'token T-9', `mark ${ReserveQuotaType.PAID}`]);
  });

  it('asks nothing with a place already held or for another booking', async () => {
    const held = ports();
    held.holdToken('T-1');
    expect(await reserveTicket(covid(), held.p)).toBe('held');
    const gp = ports();
    expect(await reserveTicket(bookingFacts(session(), false), gp.p)).toBe('notNeeded');
    expect([held.calls, gp.calls]).toEqual([[], []]);
  });

  it.each<[string, Partial<ReservationPorts>, string, string[]]>([
    ['no place left', { getSpecialityQuota: async () => 0 }, 'insufficient', []],
    ['the check fails', { getSpecialityQuota: async () => Promise.reject(new FetchDataException(500)) }, 'insufficient', []],
    ['the session expired at the check', { getSpecialityQuota: async () => Promise.reject(new UnauthorisedException(401)) }, 'insufficient', ['sign out']],
    ['the reservation fails', { reserveSpecialityQuota: async () => Promise.reject(new FetchDataException(500)) }, 'insufficient', []],
    ['marking it paid fails', { updateSpecialityQuota: async () => Promise.reject(new FetchDataException(500)) }, 'systemDown', ['token T-9', `warning ${AppointmentExceptionType.SYSTEM_DOWN}`]],
  ])('%s', async (_, overrides, outcome, calls) => {
    const { p, calls: seen } = ports(overrides);
    expect(await reserveTicket(covid(), p)).toBe(outcome);
    expect(seen.filter((c) => !c.startsWith('places') && !c.startsWith('reserve'))).toEqual(calls);
  });
});
