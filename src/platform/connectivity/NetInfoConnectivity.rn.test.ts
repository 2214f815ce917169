import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { FakeClock } from '../clock/FakeClock';

import type { ConnectionKind } from './Connectivity';
import { kindsOfNetInfo, NetInfoConnectivity } from './NetInfoConnectivity';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const state = (type: string, isConnected = true) => ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

describe('NetInfoConnectivity', () => {
  it.each<[string, boolean, ConnectionKind[]]>([
    ['wifi', true, ['wifi']],
    ['cellular', true, ['mobile']],
    ['ethernet', true, ['ethernet']],
    ['wimax', true, ['other']],
    ['none', false, []],
    ['unknown', true, []],
    ['wifi', false, []],
  ])('maps %s (connected %s)', (type, connected, kinds) => {
    expect(kindsOfNetInfo(state(type, connected))).toEqual(kinds);
  });

  it('switches off NetInfo’s own reachability polling and forwards changes only', async () => {
    const connectivity = new NetInfoConnectivity(new FakeClock(0));
    expect(NetInfo.configure).toHaveBeenCalledWith({ reachabilityShouldRun: expect.any(Function) });

    const seen: (readonly ConnectionKind[])[] = [];
    connectivity.onKindsChange((k) => seen.push(k));
    const handler = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
    handler(state('wifi')); // the state at subscription
    handler(state('wifi'));
    handler(state('cellular'));
    handler(state('none', false));
    expect(seen).toEqual([['mobile'], []]);
    await expect(connectivity.currentKinds()).resolves.toEqual(['mobile']); // the mock's default state
  });
});
