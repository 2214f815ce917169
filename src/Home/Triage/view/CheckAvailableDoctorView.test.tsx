import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tr } from '@/i18n/Localization';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { CheckAvailableDoctorBody, type CheckAvailableDoctorBodyProps } from './CheckAvailableDoctorView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

function renderBody(props: Partial<CheckAvailableDoctorBodyProps>): void {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CheckAvailableDoctorBody result={undefined} onClose={jest.fn()} {...props} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => void installTestPlatform());

describe('CheckAvailableDoctorBody', () => {
  it('shows only the progress indicator until a check has finished, and the close control works meanwhile', () => {
    const onClose = jest.fn();
    renderBody({ onClose, onContinue: jest.fn() });
    expect(screen.getByTestId('checkAvailableDoctor.progress')).toBeTruthy();
    expect(screen.queryByTestId('checkAvailableDoctor.continue')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: tr('close') }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a slot', { count: 3, timeText: '9:05 AM' }, `3 ${tr('doctors')}`, '9:05 AM'],
    ['no slot', { count: 1, timeText: 'NA' }, `1 ${tr('doctors')}`, tr('NA')],
  ])('with %s shows the count and the time, and continues', (_case, result, count, time) => {
    const onContinue = jest.fn();
    renderBody({ result, onContinue });
    expect(screen.getByTestId('checkAvailableDoctor.count')).toHaveTextContent(count);
    expect(screen.getByTestId('checkAvailableDoctor.time')).toHaveTextContent(time);
    expect(screen.queryByText('NA')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: tr('continue') }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('offers no way on without a booking session', () => {
    renderBody({ result: { count: 2, timeText: '3:30 PM' } });
    expect(screen.getByRole('button', { name: tr('continue') })).toBeDisabled();
  });
});
