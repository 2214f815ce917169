/*
 * Checks that the user bloc survives when the separately loaded part of its work cannot be
 * fetched. The module mock makes that load throw for the whole suite, and real events are then
 * sent through the bloc. The first group expects one progress state followed by one failure state
 * for each flow. The second group covers events that can still show something useful, and queues a
 * sign-out behind each to prove that the bloc is not stuck.
 */
import { accessTokenFor, fakeJwt } from '@/network/testing/NetworkTestKit';
import { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { PatientRegisterRequest } from '@/User/model/PatientRegisterRequest';

import { drain, setUpUserBlocTest, until, type UserBlocTest } from './testing/UserBlocTestKit';
import {
  SSOType,
  UserDeepLinkLoginEvent,
  type UserEvent,
  UserLoginSuccessState,
  UserLogoutEvent,
  UserProcessingState,
  type UserState,
  UserUpdateDavedPassEvent,
} from './UserBloc';
import {
  UserDelAccountEvent,
  UserFibricheckZorqLoginSuccessEvent,
  UserLinkVantorEvent,
  UserNormalLoginEvent,
  UserRegisterEvent,
  UserSetLoginSuccessEvent,
  UserSSOLoginEvent,
  UserValidateRegisterEvent,
  UserVantorErrorEvent,
  UserVantorLoginEvent,
} from './UserFlowEvents';
import {
  UserDelAccountFailure,
  UserLoginFailureState,
  UserRegisterFailureState,
  UserSSOLoginFailureState,
} from './UserFlowStates';

// The body of the sign-ins, sign-up, the loyalty programme and the deletion cannot be fetched (a chunk the
// network dropped): every handler must still end in its failure state, never on progress.
jest.mock('./UserWork', () => {
  // Throws whenever the module is requested. The bloc itself is imported normally above, so this
  // works only as long as it loads UserWork on demand; a static import there would break the suite
  // before any test ran.
  throw new Error('chunk fetch failed');
});

let t: UserBlocTest;

beforeEach(async () => {
  t = await setUpUserBlocTest();
});

/**
 * Carries both the member subject and the patient id, so it is complete for the sign-in and the
 * link alike and cannot itself cause the failure.
 */
const token = fakeJwt({ sub: 'vantor_VT9', preferred_username: '1001' });

describe('a body that does not load', () => {
  // Events are built inside functions and each row brings its own check, because the flows report
  // the same cause in different ways: a message key, a flag or just the type of the state.
  it.each<[string, () => UserEvent, (state: UserState) => void]>([
    [
      'the sign-up check',
      () =>
        new UserValidateRegisterEvent({
          email: 'kawai.lee@example.com',
          phone: '67891234',
          device: 'device-1',
          isTncChecked: true,
          isEcommChecked: true,
          isOstrelStaff: false,
          isOptOut: false,
          confirmEmail: 'kawai.lee@example.com',
          password: 'Abcdefg1',
          countryCode: '+852',
          staffId: '',
          referralCode: '',
          isZh: false,
        }),
      (state) => expect(state).toMatchObject({ errorMsg: 'server_maintenance' }),
    ],
    [
      'the sign-up',
      () => new UserRegisterEvent(new PatientRegisterRequest('en', '123456', new PatientRegisterProfile()), false),
      (state) => expect(state).toMatchObject({ isServerError: true }),
    ],
    ['the deletion', () => new UserDelAccountEvent('123456', '1001', '1001'), (state) => expect(state).toMatchObject({ isServerError: true })],
    ['the password sign-in', () => new UserNormalLoginEvent('kawai.lee@example.com', 'Abcdefg1'), (state) => expect(state).toBeInstanceOf(UserLoginFailureState)],
    [
      'the one-time-code sign-in',
      () => new UserSSOLoginEvent('kawai.lee@example.com', 'Abcdefg1', '246810'),
      // The code page shows "service down" for it, not "invalid code".
      (state) => {
        expect(state).toBeInstanceOf(UserSSOLoginFailureState);
        expect((state as UserSSOLoginFailureState).errorMessage).not.toContain('400');
      },
    ],
    ['the loyalty sign-in', () => new UserVantorLoginEvent({ accessToken: token, refreshToken: 'r' }, SSOType.LOGIN_WITH), (state) => expect(state).toBeInstanceOf(UserLoginFailureState)],
    ['the loyalty link', () => new UserLinkVantorEvent({ accessToken: token, refreshToken: 'r' }, SSOType.LINK_WITH), (state) => expect(state).toBeInstanceOf(UserRegisterFailureState)],
  ])('ends %s in its failure state', async (_label, event, check) => {
    t.bloc.add(event());
    // Without a settled state this wait never succeeds, which is how a flow stuck on progress
    // would show up.
    await until(t.p, () => t.states.some((s) => !(s instanceof UserProcessingState)), 'a settled state');
    await drain(t.p);
    expect(t.states[0]).toBeInstanceOf(UserProcessingState);
    // Exactly two states: the failure must be reported once, and progress must not start again
    // after it.
    expect(t.states).toHaveLength(2);
    check(t.states[1]);
  });

  describe('for the other ways in and the session', () => {
    const session = accessTokenFor(1001, 'shown');
    const names = () => t.states.map((s) => s.constructor.name);

    /** Patient 1001's session, open and shown. */
    async function shownSession(): Promise<UserState> {
      // Sets the session fields directly, because a real sign-in would need the body that does not
      // load. The pass update then makes the bloc emit a state built from them, which works
      // without that body. The list is cleared at the end so that tests see only what follows.
      Object.assign(t.bloc, { accessToken: session, refreshToken: 'refresh-shown', patientId: 1001, biometricEnabled: false, openSerial: 1 });
      t.bloc.add(new UserUpdateDavedPassEvent(true));
      await drain(t.p);
      const shown = t.bloc.state;
      t.states.length = 0;
      return shown;
    }

    /** A deletion that failed, as the deletion page leaves the session. */
    async function deletionFailed(): Promise<void> {
      // The deletion fails because of the missing body, which leaves the failure as the current
      // state while the session fields stay filled. The next event therefore starts from a failure
      // and not from a login state.
      t.bloc.add(new UserDelAccountEvent('123456', '1001', '1001'));
      await drain(t.p);
      expect(t.bloc.state).toBeInstanceOf(UserDelAccountFailure);
      t.states.length = 0;
    }

    // The last column lists only the states of the event under test. With a session open, a link
    // falls back to showing that session; without one it ends signed out. Putting a session back
    // shows it directly, with no progress state before it.
    it.each<[string, () => Promise<void>, () => UserEvent, string[]]>([
      [
        'a sign-in link shows the open session again',
        async () => void (await shownSession()),
        () => new UserDeepLinkLoginEvent('pellora://mywallet?zovo=z'),
        ['UserProcessingState', 'UserLoginSuccessState'],
      ],
      ['a sign-in link with no session open signs nobody in', async () => undefined, () => new UserDeepLinkLoginEvent('pellora://mywallet?zovo=z'), ['UserProcessingState', 'UserLogoutState', 'UserUnknownState']],
      [
        'the session put back after a failed deletion shows again',
        async () => {
          // The session has to be open before the deletion fails, since it is this session that is
          // put back.
          await shownSession();
          await deletionFailed();
        },
        () => new UserSetLoginSuccessEvent(session, 'refresh-shown', 1001),
        ['UserLoginSuccessState'],
      ],
      ['the loyalty page\'s failure still shows', async () => undefined, () => new UserVantorErrorEvent({}, SSOType.REGISTER_WITH), ['UserProcessingState', 'UserVantorAlreadyLinkedErrorState']],
      ['the partner device sign-in fails', async () => undefined, () => new UserFibricheckZorqLoginSuccessEvent(), ['UserLoginFailureState']],
    ])('%s, and a sign-out after it still runs', async (_label, arrange, event, expected) => {
      await arrange();
      t.bloc.add(event());
      // Added without waiting for the event before it. A handler that never finished would hold
      // this one back, and its three states would be missing from the list below.
      t.bloc.add(new UserLogoutEvent());
      await drain(t.p);
      await t.bloc.whenIdle();
      expect(names()).toEqual([...expected, 'UserProcessingState', 'UserLogoutState', 'UserUnknownState']);
      // The failed load must be handled inside the bloc and not surface as an error as well.
      expect(t.errors).toEqual([]);
    });

    it('shows the very session that was open', async () => {
      const shown = await shownSession();
      t.bloc.add(new UserDeepLinkLoginEvent('pellora://mywallet?zovo=z'));
      await drain(t.p);
      expect(t.bloc.state).toBeInstanceOf(UserLoginSuccessState);
      // Compares the contents with the state recorded before the link, so the pass shown at the
      // start has to come back too, not just the tokens.
      expect(t.bloc.state).toEqual(shown);
    });
  });
});
