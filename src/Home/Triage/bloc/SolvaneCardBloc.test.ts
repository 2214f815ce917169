import { DavedType } from '@/Daved/model/DavedType';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { SolvaneCardBloc, SolvaneCardFailedState, SolvaneCardHandOverEvent, SolvaneCardHandOverState, type SolvaneCardState } from './SolvaneCardBloc';

let logged: string[];

beforeEach(() => {
  logged = [];
  jest.spyOn(Log, 'info').mockImplementation((message: unknown) => {
    logged.push(String(message));
  });
});

afterEach(() => jest.restoreAllMocks());

async function run(events: SolvaneCardHandOverEvent[]): Promise<SolvaneCardState[]> {
  const bloc = new SolvaneCardBloc();
  const states: SolvaneCardState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.whenIdle();
  await bloc.close();
  return states.filter((s) => s instanceof SolvaneCardHandOverState || s instanceof SolvaneCardFailedState);
}

describe('SolvaneCardBloc', () => {
  it('hands over with the token, once for a second press while the token is on its way', async () => {
    let answer: (token: string | undefined) => void = () => undefined;
    const token = jest.spyOn(NetworkManager, 'getScopeToken').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const bloc = new SolvaneCardBloc();
    bloc.add(new SolvaneCardHandOverEvent(42, DavedType.cashCase));
    bloc.add(new SolvaneCardHandOverEvent(42, DavedType.cashCase));
    await Promise.resolve();
    answer('secret-scope');
    await bloc.whenIdle();
    expect(token).toHaveBeenCalledTimes(1);
    expect(bloc.state).toEqual(new SolvaneCardHandOverState(42, DavedType.cashCase, 'secret-scope', 1));
    // The state's text form, which the controller log observer writes, leaves the token out.
    expect(String(bloc.state)).not.toContain('secret-scope');
    await bloc.close();
  });

  it('hands over with an empty token when the answer has none', async () => {
    jest.spyOn(NetworkManager, 'getScopeToken').mockResolvedValue(undefined);
    expect(await run([new SolvaneCardHandOverEvent(7, DavedType.travel)])).toEqual([new SolvaneCardHandOverState(7, DavedType.travel, '', 1)]);
  });

  it.each([
    ['a failed call', new Error('body {"patientId": 1001}'), false],
    ['an expired session', new UnauthorisedException(401, 'body {"patientId": 1001}'), true],
  ])('ends in a failure after %s, logging the failure class only', async (_name, error, signsOut) => {
    jest.spyOn(NetworkManager, 'getScopeToken').mockRejectedValue(error);
    const signOut = jest.spyOn(Util, 'refreshTokenExpired').mockResolvedValue(undefined as never);
    expect(await run([new SolvaneCardHandOverEvent(7, DavedType.local)])).toEqual([new SolvaneCardFailedState(1)]);
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(logged.filter((line) => line.includes('patientId'))).toEqual([]);
  });
});
