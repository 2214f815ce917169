import { appGlobals } from '@/AppGlobals';
import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { setUpNetworkTest, settle, signIn } from '@/network/testing/NetworkTestKit';
import { CouponWalletBloc } from '@/Profile/CouponWallet/bloc/CouponWalletBloc';
import { fakeBackEnd, until } from '@/User/bloc/testing/UserBlocTestKit';

import { BadgeBloc, UpdateBookingTag, UpdateCouponTag, UpdatedBadgeState, UpdateHistoryTag, UpdateMessageTag } from './BadgeBloc';

it('copies the app-wide unread-chat count into the first slot on every message update', async () => {
  const { p } = await setUpNetworkTest();
  const bloc = new BadgeBloc();
  appGlobals().unreadMessageCount = 4;
  bloc.add(new UpdateMessageTag());
  await settle(p);
  expect(bloc.state).toEqual(new UpdatedBadgeState([4, 0, 0, 0, 0, 0]));

  appGlobals().unreadMessageCount = 5;
  bloc.add(new UpdateMessageTag());
  await settle(p);
  expect(bloc.state).toEqual(new UpdatedBadgeState([5, 0, 0, 0, 0, 0]));
});

describe('new coupons', () => {
  beforeAll(() => (CouponWalletBloc.work = () => import('@/Profile/CouponWallet/bloc/CouponWalletLoader')));
  const coupon = (id: string | null, fields: Record<string, unknown> = {}) => ({ id, couponId: 1, state: 'READY_TO_USE', ...fields });

  async function setUp(coupons: unknown[] | 'fail', howp = false) {
    const test = await setUpNetworkTest();
    signIn(test.repo, 1001);
    if (howp) {
      Constant.statusResponse = StatusResponse.fromJson({ features: ['howp'] });
    }
    fakeBackEnd(test.p, [
      { method: 'GET', path: /\/coupons$/, answer: () => (coupons === 'fail' ? { status: 500, body: {} } : { status: 200, body: coupons }) },
    ]);
    const bloc = new BadgeBloc();
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(s.constructor.name));
    return { ...test, bloc, states };
  }

  it('a given count is set without a call, between an updating and a counts state', async () => {
    const { p, bloc, states } = await setUp([]);
    bloc.add(new UpdateCouponTag(0));
    await settle(p);
    expect(bloc.state).toEqual(new UpdatedBadgeState([0, 0, 0, 0, 0, 0]));
    expect(states).toEqual(['UpdatingBadgeState', 'UpdatedBadgeState']);
    expect(p.http.requests).toHaveLength(0);
  });

  it.each([
    ['counts unseen coupons, skipping dropped states, hidden use and coupons without id', false, 2, ['seen', 'pass']],
    ['with howp on, skips the partner passes and forgets that they were seen', true, 1, ['seen']],
  ])('%s', async (_label, howp, count, seenAfter) => {
    const { p, bloc } = await setUp(
      [
        coupon('seen'),
        coupon('new'),
        coupon('void', { state: 'VOID' }),
        coupon('hidden', { useType: 'HIDDEN' }),
        coupon(null),
        coupon('pass', { couponType: 'PASS_VAV' }),
        coupon('pass2', { couponType: 'PASS_DAVED' }),
      ],
      howp,
    );
    await Constant.setCouponNewTag(['seen', 'pass']);
    bloc.add(new UpdateCouponTag());
    await until(p, () => bloc.state instanceof UpdatedBadgeState, 'the count');
    await settle(p);
    expect((bloc.state as UpdatedBadgeState).badges[5]).toBe(count);
    expect(await Constant.getCouponNewTag()).toEqual(seenAfter);
  });

  it('a failed recount keeps the old count and still ends in the counts state', async () => {
    const { p, bloc } = await setUp('fail');
    bloc.add(new UpdateCouponTag(3));
    await settle(p);
    bloc.add(new UpdateCouponTag());
    await until(p, () => p.http.requests.length > 0 && bloc.state instanceof UpdatedBadgeState, 'the settled state');
    await settle(p);
    expect(bloc.state).toEqual(new UpdatedBadgeState([0, 0, 0, 0, 0, 3]));
  });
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
