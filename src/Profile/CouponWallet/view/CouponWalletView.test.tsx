import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { appGlobals, resetAppGlobalsForTests } from '@/AppGlobals';
import { BlocProvider, Equatable } from '@/bloc';
import { Constant } from '@/Constant';
import { accessTokenFor } from '@/network/testing/NetworkTestKit';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { BadgeBloc, type BadgeEvent, UpdateCouponTag } from '@/Profile/Account/bloc/BadgeBloc';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { LoginStatus } from '@/User/model/LoginStatus';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { CouponWalletBloc, CouponWalletEmptyState, type CouponWalletEvent, CouponWalletLoadErrorState, type CouponWalletState } from '../bloc/CouponWalletBloc';
import { CouponWalletLoadedState, CouponWalletLoadingState } from '../bloc/CouponWalletLoadStates';
import { CouponDetailData } from '../model/CouponDetailData';
import type { CouponStack } from '../model/CouponRules';

import { selectCouponStack } from './CouponStackView';
import { CouponWalletView, isNewStack, tabItems, usableItems, unusableItems, type WalletTabItem } from './CouponWalletView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const DAY = 24 * 3600 * 1000;

let p: TestPlatform;
let now: number;

/** Local ISO text (no offset) of an instant. */
function iso(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

const coupon = (id: string | null, fields: Record<string, unknown> = {}) =>
  CouponDetailData.fromJson({ id, couponId: 1, state: 'READY_TO_USE', descEn: `Coupon ${id ?? 'none'}`, endDate: iso(now + 30 * DAY), ...fields });

const ids = (items: WalletTabItem[]) => items.map((item) => (item.kind === 'stack' ? item.props.coupons.map((c) => c.id) : item.kind));

class SetState extends Equatable {
  constructor(readonly state: CouponWalletState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.state];
  }
}

/** A wallet controller whose states the test sets; the page's own events are only kept. */
class StubWalletBloc extends CouponWalletBloc {
  readonly events: CouponWalletEvent[] = [];

  constructor() {
    super();
    (this as unknown as { on: (type: unknown, handler: unknown) => void }).on(SetState, (event: SetState, emit: (s: CouponWalletState) => void) => emit(event.state));
  }

  override add(event: CouponWalletEvent): void {
    if (event instanceof SetState) {
      super.add(event);
    } else {
      this.events.push(event);
    }
  }

  set(state: CouponWalletState): void {
    this.add(new SetState(state) as unknown as CouponWalletEvent);
  }
}

class StubBadgeBloc extends BadgeBloc {
  readonly events: BadgeEvent[] = [];

  override add(event: BadgeEvent): void {
    this.events.push(event);
  }
}

let wallet: StubWalletBloc;
let badges: StubBadgeBloc;
let user: StubUserBloc;

beforeEach(() => {
  p = installTestPlatform();
  now = p.clock.now();
  Constant.resetForTests();
  resetAppGlobalsForTests();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(AppNavigator, 'pop').mockImplementation(() => true);
  jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
  wallet = new StubWalletBloc();
  badges = new StubBadgeBloc();
  user = new StubUserBloc(new UserLoginSuccessState({ accessToken: accessTokenFor(7), refreshToken: 'r', patientId: 7, biometricEnabled: false }));
});

afterEach(() => jest.restoreAllMocks());

function show(isHomeTab = false) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: CouponWalletBloc, value: wallet },
          { type: BadgeBloc, value: badges },
          { type: UserBloc, value: user },
        ]}
      >
        <CouponWalletView isHomeTab={isHomeTab} />
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

const settle = (ms = 0) => act(() => p.clock.advanceAsync(ms));

describe('the tabs\' stacks', () => {
  it('splits a stack of three into two usable and one expired coupon, both views with the whole size', () => {
    const stack = [coupon('a'), coupon('b', { state: 'INACTIVE', endDate: iso(now + DAY) }), coupon('c', { endDate: iso(now - DAY) })];
    const [usable] = usableItems([stack], [], now);
    const [unusable] = unusableItems([stack], now);
    expect(ids([usable, unusable])).toEqual([['a', 'b'], ['c']]);
    expect([usable, unusable].map((item) => item.kind === 'stack' && item.props.stackSize)).toEqual([3, 3]);
  });

  it('lists the partner\'s coupons first in a partner-link session, an id-less coupon with the others', () => {
    const x = [coupon('AXA1'), coupon('B2')];
    const y = [coupon('C3', { couponId: 2 }), coupon(null, { couponId: 2 })];
    expect(ids(usableItems([x, y], [], now, true))).toEqual([['AXA1'], [], ['B2'], ['C3', undefined]]);
  });

  it.each<[string, CouponWalletState, boolean, (string | null | undefined)[][] | string[]]>([
    ['loading, usable', new CouponWalletLoadingState(), true, ['progress']],
    ['an error, usable', new CouponWalletLoadErrorState(), true, ['error']],
    ['an error, unusable', new CouponWalletLoadErrorState(), false, ['blank']],
    ['the empty state', new CouponWalletEmptyState(), true, []],
  ])('%s', (_label, state, usableTab, expected) => {
    expect(ids(tabItems(state, usableTab, [], now, false))).toEqual(expected);
  });

  it.each<[string, (string | null)[], string[], boolean]>([
    ['the front coupon unseen', ['a', 'b'], ['a'], true],
    ['the front coupon seen', ['a', 'b'], ['b'], false],
    ['no coupons', [], [], false],
    ['a front coupon without id', ['a', null], [], false],
  ])('new mark: %s', (_label, list, seen, isNew) => {
    expect(isNewStack(list.map((id) => coupon(id)), seen)).toBe(isNew);
  });
});

