/*
 * Checks how the controller behaves when the module with the sign-in calls throws on loading. The
 * mock applies to the whole file, so each test adds an event, lets the work drain and inspects the
 * recorded states.
 */
import { drain, setUpUserBlocTest, until, type UserBlocTest } from './testing/UserBlocTestKit';
import { UserDeepLinkLoginEvent, type UserEvent, UserProcessingState, type UserState } from './UserBloc';
import { UserNormalLoginEvent, UserSSOLoginEvent } from './UserFlowEvents';
import { UserLoginFailureState, UserSSOLoginFailureState } from './UserFlowStates';

// The body is in, but the code of the calls that open a session cannot be fetched (a chunk the
// network dropped): each sign-in still ends in its failure state, and nothing goes out.
jest.mock('@/network/operations/SignInOperations', () => {
  throw new Error('chunk fetch failed');
});

let t: UserBlocTest;

beforeEach(async () => {
  t = await setUpUserBlocTest();
});

describe('sign-in calls that do not load', () => {
  // The events are built by functions, so each is created inside its own test.
  it.each<[string, () => UserEvent, (state: UserState) => void]>([
    ['the password sign-in', () => new UserNormalLoginEvent('kawai.lee@example.com', 'Abcdefg1'), (state) => expect(state).toBeInstanceOf(UserLoginFailureState)],
    [
      'the one-time-code sign-in',
      () => new UserSSOLoginEvent('kawai.lee@example.com', 'Abcdefg1', '246810'),
      (state) => {
        expect(state).toBeInstanceOf(UserSSOLoginFailureState);
        // A 400 in this text belongs to a refused code, and a load failure must not look like one.
        expect((state as UserSSOLoginFailureState).errorMessage).not.toContain('400');
      },
    ],
  ])('end %s in its failure state', async (_label, event, check) => {
    t.bloc.add(event());
    await until(t.p, () => t.states.some((s) => !(s instanceof UserProcessingState)), 'a settled state');
    // Draining before the count catches a further state that arrives after the outcome.
    await drain(t.p);
    expect(t.states[0]).toBeInstanceOf(UserProcessingState);
    expect(t.states).toHaveLength(2);
    check(t.states[1]);
    expect(t.p.http.requests.map((r) => r.url)).not.toContainEqual(expect.stringContaining('/token'));
  });

  it('leave a partner sign-in link with nobody signed in', async () => {
    t.bloc.add(new UserDeepLinkLoginEvent('pellora://mywallet?zovo=z'));
    await drain(t.p);
    await t.bloc.whenIdle();
    // With no session open, `openSerial` is 0 and `showSessionAgain` has nothing to show, so it
    // emits this closing pair.
    expect(t.states.map((s) => s.constructor.name)).toEqual(['UserProcessingState', 'UserLogoutState', 'UserUnknownState']);
    expect(t.errors).toEqual([]);
  });
});
