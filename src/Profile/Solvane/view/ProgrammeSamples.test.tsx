import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { Localization } from '@/i18n/Localization';
import { AppNavigator } from '@/navigation/AppNavigator';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { CAMPAIGN_DETAIL, mockSubscriptions, ORDER_DETAIL, SAMPLE_OWNER } from '@/Profile/Solvane/model/ProgrammeSamples';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState, UserLogoutState, type UserState } from '@/User/bloc/UserState';
import { LoginStatus } from '@/User/model/LoginStatus';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { CampaignDetailsView } from './CampaignDetailsView';
import { OrderHistoryDetailView } from './OrderHistoryDetailView';
import { OrderHistoryView } from './OrderHistoryView';
import { ProgramMembershipView } from './ProgramMembershipView';
import { leaveApp } from './SampleBack';
import { SolvaneView } from './SolvaneView';

/**
 * Just the part of the navigation event that the back hook reads: the action's type and the means
 * to stop it.
 */
type BeforeRemove = (event: { data: { action: { type: string } }; preventDefault: () => void }) => void;
/**
 * The mock prefix is needed: Jest lifts jest.mock above the declarations and lets its factory
 * refer only to outer variables named this way.
 */
const mockBeforeRemove: BeforeRemove[] = [];
// The rest of the library stays real; only useNavigation is replaced, so the pages render without
// a navigator around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call returns a new object, so an effect that depends on navigation unsubscribes and
  // subscribes again on each render.
  useNavigation: () => ({
    setOptions: () => undefined,
    // The event name is ignored, so a listener for any event lands in the list.
    addListener: (_name: string, listener: BeforeRemove) => {
      mockBeforeRemove.push(listener);
      return () => mockBeforeRemove.splice(mockBeforeRemove.indexOf(listener), 1);
    },
  }),
}));

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that does not come in tests.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
/**
 * Without an argument the login status is undefined, which the back rule treats like an ordinary
 * sign-in.
 */
const signedIn = (loginStatus?: LoginStatus) => new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 1001, loginStatus, biometricEnabled: false });

let user: UserBloc;

