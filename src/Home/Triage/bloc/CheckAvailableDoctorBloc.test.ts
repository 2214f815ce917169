import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { logRows, setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { RecordedHttpRequest } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { fakeBackEnd, until } from '@/User/bloc/testing/UserBlocTestKit';

import { avaTimeDateConvertion } from '../model/AvailableTimeText';

import {
  CheckAvailableDoctorBloc,
  CheckAvailableDoctorEmptyState,
  CheckAvailableDoctorLoadedState,
  CheckAvailableDoctorLoadingState,
  type CheckAvailableDoctorState,
  LoadCheckAvailableDoctorEvent,
} from './CheckAvailableDoctorBloc';

let p: TestPlatform;
let bloc: CheckAvailableDoctorBloc;
let states: CheckAvailableDoctorState[];
let searches: Record<string, string>[];
/** Doctors answered per specialty id. */
let doctorsBySpecialty: Record<string, unknown>;

const doctor = (id: string, slots: string[] | undefined) => ({ doctorId: id, name: `Dr ${id}`, availableTimeSlots: slots });

async function check(event: LoadCheckAvailableDoctorEvent): Promise<CheckAvailableDoctorState> {
  const before = states.length;
  bloc.add(event);
  await until(p, () => states.length > before && !(bloc.state instanceof CheckAvailableDoctorLoadingState), 'a settled check');
  return bloc.state;
}

async function loaded(event: LoadCheckAvailableDoctorEvent): Promise<CheckAvailableDoctorLoadedState> {
  const state = await check(event);
  expect(state).toBeInstanceOf(CheckAvailableDoctorLoadedState);
  return state as CheckAvailableDoctorLoadedState;
}

beforeEach(async () => {
  const test = await setUpNetworkTest();
  p = test.p;
  signIn(test.repo, 7);
  searches = [];
  doctorsBySpecialty = {};
  fakeBackEnd(p, [
    {
      method: 'GET',
      path: /\/doctors\/timeslot$/,
      answer: (request: RecordedHttpRequest) => {
        const query = Object.fromEntries(new URL(request.url).searchParams);
        searches.push(query);
        return { status: 200, body: doctorsBySpecialty[query.specialtyId ?? ''] ?? [] };
      },
    },
  ]);
  bloc = new CheckAvailableDoctorBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
});

describe('checking today', () => {
  it('asks for today with the specialty (1 when none) and counts every doctor found', async () => {
    doctorsBySpecialty['1'] = [doctor('A', ['2026-12-21T14:30:00']), doctor('B', []), doctor('C', ['2026-12-21T11:00:00', '2026-12-21T09:00:00'])];
    const state = await loaded(new LoadCheckAvailableDoctorEvent(undefined, TreatmentType.GP));
    expect(states[0]).toBeInstanceOf(CheckAvailableDoctorLoadingState);
    expect(searches).toEqual([{ availability: 'true', fromDate: '2026-12-21', specialtyId: '1', toDate: '2026-12-21' }]);
    expect([state.avaDoctorCount, state.doctorList.length, state.isGpAvailable]).toEqual([3, 3, false]);
    expect(state.earliestTime?.getHours()).toBe(11);
    expect(state.toString()).toBe('CheckAvailableDoctorLoadedState{avaDoctorCount: 3, isGpAvailable: false}');
  });

  it('a tie keeps the earlier doctor, and only a strictly earlier slot replaces it', async () => {
    doctorsBySpecialty['1'] = [doctor('A', ['2026-12-21T14:30:00']), doctor('B', ['2026-12-21T14:30:00'])];
    const state = await loaded(new LoadCheckAvailableDoctorEvent(undefined));
    const doctorA = state.doctorList[0]?.availableTimeSlots?.[0]?.date;
    expect(state.earliestTime).toBe(doctorA);
  });

  it.each([
    ['a specialty with nobody, GP free', 2, { '1': [doctor('G', ['2026-12-21T15:00:00'])] }, true, 2],
    ['a specialty with nobody, no GP either', 2, {}, false, 2],
    ['general practice with nobody: no second search', 1, {}, false, 1],
    ['a specialty with doctors: no second search', 2, { '2': [doctor('P', [])] }, false, 1],
  ])('%s', async (_name, specialtyId, answers, isGpAvailable, searchCount) => {
    doctorsBySpecialty = answers;
    const state = await loaded(new LoadCheckAvailableDoctorEvent(undefined, TreatmentType.Pediatric, specialtyId));
    expect(state.isGpAvailable).toBe(isGpAvailable);
    expect(searches).toHaveLength(searchCount);
    if (searchCount === 2) {
      expect(searches[1]).toMatchObject({ specialtyId: '1' });
    }
  });

  it.each([
    [TreatmentType.BOLTTECH, 'VAV'],
    [TreatmentType.VAV, 'VAV'],
    [TreatmentType.GHKSLN, 'GHKSLN'],
    [TreatmentType.BrannockVoluntary, 'BrannockVoluntary'],
    [TreatmentType.BLUECROSS, undefined],
    [TreatmentType.COUPON, undefined],
  ])('a %s booking names the insurer %p', async (treatmentType, insurer) => {
    await loaded(new LoadCheckAvailableDoctorEvent(undefined, treatmentType, 1));
    expect(searches[0]?.insuranceProvider).toBe(insurer);
  });

  it('a partner-link booking asks for the partner group', async () => {
    await loaded(new LoadCheckAvailableDoctorEvent(undefined, TreatmentType.SP, 11, true));
    expect(searches.map((s) => s.groupMasterCode)).toEqual(['NXY_NIPW', 'NXY_NIPW']);
  });

  it.each([
    ['a failed search', { status: 500, body: 'down' }],
    ['a doctor with a mistyped field', { status: 200, body: [doctor('A', ['2026-12-21T14:30:00']), { doctorId: 5 }] }],
  ])('%s counts as nobody free', async (_name, answer) => {
    fakeBackEnd(p, [{ method: 'GET', path: /\/doctors\/timeslot$/, answer }]);
    const state = await loaded(new LoadCheckAvailableDoctorEvent(undefined, TreatmentType.GP, 1));
    expect([state.avaDoctorCount, state.earliestTime]).toEqual([0, undefined]);
    expect((await logRows(p)).some((row) => row.includes('CheckAvailableDoctorBloc error : '))).toBe(true);
  });

  it('a check asked for from under another screen is dropped', async () => {
    bloc.add(new LoadCheckAvailableDoctorEvent(undefined, TreatmentType.GP, 1, false, () => false));
    for (let i = 0; i < 20; i++) {
      await p.clock.advanceAsync(0);
    }
    expect([states, searches, bloc.state]).toEqual([[], [], new CheckAvailableDoctorEmptyState()]);
  });

  it('events compare by kind, specialty and link flag only', () => {
    expect(new LoadCheckAvailableDoctorEvent(undefined).equals(new LoadCheckAvailableDoctorEvent(undefined, TreatmentType.NONE, 0, false))).toBe(true);
  });
});

describe('the time text', () => {
  const at = (hms: string) => new Date(`2026-12-21T${hms}+08:00`);
  const sameDay = { sameDayBooking: true, twoHourWindows: false, zh: false };

  it.each([
    ['13:00:30', '11:00 AM - 1:00 PM'],
    ['13:30:00', ''],
    ['08:59:30', '9:00 AM - 11:00 AM'],
    ['08:59:00', ''],
    ['14:10:00', '2:00 PM - 3:30 PM'],
    ['15:29:30', '2:00 PM - 3:30 PM'],
    ['15:30:00', '3:30 PM - 5:00 PM'],
    ['17:00:30', '3:30 PM - 5:00 PM'],
  ])('same day, fixed periods: %s shows %j', (time, expected) => {
    expect(avaTimeDateConvertion(at(time), sameDay)).toBe(expected);
  });

  it.each([
    ['09:05:00', false, '8:00 AM - 10:00 AM'],
    ['13:20:00', false, '12:00 PM - 2:00 PM'],
    ['13:20:00', true, '12:00 下午 - 2:00 下午'],
  ])('same day, two-hour windows: %s (Chinese %p) shows %j', (time, zh, expected) => {
    expect(avaTimeDateConvertion(at(time), { sameDayBooking: true, twoHourWindows: true, zh })).toBe(expected);
  });

  it.each([
    [undefined, false, 'NA'],
    [at('15:30:00'), false, '3:30 PM'],
    [at('15:30:00'), true, '下午3:30'],
    [at('00:05:00'), false, '12:05 AM'],
  ])('another day: %p shows %j', (slot, zh, expected) => {
    expect(avaTimeDateConvertion(slot, { sameDayBooking: false, twoHourWindows: true, zh })).toBe(expected);
  });
});
