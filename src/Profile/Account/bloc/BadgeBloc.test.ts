import { Constant } from '@/Constant';
import { setUpNetworkTest, settle } from '@/network/testing/NetworkTestKit';

import { BadgeBloc, UpdatedBadgeState, UpdateMessageTag } from './BadgeBloc';

it('copies the stored unread-chat count into the first slot on every message update', async () => {
  const { p } = await setUpNetworkTest();
  const bloc = new BadgeBloc();
  await Constant.setMessageRedDotCount(4);
  bloc.add(new UpdateMessageTag());
  await settle(p);
  expect(bloc.state).toEqual(new UpdatedBadgeState([4, 0, 0, 0, 0, 0]));

  await Constant.setMessageRedDotCount(5);
  bloc.add(new UpdateMessageTag());
  await settle(p);
  expect(bloc.state).toEqual(new UpdatedBadgeState([5, 0, 0, 0, 0, 0]));
});
