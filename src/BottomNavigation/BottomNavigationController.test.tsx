import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppBloc } from '@/App/bloc/AppBloc';
import { BlocProvider } from '@/bloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { BadgeInitialState, UpdatedBadgeState } from '@/Profile/Account/bloc/BadgeBloc';
import { MembershipBloc } from '@/Profile/Membership/bloc/MembershipBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { DialogStack } from '@/util/DialogHost';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { BottomNavigationBloc, HomeNotificationFlowState, KnowloraFlowState, ProfileFlowState, TapBottomEvent } from './bloc/BottomNavigationBloc';
import { BottomMenuBody, showBottomMenu } from './BottomMenu';
import { BottomNavigationController, onBarItemClick } from './BottomNavigationController';

let services: TestPlatform;
let navigation: BottomNavigationBloc;

beforeEach(() => {
  services = installTestPlatform();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  jest.spyOn(GA, 'push').mockResolvedValue(undefined);
  navigation = new BottomNavigationBloc();
});

afterEach(() => jest.restoreAllMocks());

function renderBar() {
  render(
    <BlocProvider
      blocs={[
        { type: BottomNavigationBloc, value: navigation },
        { type: UserBloc, create: () => new UserBloc() },
        { type: AppBloc, create: () => new AppBloc() },
      ]}
    >
      <BottomNavigationController bottomInset={0} />
    </BlocProvider>,
  );
}

const settle = (ms = 0) => act(() => services.clock.advanceAsync(ms));

describe('the bar', () => {
  it.each<[string, (TapBottomEvent | undefined)[], boolean]>([
    ['home', [new TapBottomEvent(0, '', '')], false],
    ['shop', [new TapBottomEvent(1, '', '')], false],
    ['profile', [new TapBottomEvent(4, '', '')], false],
    ['knowlora', [], false],
    // A guest has no pass: the programme's web page, and the tab stays.
    ['solvane', [], true],
  ])('%s sends %j', async (position, events, webPage) => {
    const add = jest.spyOn(navigation, 'add');
    renderBar();
    fireEvent.press(screen.getByTestId(`bottom_bar.${position}`));
    await settle();
    expect(add.mock.calls.map(([event]) => event)).toEqual(events);
    expect(jest.mocked(GA.push).mock.calls.some(([, options]) => options?.className === 'NavigationWebView')).toBe(webPage);
  });

  it('the account tab starts fetching its code at the tap, before the tab opens after its pause', async () => {
    const preload = jest.spyOn(AppNavigator, 'preloadPage').mockResolvedValue(undefined);
    renderBar();
    fireEvent.press(screen.getByTestId('bottom_bar.profile'));
    expect(preload.mock.calls).toEqual([['GuestProfileView']]);
    expect(navigation.state).not.toBeInstanceOf(ProfileFlowState);
    await settle(100);
    expect(navigation.state).toBeInstanceOf(ProfileFlowState);
  });

  it.each([
    ['a guest', undefined, 'GuestProfileView', []],
    ['a patient', 1001, 'RevampProfileView', ['memberships', 'account settings']],
  ])("the account tab's tap by %s asks for its page's code and the code of the calls the page opens with, together", async (_, patientId, page, prepared) => {
    const asked: string[] = [];
    jest.spyOn(AppNavigator, 'preloadPage').mockImplementation((className) => (asked.push(className), Promise.resolve()));
    jest.spyOn(MembershipBloc, 'prepare').mockImplementation(() => void asked.push('memberships'));
    jest.spyOn(NetworkManager, 'prepareAccountSettings').mockImplementation(() => void asked.push('account settings'));
    const user = new UserBloc();
    if (patientId !== undefined) {
      jest.spyOn(user, 'state', 'get').mockReturnValue(new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId, biometricEnabled: false }));
    }
    const tapped = onBarItemClick(4, { user, navigation });
    // All of it at the tap, before the tab's pause.
    expect(asked).toEqual([page, ...prepared]);
    await tapped;
  });

  it.each([
    [new KnowloraFlowState('', ''), 'knowlora'],
    [new HomeNotificationFlowState(''), 'none'],
  ])('%s highlights %s', async (state, position) => {
    renderBar();
    act(() => navigation.add(new TapBottomEvent(state instanceof KnowloraFlowState ? 2 : 6, '', '')));
    await settle(100);
    const selected = ['home', 'solvane', 'knowlora', 'shop', 'profile'].filter(
      (name) => screen.getByTestId(`bottom_bar.${name}`).props.accessibilityState?.selected,
    );
    expect(selected).toEqual(position === 'none' ? [] : [position]);
  });
});

describe('the logo menu', () => {
  it.each([
    ['a case note', [0, 0, 1, 0, 0], ['bottom_menu.history.dot', 'bottom_menu.close.dot']],
    ['a booking', [0, 0, 0, 0, 2], ['bottom_menu.scheduled.dot', 'bottom_menu.close.dot']],
    ['nothing new', [3, 3, 0, 3, 0], []],
  ])('with %s shows its dots', (_, badges, dots) => {
    render(<BottomMenuBody badges={new UpdatedBadgeState(badges)} bottomInset={0} onEntry={jest.fn()} onClose={jest.fn()} />);
    const shown = ['history', 'payments', 'scheduled', 'close'].map((name) => `bottom_menu.${name}.dot`).filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(dots);
  });

  it('an entry hands its screen on; badges not loaded show no dot', () => {
    const onEntry = jest.fn();
    render(<BottomMenuBody badges={new BadgeInitialState()} bottomInset={0} onEntry={onEntry} onClose={jest.fn()} />);
    expect(screen.queryByTestId('bottom_menu.close.dot')).toBeNull();
    fireEvent.press(screen.getByTestId('bottom_menu.payments'));
    expect(onEntry).toHaveBeenCalledWith(expect.objectContaining({ pageId: 'payment_record_view', className: 'PaymentRecordView' }));
  });

  it('opening starts fetching the code of every entry\'s page, and the sheet opens without waiting for it', () => {
    const open = jest.spyOn(DialogStack, 'open').mockResolvedValue(undefined);
    const fetched: string[] = [];
    showBottomMenu(0, { fetchPageCode: (className) => void fetched.push(className) });
    expect(fetched).toEqual(['AppointmentHistoryView', 'PaymentRecordView', 'SpecialtyBookingView']);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
