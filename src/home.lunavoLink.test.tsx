import type { AppContext } from '@/navigation/AppContext';
import { AppNavigator } from '@/navigation/AppNavigator';
import type { BlocType, Cubit } from '@/bloc';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import { setUpNetworkTest, settle, signIn } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { PTProfileNoteBloc, PTProfileToPeriodModeEvent } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState, UserUnknownState, type UserState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';

import { runDeepLinkDecision } from '@/App/HomeReactions';

let p: TestPlatform;

beforeEach(async () => {
  const set = await setUpNetworkTest();
  p = set.p;
  signIn(set.repo, 1001);
  jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(GA, 'push').mockResolvedValue(undefined);
  jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const SIGNED_IN = new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 1001, biometricEnabled: false });

/** The tracker link as the link rules decide it, followed with the user given. */
async function follow(user: UserState, profile: ScriptedAnswer) {
  const userBloc = new UserBloc();
  jest.spyOn(userBloc, 'state', 'get').mockReturnValue(user);
  const tracker = new PTProfileNoteBloc();
  const added = jest.spyOn(tracker, 'add');
  const blocs = new Map<unknown, unknown>([
    [UserBloc, userBloc],
    [PTProfileNoteBloc, tracker],
  ]);
  const context = { read: <B,>(type: BlocType<B & Cubit<unknown>>) => blocs.get(type) as B, popUntilFirst: () => undefined } as AppContext;
  p.http.setHandler((request) => (new URL(request.url).pathname.endsWith('/periodTracker/notes') ? { body: [] } : profile));
  await runDeepLinkDecision(context, { name: 'Lunavo', popToFirst: true, action: { kind: 'lunavo' } });
  await settle(p);
  return { added, paths: p.http.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/user\//, '')) };
}

describe('the tracker link', () => {
  it.each<[string, ScriptedAnswer, string]>([
    ['without a tracker profile, to the start page', { status: 204 }, 'PTB4WelcomeView'],
    ['with a profile, to the main page', { body: { periodDays: 5, cycleDates: [{ id: 1, type: 'PERIOD' }] } }, 'PTMainView'],
  ])('opens the tracker for a signed-in patient: %s', async (_case, profile, route) => {
    const { added, paths } = await follow(SIGNED_IN, profile);
    expect(jest.mocked(GA.pushNamed).mock.calls.map(([name]) => name)).toEqual([route]);
    // Never the page of a feature not in this build.
    expect(GA.push).not.toHaveBeenCalled();
    expect(paths.sort()).toEqual(['1001/periodTracker/notes', '1001/periodTracker/profile']);
    expect(added.mock.calls.map(([event]) => event instanceof PTProfileToPeriodModeEvent)).toEqual(route === 'PTMainView' ? [true] : []);
  });

  it('returns a guest to the first page and opens nothing, without asking the tracker service', async () => {
    const { paths } = await follow(new UserUnknownState(), { status: 204 });
    expect(AppNavigator.popUntilFirst).toHaveBeenCalled();
    expect([jest.mocked(GA.pushNamed).mock.calls, jest.mocked(GA.push).mock.calls, paths]).toEqual([[], [], []]);
  });
});
