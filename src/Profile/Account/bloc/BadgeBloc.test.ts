import { Constant } from '@/Constant';
import { setUpNetworkTest, settle, signIn } from '@/network/testing/NetworkTestKit';
import { fakeBackEnd } from '@/User/bloc/testing/UserBlocTestKit';

import { BadgeBloc, UpdateBookingTag, UpdatedBadgeState, UpdateHistoryTag, UpdateMessageTag } from './BadgeBloc';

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

describe('the recounts that ask the back-end', () => {
  it('counts unread case notes and unopened upcoming bookings into their own slots, side by side', async () => {
    const { p, repo } = await setUpNetworkTest();
    signIn(repo, 7);
    fakeBackEnd(p, [
      { method: 'GET', path: /\/caseNotes\/$/, answer: { body: [{ read: true }, { read: false }, {}] } },
      {
        method: 'GET',
        path: /\/appointmentsLite$/,
        answer: {
          body: {
            appointmentList: [
              { appointmentId: 1, appointmentStatus: 'Accepted', expired: false, patientRead: false },
              { appointmentId: 2, appointmentStatus: 'Accepted', expired: false },
              { appointmentId: 3, appointmentStatus: 'Accepted', expired: false, patientRead: true },
              { appointmentId: 4, appointmentStatus: 'Closed', expired: false, patientRead: false },
            ],
          },
        },
      },
    ]);
    const bloc = new BadgeBloc();
    bloc.add(new UpdateHistoryTag());
    bloc.add(new UpdateBookingTag());
    await settle(p);
    expect(bloc.state).toEqual(new UpdatedBadgeState([0, 0, 2, 0, 1, 0]));
  });

  it('keeps the old count and still shows the dots when a fetch fails', async () => {
    const { p, repo } = await setUpNetworkTest();
    signIn(repo, 7);
    let fail = true;
    fakeBackEnd(p, [{ method: 'GET', path: /\/caseNotes\/$/, answer: () => (fail ? { networkError: true } : { body: [{}] }) }]);
    const bloc = new BadgeBloc();
    bloc.add(new UpdateHistoryTag());
    await settle(p);
    expect(bloc.state).toEqual(new UpdatedBadgeState([0, 0, 0, 0, 0, 0]));
    fail = false;
    bloc.add(new UpdateHistoryTag());
    await settle(p);
    fail = true;
    bloc.add(new UpdateHistoryTag());
    await settle(p);
    expect(bloc.state).toEqual(new UpdatedBadgeState([0, 0, 1, 0, 0, 0]));
  });
});
