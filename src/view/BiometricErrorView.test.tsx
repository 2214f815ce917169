import { fireEvent, render, screen } from '@testing-library/react-native';

import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { BiometricErrorViewBody } from './BiometricErrorView';

beforeEach(() => void installTestPlatform());

describe('BiometricErrorViewBody', () => {
  it('fills the texts\' placeholder with nothing and closes from either control', () => {
    const onClose = jest.fn();
    render(<BiometricErrorViewBody onClose={onClose} />);
    expect(screen.queryByText(/%s/)).toBeNull();
    expect(screen.getByText('Biometric sign-in failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('biometricErrorView.close'));
    fireEvent.press(screen.getByTestId('biometricErrorView.ok'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
