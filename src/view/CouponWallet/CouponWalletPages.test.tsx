import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { resetAppGlobalsForTests } from '@/AppGlobals';
import { BlocProvider } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { CouponSortByPage } from '@/Profile/CouponWallet/view/CouponSortByView';
import { Log } from '@/util/Log';

import { CouponBookingView } from './CouponBookingView';
import { CouponSortByView } from './CouponSortByView';
import { NoPurchasedPackageView, PurchasedPackageListView } from './PurchasedPackageListView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

let tabs: BottomNavigationBloc;
beforeEach(() => {
  installTestPlatform();
  resetAppGlobalsForTests();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  jest.spyOn(AppNavigator, 'pop').mockImplementation(() => true);
  jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
  tabs = new BottomNavigationBloc();
  jest.spyOn(tabs, 'add');
});
afterEach(() => jest.restoreAllMocks());

const show = (page: React.ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider blocs={[{ type: BottomNavigationBloc, value: tabs }]}>{page}</BlocProvider>
    </SafeAreaProvider>,
  );

describe('the sort pages', () => {
  it('"done" untouched hands on the first order (category); a tapped order replaces it', () => {
    const done = jest.fn();
    show(<CouponSortByPage onDone={done} />);
    fireEvent.press(screen.getByTestId('couponSort.done'));
    fireEvent.press(screen.getByTestId('couponSort.option.3'));
    fireEvent.press(screen.getByTestId('couponSort.done'));
    expect(done.mock.calls).toEqual([[0], [3]]);
    expect(screen.getByText('Name: A to Z')).toBeTruthy();
  });

  it('the route-table copy returns nothing, whatever is selected', () => {
    show(<CouponSortByView />);
    fireEvent.press(screen.getByTestId('couponSort.option.4'));
    fireEvent.press(screen.getByTestId('couponSort.done'));
    expect(AppNavigator.pop).toHaveBeenCalledWith();
  });
});

describe('the package pages', () => {
  it.each([
    ['the package list', <PurchasedPackageListView key="list" />, 'purchasedPackages.checkOutMore'],
    ['the empty page', <NoPurchasedPackageView key="none" />, 'noPurchasedPackage.checkOutMore'],
  ])('%s: check out more returns to the first page on the shop tab', (_label, page, button) => {
    show(page);
    fireEvent.press(screen.getByTestId(button));
    expect(AppNavigator.popUntilFirst).toHaveBeenCalled();
    expect(tabs.add).toHaveBeenCalledWith(new TapBottomEvent(1, '', ''));
  });

  it('the list area is 10 high on the first frame, then reaches the button', () => {
    show(<PurchasedPackageListView />);
    const list = screen.getByTestId('purchasedPackages.list');
    expect(list.props.style).toMatchObject({ height: 10 });
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 16, width: 300, height: 10 } } });
    fireEvent(screen.getByTestId('purchasedPackages.checkOutMore').parent?.parent ?? list, 'layout', { nativeEvent: { layout: { x: 0, y: 500, width: 300, height: 66 } } });
    expect(screen.getByTestId('purchasedPackages.list').props.style).toMatchObject({ height: 484 });
  });
});

it('the coupon choice opened with no selection shows the empty wallet', () => {
  show(<CouponBookingView />);
  expect(screen.getByTestId('couponBooking.empty')).toBeTruthy();
  expect(screen.getByText('Choose the coupon to use for this booking')).toBeTruthy();
});
