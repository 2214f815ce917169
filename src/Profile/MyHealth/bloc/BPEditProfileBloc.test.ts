/*
 * Runs the body profile controller against fake network calls and checks the order of its states
 * and the JSON it would send. Each test builds a bloc with setUp, adds an event, then waits on
 * flush before asserting, because the handlers finish asynchronously. The last group checks the
 * pure text helpers without a bloc.
 */
import { PatientProfile } from '@/model/account/PatientProfile';
import { UnauthorisedException } from '@/network/AppException';
import { Util } from '@/util/Util';

import {
  BPAccountLoadProfileEvent,
  BPEditProfileBloc,
  BPEditProfileUpdateProfileResultState,
  measureText,
  namesOf,
  updateEventOf,
  type BPEditProfileCalls,
  type BPEditProfileState,
} from './BPEditProfileBloc';

/**
 * A zero-delay timer runs after the queued promise callbacks, so the handler's awaits on already
 * settled fakes are done by then. It relies on real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Overrides are spread last and replace the defaults, so sentProfiles stays empty for a test that
 * passes its own updatePatientProfile.
 */
function setUp(calls: Partial<BPEditProfileCalls> = {}) {
  const sentProfiles: Record<string, unknown>[] = [];
  const all: BPEditProfileCalls = {
    getPatientProfile: jest.fn(async () => new PatientProfile({ firstName: 'Chan', lastName: 'Tai Man', height: 170, gender: 'NA' })),
    updatePatientProfile: jest.fn(async (profile) => {
      sentProfiles.push(profile.toJson() as Record<string, unknown>);
      return true;
    }),
    ...calls,
  };
  const bloc = new BPEditProfileBloc(undefined, all);
  const states: BPEditProfileState[] = [];
  // Subscribed before a test adds its event, so the loading state is recorded too.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, all, sentProfiles };
}

describe('the body profile controller', () => {
  it('reads nothing without a patient', async () => {
    const { bloc, states, all } = setUp();
    // Patient id 0 stands for no patient: load returns before it reaches the network call.
    bloc.add(new BPAccountLoadProfileEvent(0));
    await flush();
    expect(states.map((s) => s.constructor.name)).toEqual(['BPEditProfileLoadingState', 'BPEditProfileEmptyState']);
    expect(all.getPatientProfile).not.toHaveBeenCalled();
  });

  it('shows an empty profile when the read fails, and signs out when the sign-in has expired', async () => {
    const signOut = jest.spyOn(Util, 'refreshTokenExpired').mockResolvedValue();
    const { bloc, states } = setUp({ getPatientProfile: jest.fn(async () => Promise.reject(new UnauthorisedException(401))) });
    bloc.add(new BPAccountLoadProfileEvent(7));
    await flush();
    // Loaded rather than LoadError, because _loadData catches the failure itself and hands back
    // PatientProfile.empty().
    expect(states.map((s) => s.constructor.name)).toEqual(['BPEditProfileLoadingState', 'BPEditProfileLoadedState']);
    expect(signOut).toHaveBeenCalled();
  });

  it('writes only the names of the app language and leaves an empty weight out', async () => {
    const { bloc, sentProfiles } = setUp();
    bloc.add(updateEventOf({ first: '大文', last: '陳', gender: 'Male', height: '170.0', weight: '' }, true));
    await flush();
    expect(sentProfiles[0]).toMatchObject({ firstNameZh: '大文', lastNameZh: '陳', firstName: null, lastName: null, gender: 'Male', height: 170, weight: null });
    // The comma is read as a decimal point, so '65,5' becomes 65.5, while the empty height becomes
    // undefined and shows as null in the JSON.
    bloc.add(updateEventOf({ first: 'Tai Man', last: 'Chan', gender: 'Female', height: '', weight: '65,5' }, false));
    await flush();
    expect(sentProfiles[1]).toMatchObject({ firstNameZh: null, lastNameZh: null, firstName: 'Tai Man', lastName: 'Chan', gender: 'Female', height: null, weight: 65.5 });
  });

  it('sends one save while one runs, and reports a failed save as a result', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    // The promise stays open until answer is called, which keeps the first save running while the
    // second event arrives.
    const update = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { bloc, states } = setUp({ updatePatientProfile: update });
    const event = updateEventOf({ first: 'A', last: 'B', gender: 'Male', height: '', weight: '' }, false);
    bloc.add(event);
    // Differs from the first event in gender, so the two are not equal by their props.
    bloc.add(updateEventOf({ first: 'A', last: 'B', gender: 'Female', height: '', weight: '' }, false));
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    answer(false);
    await flush();
    expect(states[states.length - 1]).toEqual(new BPEditProfileUpdateProfileResultState(false));
  });
});

describe('the body profile fields', () => {
  // Whole numbers get one decimal through toFixed(1); others keep their own digits.
  it.each([
    [170, '170.0'],
    [65.5, '65.5'],
    [undefined, ''],
  ])('shows %p as %p', (value, text) => {
    expect(measureText(value)).toBe(text);
  });

  it('shows the names of the app language, empty when that language has none', () => {
    const profile = new PatientProfile({ firstName: 'Tai Man', lastName: 'Chan' });
    expect(namesOf(profile, true)).toEqual({ first: '', last: '' });
    expect(namesOf(profile, false)).toEqual({ first: 'Tai Man', last: 'Chan' });
  });
});
