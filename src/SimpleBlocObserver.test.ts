// What the controllers' log keeps of a loyalty member number: never the number itself.
import { Cubit, propsEqual } from '@/bloc';
import { Loyalty } from '@/model/account/Loyalty';
import { LoyaltyType } from '@/model/account/LoyaltyType';
import { PatientProfile } from '@/model/account/PatientProfile';
import { AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountEventsStates';
import {
  MembershipDataErrorState,
  MembershipDataLoadedState,
  MembershipDataModifyState,
} from '@/Profile/Membership/bloc/MembershipEventsStates';
import { SimpleBlocObserver } from '@/SimpleBlocObserver';
import { SSOType } from '@/User/bloc/UserEvent';
import { UserRegisterEvent } from '@/User/bloc/UserFlowEvents';
import { UserValidatedParamState, UserVantorLoginSuccessState } from '@/User/bloc/UserFlowStates';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { OTPType } from '@/User/model/OTPType';
import { PatientProfileData } from '@/User/model/PatientProfileData';
import { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { PatientRegisterRequest } from '@/User/model/PatientRegisterRequest';
import { Log } from '@/util/Log';

const NUMBER = 'VT88001234';

class SomeCubit extends Cubit<unknown> {}

function logged(write: (observer: SimpleBlocObserver, bloc: SomeCubit) => void): string {
  const lines: string[] = [];
  const spy = jest.spyOn(Log, 'info').mockImplementation((message) => void lines.push(String(message)));
  try {
    write(new SimpleBlocObserver(), new SomeCubit(undefined));
  } finally {
    spy.mockRestore();
  }
  return lines.join('\n');
}

const vantor = LoyaltyType.byName('VANTOR');
const list = [new Loyalty('VANTOR', NUMBER, 1001)];
const signUp = new PatientRegisterProfile({ vantorId: NUMBER, email: 'a@b.hk' });

const states: [string, unknown][] = [
  ['MembershipDataLoadedState', new MembershipDataLoadedState(list, vantor)],
  ['MembershipDataErrorState', new MembershipDataErrorState(list)],
  ['MembershipDataModifyState', new MembershipDataModifyState([new Loyalty('VANTOR', `UNLINKED_${NUMBER}`, 1001)])],
  ['UserVantorLoginSuccessState', new UserVantorLoginSuccessState('refresh-token-1234567890', NUMBER, 'a@b.hk', '85291234567', SSOType.REGISTER_WITH)],
  ['UserValidatedParamState', new UserValidatedParamState(new PatientProfileData(signUp, OTPType.REGISTER), false)],
  ['AccountProfileLoadedState', new AccountProfileLoadedState(PatientProfile.fromJson({ patientId: 1001, vantorId: NUMBER, vantorInfo: { memberId: NUMBER, tier: 'GOLD' } }))],
];

describe('the controllers log', () => {
  it.each(states)('withholds the member number of %s in its transitions', (name, state) => {
    const text = logged((observer, bloc) => observer.onTransition(bloc, { currentState: state, event: 'reload', nextState: state }));
    expect(text).toContain(name);
    expect(text).not.toContain('88001234');
    expect(text).toContain('***');
  });

  it('withholds it in an event and keeps the rest of the line', () => {
    const event = new UserRegisterEvent(new PatientRegisterRequest('en', '123456', signUp), false);
    const text = logged((observer, bloc) => observer.onEvent(bloc, event));
    expect(text).not.toContain(NUMBER);
    expect(text).toContain('vantorId: ***');
    expect(text).toContain('language: null');
  });

  it('leaves the same text in other fields and the props whole', () => {
    const state = new MembershipDataLoadedState([new Loyalty('VANTOR', NUMBER, 1001), new Loyalty('VANTOR', 'VT2', 1002)], vantor);
    const text = logged((observer, bloc) => observer.onTransition(bloc, { currentState: state, event: `x${NUMBER}`, nextState: state }));
    // Only a whole number is withheld; the patient ids and a text that merely contains it stay.
    expect(text).toContain('[["VANTOR", "***", 1001], ["VANTOR", "***", 1002]]');
    expect(text).toContain(`x${NUMBER}`);
    expect(propsEqual(state.props, [[['VANTOR', NUMBER, 1001], ['VANTOR', 'VT2', 1002]], 'VANTOR'])).toBe(true);
  });

  it('keeps tokens cut to their first ten characters', () => {
    const state = new UserLoginSuccessState({ accessToken: 'abcdefghijklmnopqrstuvwxyz0123456789', refreshToken: '', patientId: 7, biometricEnabled: false } as never);
    const text = logged((observer, bloc) => observer.onTransition(bloc, { currentState: state, event: 'e', nextState: state }));
    expect(text).toContain('accessToken: abcdefghij,');
  });
});
