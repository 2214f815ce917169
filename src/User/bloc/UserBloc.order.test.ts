/*
 * Sends events back to back, without waiting between them, and compares the names of the emitted
 * states with a fixed list. Each batch runs twice, once on a fresh bloc and once after the
 * separately loaded handlers were brought in, and both runs must give the same list. The last
 * group checks when that loading happens: after start-up has settled an event shows its states
 * synchronously, before that its second state has to wait. Every run needs its own kit, and the
 * session has to be shown before the batch is sent.
 */
import { accessTokenFor } from '@/network/testing/NetworkTestKit';
import { resetFirstScreenForTests, startUpSettled } from '@/platform/FirstScreen';

import { drain, fakeBackEnd, setUpUserBlocTest, type UserBlocTest } from './testing/UserBlocTestKit';
import {
  SSOType,
  UserDeepLinkLoginEvent,
  type UserEvent,
  UserLogoutEvent,
  UserResetStateEvent,
  UserSetBiometricEvent,
  UserUpdateDavedPassEvent,
} from './UserBloc';
import { UserVantorErrorEvent } from './UserFlowEvents';

// The controller's own handlers start at once; those of its body wait for it the first time.
// Either way the states come in the order of the events.

const session = accessTokenFor(1001, 'shown');
const LOGOUT = /\/openid-connect\/logout$/;

let t: UserBlocTest;

async function setUp(): Promise<void> {
  t = await setUpUserBlocTest();
  fakeBackEnd(t.p, [{ method: 'POST', path: LOGOUT, answer: { status: 204 } }]);
}

beforeEach(() => {
  // startUpSettled takes no bloc, so its effect is not tied to one kit. Without the reset, a test
  // that settled start-up could change how the next one begins.
  resetFirstScreenForTests();
});

const names = () => t.states.map((s) => s.constructor.name);

/** Patient 1001's session, open and shown, without any handler of the body having run. */
async function shownSession(): Promise<void> {
  // The fields are set by hand because a real sign-in would run handlers of the body, and the cold
  // run would no longer be cold.
  Object.assign(t.bloc, { accessToken: session, refreshToken: 'refresh-shown', patientId: 1001, biometricEnabled: false, openSerial: 1 });
  t.repo.setToken(session, 'refresh-shown');
  t.repo.patientId = 1001;
  // Used for its side effect: it makes the bloc emit a signed-in state from the fields above. That
  // state is then dropped, so the batch starts from an empty list.
  t.bloc.add(new UserUpdateDavedPassEvent(true));
  await drain(t.p);
  t.states.length = 0;
}

/** Brings the body in through a handler of its own, then forgets what that showed. */
async function bodyIn(): Promise<void> {
  t.bloc.add(new UserVantorErrorEvent({}, SSOType.REGISTER_WITH));
  // Takes the bloc back to the unknown state, where the cold run starts too. The collected states
  // are emptied later, by shownSession.
  t.bloc.add(new UserResetStateEvent());
  await drain(t.p);
}

describe('events sent together', () => {
  // The events come from a function because each row is run twice and every run should get new
  // event objects. In the third row the two events give two states each, so four names are
  // expected, with no state of the second event between those of the first.
  it.each<[string, () => UserEvent[], string[]]>([
    [
      'a sign-out after the partner heart-rhythm link',
      () => [new UserDeepLinkLoginEvent('pellora://zorqfibrichecklogin?zorqtoken=zq-1'), new UserLogoutEvent()],
      ['UserProcessingState', 'GoToFibricheckZorqLoginViewState', 'UserLoginSuccessState', 'UserProcessingState', 'UserLogoutState', 'UserUnknownState'],
    ],
    [
      'a reset after the loyalty page failed',
      () => [new UserVantorErrorEvent({}, SSOType.REGISTER_WITH), new UserResetStateEvent()],
      ['UserProcessingState', 'UserVantorAlreadyLinkedErrorState', 'UserUnknownState'],
    ],
    [
      'the biometric switch after the loyalty page failed',
      () => [new UserVantorErrorEvent({}, SSOType.LINK_WITH), new UserSetBiometricEvent(true)],
      ['UserProcessingState', 'UserVantorAlreadyLinkedErrorState', 'UserProcessingState', 'UserLoginSuccessState'],
    ],
    [
      'a sign-out after a link whose token is no token',
      () => [new UserDeepLinkLoginEvent('pellora://mywallet?pellora=opaque'), new UserLogoutEvent()],
      ['UserProcessingState', 'UserLoginSuccessState', 'UserProcessingState', 'UserLogoutState', 'UserUnknownState'],
    ],
  ])('%s show their states in order, whether the body is in or still loading', async (_label, events, expected) => {
    const run = async (warm: boolean): Promise<string[]> => {
      await setUp();
      if (warm) {
        await bodyIn();
      }
      await shownSession();
      // Nothing is awaited in this loop. The second event is therefore added while the first may
      // still be waiting for the body, which is the case where the order could break.
      for (const event of events()) {
        t.bloc.add(event);
      }
      await drain(t.p);
      await t.bloc.whenIdle();
      expect(t.errors).toEqual([]);
      return names();
    };
    expect(await run(false)).toEqual(expected);
    expect(await run(true)).toEqual(expected);
  });
});

describe('the body fetched once start-up settles', () => {
  beforeEach(setUp);

  it('lets a later event show its states at once, as the controller\'s own do', async () => {
    startUpSettled();
    // The fetch waits for an idle moment (a zero timer here): it comes before this one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await drain(t.p);
    t.bloc.add(new UserVantorErrorEvent({}, SSOType.REGISTER_WITH));
    // Read with no await after the event, so both states must have been emitted during the add
    // call itself.
    expect(names()).toEqual(['UserProcessingState', 'UserVantorAlreadyLinkedErrorState']);
  });

  it('is not there before: the first event of the body waits for it', async () => {
    t.bloc.add(new UserVantorErrorEvent({}, SSOType.REGISTER_WITH));
    // The waiting state comes at once even though the body is not loaded; the error state appears
    // after the drain.
    expect(names()).toEqual(['UserProcessingState']);
    await drain(t.p);
    expect(names()).toEqual(['UserProcessingState', 'UserVantorAlreadyLinkedErrorState']);
  });
});
