/*
 * Checks that a profile answer is routed against the appointments read at the time of the answer,
 * even though the routing code arrives later. The routes module is replaced by two recorders, and
 * a context with a changeable appointment state stands behind the router. The test changes that
 * state between the two calls, then lets the pending promises finish and compares what was
 * recorded.
 */
import type { AppContext } from '@/navigation/AppContext';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import type { AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { Log } from '@/util/Log';
import { showDialog } from '@/util/ShowDialog';

import { routeAfterProfile, routeToAppointment } from './LandingRouter';

// The see-a-doctor answers' routes are code of their own, which may come in after the answer:
// the profile's answer is routed against the appointments as they stood at that answer.
const routes = { calls: [] as unknown[][] };
// The recorders drop the context, their first argument, and look up routes.calls when called, so
// the fresh array set before each test is the one filled.
jest.mock('./LandingRoutes', () => {
  return {
    handleCurrentAppointment: async (...args: unknown[]) => void routes.calls.push(['appointment', ...args.slice(1)]),
    postLoginProcess: async (...args: unknown[]) => void routes.calls.push(['profile', ...args.slice(1)]),
  };
});
jest.mock('@/util/ShowDialog', () => ({ showDialog: jest.fn(async () => true) }));

/**
 * Runs each callback given to showDialog against a proxy that notes the name of the method asked
 * for.
 */
const shownDialogs = () => (showDialog as jest.Mock).mock.calls.map(([, show]: [string, (dialogs: Record<string, () => void>) => void]) => {
  const asked: string[] = [];
  show(new Proxy({}, { get: (_, name) => () => asked.push(String(name)) }));
  return asked.join();
});

const appointments = { state: 'before' as unknown };
const context = { read: (type: unknown) => (type === AppointmentBloc ? appointments : undefined) } as unknown as AppContext;
const profile = { userIDStatus: 1 } as unknown as AccountProfileLoadedState;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  (showDialog as jest.Mock).mockClear();
  routes.calls = [];
  appointments.state = 'before';
});

afterEach(() => jest.restoreAllMocks());

describe("a see-a-doctor answer's route", () => {
  it('goes to the routes with the appointments as they stood at the profile answer', async () => {
    routeAfterProfile(context, profile);
    // Changed before the routes have loaded: a router that read the state after loading would
    // record 'after'.
    appointments.state = 'after';
    routeToAppointment(context, undefined);
    await settle();
    expect(routes.calls).toEqual([
      ['profile', profile, 'before'],
      ['appointment', undefined],
    ]);
    expect(shownDialogs()).toEqual([]);
  });
});