beforeEach(async () => {
  installTestPlatform();
  // The expected texts are English, and one test below switches to Chinese, so the language is set
  // anew each time.
  await Localization.instance.setLocale('en-US');
  user = new UserBloc();
  // Emptied in place, because the mocked useNavigation keeps pushing to this same array.
  mockBeforeRemove.length = 0;
  jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
  jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // Resolves like the real asynchronous push, so code that chains on the result keeps working.
  jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The state getter is replaced before rendering, so the page's first render already sees the
 * wanted user state.
 */
function mount(Page: ComponentType, state: UserState = signedIn()) {
  jest.spyOn(user, 'state', 'get').mockReturnValue(state);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider blocs={[{ type: UserBloc, value: user }]}>
        <Page />
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Keeps only the first argument of each push, the route name; the analytics names are checked in
 * the menu test.
 */
const pushedRoutes = () => jest.mocked(GA.pushNamed).mock.calls.map(([route]) => route);

describe('the sample pages show their fixed values', () => {
  it.each<[string, ComponentType, string, string[]]>([
    ['order list', OrderHistoryView, 'Order History', ['#Order 22', 'Success', '3 Subscription plan', '2025-02-18', 'HK$852']],
    ['order details', OrderHistoryDetailView, 'Order Details', ['#Order 001', 'Invoice (PDF)', 'Order date: 2024/12/20', 'Completed', 'Visa (*********4321)', 'QTY: 3', 'Activation code: ****1230', 'HK$398+HK$38', 'HK$1,308', '-HK$20', 'HK$1,288']],
    ['campaign', CampaignDetailsView, 'Campaign Details', ['Campaign A', '****123A', 'Passo owner name:', SAMPLE_OWNER, 'GP teleconsults\n(with meds + delivery):', CAMPAIGN_DETAIL.travelCare.title, 'If you want to unsubscription the campaign', 'Contact Us']],
  ])('%s', (_page, Page, title, texts) => {
    mount(Page);
    // getByText fails on more than one match, so a title must occur once on its page, whereas the
    // listed texts may repeat.
    expect(screen.getByText(title)).toBeTruthy();
    for (const text of texts) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it('repeats the sample cards: four orders, three order items', () => {
    mount(OrderHistoryView);
    expect(screen.getAllByText('#Order 22')).toHaveLength(4);
    // The first page is removed so that the next queries find only the details page.
    screen.unmount();
    mount(OrderHistoryDetailView);
    expect(screen.getAllByText('Campaign A')).toHaveLength(ORDER_DETAIL.itemCount);
  });

  it('marks the campaign health pass active and its travel cover inactive with "-"', () => {
    mount(CampaignDetailsView);
    // Each query is limited to one card, so a status shown on the wrong card fails the test.
    expect(within(screen.getByTestId('campaignDetail.card0')).getByText('Activate')).toBeTruthy();
    expect(within(screen.getByTestId('campaignDetail.card1')).getByText('Inactivate')).toBeTruthy();
    expect(within(screen.getByTestId('campaignDetail.card1')).getByText('-')).toBeTruthy();
  });

  it('writes only the label to the log when the payment method edit picture is tapped', () => {
    // The spy is set before mounting, so the exact comparison also proves that rendering the page
    // logs nothing at this level.
    const info = jest.spyOn(Log, 'info');
    mount(CampaignDetailsView);
    fireEvent.press(screen.getByTestId('campaignDetail.edit'));
    expect(info.mock.calls.map(([line]) => line)).toEqual(['Payment method:']);
    expect(pushedRoutes()).toEqual([]);
  });
});

describe('the membership page', () => {
  it('lists the four subscriptions, the third with "-" as owner and "Inactivate"', () => {
    mount(ProgramMembershipView);
    expect(screen.getAllByText('Campaign A')).toHaveLength(mockSubscriptions().length);
    // Test IDs count from 0, so subscription2 is the third card.
    const third = within(screen.getByTestId('programMembership.subscription2'));
    expect(third.getByText('*****123C')).toBeTruthy();
    expect(third.getByText('-')).toBeTruthy();
    expect(third.getByText('Inactivate')).toBeTruthy();
    expect(third.getByTestId('programMembership.status2.inactive')).toBeTruthy();
    expect(within(screen.getByTestId('programMembership.subscription0')).getByText('Activate')).toBeTruthy();
  });

  it('shows the pass empty state although there are subscriptions, and "Buy Now" changes nothing', () => {
    mount(ProgramMembershipView);
    // The pager renders both pages together, so the pass page can be queried while the first tab
    // is still selected.
    const pass = within(screen.getByTestId('programMembership.noPass'));
    expect(pass.getByText('You don\u2019t have any Health Pass yet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('programMembership.tab1'));
    expect(screen.getByTestId('programMembership.tab1').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(pass.getByTestId('programMembership.noPass.button'));
    expect(pushedRoutes()).toEqual([]);
    expect(AppNavigator.pop).not.toHaveBeenCalled();
  });

  it('shows the subscription empty state for an empty list', () => {
    // mount renders a component without props, so a small wrapper passes the empty list.
    mount(() => <ProgramMembershipView subscriptions={[]} />);
    expect(within(screen.getByTestId('programMembership.noSubscription')).getByText("You haven't purchased any Health Pass yet.")).toBeTruthy();
    expect(screen.queryByText('Campaign A')).toBeNull();
  });

  it('has its texts in Chinese', async () => {
    mount(ProgramMembershipView);
    // The language changes after mounting, so the page has to render its texts again, not merely
    // start in Chinese.
    await act(() => Localization.instance.setLocale('zh-TW'));
    expect(screen.getByText('計劃會籍')).toBeTruthy();
    expect(screen.getByText('我的訂閱')).toBeTruthy();
    expect(screen.getAllByText('立即購買').length).toBeGreaterThan(0);
  });
});

describe('the way between the pages is by route name', () => {
  it('order card → details → campaign', () => {
    mount(OrderHistoryView);
    fireEvent.press(screen.getByTestId('orderHistory.status3'));
    screen.unmount();
    // The push is only recorded and opens nothing, so the next page is mounted by hand. The spy's
    // record spans both mounts, which is why two routes are expected.
    mount(OrderHistoryDetailView);
    fireEvent.press(screen.getByTestId('orderDetail.campaign1'));
    expect(pushedRoutes()).toEqual(['order_history_detail_view', 'campaign_details_view']);
  });

  it('the programme menu: two rows, one separator between them, each pushing its page with its analytics names', () => {
    mount(SolvaneView);
    expect(screen.getByTestId('solvaneView.separator0')).toBeTruthy();
    // Two rows need one separator, numbered 0; a separator1 would mean one drawn after the last
    // row.
    expect(screen.queryByTestId('solvaneView.separator1')).toBeNull();
    fireEvent.press(screen.getByTestId('solvaneView.row0'));
    fireEvent.press(screen.getByTestId('solvaneView.row1'));
    expect(jest.mocked(GA.pushNamed).mock.calls).toEqual([
      ['program_membership_view', { className: 'ProgramMembershipView', screenName: 'Program Membership View' }],
      ['order_history_view', { className: 'OrderHistoryView', screenName: 'Order History View' }],
    ]);
  });
});

describe('the back rule', () => {
  const PAGES: [string, ComponentType, string][] = [
    ['membership', ProgramMembershipView, 'programMembership.back'],
    ['order list', OrderHistoryView, 'orderHistory.back'],
    ['order details', OrderHistoryDetailView, 'orderDetail.back'],
    ['campaign', CampaignDetailsView, 'campaignDetail.back'],
  ];
  // The last column is the expected outcome. Only the link start leaves the app; signed out and a
  // missing status both close the page.
  const STATES: [string, UserState, 'pop' | 'leave'][] = [
    ['signed in by password', signedIn(LoginStatus.NORMAL), 'pop'],
    ['signed in without a status', signedIn(), 'pop'],
    ['signed out', new UserLogoutState(), 'pop'],
    ['started by a link', signedIn(LoginStatus.DEEPLINK), 'leave'],
  ];

  // Four pages and four states give 16 cases for the arrow and 16 for the system back.
  describe.each(PAGES)('%s', (_page, Page, back) => {
    // Both call counts are compared, so doing the right thing and the wrong one together fails
    // too.
    it.each(STATES)('back arrow, %s', (_state, state, way) => {
      mount(Page, state);
      fireEvent.press(screen.getByTestId(back));
      // The test build runs as iOS: no app closes itself there, so leaving goes to the first page.
      expect([jest.mocked(AppNavigator.pop).mock.calls.length, jest.mocked(AppNavigator.popUntilFirst).mock.calls.length]).toEqual(way === 'pop' ? [1, 0] : [0, 1]);
    });

    it.each(STATES)('system back, %s', (_state, state, way) => {
      mount(Page, state);
      const prevented = jest.fn();
      // Walks a copy, since a listener may be removed from the list while the loop runs. In the
      // pop states the hook registers none, so nothing is called and the expected counts are zero.
      for (const listener of [...mockBeforeRemove]) {
        listener({ data: { action: { type: 'GO_BACK' } }, preventDefault: prevented });
      }
      // Closing the page is the navigator's own work; only a start by link turns it into leaving.
      expect([prevented.mock.calls.length, jest.mocked(AppNavigator.popUntilFirst).mock.calls.length]).toEqual(way === 'pop' ? [0, 0] : [1, 1]);
    });
  });

  // Leaving outside Android itself goes to the first page, which removes this page with a
  // different action type. Were that stopped as well, leaving would block itself.
  it('lets the way to the first page through, which it takes itself', () => {
    mount(OrderHistoryView, signedIn(LoginStatus.DEEPLINK));
    const prevented = jest.fn();
    for (const listener of [...mockBeforeRemove]) {
      listener({ data: { action: { type: 'POP_TO_TOP' } }, preventDefault: prevented });
    }
    expect(prevented).not.toHaveBeenCalled();
    expect(AppNavigator.popUntilFirst).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 'exitApp'],
    ['ios', 'popUntilFirst'],
    ['web', 'popUntilFirst'],
  ])('leaving on %s: %s', (os, way) => {
    // The platform is passed as an argument, so the three cases run without changing the platform
    // of the test build.
    leaveApp(os);
    expect([jest.mocked(BackHandler.exitApp).mock.calls.length, jest.mocked(AppNavigator.popUntilFirst).mock.calls.length]).toEqual(way === 'exitApp' ? [1, 0] : [0, 1]);
  });
});
