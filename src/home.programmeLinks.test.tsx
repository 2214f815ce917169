import { DavedPassInfo, PurchasePassTransaction } from '@/Daved/model/DavedPassInfo';
import type { DeepLinkAction } from '@/DeepLink/DeepLinkController';
import type { AppContext } from '@/navigation/AppContext';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState, UserUnknownState, type UserState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { runDeepLinkDecision } from '@/App/HomeReactions';

const logged: string[] = [];

beforeEach(() => {
  installTestPlatform();
  logged.length = 0;
  jest.spyOn(Log, 'info').mockImplementation((message) => void logged.push(String(message)));
  jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(GA, 'push').mockResolvedValue(undefined);
  jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const MEMBER = new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 1003, biometricEnabled: false, isSolvane: true, validDavedPassCode: 'DV-2' });
const pass = (code: string | undefined, policyNumber: string) => new DavedPassInfo(code === undefined ? undefined : new PurchasePassTransaction({ passActivationCode: code, policyNumber }));

async function follow(user: UserState, action: DeepLinkAction) {
  const userBloc = new StubUserBloc(user);
  const context = { read: (type: unknown) => (type === UserBloc ? userBloc : undefined) } as unknown as AppContext;
  await runDeepLinkDecision(context, { name: 'link', popToFirst: true, action });
  return {
    pushed: jest.mocked(GA.push).mock.calls.map(([, options]) => options?.className),
    named: jest.mocked(GA.pushNamed).mock.calls.map(([name, options]) => [name, options?.arguments]),
  };
}

describe('the programme links', () => {
  it('opens the partner doctor search as a page', async () => {
    expect(await follow(MEMBER, { kind: 'solvaneSearchDoctor' })).toEqual({ pushed: ['SolvaneSearchDoctorView'], named: [] });
    expect(AppNavigator.popUntilFirst).toHaveBeenCalled();
  });

  it('opens the travel cover with the first pass that the member code activated', async () => {
    const passes = [pass(undefined, 'none'), pass('DV-1', 'other'), pass('DV-2', 'first'), pass('DV-2', 'second')];
    jest.spyOn(NetworkManager, 'getDavedPassInfo').mockResolvedValue(passes);
    const { pushed, named } = await follow(MEMBER, { kind: 'solvaneTravel', passCode: 'DV-2' });
    expect(pushed).toEqual([]);
    expect(named).toEqual([['SolvaneTravelInsuranceView', passes[2]]]);
  });

  it.each<[string, UserState, DavedPassInfo[]]>([
    ['a guest, whose empty code no pass carries', new UserUnknownState(), [pass('DV-2', 'first')]],
    ['a member whose code no pass carries', MEMBER, [pass('DV-9', 'other')]],
  ])('opens the travel cover without a pass for %s', async (_case, user, passes) => {
    const asked = jest.spyOn(NetworkManager, 'getDavedPassInfo').mockResolvedValue(passes);
    expect(await follow(user, { kind: 'solvaneTravel', passCode: '' })).toEqual({ pushed: [], named: [['SolvaneTravelInsuranceView', undefined]] });
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the passes cannot be read, and says so in one line without the answer', async () => {
    jest.spyOn(NetworkManager, 'getDavedPassInfo').mockRejectedValue(new TypeError('bad record {"passActivationCode":"DV-2"}'));
    expect(await follow(MEMBER, { kind: 'solvaneTravel', passCode: 'DV-2' })).toEqual({ pushed: [], named: [] });
    const lines = logged.filter((line) => line.includes('travel protection'));
    expect(lines).toEqual(['travel protection pass not loaded: TypeError']);
  });
});
