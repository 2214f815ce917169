import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBloc } from '@/App/bloc/AppBloc';
import { BlocProvider, Cubit } from '@/bloc';
import { BottomNavigationBloc, HomeFlowState, ProfileFlowState, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { Constant } from '@/Constant';
import { tr } from '@/i18n/Localization';
import { Loyalty } from '@/model/account/Loyalty';
import { LoyaltyType } from '@/model/account/LoyaltyType';
import { StatusResponse } from '@/model/StatusResponse';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { AccountBloc, AccountLoadProfileEvent } from '@/Profile/Account/bloc/AccountBloc';
import { MembershipBloc } from '@/Profile/Membership/bloc/MembershipBloc';
import { MembershipDataEmptyState, MembershipDataLoadedState, MembershipDataLoadingState, MembershipDataModifyState, MembershipGetLoyaltyByType } from '@/Profile/Membership/bloc/MembershipEventsStates';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState, UserLogoutState } from '@/User/bloc/UserState';
import { LoginBottomSheet } from '@/User/view/LoginBottomSheet';
import { GA } from '@/util/GA';

import { GuestCouponView, GuestProfileView } from './GuestProfileView';
import { RevampProfileView } from './RevampProfileView';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

/** A controller whose states the test sets and whose events it records. */
class Held<S> extends Cubit<S> {
  readonly added: unknown[] = [];

  set(state: S): void {
    this.emit(state);
  }

  add(event: unknown): void {
    this.added.push(event);
  }
}

/** A stand-in of the app-wide controller `type`, driven by `held`. */
function standIn<T extends abstract new (...args: never[]) => object>(type: T, held: Held<unknown>): InstanceType<T> {
  const bloc = Object.create(type.prototype as object) as object;
  Object.defineProperties(bloc, {
    state: { get: () => held.state },
    stream: { get: () => held.stream },
    add: { value: (event: unknown) => held.add(event) },
  });
  return bloc as InstanceType<T>;
}

let user: Held<unknown>;
let account: Held<unknown>;
let membership: Held<unknown>;
let tabs: Held<unknown>;
let pushes: { page: string; options: Record<string, unknown> }[];
let closeSettings: (() => void) | undefined;

function mount(element: React.ReactElement) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: AccountBloc, value: standIn(AccountBloc, account) },
          { type: MembershipBloc, value: standIn(MembershipBloc, membership) },
          { type: BottomNavigationBloc, value: standIn(BottomNavigationBloc, tabs) },
          { type: AppBloc, value: standIn(AppBloc, new Held({})) },
          { type: UserBloc, value: standIn(UserBloc, user) },
        ]}
      >
        {element}
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1);
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
  });

const rows = () => screen.getAllByTestId(/^profile\.row\./).map((row) => row.props.testID as string);

