import { fakeJwt } from '@/network/testing/NetworkTestKit';
import { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { PatientRegisterRequest } from '@/User/model/PatientRegisterRequest';

import { drain, setUpUserBlocTest, until, type UserBlocTest } from './testing/UserBlocTestKit';
import {
  SSOType,
  UserDelAccountEvent,
  type UserEvent,
  UserLinkVantorEvent,
  UserLoginFailureState,
  UserNormalLoginEvent,
  UserProcessingState,
  UserRegisterEvent,
  UserRegisterFailureState,
  UserSSOLoginEvent,
  UserSSOLoginFailureState,
  type UserState,
  UserValidateRegisterEvent,
  UserVantorLoginEvent,
} from './UserBloc';

// The body of the sign-ins, sign-up, the loyalty programme and the deletion cannot be fetched (a chunk the
// network dropped): every handler must still end in its failure state, never on progress.
jest.mock('./UserWork', () => {
  throw new Error('chunk fetch failed');
});

let t: UserBlocTest;

beforeEach(async () => {
  t = await setUpUserBlocTest();
});

const token = fakeJwt({ sub: 'vantor_VT9', preferred_username: '1001' });

describe('a body that does not load', () => {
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
    await until(t.p, () => t.states.some((s) => !(s instanceof UserProcessingState)), 'a settled state');
    await drain(t.p);
    expect(t.states[0]).toBeInstanceOf(UserProcessingState);
    expect(t.states).toHaveLength(2);
    check(t.states[1]);
  });

});
