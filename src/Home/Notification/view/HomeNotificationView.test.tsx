import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { BlocProvider } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { LoginBottomSheet } from '@/User/view/LoginBottomSheet';
import { Constant } from '@/Constant';
import { DeepLinkBloc, DeepLinkProcessEvent } from '@/DeepLink/bloc/DeepLinkBloc';
import { TriageBloc, TriageCloseState, TriageDataState, TriageEvent, TriageStage, type TriageState } from '@/Home/Triage/bloc/TriageBloc';
import { tr } from '@/i18n/Localization';
import { NetworkManager } from '@/network/NetworkManager';
import { accessTokenFor } from '@/network/testing/NetworkTestKit';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { type LoginSuccessFields, UserLoginSuccessState, UserLogoutState, type UserState } from '@/User/bloc/UserState';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Util } from '@/util/Util';

import { HomeNotificationBloc } from '../bloc/HomeNotificationBloc';
import { HomeNotificationModel } from '../model/HomeNotificationModel';

import { HomeNotificationDetailView } from './HomeNotificationDetailView';
import { emptyLayoutKeys, HomeNotificationView, notificationDateText } from './HomeNotificationView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const signedIn = (fields: Partial<LoginSuccessFields> = {}) =>
  new UserLoginSuccessState({ accessToken: accessTokenFor(7), refreshToken: 'r', patientId: 7, biometricEnabled: false, ...fields });

const LIST = {
  data: [
    { id: 'gift', title: 'A gift', msg: 'A coupon is waiting', createDate: '2026-12-20T13:05:00', data: '{"event_type":"Coupon Wallet"}' },
    { id: null, title: 'Maintenance', msg: 'Sunday 2 am', data: null },
  ],
};

let user: StubUserBloc;
let notifications: HomeNotificationBloc;
let tabs: BottomNavigationBloc;
let deepLinks: DeepLinkBloc;
let fetch: jest.SpyInstance;
let triage: StubTriageBloc;

class SetTriageState extends TriageEvent {
  constructor(readonly state: TriageState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.state];
  }
}

/** A booking session whose states the test sets. */
class StubTriageBloc extends TriageBloc {
  constructor() {
    super();
    this.on(SetTriageState, (event, emit) => emit(event.state));
  }

  set(state: TriageState): void {
    this.add(new SetTriageState(state));
  }
}

beforeEach(() => {
  installTestPlatform();
  Constant.resetForTests();
  user = new StubUserBloc(signedIn());
  notifications = new HomeNotificationBloc();
  tabs = new BottomNavigationBloc();
  deepLinks = new DeepLinkBloc();
  triage = new StubTriageBloc();
  fetch = jest.spyOn(NetworkManager, 'getHomeNotificationData').mockImplementation(async () => HomeNotificationModel.fromJson(LIST));
  jest.spyOn(tabs, 'add');
  jest.spyOn(deepLinks, 'add');
  jest.spyOn(GA, 'push').mockResolvedValue(undefined);
  jest.spyOn(GA, 'logEvent').mockImplementation(() => undefined);
  jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function tree(page: ReactElement, booking: TriageBloc = triage) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: UserBloc, value: user },
          { type: HomeNotificationBloc, value: notifications },
          { type: BottomNavigationBloc, value: tabs },
          { type: DeepLinkBloc, value: deepLinks },
          { type: TriageBloc, value: booking },
        ]}
      >
        {page}
      </BlocProvider>
    </SafeAreaProvider>
  );
}