beforeEach(() => {
  installTestPlatform();
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0), doNotFake: ['nextTick', 'setImmediate'] });
  user = new Held(new UserLoginSuccessState({ accessToken: 'a.b.c', refreshToken: 'r', patientId: 1001, biometricEnabled: false }));
  account = new Held({});
  membership = new Held(new MembershipDataEmptyState());
  tabs = new Held(new ProfileFlowState(''));
  pushes = [];
  closeSettings = undefined;
  Constant.statusResponse = StatusResponse.fromJson({ features: [] });
  jest.spyOn(GA, 'push').mockImplementation((page, options = {}) => {
    const type = page.type as { displayName?: string; name?: string };
    const name = type.name || type.displayName || 'page';
    pushes.push({ page: name, options: options as Record<string, unknown> });
    // The settings screen stays open until the test closes it.
    return name === 'SettingsView' ? new Promise((resolve) => (closeSettings = () => resolve(undefined))) : Promise.resolve(undefined);
  });
  jest.spyOn(GA, 'setCurrentScreen').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('signed-in profile tab', () => {
  it.each([
    [['gba'], 'profile_insurance_health_plan'],
    [[], 'profile_insurance'],
    [undefined, 'profile_insurance'],
  ])('five rows in order; features %j name insurance %s', async (features, insurance) => {
    Constant.statusResponse = StatusResponse.fromJson(features ? { features } : {});
    mount(<RevampProfileView />);
    await settle();
    expect(rows()).toEqual([
      'profile.row.my_account_view',
      'profile.row.my_wallet_view',
      'profile.row.insurance_view',
      'profile.row.vantor_membership_view',
      'profile.row.membership_view',
    ]);
    expect(screen.getByText(tr(insurance))).toBeTruthy();
    expect(screen.queryByTestId('guestProfile.invitation')).toBeNull();
  });

  it('asks for the loyalty link and reloads the profile once per opening, whatever the tab states in between', async () => {
    mount(<RevampProfileView />);
    await settle();
    act(() => tabs.set(new HomeFlowState('', '')));
    act(() => tabs.set(new ProfileFlowState('')));
    await settle();
    expect(membership.added).toEqual([new MembershipGetLoyaltyByType(LoyaltyType.VANTOR)]);
    expect(account.added).toEqual([new AccountLoadProfileEvent(false, undefined, true)]);
  });

  it.each([
    ['personal_info', 'AccountView', 'my_account_view', 'AccountView', 'Appointment - Select a Booking View'],
    ['coupon_wallet', 'CouponWalletView', 'my_wallet_view', 'CouponWalletView', 'Appointment - Select a Booking View'],
    ['profile_vantor', 'VantorMembershipView', 'vantor_membership_view', 'VantorMembershipView', 'Vantor Membership View'],
    ['profile_partner', 'MembershipView', 'membership_view', 'MembershipView', 'Appointment - Select a Booking View'],
  ])('the row %s opens its page see-through with its analytics names', async (title, _page, pageId, className, screenName) => {
    mount(<RevampProfileView />);
    await settle();
    const row = screen.getByTestId(`profile.row.${pageId}`);
    expect(row.props.accessibilityLabel).toBe(tr(title));
    fireEvent.press(row);
    expect(pushes.at(-1)?.options).toEqual({ pageId, className, screenName, routeName: pageId, seeThrough: 'fade' });
  });

  it('a deep-link path opens its page once per tab state; other paths open nothing', async () => {
    tabs = new Held(new ProfileFlowState('Insurance'));
    mount(<RevampProfileView />);
    await settle();
    expect(pushes.map((p) => p.options.pageId)).toEqual(['insurance_view']);
    // The same state again (a rebuild) opens nothing more; a new one opens its page.
    act(() => tabs.set(tabs.state));
    await settle();
    act(() => tabs.set(new ProfileFlowState('Coupon')));
    await settle();
    act(() => tabs.set(new ProfileFlowState('Membership')));
    await settle();
    act(() => tabs.set(new ProfileFlowState('Profile')));
    await settle();
    expect(pushes.map((p) => [p.options.pageId, p.options.className])).toEqual([
      ['insurance_view', 'InsuranceView'],
      ['membership_view', 'MembershipView'],
      ['my_account_view', 'AccountView'],
    ]);
  });

  it('the loyalty tag follows only VANTOR answers and keeps the last one', async () => {
    const vantor = [new Loyalty('VANTOR', 'V1', 1001)];
    mount(<RevampProfileView />);
    await settle();
    expect(screen.queryByTestId(/profile\.vantorTag/)).toBeNull();
    act(() => membership.set(new MembershipDataLoadedState(vantor, LoyaltyType.VANTOR)));
    expect(screen.getByTestId('profile.vantorTag.linked')).toBeTruthy();
    expect(screen.getByTestId('profile.row.vantor_membership_view').props.accessibilityLabel).toBe(`${tr('profile_vantor')} ${tr('profile_vantor_linked')}`);
    act(() => membership.set(new MembershipDataLoadingState()));
    act(() => membership.set(new MembershipDataModifyState([], LoyaltyType.VAV_MAX)));
    expect(screen.getByTestId('profile.vantorTag.linked')).toBeTruthy();
    act(() => membership.set(new MembershipDataModifyState([], LoyaltyType.VANTOR)));
    expect(screen.getByTestId('profile.vantorTag.notLinked')).toBeTruthy();
    expect(screen.getByText(tr('profile_vantor_not_linked'))).toBeTruthy();
  });

  it.each([
    ['still signed in: the profile tab', false, [new TapBottomEvent(4, '', '')]],
    // The settings' sign-out has sent the home tab; the profile tab must not take it back.
    ['signed out there: the home tab stays', true, []],
  ])('closing the settings, %s', async (_what, signOut, events) => {
    mount(<RevampProfileView />);
    await settle();
    fireEvent.press(screen.getByTestId('profile.settings'));
    expect(pushes.at(-1)).toMatchObject({ page: 'SettingsView', options: { pageId: 'settings_view', className: 'SettingsView' } });
    expect(tabs.added).toEqual([]);
    if (signOut) {
      act(() => user.set(new UserLogoutState(false)));
    }
    await act(async () => closeSettings?.());
    await settle();
    expect(tabs.added).toEqual(events);
  });
});

describe('guest pages', () => {
  it.each([
    ['profile', () => <GuestProfileView />, 'guestProfile', 'no_profile', [new TapBottomEvent(4, '', '')]],
    // Closing the settings from the guest coupon tab leaves the tab as it is.
    ['coupon', () => <GuestCouponView />, 'guestCoupon', 'no_coupon_no_login', []],
  ])('the guest %s page: no menu, the invitation, the sign-in sheet and the settings', async (_name, view, id, text, afterSettings) => {
    const sheet = jest.spyOn(LoginBottomSheet, 'show').mockResolvedValue(undefined);
    mount(view());
    await settle();
    expect(screen.queryAllByTestId(/^profile\.row\./)).toEqual([]);
    expect(screen.getByText(tr(text))).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${id}.invitation.logIn`));
    expect(sheet).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(`${id}.settings`));
    expect(GA.setCurrentScreen).toHaveBeenCalledWith('pellora_setting_screen');
    expect(pushes.at(-1)?.page).toBe('SettingsView');
    await act(async () => closeSettings?.());
    await settle();
    expect(tabs.added).toEqual(afterSettings);
  });
});
