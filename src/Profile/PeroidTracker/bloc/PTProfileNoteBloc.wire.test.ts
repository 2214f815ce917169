// The tracker controller over loopback HTTP against the stand-in servers.
import { NetworkManager } from '@/network/NetworkManager';
import { sandboxSettings } from '@/network/testing/sandboxSettings';
import { setUpNetworkTest } from '@/network/testing/NetworkTestKit';
import { FetchHttpClient } from '@/platform/http/FetchHttpClient';
import { Log } from '@/util/Log';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { PTNoteObj } from '@/Profile/PeroidTracker/model/PTNoteObj';
import { CycleType, type PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { PTUpdatePeriodData } from '@/Profile/PeroidTracker/model/PTUpdatePeriodData';
import { PTUpdatePeriodDatesRequest } from '@/Profile/PeroidTracker/model/PTUpdatePeriodDatesRequest';

import { type Sandbox, startSandboxOnFreePorts } from '../../../../sandbox/Sandbox';
import { pinSandboxClock, unpinSandboxClock } from '../../../../sandbox/SandboxClock';
import { applyTrackerScenario, type TrackerScenario } from '../../../../sandbox/routes/healthData';
import { issueSession } from '../../../../sandbox/routes/signOn';

import { addDays, dayText, parseDay, startOfDay } from '../util/PTDates';

import {
  PTPeriodModeState,
  PTPregnancyModeState,
  PTProfileNoteBloc,
  PTProfileNoteLoadingState,
  type PTProfileNoteState,
  PTProfileToPeriodModeEvent,
  PTProfileToPregnancyModeEvent,
  PTUpdateNoteDataEvent,
  PTUpdateProfileDataEvent,
} from './PTProfileNoteBloc';

const PATIENT = 1002;

let sandbox: Sandbox;
let p: TestPlatform;
let bloc: PTProfileNoteBloc;
let states: PTProfileNoteState[];
let today: Date;
let logLines: string[];

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts({ log: () => undefined });
});

afterAll(() => sandbox.stop());

beforeEach(async () => {
  sandbox.reset();
  sandbox.clearFaults();
  let repo;
  ({ p, repo } = await setUpNetworkTest({ settings: sandboxSettings(sandbox.basePort), http: (clock) => new FetchHttpClient(clock) }));
  // The stand-in dates its scenarios by the same clock as the app.
  pinSandboxClock({ at: p.clock.now() });
  today = startOfDay(new Date(p.clock.now()));
  const session = issueSession(sandbox, PATIENT);
  repo.setToken(session.accessToken, session.refreshToken);
  repo.patientId = PATIENT;
  logLines = [];
  const info = Log._instance.info.bind(Log._instance);
  jest.spyOn(Log._instance, 'info').mockImplementation((message: unknown, caller?: string) => {
    if (caller === 'PTProfileNoteBloc') {
      logLines.push(String(message));
    }
    info(message, caller);
  });
  bloc = new PTProfileNoteBloc();
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
});

afterEach(async () => {
  unpinSandboxClock();
  await bloc.close();
});

const day = (days: number) => dayText(addDays(today, days));

