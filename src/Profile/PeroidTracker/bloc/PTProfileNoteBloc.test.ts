import { Bloc, type BlocBase, BlocObserver } from '@/bloc';
import type { AppContext } from '@/navigation/AppContext';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { UserLogoutState, type UserState } from '@/User/bloc/UserState';

import { PTNoteObj } from '../model/PTNoteObj';
import { CycleDates, PTProfileObj } from '../model/PTProfileObj';

import {
  type PTPeriodModeState,
  PTPregnancyModeState,
  PTProfileNoteBloc,
  PTProfileNoteEmptyState,
  type PTProfileNoteState,
  PTProfileToPeriodModeEvent,
  PTProfileToPregnancyModeEvent,
} from './PTProfileNoteBloc';

class Errors extends BlocObserver {
  readonly seen: unknown[] = [];
  override onError(_bloc: BlocBase<unknown>, error: unknown): void {
    this.seen.push(error);
  }
}

let errors: Errors;
let userListeners: ((state: UserState) => void)[];
let bloc: PTProfileNoteBloc;
let states: PTProfileNoteState[];

beforeEach(() => {
  installTestPlatform();
  errors = new Errors();
  Bloc.observer = errors;
  userListeners = [];
  const context = {
    read: () => ({ stream: { subscribe: (listener: (state: UserState) => void) => (userListeners.push(listener), () => undefined) } }),
    popUntilFirst: () => undefined,
  } as unknown as AppContext;
  bloc = new PTProfileNoteBloc(context);
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
});

afterEach(() => bloc.close());

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

function profile(records: CycleDates[], settings: Record<string, unknown> = {}): PTProfileObj {
  const json = { periodDays: 5, periodCycle: 28, lutealPhase: 14, smartCalculation: false, pregnant: false, cycleDates: records.map((r) => r.toJson()), ...settings };
  return PTProfileObj.fromJson(json);
}

const period = (start: string, end: string | undefined) => new CycleDates(1, 7, 'PERIOD', start, end);

describe('the tracker controller without the back-end', () => {
  it('shows every mode state, even one equal to the last', async () => {
    const notes = [new PTNoteObj({ recordDate: '2026-12-02' })];
    const event = () => new PTProfileToPeriodModeEvent(profile([period('2026-12-01', '2026-12-05')]), notes);
    bloc.add(event());
    bloc.add(event());
    await settle();
    expect(states.map((s) => s.constructor.name)).toEqual(['PTPeriodModeState', 'PTPeriodModeState']);
    const state = states[1] as PTPeriodModeState;
    expect([state.showSavedAlert, state.isUpdated, state.failure]).toEqual([undefined, undefined, undefined]);
    expect(state.notes).toBe(notes);
  });

  it.each([
    ['a period without its end', () => profile([period('2026-12-01', undefined)])],
    ['an unreadable period date', () => profile([period('1 Dec 2026', '2026-12-05')])],
    ['an unset setting', () => profile([period('2026-12-01', '2026-12-05')], { lutealPhase: null })],
  ])('keeps the previous state on %s and reports the error', async (_what, bad) => {
    bloc.add(new PTProfileToPeriodModeEvent(profile([period('2026-12-01', '2026-12-05')]), []));
    await settle();
    bloc.add(new PTProfileToPeriodModeEvent(bad(), []));
    await settle();
    expect(states).toHaveLength(1);
    expect(errors.seen).toHaveLength(1);
  });

  it.each([
    ['an empty period list', [new CycleDates(2, 7, 'OVULATION', '2026-12-10', '2026-12-10')]],
    ['no recorded range at all', []],
  ])('gives %s no predicted cycles', async (_what, records) => {
    bloc.add(new PTProfileToPeriodModeEvent(profile(records), []));
    await settle();
    const state = states[0] as PTPeriodModeState;
    expect(state.profile.cycleData!.cycle ?? []).toEqual([]);
    expect(state.periodDates).toEqual([[], [], [], [], []]);
    expect(state.nextPeriodDate.getTime()).toBe(state.previousPeriodDate.getTime());
  });

  it('counts a running pregnancy as a recorded one', async () => {
    const pregnant = profile([period('2026-06-01', '2026-06-05')], { pregnant: true, pregnancyDate: '2026-07-01', expectedDeliveryDate: '2027-04-07' });
    bloc.add(new PTProfileToPregnancyModeEvent(pregnant, []));
    await settle();
    const state = states[0] as PTPregnancyModeState;
    expect(state).toBeInstanceOf(PTPregnancyModeState);
    expect(state.profile.pregnancyList!.map((r) => [r.id, r.patientId, r.type, r.startDate, r.endDate])).toEqual([[-1, -1, undefined, '2026-07-01', '2027-04-07']]);
    expect(state.profile.cycleData!.cycle!.every((c) => !c.isPredict)).toBe(true);
  });

  it('forgets the cycles at sign-out', async () => {
    bloc.add(new PTProfileToPeriodModeEvent(profile([period('2026-12-01', '2026-12-05')]), []));
    await settle();
    expect(userListeners).toHaveLength(1);
    userListeners[0]!(new UserLogoutState());
    await settle();
    expect(bloc.state).toBeInstanceOf(PTProfileNoteEmptyState);
  });
});
