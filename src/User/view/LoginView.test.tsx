import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TextEditingController } from '@/components/TextEditingController';
import { tr } from '@/i18n/Localization';
import { type LoginBySSOResponse } from '@/User/model/LoginBySSOResponse';

import { loginErrorKeyFor, LoginViewBody, type LoginViewBodyProps, preLoginRequest, verificationMethodArguments } from './LoginView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

function renderBody(props: Partial<LoginViewBodyProps> = {}) {
  const full: LoginViewBodyProps = {
    emailController: new TextEditingController(),
    passwordController: new TextEditingController(),
    processing: false,
    onSubmit: jest.fn(),
    onForgetAccount: jest.fn(),
    onResetPassword: jest.fn(),
    ...props,
  };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LoginViewBody {...full} />
    </SafeAreaProvider>,
  );
  return full;
}

describe('LoginViewBody', () => {
  it('shows the form without error lines or cover by default, and the button is armed', () => {
    const props = renderBody();
    expect(screen.queryByTestId('login.emailError')).toBeNull();
    expect(screen.queryByTestId('login.error')).toBeNull();
    expect(screen.queryByTestId('login.processing')).toBeNull();
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows the e-mail error, the sign-in error and the cover from its props', () => {
    renderBody({ emailErrorText: tr('mandatory_field'), loginErrorText: tr('login_error'), processing: true });
    expect(screen.getByText(tr('mandatory_field'))).toBeTruthy();
    expect(screen.getByText(tr('login_error'))).toBeTruthy();
    expect(screen.getByTestId('login.processing')).toBeTruthy();
  });

  it('typing fills the controllers; the links reach their actions', () => {
    const props = renderBody();
    fireEvent.changeText(screen.getByTestId('login.email.input'), ' a@b.hk ');
    fireEvent.changeText(screen.getByTestId('login.password.input'), 'pw 1');
    expect(props.emailController.text).toBe(' a@b.hk ');
    expect(props.passwordController.text).toBe('pw 1');
    fireEvent.press(screen.getByTestId('login.forgetAccount'));
    fireEvent.press(screen.getByTestId('login.forgetPassword'));
    expect(props.onForgetAccount).toHaveBeenCalledTimes(1);
    expect(props.onResetPassword).toHaveBeenCalledTimes(1);
  });
});

describe('pre-login', () => {
  it.each([
    [false, '  a+b@c.hk ', ' p&w ', 'a+b@c.hk', 'p&w'],
    [true, '  a+b@c.hk ', ' p&w ', 'a%2Bb%40c.hk', 'p%26w'],
    [false, '   ', 'pw', '', 'pw'],
  ])('ocp4 %s: %j sends trimmed (and encoded) texts', (encode, email, password, user, pass) => {
    expect(preLoginRequest(email, password, encode).toJson()).toEqual({ userName: user, password: pass, byPass: false, preLogin: true, validate: null });
  });

  it('hands the raw texts on, and missing channels as null', () => {
    const answer = { email: undefined, otp: true } as unknown as LoginBySSOResponse;
    expect(verificationMethodArguments(' a@b.hk ', ' pw ', answer)).toEqual({
      userName: ' a@b.hk ',
      password: ' pw ',
      showEmailOption: null,
      showSMSOption: true,
      loginStatus: undefined,
    });
  });

  it.each([
    ['Request failed with status code 406', 'account_locked_after_failed_attempts'],
    ['Request failed with status code 401', 'login_error'],
    ['timeout', 'login_error'],
  ])('failure "%s" shows %s', (message, key) => {
    expect(loginErrorKeyFor(new Error(message))).toBe(key);
  });
});
