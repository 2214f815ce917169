import { fireEvent, render, screen } from '@testing-library/react-native';

import { tr } from '@/i18n/Localization';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { AskForLoginBody } from './AskForLoginView';

beforeEach(() => void installTestPlatform());

describe('AskForLoginBody', () => {
  it('offers sign-up, sign-in and reset, each to its own action', () => {
    const actions = { onRegister: jest.fn(), onLogin: jest.fn(), onResetPassword: jest.fn() };
    render(<AskForLoginBody {...actions} />);
    expect(screen.getByText(tr('talk_to_a_doctor'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('askForLogin.register'));
    fireEvent.press(screen.getByTestId('askForLogin.login'));
    fireEvent.press(screen.getByTestId('askForLogin.resetPassword'));
    expect(actions.onRegister).toHaveBeenCalledTimes(1);
    expect(actions.onLogin).toHaveBeenCalledTimes(1);
    expect(actions.onResetPassword).toHaveBeenCalledTimes(1);
  });
});
