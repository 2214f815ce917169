import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { appGlobals, resetAppGlobalsForTests } from '@/AppGlobals';
import { argb } from '@/config/theme';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import type { PageActions } from '@/platform/webView/PageActions';
import { CouponDetailData } from '@/Profile/CouponWallet/model/CouponDetailData';
import { Log } from '@/util/Log';

import { Coupon, couponBGColor, couponColor, couponDateText, couponOutlinePath, couponTypeLabel, useButtonText, validityLines } from './Coupon';
import { CouponCodeView, CouponQRCodeView } from './CouponOverlays';

const data = (fields: Record<string, unknown> = {}) => CouponDetailData.fromJson({ id: 'c1', couponId: 1, state: 'READY_TO_USE', ...fields });
const look = (isUsable: boolean, isNotEffective = false) => ({ isUsable, isNotEffective });

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
  resetAppGlobalsForTests();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('colours', () => {
  it.each([
    ['usable without colours', data(), look(true), '#96BCD2', '#96BCD2', '#EDF8FF'],
    ['unusable', data({ colorCode: 0xff112233 }), look(false), '#C4C4C4', '#C4C4C4', '#F5F5F5'],
    ['usable but not yet effective', data({ colorCode: 0xff112233 }), look(true, true), '#112233', '#C4C4C4', '#EDF8FF'],
    ['an odd colour value', data({ colorCode: -5, backgroundColorCode: 0x1ffffffff }), look(true), '#96BCD2', '#96BCD2', '#EDF8FF'],
  ])('%s: strip, button, body', (_label, coupon, l, strip, button, body) => {
    expect([couponColor(coupon, l, false), couponColor(coupon, l, true), couponBGColor(coupon, l.isUsable)]).toEqual([strip, button, body].map((c) => argb(parseInt(`ff${c.slice(1)}`, 16))));
  });
});

describe('labels', () => {
  it.each([
    ['used', data({ state: 'REDEEM' }), true, 'used'],
    ['a usable welcome gift', data({ welcomeGift: true }), true, 'details'],
    ['a usable event', data({ type: 'MIRROR' }), true, 'details'],
    ['an unusable event', data({ type: 'MIRROR' }), false, 'expired'],
    ['a usable coupon', data(), true, 'use'],
  ])('button: %s', (_label, coupon, usable, key) => {
    expect(useButtonText(coupon, usable)).toBe(key);
  });

  it.each([
    [{ welcomeGift: true, giftType: 'WALK_TO_EARN' }, 'welcome_gift', true],
    [{ giftType: 'WALK_TO_EARN' }, 'wte_package', true],
    [{ giftType: 'WOMEN_HEALTH' }, 'women_health_package', false],
    [{ giftType: 'MEN_HEALTH' }, 'men_health_package', false],
    [{ giftType: 'Lunavo_OFFER' }, 'lunavo_package', false],
    [{ giftType: 'SLN' }, 'solvane_gift', false],
    [{}, 'purchased_package', true],
  ])('strip: %j', (fields, key, capitals) => {
    expect(couponTypeLabel(data(fields))).toEqual({ key, capitals });
  });
});

describe('validity', () => {
  it.each([
    ['an end only', { endDate: '2027-03-05T23:59:00' }, false, [['valid_until', '5 Mar 2027']]],
    ['both dates, in Chinese', { endDate: '2027-03-05T23:59:00', effectiveDate: '2026-12-01T00:00:00' }, true, [['valid_from', '2026年12月1日'], ['valid_to', '2027年3月5日']]],
    ['a start only', { effectiveDate: '2026-12-01T00:00:00' }, false, []],
    ['a partner pass', { endDate: '2027-03-05T23:59:00', davedPass: true }, false, []],
    ['an end date that is not ISO-8601', { endDate: '05/03/2027' }, false, []],
  ])('%s', (_label, fields, zh, lines) => {
    expect(validityLines(data(fields), zh)).toEqual(lines);
  });

  it('formats dates as yMMMd', () => {
    expect([couponDateText(new Date(2027, 0, 9), false), couponDateText(new Date(2027, 0, 9), true)]).toEqual(['9 Jan 2027', '2027年1月9日']);
  });
});

it('outlines the card with a half-circle notch a tenth of its height across in each side', () => {
  expect(couponOutlinePath(300, 100)).toBe('M0 0 L0 45 A5 5 0 0 1 0 55 L0 100 L300 100 L300 55 A5 5 0 0 1 300 45 L300 0 Z');
});

describe('the card', () => {
  const card = (fields: Partial<Parameters<typeof Coupon>[0]> = {}) => (
    <Coupon data={data({ imgEn: 'null', imgZh: 'zh.png' })} index={2} position={3} count={3} isUsable isNew={false} isExpirySoon={false} isNotEffective={false} isExpand={false} shadow testID="card" {...fields} />
  );

  it('shows the count, no picture for the name "null", and all badges set', () => {
    render(card({ isNew: true, isExpirySoon: true, isNotEffective: true }));
    expect(screen.getByText('3 left')).toBeTruthy();
    expect(screen.queryByTestId('card.picture')).toBeNull();
    expect(['card.new', 'card.expirySoon', 'card.notEffective'].map((id) => screen.queryByTestId(id) !== null)).toEqual([true, true, true]);
  });

  it('takes no taps collapsed; expanded, a tap selects its index and opens the detail', () => {
    const push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const view = render(card());
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(card({ isExpand: true }));
    fireEvent.press(screen.getByTestId('card'));
    expect(appGlobals().selectedCouponIndex).toBe(2);
    expect(push).toHaveBeenCalledWith('profile_coupon_detail_view');
  });
});

describe('overlays', () => {
  it('the QR overlay without an address shows only the title and "cancel"', () => {
    render(<CouponQRCodeView />);
    expect(screen.queryByTestId('couponQR.picture')).toBeNull();
    expect(screen.getByText('Use coupon')).toBeTruthy();
    expect(screen.getByTestId('couponQR.cancel')).toBeTruthy();
  });

  it('a tap on the code copies it (an empty text for none) and says "copied" for a moment', async () => {
    const copied: string[] = [];
    const actions: PageActions = { shareUrl: async () => undefined, openInOtherApp: async () => false, copyText: async (text) => void copied.push(text) };
    render(<CouponCodeView title="use_coupon" actions={actions} />);
    fireEvent.press(screen.getByTestId('couponCode.code'));
    await act(() => p.clock.advanceAsync(0));
    expect(copied).toEqual(['']);
    expect(screen.getByText('Copied')).toBeTruthy();
    await act(() => p.clock.advanceAsync(2000));
    expect(screen.queryByTestId('couponCode.copied')).toBeNull();
  });
});