/** Waits in real time (sockets) for the n-th state of the class from `from` on. */
async function reach<S extends PTProfileNoteState>(type: new (...args: never[]) => S, from = 0): Promise<S> {
  for (let i = 0; i < 400; i++) {
    const found = states.slice(from).find((s) => s instanceof type);
    if (found) {
      return found as S;
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`no ${type.name}; states: ${states.map((s) => s.constructor.name).join(', ')}`);
}

async function open(scenario: TrackerScenario): Promise<{ profile: PTProfileObj; notes: PTNoteObj[] }> {
  applyTrackerScenario(sandbox, PATIENT, scenario);
  const profile = await NetworkManager.getPTProfile(PATIENT);
  const notes = (await NetworkManager.getPTNote(PATIENT, day(-400), day(400))) ?? [];
  bloc.add(profile.pregnant === true ? new PTProfileToPregnancyModeEvent(profile, notes) : new PTProfileToPeriodModeEvent(profile, notes));
  return { profile, notes };
}

const serverDates = (type: string) =>
  (sandbox.state.healthData.cycleTracker[String(PATIENT)]!.dates as { type: string; startDate: string; endDate: string }[])
    .filter((d) => d.type === type)
    .map((d) => `${d.startDate}..${d.endDate}`);

describe('the tracker controller over the wire', () => {
  it('loads a period profile into recorded and predicted cycles with ovulation and fertile days', async () => {
    await open('period');
    const state = await reach(PTPeriodModeState);
    const cycles = state.profile.cycleData!.cycle!;
    expect(cycles.filter((c) => !c.isPredict)).toHaveLength(4);
    expect(cycles.filter((c) => c.isPredict).length).toBeGreaterThan(20);
    expect(state.cycleLength).toBe(28);
    expect(dayText(state.nextPeriodDate)).toBe(day(18));
    expect(dayText(state.previousPeriodDate)).toBe(day(-10));
    expect(state.profile.periodDayMap!.get(day(-10))).toBe(false);
    expect(state.profile.periodDayMap!.get(day(18))).toBe(true);
    expect(state.profile.ovulationDayMap!.get(day(-52))).toBe(false);
    expect(state.profile.fertileDayMap!.get(day(-53))).toBe(false);
    expect(state.notes.map((n) => n.recordDate)).toEqual([day(-10)]);
    expect(states.some((s) => s instanceof PTProfileNoteLoadingState)).toBe(false);
  });

  it('loads a pregnant profile with the running pregnancy and nothing predicted', async () => {
    await open('pregnant');
    const state = await reach(PTPregnancyModeState);
    expect(state.profile.cycleData!.cycle!.some((c) => c.isPredict)).toBe(false);
    expect(state.profile.pregnancyList!.map((r) => [r.id, r.startDate, r.endDate])).toEqual([[-1, day(-60), day(220)]]);
    expect(state.isUpdated).toBeUndefined();
  });

  it('saves a note, turns a positive test into one ovulation range and a negative one into none', async () => {
    const { profile } = await open('period');
    let period = await reach(PTPeriodModeState);
    const note = (ovulationTest: string) => new PTNoteObj({ recordDate: day(-3), ovulationTest, mood: ['Calm', 'my own mood'] });
    for (const [index, test] of ['Positive', '陽性 (positive)'].entries()) {
      const from = states.length;
      bloc.add(new PTUpdateNoteDataEvent(PATIENT, note(test), period, undefined, profile));
      period = await reach(PTPeriodModeState, from);
      expect(serverDates(CycleType.OVULATION)).toEqual([`${day(-52)}..${day(-52)}`, `${day(-3)}..${day(-3)}`]);
      expect(period.profile.ovulationDayMap!.get(day(-3))).toBe(false);
      expect(period.notes.map((n) => n.recordDate)).toEqual([day(-10), day(-3)]);
      expect(period.notes[1]!.ovulationTest).toBe(test);
      expect(index === 0 || period.notes[1]!.mood).toEqual(index === 0 || ['Calm', 'my own mood']);
    }
    const from = states.length;
    bloc.add(new PTUpdateNoteDataEvent(PATIENT, note('Negative'), period, undefined, profile));
    period = await reach(PTPeriodModeState, from);
    expect(serverDates(CycleType.OVULATION)).toEqual([`${day(-52)}..${day(-52)}`]);
    expect(period.profile.ovulationDayMap!.has(day(-3))).toBe(false);
    expect(states[from]).toBeInstanceOf(PTProfileNoteLoadingState);
    // Neither a day nor a note's content reaches the controller's log lines.
    const days = [day(-52), day(-10), day(-3), day(18)];
    expect(logLines.filter((line) => days.some((d) => line.includes(d)) || line.includes('my own mood'))).toEqual([]);
    expect(logLines.length).toBeGreaterThan(0);
  });

  it('saves a period change and recomputes from the ranges the server holds', async () => {
    const { profile, notes } = await open('period');
    await reach(PTPeriodModeState);
    const newest = profile.periodList!.at(-1)!;
    const request = new PTUpdatePeriodDatesRequest([newest.id!], [new PTUpdatePeriodData(day(-6), day(-9), CycleType.PERIOD)]);
    const from = states.length;
    bloc.add(new PTUpdateProfileDataEvent({ patientId: PATIENT, notes, request, isUpdated: true }));
    const state = await reach(PTPeriodModeState, from);
    expect(state.isUpdated).toBe(true);
    expect(serverDates(CycleType.PERIOD).at(-1)).toBe(`${day(-9)}..${day(-6)}`);
    expect(state.profile.periodDayMap!.get(day(-9))).toBe(false);
    expect(state.profile.periodDayMap!.has(day(-10))).toBe(false);
    expect(dayText(state.nextPeriodDate)).toBe(day(19));
  });

  it('ends a pregnancy with a range to today and shows period mode', async () => {
    const { profile, notes } = await open('pregnant');
    await reach(PTPregnancyModeState);
    profile.pregnant = false;
    profile.babyWasBorn = true;
    const from = states.length;
    bloc.add(new PTUpdateProfileDataEvent({ patientId: PATIENT, profile, notes, endPregnancy: true, showSavedAlert: true }));
    const state = await reach(PTPeriodModeState, from);
    expect(serverDates(CycleType.PREGNANCY)).toEqual([`${day(-60)}..${day(0)}`]);
    expect(state.showSavedAlert).toBe(true);
    expect(state.previousPeriodDate.getTime()).toBe(p.clock.now());
    expect(state.nextPeriodDate.getTime()).toBe(p.clock.now());
    // Predicted periods inside the ended pregnancy stay unmarked.
    expect([...state.profile.periodDayMap!].filter(([d, predicted]) => predicted && parseDay(d) < today)).toEqual([]);
  });

  it('saves a note in pregnancy mode and stays there', async () => {
    const { profile } = await open('pregnant');
    const pregnancy = await reach(PTPregnancyModeState);
    const from = states.length;
    bloc.add(new PTUpdateNoteDataEvent(PATIENT, new PTNoteObj({ recordDate: day(-66), remark: 'r' }), undefined, pregnancy, profile));
    const state = await reach(PTPregnancyModeState, from);
    expect(state.notes.map((n) => [n.recordDate, n.remark])).toEqual([[day(-66), 'r']]);
    expect(state.isUpdated).toBeUndefined();
    expect(state.profile.cycleData!.cycle!.some((c) => c.isPredict)).toBe(false);
  });

  it('cancels a pregnancy: empty dates and the last pregnancy range deleted', async () => {
    const { notes } = await open('pregnant');
    await reach(PTPregnancyModeState);
    await NetworkManager.updatePTPeriodDates(PATIENT, new PTUpdatePeriodDatesRequest([], [new PTUpdatePeriodData(day(-30), day(-60), CycleType.PREGNANCY)]));
    const profile = await NetworkManager.getPTProfile(PATIENT);
    profile.pregnant = false;
    const from = states.length;
    bloc.add(new PTUpdateProfileDataEvent({ patientId: PATIENT, profile, notes, cancelPregnancy: true }));
    const state = await reach(PTPeriodModeState, from);
    expect(serverDates(CycleType.PREGNANCY)).toEqual([]);
    const stored = sandbox.state.healthData.cycleTracker[String(PATIENT)]!.profile!;
    expect([stored.pregnancyDate, stored.expectedDeliveryDate]).toEqual(['', '']);
    // The deleted range no longer hides predicted periods.
    expect(state.profile.pregnancyList).toEqual([]);
    expect(dayText(state.nextPeriodDate)).toBe(day(-66 + 28 * 3));
  });

  it('settles a failed save on the previous state marked with the failure', async () => {
    const { profile } = await open('period');
    const period = await reach(PTPeriodModeState);
    sandbox.setFault('api', 'PUT', '/pelloraapi/:version/core/user/:pid/periodTracker/notes', { status: 400, body: { message: 'refused' } });
    const from = states.length;
    bloc.add(new PTUpdateNoteDataEvent(PATIENT, new PTNoteObj({ recordDate: day(-1), remark: 'x' }), period, undefined, profile));
    const failed = await reach(PTPeriodModeState, from);
    expect(states[from]).toBeInstanceOf(PTProfileNoteLoadingState);
    expect(failed.failure).toBe('generic_error');
    expect(failed.profile).toBe(period.profile);
    expect(failed.cycleLength).toBe(period.cycleLength);
    expect(failed.notes.map((n) => n.recordDate)).toEqual([day(-10)]);
  });
});
