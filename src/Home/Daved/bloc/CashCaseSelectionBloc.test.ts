import { DavedType } from '@/Daved/model/DavedType';
import { setBookingSettingsForTests } from '@/config/BookingSettings';
import { localDateText } from '@/i18n/DateText';
import { logRows, setUpNetworkTest, signIn, TEST_SETTINGS } from '@/network/testing/NetworkTestKit';
import type { RecordedHttpRequest, ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { fakeBackEnd, until } from '@/User/bloc/testing/UserBlocTestKit';

import {
  CashCaseSelectionBloc,
  CashCaseSelectionLoadedState,
  CashCaseSelectionLoadEvent,
  CashCaseSelectionLoadingState,
  type CashCaseSelectionState,
  CashCaseSelectionWalkInErrorState,
  CashCaseSelectionWalkInEvent,
  CashCaseSelectionWalkInLoadedState,
  CashCaseSelectionWalkInLoadingState,
} from './CashCaseSelectionBloc';

const SETTINGS = { ...TEST_SETTINGS, davedCashHost: 'care.daved.test', davedClientId: 'partner-client', davedClientSecret: 'partner-secret' };
const SCOPE_TOKEN = 'scope-secret-token';
const APPOINTMENT = { appointmentData: { appointmentId: 31 }, davedTokenExchangeResult: { access_token: SCOPE_TOKEN, refresh_token: 'r' } };

let p: TestPlatform;
let bloc: CashCaseSelectionBloc;
let states: CashCaseSelectionState[];
let searches: Record<string, string>[];
let created: (string | undefined)[];
let doctorAnswer: ScriptedAnswer;
let partnerAnswer: ScriptedAnswer;
let appointmentAnswer: ScriptedAnswer;

const doctor = (id: string, slots?: string[]) => ({ doctorId: id, availableTimeSlots: slots });
const partner = (data: unknown): ScriptedAnswer => ({ status: 200, body: { success: true, data } });

beforeEach(async () => {
  const test = await setUpNetworkTest({ settings: SETTINGS });
  p = test.p;
  signIn(test.repo, 7);
  setBookingSettingsForTests({ davedCashCaseDiscountCode: 'CODE-CASH', davedCashCaseWithDiscountCode: 'CODE-DISC' });
  searches = [];
  created = [];
  doctorAnswer = { status: 200, body: [] };
  partnerAnswer = partner({ stats: { totalOnlineProviders: 0, minQueueSize: 0 } });
  appointmentAnswer = { status: 200, body: APPOINTMENT };
  fakeBackEnd(p, [
    {
      method: 'GET',
      path: /\/doctors\/timeslot$/,
      answer: (request: RecordedHttpRequest) => {
        searches.push(Object.fromEntries(new URL(request.url).searchParams));
        return doctorAnswer;
      },
    },
    { method: 'GET', path: /\/ostrel\/provider\/prod$/, answer: () => partnerAnswer },
    {
      method: 'POST',
      path: /\/daved\/user\/7\/appointment$/,
      answer: (request: RecordedHttpRequest) => {
        created.push(request.bodyText);
        return appointmentAnswer;
      },
    },
  ]);
  bloc = new CashCaseSelectionBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
  setBookingSettingsForTests();
});

async function settled(event: CashCaseSelectionLoadEvent | CashCaseSelectionWalkInEvent): Promise<CashCaseSelectionState> {
  const before = states.length;
  bloc.add(event);
  await until(p, () => states.length >= before + 2, 'a settled state');
  return bloc.state;
}

async function load(): Promise<CashCaseSelectionLoadedState> {
  const state = await settled(new CashCaseSelectionLoadEvent());
  expect(state).toBeInstanceOf(CashCaseSelectionLoadedState);
  return state as CashCaseSelectionLoadedState;
}

const figures = (s: CashCaseSelectionLoadedState) => [s.availableDoctorCount, s.earliestTimeSlot?.toISOString(), s.onlineProviderCount, s.minQueueSize];

describe('loading the figures', () => {
  it("asks for today's free general practitioners only, and reads both sides", async () => {
    doctorAnswer = { status: 200, body: [doctor('A', ['2026-12-21T10:00:00+08:00']), doctor('B', [])] };
    partnerAnswer = partner({ stats: { totalOnlineProviders: 3, minQueueSize: 2 }, providers: [] });
    const state = await load();
    expect(states[0]).toBeInstanceOf(CashCaseSelectionLoadingState);
    const today = localDateText(p.clock.now());
    expect(searches).toEqual([{ availability: 'true', fromDate: today, specialtyId: '1', toDate: today }]);
    expect(figures(state)).toEqual([2, '2026-12-21T02:00:00.000Z', 3, 2]);
  });

  it.each([
    ['doctors but none with a free slot', [doctor('A', []), doctor('B')], [2, undefined]],
    [
      'the earliest first slot wins, and an equal later one does not replace it',
      [doctor('A', ['2026-12-21T10:00:00+08:00']), doctor('B', ['2026-12-21T09:30:00+08:00', '2026-12-21T08:00:00+08:00']), doctor('C', ['2026-12-21T09:30:00+08:00'])],
      [3, '2026-12-21T01:30:00.000Z'],
    ],
  ])('%s', async (_name, doctors, [count, earliest]) => {
    doctorAnswer = { status: 200, body: doctors };
    const state = await load();
    expect([state.availableDoctorCount, state.earliestTimeSlot?.toISOString()]).toEqual([count, earliest]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['without "data"', { status: 200, body: { success: true } }],
    ['without "stats"', partner({ providers: [] })],
    ['with a provider lacking "type"', partner({ stats: { totalOnlineProviders: 4, minQueueSize: 1 }, providers: [{ id: 'P', availableServices: [] }] })],
    ['of wrong types', partner({ stats: { totalOnlineProviders: '4', minQueueSize: 1 } })],
    ['that failed', { status: 500, body: 'down' }],
  ])('a partner answer %s counts as no online doctors and queue 0', async (_name, answer) => {
    doctorAnswer = { status: 200, body: [doctor('A', ['2026-12-21T10:00:00+08:00'])] };
    partnerAnswer = answer;
    const state = await load();
    expect(figures(state)).toEqual([1, '2026-12-21T02:00:00.000Z', 0, 0]);
  });

  it('a failed doctor search counts as no doctors and keeps the partner side', async () => {
    doctorAnswer = { status: 500, body: 'down' };
    partnerAnswer = partner({ stats: { totalOnlineProviders: 5, minQueueSize: 0 } });
    const state = await load();
    expect(figures(state)).toEqual([0, undefined, 5, 0]);
  });
});

describe('opening a walk-in', () => {
  beforeEach(() => {
    doctorAnswer = { status: 200, body: [doctor('A', ['2026-12-21T10:00:00+08:00'])] };
    partnerAnswer = partner({ stats: { totalOnlineProviders: 2, minQueueSize: 4 } });
  });

  it.each([
    ['without a pass', undefined, DavedType.cashCase, 'CODE-CASH'],
    ['with an inactive pass', false, DavedType.cashCase, 'CODE-CASH'],
    ['with an activated pass', true, DavedType.cashCaseWithDiscount, 'CODE-DISC'],
  ])('%s creates the walk-in with its code and keeps the figures', async (_name, activated, _type, code) => {
    const loaded = await load();
    const state = await settled(new CashCaseSelectionWalkInEvent(activated));
    expect(states.at(-2)).toBeInstanceOf(CashCaseSelectionWalkInLoadingState);
    expect(state).toBeInstanceOf(CashCaseSelectionWalkInLoadedState);
    expect(created).toEqual([JSON.stringify({ discountCode: code })]);
    expect(figures(state as CashCaseSelectionWalkInLoadedState)).toEqual(figures(loaded));
    expect((state as CashCaseSelectionWalkInLoadedState).virtualAppointment.appointmentData.appointmentId).toBe(31);
  });

  it('a failed creation after a load carries the same figures, and the next tap tries again', async () => {
    const loaded = await load();
    appointmentAnswer = { status: 400, body: { message: 'no' } };
    const failed = await settled(new CashCaseSelectionWalkInEvent());
    expect(failed).toBeInstanceOf(CashCaseSelectionWalkInErrorState);
    expect(figures(failed as CashCaseSelectionWalkInErrorState)).toEqual(figures(loaded));
    appointmentAnswer = { status: 200, body: APPOINTMENT };
    expect(await settled(new CashCaseSelectionWalkInEvent())).toBeInstanceOf(CashCaseSelectionWalkInLoadedState);
  });

  it('a second tap while the first creation is out sends nothing more', async () => {
    await load();
    bloc.add(new CashCaseSelectionWalkInEvent());
    bloc.add(new CashCaseSelectionWalkInEvent());
    await until(p, () => bloc.state instanceof CashCaseSelectionWalkInLoadedState, 'the walk-in');
    await p.clock.advanceAsync(0);
    expect(created).toHaveLength(1);
    expect(states.filter((s) => s instanceof CashCaseSelectionWalkInLoadingState)).toHaveLength(1);
  });

  it('logs counts and outcomes, never the scope token or the code', async () => {
    await load();
    await settled(new CashCaseSelectionWalkInEvent(true));
    const rows = (await logRows(p)).join('\n');
    expect(rows).toContain('1 doctors, 2 online, queue 4');
    expect(rows).not.toContain(SCOPE_TOKEN);
    expect(rows).not.toContain('CODE-DISC');
  });
});
