import type { AppContext } from '@/navigation/AppContext';
import { type BlocType, Cubit } from '@/bloc';
import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import { Constant } from '@/Constant';
import { DeepLinkBloc, DeepLinkInitState, DeepLinkProcessEvent, DeepLinkProcessState } from '@/DeepLink/bloc/DeepLinkBloc';
import { LinkUri } from '@/DeepLink/model/LinkUri';
import { TEST_SETTINGS } from '@/network/testing/NetworkTestKit';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserUnknownState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { handleLinkState } from '@/App/HomeReactions';
import { myHealthOnClick } from './home';

// The link rules cannot be fetched (a chunk the network dropped): nothing opens, nothing throws,
// and a link request does not stay pending to block the next one.
jest.mock('@/DeepLink/DeepLinkController', () => {
  throw new Error('chunk fetch failed');
});

let services: TestPlatform;

beforeEach(() => {
  services = installTestPlatform();
  EndPoint.resetForTests(readEndPointSettings(TEST_SETTINGS).settings);
  Constant.resetForTests();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(GA, 'push').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

class Held<S> extends Cubit<S> {}

describe('link rules that do not load', () => {
  it('reset a link request at once', async () => {
    const deepLink = new DeepLinkBloc();
    const user = new Held(new UserUnknownState());
    const blocs = new Map<unknown, unknown>([[UserBloc, user], [DeepLinkBloc, deepLink]]);
    const context = { read: <B,>(type: BlocType<B & Cubit<unknown>>) => blocs.get(type) as B, popUntilFirst: () => undefined } as AppContext;
    deepLink.add(new DeepLinkProcessEvent(LinkUri.parse('pellora://home?dl=mycoupon'), 'DynamicLink', ''));
    await services.clock.advanceAsync(0);
    expect(deepLink.state).toBeInstanceOf(DeepLinkProcessState);
    await handleLinkState(context, deepLink, deepLink.state as DeepLinkProcessState);
    await services.clock.advanceAsync(0);
    expect(deepLink.state).toEqual(new DeepLinkInitState());
    expect([jest.mocked(GA.push).mock.calls, jest.mocked(GA.pushNamed).mock.calls]).toEqual([[], []]);
    await deepLink.close();
  });

  it('leave the health entry where it is, for the next tap to try again', async () => {
    await expect(myHealthOnClick(7)).resolves.toBeUndefined();
    expect([jest.mocked(GA.push).mock.calls, jest.mocked(GA.pushNamed).mock.calls]).toEqual([[], []]);
  });
});