describe('the page', () => {
  const stacks = (): CouponStack[] => [
    [coupon('n1', { descEn: 'Zeta' })],
    [coupon('o1', { couponId: 2, descEn: 'alpha', endDate: iso(now - DAY) })],
    [coupon('s1', { couponId: 3, descEn: 'beta', endDate: iso(now + 3 * DAY) }), coupon('s2', { couponId: 3, descEn: 'beta', endDate: iso(now + 2 * DAY) })],
  ];

  it('loads when shown, marks everything seen 2 s after a loaded build, and recounts when left', async () => {
    await Constant.setCouponNewTag(['s2']);
    const view = show();
    await settle();
    expect(wallet.events.map((e) => e.constructor.name)).toEqual(['CouponWalletLoadAllEvent']);
    act(() => wallet.set(new CouponWalletLoadedState(stacks(), new Set())));
    await settle();
    expect(screen.getByTestId('wallet.usable.stack.0.card.0.new')).toBeTruthy();
    expect(screen.queryByTestId('wallet.usable.stack.2.card.1.new')).toBeNull();
    expect(screen.getByTestId('wallet.usable.stack.2.card.1.expirySoon')).toBeTruthy();
    expect(screen.queryByTestId('wallet.usable.stack.2.card.0.expirySoon')).toBeNull();
    expect(screen.queryByTestId('wallet.usable.stack.1')).toBeNull();
    await settle(1999);
    expect(await Constant.getCouponNewTag()).toEqual(['s2']);
    await settle(1);
    await settle();
    expect((await Constant.getCouponNewTag()).sort()).toEqual(['n1', 'o1', 's1', 's2']);
    expect(badges.events).toEqual([new UpdateCouponTag(0)]);
    view.unmount();
    expect(badges.events).toEqual([new UpdateCouponTag(0), new UpdateCouponTag()]);
    expect(badges.events[1]).toMatchObject({ count: undefined });
  });

  it('shows the empty wallet in both tabs before anything loaded', async () => {
    show(true);
    await settle();
    expect(screen.getByTestId('wallet.usable.empty')).toBeTruthy();
    expect(screen.queryByTestId('wallet.back')).toBeNull();
    fireEvent.press(screen.getByTestId('wallet.tab.1'));
    expect(screen.getByTestId('wallet.unusable.empty')).toBeTruthy();
  });

  it('a sort freezes its tab: a later loaded state leaves its order and contents', async () => {
    const push = jest.spyOn(GA, 'push');
    show();
    act(() => wallet.set(new CouponWalletLoadedState(stacks(), new Set())));
    await settle();
    const sorted = [stacks()[2], stacks()[0]];
    push.mockResolvedValueOnce(sorted);
    fireEvent.press(screen.getByTestId('wallet.usable.sort'));
    await settle();
    expect(push).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ routeName: 'CouponSortByView' }));
    act(() => wallet.set(new CouponWalletLoadedState([[coupon('late', { couponId: 9 })]], new Set())));
    await settle();
    // The sorted order: the stack "beta" (two cards), then "Zeta"; the late load is not shown.
    expect(screen.getAllByText('beta')).toHaveLength(2);
    expect(screen.getByTestId('wallet.usable.stack.0.card.1')).toBeTruthy();
    expect(screen.getByTestId('wallet.usable.stack.1.card.0')).toBeTruthy();
    expect(screen.queryByTestId('wallet.usable.stack.2')).toBeNull();
    expect(screen.queryByText('Coupon late')).toBeNull();
  });

  it('sorting before a load does nothing', async () => {
    const push = jest.spyOn(GA, 'push');
    show();
    act(() => wallet.set(new CouponWalletLoadingState()));
    await settle();
    fireEvent.press(screen.getByTestId('wallet.usable.sort'));
    await settle();
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['an ordinary session closes the page', LoginStatus.NORMAL, 'pop'],
    ['a partner-link session returns to the first page where the app cannot close', LoginStatus.DEEPLINK, 'popUntilFirst'],
  ] as const)('the back arrow: %s, after recounting the badge', async (_label, loginStatus, action) => {
    act(() => user.set(new UserLoginSuccessState({ accessToken: accessTokenFor(7), refreshToken: 'r', patientId: 7, biometricEnabled: false, loginStatus })));
    show();
    await settle();
    fireEvent.press(screen.getByTestId('wallet.back'));
    expect(AppNavigator[action]).toHaveBeenCalled();
    expect(badges.events).toEqual([new UpdateCouponTag()]);
  });
});

describe('selecting a stack', () => {
  it.each([
    ['one coupon opens the detail with index 0', [coupon('a')], 'profile_coupon_detail_view'],
    ['two coupons open the expanded page', [coupon('a'), coupon('b')], 'CouponExpandView'],
  ])('%s', (_label, coupons, route) => {
    appGlobals().selectedCouponIndex = 5;
    selectCouponStack({ coupons, stackSize: 4, isUsable: true, isNew: false, isExpand: false });
    expect(AppNavigator.pushNamed).toHaveBeenCalledWith(route);
    expect(appGlobals()).toMatchObject({ selectedCouponStacks: coupons, selectedCouponStackSize: 4, selectedCouponStackUsable: true });
    expect(appGlobals().selectedCouponIndex).toBe(coupons.length === 1 ? 0 : 5);
  });
});