function show(page: ReactElement, booking: TriageBloc = triage) {
  return render(tree(page, booking));
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

describe('texts', () => {
  it.each([
    [new Date(2026, 11, 20, 13, 5), '2026/12/20 1:05PM'],
    [new Date(2026, 0, 2, 0, 9), '2026/01/02 12:09AM'],
    [new Date(2026, 5, 30, 12, 0), '2026/06/30 12:00PM'],
  ])('dates read as y/MM/dd h:mma: %s', (date, text) => {
    expect(notificationDateText(date)).toBe(text);
  });

  it('marks the half day in Chinese as the Chinese screens do', () => {
    expect(notificationDateText(new Date(2026, 11, 20, 13, 5), true)).toBe('2026/12/20 1:05下午');
    expect(notificationDateText(new Date(2026, 0, 2, 0, 9), true)).toBe('2026/01/02 12:09上午');
  });

  it.each<[string, UserState, string, string | undefined]>([
    ['a guest', new UserLogoutState(), 'login_notification', 'login'],
    ['a patient', signedIn(), 'no_notification', 'talk_to_a_doctor'],
    ['a wellness member', signedIn({ isSolvane: true }), 'no_notification', undefined],
    ['a session without patient id', signedIn({ patientId: 0 }), 'login_notification', 'talk_to_a_doctor'],
  ])('the empty layout of %s', (_name, state, messageKey, buttonKey) => {
    expect(emptyLayoutKeys(state)).toEqual({ messageKey, buttonKey });
  });
});

describe('the list page', () => {
  it('loads once when shown, draws red dots for unread rows, and a tap opens the detail page', async () => {
    const view = show(<HomeNotificationView />);
    await settle();
    view.rerender(tree(<HomeNotificationView />));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText(tr('notification_view_title'))).toBeTruthy();
    expect(screen.getByTestId('notifications.row.0.dot')).toBeTruthy();
    expect(screen.getByTestId('notifications.row.1.dot')).toBeTruthy();
    expect(screen.getByText('2026/12/20 1:05PM')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notifications.row.0'));
    await settle();
    expect(screen.queryByTestId('notifications.row.0.dot')).toBeNull();
    expect(GA.push).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ pageId: 'home_notification_detail_view', className: 'HomeNotificationDetailView' }));
    const [page] = (GA.push as jest.Mock).mock.calls[0] as [ReactElement<{ index: number; isPromotion: boolean }>];
    expect([page.props.index, page.props.isPromotion]).toEqual([0, true]);
  });

  it('mark all read asks first, then clears the dots of rows with an id', async () => {
    let confirm: (() => void) | undefined;
    jest.spyOn(DialogUtil, 'showReadAllPopup').mockImplementation((callback) => void (confirm = callback));
    show(<HomeNotificationView />);
    await settle();
    fireEvent.press(screen.getByTestId('notifications.readAll'));
    expect(screen.getByTestId('notifications.row.0.dot')).toBeTruthy();
    act(() => confirm?.());
    await settle();
    expect(screen.queryByTestId('notifications.row.0.dot')).toBeNull();
    expect(screen.getByTestId('notifications.row.1.dot')).toBeTruthy();
  });

  it('an empty answer shows the empty layout; its button starts a booking for a patient and the sign-in sheet for a guest', async () => {
    fetch.mockImplementation(async () => new HomeNotificationModel());
    const sheet = jest.spyOn(LoginBottomSheet, 'show').mockResolvedValue(undefined);
    show(<HomeNotificationView />);
    await settle();
    expect(screen.getByText(tr('no_notification'))).toBeTruthy();
    fireEvent.press(screen.getByText(tr('talk_to_a_doctor')));
    expect(tabs.add).toHaveBeenCalledWith(new TapBottomEvent(0, '', 'start_triage'));
    expect(AppNavigator.popUntilFirst).toHaveBeenCalled();

    act(() => user.set(new UserLogoutState()));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText(tr('login')));
    expect(sheet).toHaveBeenCalled();
  });

  it('the empty layout follows the booking session: the professional choice, or the closed page', async () => {
    fetch.mockImplementation(async () => new HomeNotificationModel());
    const go = jest.spyOn(Util, 'goToMedicalProfessionalView').mockResolvedValue(undefined);
    jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
    show(<HomeNotificationView />, triage);
    await settle();
    act(() => triage.set(new TriageDataState({ stage: TriageStage.LANDING_VIEW, isButtonAction: false })));
    await settle();
    expect(go).not.toHaveBeenCalled();
    act(() => triage.set(new TriageDataState({ stage: TriageStage.LANDING_VIEW, isButtonAction: true })));
    await settle();
    expect(go).toHaveBeenCalledTimes(1);
    act(() => triage.set(new TriageCloseState(false, 1)));
    await settle();
    expect(GA.pushNamed).toHaveBeenCalledWith('Closed_View', { arguments: false, className: 'ClosedView' });
  });
});

