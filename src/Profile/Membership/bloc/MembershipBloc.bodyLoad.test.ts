import { LoyaltyType } from '@/model/account/LoyaltyType';
import { setUpNetworkTest, settle } from '@/network/testing/NetworkTestKit';

import { MembershipLoadFailedState } from './MembershipBase';
import { MembershipBloc } from './MembershipBloc';
import { MembershipGetLoyaltyByType } from './MembershipEventsStates';

// The handler bodies cannot be fetched (a chunk the network dropped): the page must not wait for good.
jest.mock('./MembershipWork', () => {
  throw new Error('chunk fetch failed');
});

it('ends in the load-failure state, without a call, when the handler bodies cannot load', async () => {
  const { p } = await setUpNetworkTest();
  const bloc = new MembershipBloc();
  bloc.add(new MembershipGetLoyaltyByType(LoyaltyType.VAV_MAX));
  await settle(p);
  expect(bloc.state).toBeInstanceOf(MembershipLoadFailedState);
  expect(p.http.requests).toHaveLength(0);
});
