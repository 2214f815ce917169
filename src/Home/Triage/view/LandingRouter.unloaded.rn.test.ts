/*
 * Checks that both kinds of answer end in the no-connection dialog when the routing code cannot be
 * loaded. The mocked routes module throws as it is imported, which rejects the router's dynamic
 * import and sends control to its failure handler. The dialog is mocked as well, so the test reads
 * back which dialog was asked for.
 */
import type { AppContext } from '@/navigation/AppContext';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import type { AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { Log } from '@/util/Log';
import { showDialog } from '@/util/ShowDialog';

import { routeAfterProfile, routeToAppointment } from './LandingRouter';

// The see-a-doctor answers' routes cannot be fetched (a lost connection): each answer tells the
// patient so, rather than leaving the tap with nothing on the screen.
jest.mock('./LandingRoutes', () => {
  throw new Error('chunk not fetched');
});
jest.mock('@/util/ShowDialog', () => ({ showDialog: jest.fn(async () => true) }));

/**
 * The proxy answers to any method name, so an unexpected dialog would appear in the result by name
 * instead of throwing.
 */
const shownDialogs = () => (showDialog as jest.Mock).mock.calls.map(([, show]: [string, (dialogs: Record<string, () => void>) => void]) => {
  const asked: string[] = [];
  show(new Proxy({}, { get: (_, name) => () => asked.push(String(name)) }));
  return asked.join();
});

const context = { read: (type: unknown) => (type === AppointmentBloc ? { state: undefined } : undefined) } as unknown as AppContext;

beforeEach(() => jest.spyOn(Log, 'info').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it.each<[string, () => void]>([
  ["the appointment's answer", () => routeToAppointment(context, undefined)],
  ["the profile's answer", () => routeAfterProfile(context, { userIDStatus: 1 } as unknown as AccountProfileLoadedState)],
])('%s, with no code to route it, shows the no-connection dialog', async (_what, route) => {
  (showDialog as jest.Mock).mockClear();
  route();
  // The router returns nothing to wait for, so a zero timer lets the rejected import and its
  // handler run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(shownDialogs()).toEqual(['showNoWifiDialog']);
});
