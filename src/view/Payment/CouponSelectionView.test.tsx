import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { tr } from '@/i18n/Localization';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { Coupon, CouponDataContainer } from '@/Profile/CouponWallet/model/CouponDataContainer';

import { CouponSelectionView, couponRowLines } from './CouponSelectionView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

function mount(coupons: Coupon[], selectedIndex = -1) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CouponSelectionView data={new CouponDataContainer(coupons, selectedIndex)} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => installTestPlatform());
afterEach(() => jest.restoreAllMocks());

describe('the coupon sheet', () => {
  it('an empty list says so and "done" returns -1', () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
    mount([]);
    expect(screen.getByTestId('couponSelection.empty').props.children).toBe(tr('not_available'));
    fireEvent.press(screen.getByTestId('couponSelection.done'));
    expect(pop).toHaveBeenCalledWith(-1);
  });

  it('starts with nothing chosen whatever the container says, and returns the chosen row', () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
    mount([new Coupon('A', 'CODEA'), new Coupon('B', 'CODEB', new Date(2025, 4, 3))], 0);
    fireEvent.press(screen.getByTestId('couponSelection.done'));
    expect(pop).toHaveBeenLastCalledWith(-1);
    fireEvent.press(screen.getByTestId('couponSelection.row1'));
    fireEvent.press(screen.getByTestId('couponSelection.row1'));
    fireEvent.press(screen.getByTestId('couponSelection.done'));
    expect(pop).toHaveBeenLastCalledWith(1);
  });

  it('writes the end date in the language of the app; a coupon without one shows title and code', () => {
    const date = new Date(2025, 4, 3);
    expect(couponRowLines(new Coupon('A', 'CODE', date), false)).toEqual(['A', 'CODE', `${tr('validuntil')} 3 May 2025`]);
    expect(couponRowLines(new Coupon('A', 'CODE', date), true)[2]).toBe(`${tr('validuntil')} 2025年5月3日`);
    expect(couponRowLines(new Coupon('A', 'CODE'), false)).toEqual(['A', 'CODE']);
  });
});
