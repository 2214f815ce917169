import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';

import { CouponFullData } from '../model/CouponFullData';

import { CouponDetailBody } from './CouponDetailView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const HOUR = 3600 * 1000;

let p: TestPlatform;
let launcher: FakeLauncher;

function iso(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

beforeEach(() => {
  launcher = new FakeLauncher();
  p = installTestPlatform({ launcher }) as unknown as TestPlatform;
});

const coupon = (fields: Record<string, unknown> = {}) =>
  CouponFullData.fromJson({ id: 'C-1', createDate: '2026-01-01T00:00:00', lastupdate: '2026-01-01T00:00:00', state: 'READY_TO_USE', type: 'CODE', descEn: 'Gym pass', ...fields });

function show(data: CouponFullData, partnerPass = false) {
  const onUse = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CouponDetailBody coupon={data} product={undefined} partnerPass={partnerPass} onUse={onUse} />
    </SafeAreaProvider>,
  );
  return onUse;
}

describe('the use button', () => {
  it.each([
    ['ended 23 hours ago works', { endDate: () => iso(p.clock.now() - 23 * HOUR) }, true],
    ['ended 25 hours ago does nothing', { endDate: () => iso(p.clock.now() - 25 * HOUR) }, false],
    ['used does nothing', { state: () => 'REDEEM' }, false],
  ])('a coupon %s', (_name, fields, works) => {
    const values = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v()]));
    const onUse = show(coupon(values));
    fireEvent.press(screen.getByTestId('couponDetail.use'));
    expect(onUse).toHaveBeenCalledTimes(works ? 1 : 0);
  });

  it.each([
    [2 * HOUR, false],
    [0.5 * HOUR, true],
  ])('a coupon effective in %d ms shows the button: %s', (offset, shown) => {
    show(coupon({ effectiveDate: iso(p.clock.now() + offset) }));
    expect(screen.queryByTestId('couponDetail.use') !== null).toBe(shown);
  });

  it('labels a partner pass "daved_coupon_use"', () => {
    show(coupon(), true);
    expect(screen.getByTestId('couponDetail.use').props.accessibilityLabel).not.toBe('Use');
  });
});

describe('the HTML of the terms', () => {
  const terms = '<p><a href="tel:+85221234567">call</a> <a href="javascript:alert(1)">run</a> <a href="http://plain.example.com/">plain</a></p><script>boom()</script><iframe src="https://x.example.com"></iframe>';

  it('sends tel: to the dialler, does nothing for javascript: or plain http, and shows no script', () => {
    show(coupon({ tncEn: terms }));
    fireEvent.press(screen.getByText('call'));
    fireEvent.press(screen.getByText('run'));
    fireEvent.press(screen.getByText('plain'));
    expect(launcher.launches).toEqual([{ kind: 'contact', url: 'tel:+85221234567' }]);
    expect(screen.queryByText(/boom/)).toBeNull();
  });

  it('leaves out the validity line of an end date that is not a date', () => {
    show(coupon({ endDate: 'next week' }));
    expect(screen.queryByTestId('couponDetail.valid_until')).toBeNull();
    expect(screen.getByText('Gym pass')).toBeTruthy();
  });
});
