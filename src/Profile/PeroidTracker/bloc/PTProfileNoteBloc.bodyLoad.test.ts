import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { PTProfileObj } from '../model/PTProfileObj';

import {
  PTPeriodModeState,
  PTProfileNoteBloc,
  type PTProfileNoteFailedState,
  type PTProfileNoteState,
  PTProfileToPeriodModeEvent,
  PTUpdateProfileDataEvent,
} from './PTProfileNoteBloc';

// The tracker's handler bodies cannot be fetched (a chunk the network dropped): no screen may be
// left waiting.
jest.mock('./PTProfileNoteWork', () => {
  throw new Error('chunk fetch failed');
});

let bloc: PTProfileNoteBloc;
let states: PTProfileNoteState[];

beforeEach(() => {
  installTestPlatform();
  bloc = new PTProfileNoteBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(() => bloc.close());

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('a tracker body that does not load', () => {
  it('ends an opening in the failed state', async () => {
    bloc.add(new PTProfileToPeriodModeEvent(new PTProfileObj(), []));
    await settle();
    expect(states.map((s) => s.constructor.name)).toEqual(['PTProfileNoteFailedState']);
    expect((states[0] as PTProfileNoteFailedState).failure).toBe('generic_error');
  });

  it('lets an entry waiting on the bodies go on, and its opening still ends failed', async () => {
    await expect(bloc.prepare()).resolves.toBeUndefined();
    bloc.add(new PTProfileToPeriodModeEvent(new PTProfileObj(), []));
    await settle();
    expect(states.map((s) => s.constructor.name)).toEqual(['PTProfileNoteFailedState']);
  });

  it('ends a save on the mode state before it, marked with the failure', async () => {
    const shown = new PTPeriodModeState(new PTProfileObj(), [], [[], [], [], [], []], 28, new Date(0), new Date(0));
    // A state only handlers emit: reach it through the bloc's own failure path.
    Object.defineProperty(bloc, 'state', { get: () => shown });
    bloc.add(new PTUpdateProfileDataEvent({ patientId: 7, profile: new PTProfileObj(), notes: [] }));
    await settle();
    const failed = states.at(-1) as PTPeriodModeState;
    expect(failed).toBeInstanceOf(PTPeriodModeState);
    expect([failed.failure, failed.cycleLength, failed.profile]).toEqual(['generic_error', 28, shown.profile]);
  });
});
