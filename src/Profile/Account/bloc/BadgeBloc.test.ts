import { appGlobals } from '@/AppGlobals';
import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { setUpNetworkTest, settle, signIn } from '@/network/testing/NetworkTestKit';
import { CouponWalletBloc } from '@/Profile/CouponWallet/bloc/CouponWalletBloc';
import { fakeBackEnd, until } from '@/User/bloc/testing/UserBlocTestKit';

import {
  AddBadge,
  BadgeBloc,
  type BadgeEvent,
  BadgeInitialState,
  ClearAllTag,
  SetBadge,
  UpdateBookingTag,
  UpdateCouponTag,
  UpdatedBadgeState,
  UpdateHistoryTag,
  UpdateMessageTag,
  UpdatePaymentTag,
  UpdatePushTag,
  UpdatingBadgeState,
} from './BadgeBloc';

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

describe('every handler announces the whole list after an updating state', () => {
  const notes = [{ read: true }, { read: false }, {}, { read: false, medicalGroup: null }];
  const start = [3, 0, 1, 1, 1, 2];

  async function setUp() {
    const { p, repo } = await setUpNetworkTest();
    signIn(repo, 7);
    fakeBackEnd(p, [
      { method: 'GET', path: /\/caseNotes\/$/, answer: { body: notes } },
      { method: 'GET', path: /\/appointmentsLite$/, answer: { body: {} } },
    ]);
    const bloc = new BadgeBloc();
    appGlobals().unreadMessageCount = 3;
    for (const event of [new UpdateMessageTag(), new UpdateCouponTag(2)]) {
      bloc.add(event);
    }
    await settle(p);
    // A list to change: slots 2, 3 and 4 at 1 through the back-end's answers.
    fakeBackEnd(p, [
      { method: 'GET', path: /\/caseNotes\/$/, answer: { body: [{}] } },
      { method: 'GET', path: /\/appointmentsLite$/, answer: { body: { appointmentList: [{ appointmentId: 1, appointmentStatus: 'Accepted', expired: false, patientRead: false }] } } },
    ]);
    for (const event of [new UpdateHistoryTag(), new UpdatePaymentTag(), new UpdateBookingTag()]) {
      bloc.add(event);
    }
    await settle(p);
    expect(bloc.state).toEqual(new UpdatedBadgeState(start));
    fakeBackEnd(p, [
      { method: 'GET', path: /\/caseNotes\/$/, answer: { body: notes } },
      { method: 'GET', path: /\/appointmentsLite$/, answer: { body: { appointmentList: [{ appointmentId: 1, appointmentStatus: 'Accepted', expired: false }] } } },
    ]);
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(s.constructor.name));
    return { p, bloc, states };
  }

  it.each<[string, () => BadgeEvent, number[]]>([
    ['push changes nothing', () => new UpdatePushTag(), start],
    ['set changes nothing', () => new SetBadge(), start],
    ['add changes nothing', () => new AddBadge(), start],
    ['history counts unread notes, an absent read as unread', () => new UpdateHistoryTag(), [3, 0, 3, 1, 1, 2]],
    ['payment counts unread notes into its own slot', () => new UpdatePaymentTag(), [3, 0, 1, 3, 1, 2]],
    ['booking skips an appointment without patientRead', () => new UpdateBookingTag(), [3, 0, 1, 1, 0, 2]],
    ['a coupon count is set as given', () => new UpdateCouponTag(0), [3, 0, 1, 1, 1, 0]],
    ['clear sets all six to 0', () => new ClearAllTag(), [0, 0, 0, 0, 0, 0]],
  ])('%s', async (_label, event, after) => {
    const { p, bloc, states } = await setUp();
    bloc.add(event());
    await settle(p);
    expect(states).toEqual(['UpdatingBadgeState', 'UpdatedBadgeState']);
    expect(bloc.state).toEqual(new UpdatedBadgeState(after));
  });
});

it('starts with no counts before any event', () => {
  expect(new BadgeBloc().state).toBeInstanceOf(BadgeInitialState);
});

it('a history recount reloads the stored chat count, which the next message update shows', async () => {
  const { p, repo } = await setUpNetworkTest();
  signIn(repo, 7);
  fakeBackEnd(p, [{ method: 'GET', path: /\/caseNotes\/$/, answer: { body: [] } }]);
  await Constant.setMessageRedDotCount(6);
  appGlobals().unreadMessageCount = 1;
  const bloc = new BadgeBloc();
  bloc.add(new UpdateHistoryTag());
  await settle(p);
  expect(appGlobals().unreadMessageCount).toBe(6);
  expect(bloc.state).toEqual(new UpdatedBadgeState([0, 0, 0, 0, 0, 0]));
  bloc.add(new UpdateMessageTag());
  await settle(p);
  expect(bloc.state).toEqual(new UpdatedBadgeState([6, 0, 0, 0, 0, 0]));
});

it('a recount still waiting at sign-out never brings the last patient\'s dots back', async () => {
  const { p, repo } = await setUpNetworkTest();
  signIn(repo, 7);
  fakeBackEnd(p, [{ method: 'GET', path: /\/caseNotes\/$/, answer: { body: [{}, {}], delayMs: 1000 } }]);
  const bloc = new BadgeBloc();
  bloc.add(new UpdateHistoryTag());
  await until(p, () => p.http.requests.length > 0, 'the case-note fetch');
  await settle(p);
  expect(bloc.state).toBeInstanceOf(UpdatingBadgeState);
  bloc.add(new ClearAllTag());
  await settle(p);
  expect(bloc.state).toEqual(new UpdatedBadgeState([0, 0, 0, 0, 0, 0]));
  await p.clock.advanceAsync(1000);
  await settle(p);
  expect(p.http.requests).toHaveLength(1);
  expect(bloc.state).toEqual(new UpdatedBadgeState([0, 0, 0, 0, 0, 0]));
});