describe('the detail page', () => {
  const model = () =>
    HomeNotificationModel.fromJson({
      data: [
        { id: 'shop', title: 'Offers', msg: 'Vitamins', createDate: '2026-12-10T12:30:00', data: '{"event_type":"nuvix+","content":"offers/winter"}' },
        { id: 'web', title: 'Hours', msg: 'Holidays', data: '{"event_type":"WEB","content":"https://www.pellora.hk/holiday-hours"}' },
        { title: 'Survey', msg: 'Two minutes', data: 'survey-2026' },
        { title: 'Bad link', msg: 'x', data: '{"event_type":"WEB","content":"not a link"}' },
        { title: 'No kind', msg: 'y', data: '{"event_type":"","content":"https://www.pellora.hk"}' },
        { title: 'A list', msg: 'z', data: '[1,2]' },
      ],
    });

  it('a shop target hands its path to the deep-link controller and logs the press', () => {
    show(<HomeNotificationDetailView model={model()} index={0} isPromotion />);
    expect(screen.getByText(tr('notification_view_promotion'))).toBeTruthy();
    expect(screen.getByTestId('notificationDetail.message').props.selectable).toBe(true);
    fireEvent.press(screen.getByTestId('notificationDetail.learnMore'));
    expect(GA.logEvent).toHaveBeenCalledWith('App_Push_Clicked', { messageId: 'shop', eventType: 'nuvix+', createDate: '2026-12-10T12:30:00.000' });
    expect(deepLinks.add).toHaveBeenCalledWith(new DeepLinkProcessEvent(undefined, 'nuvix+', 'offers/winter'));
  });

  it('any other target hands its content as a link', () => {
    show(<HomeNotificationDetailView model={model()} index={1} isPromotion />);
    fireEvent.press(screen.getByTestId('notificationDetail.learnMore'));
    const event = (deepLinks.add as jest.Mock).mock.calls[0]?.[0] as DeepLinkProcessEvent;
    expect([event.eventType, event.link?.text, event.path]).toEqual(['WEB', 'https://www.pellora.hk/holiday-hours', undefined]);
    expect(GA.logEvent).toHaveBeenCalledWith('App_Push_Clicked', { messageId: 'web', eventType: 'WEB', createDate: '' });
  });

  it('a link that does not parse opens nothing', () => {
    show(<HomeNotificationDetailView model={model()} index={3} isPromotion />);
    fireEvent.press(screen.getByTestId('notificationDetail.learnMore'));
    expect(deepLinks.add).not.toHaveBeenCalled();
  });

  it.each([
    ['data that is not JSON', 2],
    ['an empty kind', 4],
    ['JSON that is not an object', 5],
  ])('%s has no button', (_name, index) => {
    show(<HomeNotificationDetailView model={model()} index={index} isPromotion />);
    expect(screen.getByTestId('notificationDetail.heading')).toBeTruthy();
    expect(screen.queryByTestId('notificationDetail.learnMore')).toBeNull();
  });

  it('opened without a notification it is an empty page with the plain title', () => {
    show(<HomeNotificationDetailView />);
    expect(screen.getByText(tr('notification_view_title'))).toBeTruthy();
    expect(screen.queryByTestId('notificationDetail.body')).toBeNull();
  });
});
